import { Log } from "../model/configuracao/Log";
import { CepService, enderecoDe, type EnderecoCep } from "../service/outros/CepService";
import { ToastWidget } from "../widgets/ToastWidget";
import { UltimoPedido } from "./UltimoPedido";

/**
 * The postal-code look-up of a form's "CEP*": the answer fills the address only when it is the
 * latest look-up's and the field still holds the code looked up. No answer says so; a failed
 * request ends silently, the fields unchanged.
 */
export class ConsultaCep {
  private readonly pedidos = new UltimoPedido();

  constructor(readonly service = new CepService()) {}

  async consultar(
    cep: string,
    textoAtual: () => string,
    preencher: (endereco: EnderecoCep) => void,
  ): Promise<void> {
    const vale = this.pedidos.iniciar();
    let resposta;
    try {
      resposta = await this.service.buscar(cep);
    } catch (erro) {
      Log.erro("Erro ao buscar CEP ", erro);
      return;
    }
    if (!vale() || textoAtual() !== cep) return;
    if (!resposta) {
      ToastWidget.showToast("Erro ao buscar endereço do CEP. Tente novamente.", 12, false, 3);
      return;
    }
    preencher(enderecoDe(resposta));
  }

  /** The form closed: no answer fills anything any more. */
  descartar(): void {
    this.pedidos.descartar();
  }
}
