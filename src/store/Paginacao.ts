import type { EstadoCarga } from "../model/configuracao/EstadoCarga";
import { ehObjeto } from "../model/configuracao/JsonResponse";
import { Log } from "../model/configuracao/Log";
import { ElementoListaStore } from "./ElementoListaStore";
import type { ListaModalStore } from "./ListaModalStore";

/** What one page load came to. */
export type ResultadoPagina = "pagina" | "fim" | "outro" | "falhou" | "descartado";

export interface PedidoPagina {
  /** Sends the page request with the store's paging values. */
  buscar(page: number, offset: number, size: number): Promise<unknown>;
  /** The list's end mark. */
  fim(resposta: unknown): boolean;
  /**
   * The page's items, or undefined when the answer is not a page. Raises for a page whose
   * items are not a list: a broken answer fails the load instead of ending the list.
   */
  itens(resposta: unknown): unknown[] | undefined;
  /** The log line of a failure, followed by the error. */
  erro: string;
}

/** The items of a page answered `code` 200; anything but a list there is a broken answer. */
function lista(itens: unknown): unknown[] {
  if (!Array.isArray(itens)) throw new TypeError("os itens da página não são uma lista");
  return itens;
}

/** `code` 200 with the items in `data`: the page of most lists. */
export function itensDeData(resposta: unknown): unknown[] | undefined {
  if (!ehObjeto(resposta) || resposta.code !== 200) return undefined;
  return lista(resposta.data);
}

/** `code` 204 with an empty `data`: the end of the claims, invitations and notifications. */
export function fim204Vazio(resposta: unknown): boolean {
  return (
    ehObjeto(resposta) && resposta.code === 204 && Array.isArray(resposta.data) && resposta.data.length === 0
  );
}

/** `code` 200 without `data`: the end of the lists awaiting the user's evaluation. */
export function fim200SemData(resposta: unknown): boolean {
  return (
    ehObjeto(resposta) && resposta.code === 200 && (resposta.data === null || resposta.data === undefined)
  );
}

/** `code` 204, whatever `data` holds: the end of the evaluations received. */
export function fim204(resposta: unknown): boolean {
  return ehObjeto(resposta) && resposta.code === 204;
}

/** `code` 200 with the items in `data.dados`: the finance list's page. */
export function itensDeDataDados(resposta: unknown): unknown[] | undefined {
  if (!ehObjeto(resposta) || resposta.code !== 200) return undefined;
  return lista(ehObjeto(resposta.data) ? resposta.data.dados : undefined);
}

/** `code` 200 without `data.dados`: the end of the finance list. */
export function fim200SemDados(resposta: unknown): boolean {
  if (!ehObjeto(resposta) || resposta.code !== 200) return false;
  const data = resposta.data;
  return !ehObjeto(data) || data.dados === null || data.dados === undefined;
}

/** How each paged list of the app recognises a page and its end. */
export const MARCAS_LISTAS = {
  sinistros: { fim: fim204Vazio, itens: itensDeData },
  convites: { fim: fim204Vazio, itens: itensDeData },
  notificacoes: { fim: fim204Vazio, itens: itensDeData },
  avaliacoesRecebidas: { fim: fim204, itens: itensDeData },
  profissionaisPendentesAvaliacao: { fim: fim200SemData, itens: itensDeData },
  etapasPendentesAvaliacao: { fim: fim200SemData, itens: itensDeData },
  financeiro: { fim: fim200SemDados, itens: itensDeDataDados },
} as const satisfies Record<string, Pick<PedidoPagina, "fim" | "itens">>;

/** Remaining scroll extent below which the next page is asked for. */
export const DISTANCIA_CARREGAR_MAIS = 250;

/** Whether a scroll that leaves `restante` pixels below the visible end should load the next page. */
export function deveCarregarMais(store: ListaModalStore, restante: number): boolean {
  return (
    !store.buscar_mais &&
    !store.buscado_todos &&
    Number.isFinite(restante) &&
    restante < DISTANCIA_CARREGAR_MAIS
  );
}

/**
 * Loads the store's next page. An answer that arrives after the list was cleared
 * (a refresh) belongs to a list that no longer exists and is dropped.
 */
export async function buscarPagina(store: ListaModalStore, pedido: PedidoPagina): Promise<ResultadoPagina> {
  const geracao = store.geracao;
  store.setBuscarMais(true);
  try {
    const resposta = await pedido.buscar(store.page, store.offset, store.size);
    if (store.geracao !== geracao) return "descartado";
    store.setExibirLoading(false);
    if (pedido.fim(resposta)) {
      store.setBuscadoTodos(true);
      return "fim";
    }
    const itens = pedido.itens(resposta);
    store.setBuscarMais(false);
    if (!itens) return "outro";
    store.addTodos(itens.map((item) => ElementoListaStore.de(item)));
    store.novaPagina();
    return "pagina";
  } catch (erro) {
    if (store.geracao !== geracao) return "descartado";
    store.setExibirLoading(false);
    store.setBuscarMais(false);
    Log.erro(pedido.erro, erro);
    return "falhou";
  }
}

/**
 * A first page (opening, filter, pull to refresh) into a screen's load state: a failed or
 * refused page fails it; an answer that arrives after the list was cleared changes nothing.
 */
export async function primeiraPagina(
  carga: EstadoCarga,
  buscar: () => Promise<ResultadoPagina>,
): Promise<void> {
  carga.definir("carregando");
  const resultado = await buscar();
  if (resultado !== "descartado")
    carga.definir(resultado === "falhou" || resultado === "outro" ? "falhou" : "concluido");
}

/** A later page; true when it failed or was refused, so the screen can say so. */
export async function proximaPagina(buscar: () => Promise<ResultadoPagina>): Promise<boolean> {
  const resultado = await buscar();
  return resultado === "falhou" || resultado === "outro";
}
