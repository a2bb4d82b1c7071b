import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../../model/configuracao/EstadoCarga";
import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  type Objeto,
} from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { Routes } from "../../../model/configuracao/Routes";
import { lido, lidos, registro } from "../../../model/sinistro/Registro";
import { AvaliacaoReguladorService } from "../../../service/sinistro/AvaliacaoReguladorService";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { executarAcao, type ResultadoAcao } from "../../executarAcao";

/** One attribute the professional is rated on. */
export class AtributoParaAvaliar extends registro(["id", "nome", "descricao"] as const) {}
class ReguladorAvaliado extends registro(["nome", "papel"] as const) {}

/** What the rating form shows: the professional and the attributes to rate. */
export class DadosAvaliacao extends registro(["regulador", "atributos"] as const) {
  get profissional(): ReguladorAvaliado {
    return lido(ReguladorAvaliado, this.regulador);
  }

  get listaAtributos(): AtributoParaAvaliar[] {
    return lidos(AtributoParaAvaliar, this.atributos);
  }
}

export const TAMANHO_COMENTARIO = 255;
const FALHA_CARGA = "Erro na operação. Tente novamente.";
const FALHA_ENVIO = "Erro ao enviar avaliação. Tente novamente.";

/** The rating of a professional who finished a service on the user's claim. */
export class AvaliarReguladorController {
  service = new AvaliacaoReguladorService();
  carga = new EstadoCarga();
  /** The loaded form data, absent until the load succeeds. */
  dadosAvaliacao: DadosAvaliacao | undefined = undefined;
  /** The request body being built: `id`, `nota`, `comentario`. */
  avaliacao: Objeto = {};
  /** The ratings given: attribute id (as text) → 1.0 to 5.0. */
  notas: Record<string, number> = {};

  constructor() {
    makeAutoObservable(this, { service: false, carga: false }, { autoBind: true });
  }

  /** The screen's load; a refused or failed one says why and closes the screen. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() => this.buscarDadosAvaliacao(id));
  }

  async buscarDadosAvaliacao(id: number | undefined): Promise<boolean> {
    if (id === undefined) return this.fechar(FALHA_CARGA);
    try {
      const resposta = await this.service.buscarDadosAvaliacao(id);
      const data = campo(resposta, "data");
      if (!temCodigo(resposta, 200) || !ehObjeto(data))
        return this.fechar(mensagemDaResposta(resposta, FALHA_CARGA));
      this.definirDados(lido(DadosAvaliacao, data));
      return true;
    } catch (erro) {
      Log.erro("Erro ao buscar buscarDadosAvaliacao ", erro instanceof Error ? erro.name : typeof erro);
      return this.fechar(FALHA_CARGA);
    }
  }

  private definirDados(dados: DadosAvaliacao): void {
    this.dadosAvaliacao = dados;
  }

  private fechar(mensagem: string): false {
    ToastWidget.showToast(mensagem, 12, false, 3);
    Routes.pop();
    return false;
  }

  /** A star bar's change: the new rating replaces an earlier one of the same attribute. */
  avaliarAtributo(idAtributo: unknown, nota: number): void {
    this.notas[String(idAtributo)] = nota;
  }

  notaDe(idAtributo: unknown): number {
    return this.notas[String(idAtributo)] ?? 0;
  }

  /**
   * Sends the ratings and the comment (already checked by the form). Only an answer with `code`
   * 200 and `data` true closes the screen, once the dialog is gone, handing true to its opener; a
   * refusal shows its message in red and keeps the screen with its stars and comment.
   */
  async avaliar(id: number | undefined, comentario: string): Promise<ResultadoAcao> {
    this.avaliacao = { id, nota: { ...this.notas }, comentario };
    let aceita: unknown;
    const resultado = await executarAcao({
      dialogo: "enviando avaliação...",
      pedido: () => this.service.avaliarRegulador(this.avaliacao),
      aceito: (resposta) => temCodigo(resposta, 200) && campo(resposta, "data") === true,
      aoAceitar: (resposta) => {
        aceita = resposta;
      },
      aoRecusar: (resposta) => ToastWidget.showToast(mensagemDaResposta(resposta, FALHA_ENVIO), 12, false, 5),
      textoFalha: FALHA_ENVIO,
      segundos: { falhou: 5 },
      registro: "Erro ao enviar avaliação ",
    });
    // The dialog is gone by now; the screen closes once, after it, telling its opener it rated.
    if (resultado === "aceito") {
      ToastWidget.showToast(mensagemDaResposta(aceita, "Avaliação realizada com sucesso."), 12, true, 5);
      Routes.pop(true);
    }
    return resultado;
  }
}
