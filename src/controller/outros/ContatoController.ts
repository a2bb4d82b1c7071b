import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, mensagemDaResposta } from "../../model/configuracao/JsonResponse";
import type { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { ContatoRepository } from "../../repository/outro/ContatoRepository";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { ToastWidget } from "../../widgets/ToastWidget";
import { avisarAceito, executarAcao } from "../executarAcao";

export interface FormularioContato {
  assunto: string;
  mensagem: string;
}

/** Longest message the backend takes. */
export const TAMANHO_MAXIMO_MENSAGEM = 3068;

const ERRO_ENVIAR = "Erro ao enviar mensagem. Tente novamente.";

/**
 * Sends a message to the administration. The contact screen fills subject and message from
 * its form; the account-deletion request sets both itself before calling `cadastrar`.
 */
export class ContatoController {
  repository = new ContatoRepository();
  assuntos: OpcaoSelecao[] = [];
  assunto: string | undefined;
  mensagem: string | undefined;
  /** The contact screen's first load (its subject list). */
  carga = new EstadoCarga();

  /** The screen's first load: the subject list, filled once however often the screen asks. */
  carregar(): Promise<void> {
    if (this.carga.situacao !== "nao_iniciado") return Promise.resolve();
    return this.carga.executar(async () => {
      this.preencheDados();
      return true;
    });
  }

  preencheDados(): void {
    this.assuntos.push(...new CriacaoObjetosEstaticosService().assuntoContato());
  }

  /**
   * Keeps the fields the screen's form validated (none when the caller set subject and
   * message itself); false when either is still missing, and nothing is sent.
   */
  submitFormulario(valores?: FormularioContato): boolean {
    if (valores) {
      this.assunto = valores.assunto;
      this.mensagem = valores.mensagem;
    }
    return Boolean(this.assunto) && Boolean(this.mensagem);
  }

  async cadastrar(valores?: FormularioContato): Promise<void> {
    if (!this.submitFormulario(valores)) return;
    await executarAcao({
      dialogo: "enviando...",
      pedido: () => this.repository.cadastrar(this.assunto ?? "", this.mensagem ?? ""),
      // A sent message answers its text with `data` true; a refusal, its text with false.
      aceito: (resposta) =>
        campo(resposta, "data") === true && mensagemDaResposta(resposta, "", { comErros: false }) !== "",
      aoAceitar: (resposta) => avisarAceito(resposta, ERRO_ENVIAR, 5),
      // Only a refusal in that shape has a text of its own; any other answer is a failure.
      aoRecusar: (resposta) =>
        ToastWidget.showToast(
          campo(resposta, "data") === false ? mensagemDaResposta(resposta, ERRO_ENVIAR) : ERRO_ENVIAR,
          12,
          false,
          5,
        ),
      textoFalha: ERRO_ENVIAR,
      segundos: { recusado: 5, falhou: 5 },
      registro: "Erro ao enviar mensagem ",
    });
  }
}
