import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, mensagemDaResposta, temCodigo, textoDe } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Convite } from "../../model/convite/LeiturasConvite";
import { lido } from "../../model/sinistro/Registro";
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { ConviteService } from "../../service/convite/ConviteService";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ListaModalStore } from "../../store/ListaModalStore";
import {
  buscarPagina,
  fim204Vazio,
  itensDeData,
  MARCAS_LISTAS,
  primeiraPagina,
  proximaPagina,
  type ResultadoPagina,
} from "../../store/Paginacao";
import { ToastWidget } from "../../widgets/ToastWidget";
import { executarAcao } from "../executarAcao";
import { AcoesEmCurso } from "../acoesEmCurso";

const ERRO_REJEITAR = "Erro ao rejeitar convite. Tente novamente.";
const ERRO_ACEITAR = "Erro ao aceitar convite. Tente novamente.";

/** The invitation id of a list element (the inbox's and the pending list's maps both carry it). */
export function idConviteDe(elemento: ElementoListaStore): unknown {
  return elemento.campo("id_convite");
}

/**
 * The invitations: the professional's inbox page by page, its refusal and acceptance, and a
 * claim's pending invitations of one service with their withdrawal by the responsible party.
 */
export class ConviteController {
  service = new ConviteService();
  store = new ListaModalStore();
  /** The refusals under way, by invitation id. */
  private recusas = new AcoesEmCurso();
  /** The first load of the screen this controller serves. */
  carga = new EstadoCarga();

  /** The inbox's first load and its pull to refresh: the list emptied, then the first page. */
  carregar(): Promise<void> {
    this.store.limpar();
    return primeiraPagina(this.carga, () => this.buscar());
  }

  /** The next page on scrolling; true when it failed or was refused. */
  carregarMais(): Promise<boolean> {
    return proximaPagina(() => this.buscar());
  }

  /** One page of the user's pending invitations. */
  buscar(): Promise<ResultadoPagina> {
    return buscarPagina(this.store, {
      ...MARCAS_LISTAS.convites,
      buscar: async (page, offset) => {
        const resposta = await this.service.index(page, offset);
        // The code only: the page holds other users' claims.
        Log.info("response code ", textoDe(campo(resposta, "code")));
        return resposta;
      },
      erro: "Erro ao buscar convites ",
    });
  }

  /**
   * A claim's pending invitations for one service, all at once. A failed load keeps the list
   * empty and fails the screen's load, so the error view shows.
   */
  carregarPendentes(idSinistro: number | undefined, tipo: number | undefined): Promise<void> {
    this.store.limpar();
    if (idSinistro === undefined || tipo === undefined) {
      this.carga.definir("falhou");
      return Promise.resolve();
    }
    return primeiraPagina(this.carga, () => this.buscarConvitesPendentes(idSinistro, tipo));
  }

  buscarConvitesPendentes(idSinistro: unknown, tipo: unknown): Promise<ResultadoPagina> {
    Log.info("buscando..");
    return buscarPagina(this.store, {
      fim: fim204Vazio,
      itens: itensDeData,
      buscar: () => this.service.buscarConvitesPendentes(idSinistro, tipo),
      erro: "Erro ao buscar convites ",
    });
  }

  /** An invitation of the list (or of a route argument) read through its record. */
  conviteDe(valor: unknown): Convite {
    return lido(Convite, valor);
  }

  addElemento(item: unknown): void {
    try {
      this.store.addLista(ElementoListaStore.de(item));
    } catch (erro) {
      Log.erro("Erro ao adicionar convite ", erro);
    }
  }

  /**
   * Refuses (the invitee) or withdraws (the claim's responsible party) the invitation at `indice`.
   * One toast, chosen once the answer is read; only a confirmed refusal removes that invitation,
   * found again by its id in whatever the list holds then, and, for the invitee, lowers the
   * invitation count. Gives whether it was refused.
   */
  async deletar(indice: number, baixarContador = true): Promise<boolean> {
    const elemento = this.store.lista[indice];
    const id = elemento ? idConviteDe(elemento) : undefined;
    // A press while this invitation's refusal is under way sends nothing.
    let recusado = false;
    await this.recusas.executar(id, async () => {
      recusado = await this.enviarRecusa(id, baixarContador);
    });
    return recusado;
  }

  private async enviarRecusa(id: unknown, baixarContador: boolean): Promise<boolean> {
    try {
      if (id === undefined || id === null) throw new TypeError("sem convite nessa posição");
      const resposta = await this.service.deletar(id);
      const aceito = temCodigo(resposta, 200) && campo(resposta, "data") === true;
      if (!aceito) {
        Log.erro("Erro ao rejeitar convite ", "code " + textoDe(campo(resposta, "code")));
        ToastWidget.showToast(mensagemDaResposta(resposta, ERRO_REJEITAR), 12, false, 3);
        return false;
      }
      ToastWidget.showToast(mensagemDaResposta(resposta, "Convite rejeitado."), 12, true, 3);
      const atual = this.store.lista.find((e) => idConviteDe(e) === id);
      if (atual) {
        this.store.removeLista(atual);
        this.store.recontar();
      }
      if (baixarContador) Sessao.atualizar({ qtdConvite: Math.max(0, Sessao.qtdConvite - 1) });
      return true;
    } catch (erro) {
      Log.erro("Erro ao rejeitar convite ", erro instanceof Error ? erro.name : typeof erro);
      ToastWidget.showToast(ERRO_REJEITAR, 12, false, 3);
      return false;
    }
  }

  /**
   * Accepts the invitation and, once the backend said so, lowers the invitation count and
   * replaces the acceptance screen with the success page.
   */
  async aceitar(idConvite: number, idSinistro: number): Promise<void> {
    await executarAcao({
      dialogo: "aceitando sinistro...",
      pedido: () => this.service.aceitar(idConvite),
      aceito: (resposta) => temCodigo(resposta, 200) && campo(resposta, "data") === true,
      aoAceitar: () => {
        Sessao.atualizar({ qtdConvite: Math.max(0, Sessao.qtdConvite - 1) });
        Routes.replace("/sinistro/aceito", { id_sinistro: idSinistro });
      },
      // The refusal's own text; a refusal in the shape of field errors is shown as its message too.
      aoRecusar: (resposta) =>
        ToastWidget.showToast(mensagemDaResposta(resposta, ERRO_ACEITAR, { comErros: false }), 12, false, 3),
      textoFalha: ERRO_ACEITAR,
      segundos: { falhou: 3 },
      registro: "Erro ao aceitar convite ",
    });
  }
}
