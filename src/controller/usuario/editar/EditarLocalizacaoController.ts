import { camposFormulario, type ValoresDe } from "../../../model/configuracao/CamposFormulario";
import type { Objeto } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { DadosRegulador } from "../../../model/usuario/DadosRegulador";
import { CepService, enderecoDe, temEndereco, type EnderecoCep } from "../../../service/outros/CepService";
import { EditarUsuarioStore } from "../../../store/EditarUsuarioStore";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { lerPerfil, SecaoPerfilController, textoCampo } from "./PerfilEdicao";

/** The location form's fields, in the order the form shows them (and "next" follows). */
export const CAMPOS_LOCALIZACAO = camposFormulario({
  cep: "texto",
  bairro: "texto",
  endereco: "texto",
  complemento: "texto",
  estado: "texto",
  cidade: "texto",
  max_distancia: "texto",
});

export type ValoresLocalizacao = ValoresDe<typeof CAMPOS_LOCALIZACAO.tipos>;

/** The greatest distance: a whole number of kilometres from 10 to 1000. */
export function validarDistancia(valor: unknown): string | true {
  const texto = typeof valor === "string" ? valor : "";
  if (texto === "") return "Digite a distância";
  if (!/^\d+$/.test(texto.trim())) return "Digite a distância em km, um número inteiro";
  const km = Number(texto.trim());
  return km < 10 || km > 1000 ? "Digite a distância entre 10 e 1000 km²" : true;
}

/** The base address of the professional and the greatest distance for invitations. */
export class EditarLocalizacaoController extends SecaoPerfilController<ValoresLocalizacao> {
  cepService = new CepService();
  dadosRegulador = new DadosRegulador();
  store = new EditarUsuarioStore();

  protected async ler(): Promise<boolean> {
    const lido = lerPerfil(await this.service.reguladorCompleto());
    if (!lido) return false;
    this.dadosRegulador = lido.dadosRegulador;
    return true;
  }

  protected arquivo() {
    return this.store.foto;
  }

  preencherCampos(): ValoresLocalizacao {
    const r = this.dadosRegulador;
    return {
      cep: textoCampo(r.cep),
      bairro: textoCampo(r.bairro),
      endereco: textoCampo(r.endereco),
      complemento: textoCampo(r.complemento),
      estado: textoCampo(r.estado),
      cidade: textoCampo(r.cidade),
      max_distancia: textoCampo(r.max_distancia),
    };
  }

  /**
   * The postal-code look-up: its answer fills the address only while the field still holds the
   * code looked up; an unknown code (no address in the answer) counts as no result.
   */
  async consultarCep(
    cep: string,
    textoAtual: () => string,
    preencher: (endereco: EnderecoCep) => void,
  ): Promise<void> {
    let resposta;
    try {
      resposta = await this.cepService.buscar(cep);
    } catch (erro) {
      Log.erro("Erro ao buscar CEP ", erro);
    }
    if (textoAtual() !== cep) return;
    if (!resposta || !temEndereco(resposta)) {
      ToastWidget.showToast("Erro ao buscar endereço do CEP. Tente novamente.", 12, false, 3);
      return;
    }
    preencher(enderecoDe(resposta));
  }

  submitFormulario(valores: ValoresLocalizacao): void {
    CAMPOS_LOCALIZACAO.copiar(valores, this.dadosRegulador);
  }

  criacaoObjetoMap(): Objeto {
    return {
      ...this.dadosRegulador.toJson(),
      tipoEdicao: "localizacao-cep",
      id: this.dadosRegulador.id_regulador,
    };
  }
}
