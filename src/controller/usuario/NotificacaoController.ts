import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  textoDe,
} from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Sessao } from "../../model/configuracao/Sessao";
import { Notificacao } from "../../model/usuario/Notificacao";
import { abrirRotaDaMensagem } from "../../service/outros/AberturaPush";
import { NotificacaoService } from "../../service/usuario/NotificacaoService";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ListaModalStore } from "../../store/ListaModalStore";
import {
  buscarPagina,
  MARCAS_LISTAS,
  primeiraPagina,
  proximaPagina,
  type ResultadoPagina,
} from "../../store/Paginacao";
import { ToastWidget } from "../../widgets/ToastWidget";
import { AcoesEmCurso } from "../acoesEmCurso";

const ERRO_DELETAR = "Erro ao deletar notificação.";

/** The user's in-app notifications, page by page, their removal and the unread count. */
export class NotificacaoController {
  service = new NotificacaoService();
  store = new ListaModalStore();
  /** The first load of the list screen. */
  carga = new EstadoCarga();
  /** The removals under way, by notification id. */
  private remocoes = new AcoesEmCurso();

  /** Refreshes the unread count; a failure is only logged. */
  async total(): Promise<void> {
    try {
      const resposta = await this.service.total();
      const total = campo(resposta, "data");
      if (!temCodigo(resposta, 200)) return;
      if (typeof total !== "number" || !Number.isInteger(total)) throw new TypeError("total não é inteiro");
      Sessao.atualizar({ qtdNotificacao: total });
    } catch (erro) {
      Log.erro("Erro buscar total notificações ", erro);
    }
  }

  /** A notification of the list, read by key. */
  notificacaoDe(elemento: ElementoListaStore): Notificacao {
    const modal = elemento.modal;
    return modal instanceof Notificacao ? modal : new Notificacao();
  }

  /** The screen's first load and its pull to refresh: the list emptied, then the first page. */
  carregar(): Promise<void> {
    this.store.limpar();
    return primeiraPagina(this.carga, () => this.buscar());
  }

  /** The next page on scrolling; true when it failed. */
  carregarMais(): Promise<boolean> {
    return proximaPagina(() => this.buscar());
  }

  buscar(): Promise<ResultadoPagina> {
    Log.info("buscando..");
    return buscarPagina(this.store, {
      ...MARCAS_LISTAS.notificacoes,
      buscar: async (page, offset) => {
        const resposta = await this.service.index(page, offset);
        // The code only: the page holds the user's messages.
        Log.info("response.. ", "code " + textoDe(campo(resposta, "code")));
        return resposta;
      },
      // Each item becomes a record; one that is not an object is skipped.
      itens: (resposta) =>
        MARCAS_LISTAS.notificacoes.itens(resposta)?.flatMap((item) => {
          const notificacao = this.notificacaoLida(item);
          return notificacao ? [notificacao] : [];
        }),
      erro: "Erro ao buscar notificações ",
    });
  }

  private notificacaoLida(item: unknown): Notificacao | undefined {
    try {
      if (!ehObjeto(item)) throw new TypeError("notificação não é um objeto");
      return Notificacao.fromJson(item);
    } catch (erro) {
      Log.erro("Erro ao adicionar notificação ", erro);
      return undefined;
    }
  }

  addElemento(item: unknown): void {
    const notificacao = this.notificacaoLida(item);
    if (notificacao) this.store.addLista(ElementoListaStore.de(notificacao));
  }

  /**
   * Removes the notification at `indice` on the backend and, once it said so, from the list
   * and the unread count; one sent to a group is never sent for removal. A press while that
   * notification's removal is under way sends nothing.
   */
  async deletar(indice: number): Promise<void> {
    const elemento = this.store.lista[indice];
    if (!elemento) return;
    const notificacao = this.notificacaoDe(elemento);
    if (notificacao.grupo !== null && notificacao.grupo !== undefined) return;
    await this.remocoes.executar(notificacao.id_notificacao, () => this.enviarRemocao(elemento, notificacao));
  }

  private async enviarRemocao(elemento: ElementoListaStore, notificacao: Notificacao): Promise<void> {
    try {
      const resposta = await this.service.deletar(notificacao.id_notificacao);
      if (temCodigo(resposta, 200) && campo(resposta, "data") === true) {
        this.store.removeLista(elemento);
        this.store.recontar();
        Sessao.atualizar({ qtdNotificacao: Math.max(0, Sessao.qtdNotificacao - 1) });
        return;
      }
      Log.erro("Erro ao deletar notificação ", "code " + textoDe(campo(resposta, "code")));
      ToastWidget.showToast(mensagemDaResposta(resposta, ERRO_DELETAR), 12, false, 3);
    } catch (erro) {
      Log.erro("Erro ao deletar notificação ", erro instanceof Error ? erro.name : typeof erro);
      ToastWidget.showToast(ERRO_DELETAR, 12, false, 3);
    }
  }

  /**
   * A tap on a notification: opens the route it names, with its arguments read as a push's are;
   * without a route, or with arguments the parse refuses, nothing opens.
   */
  abrir(notificacao: Notificacao): void {
    const rota = notificacao.redireciona_app;
    if (typeof rota !== "string" || rota === "") return;
    const args = notificacao.args_app;
    abrirRotaDaMensagem(
      args === null || args === undefined ? { screen: rota } : { screen: rota, data: textoDe(args) },
    );
  }
}
