import { makeAutoObservable } from "mobx";

import { textoDeCampos, type ElementoListaStore } from "./ElementoListaStore";

/**
 * The observable list behind every list of the app, with the paging state of the
 * paged ones. `geracao` counts the clears, so that a page answer that arrives after a
 * refresh cleared the list can be recognised and dropped.
 */
export class ListaModalStore {
  lista: ElementoListaStore[] = [];
  readonly size = 50;
  offset = 0;
  page = 1;
  buscar_mais = false;
  buscado_todos = false;
  exibir_loading = false;
  total = "0";
  geracao = 0;

  constructor() {
    makeAutoObservable(this, { lista: true }, { autoBind: true, deep: false });
  }

  addLista(elemento: ElementoListaStore): void {
    this.lista = [...this.lista, elemento];
  }

  addListaOrdem(elemento: ElementoListaStore, indice: number): void {
    const nova = [...this.lista];
    nova.splice(indice, 0, elemento);
    this.lista = nova;
  }

  /** Appends a whole page in one change. */
  addTodos(elementos: ElementoListaStore[]): void {
    this.lista = [...this.lista, ...elementos];
  }

  /** Puts a new element in the place of one held (a changed record shows at once). */
  substituir(antigo: ElementoListaStore, novo: ElementoListaStore): void {
    this.lista = this.lista.map((e) => (e === antigo ? novo : e));
  }

  removeLista(elemento: ElementoListaStore): void {
    if (this.lista.includes(elemento)) this.lista = this.lista.filter((e) => e !== elemento);
  }

  removeAllLista(): void {
    this.lista = [];
  }

  setBuscarMais(valor: boolean): void {
    this.buscar_mais = valor;
  }

  setBuscadoTodos(valor: boolean): void {
    this.buscado_todos = valor;
  }

  setExibirLoading(valor: boolean): void {
    this.exibir_loading = valor;
  }

  setPage(valor: number): void {
    this.page = valor;
  }

  setOffset(valor: number): void {
    this.offset = valor;
  }

  setTotal(valor: number): void {
    this.total = String(valor);
  }

  novaPagina(): void {
    this.setTotal(this.lista.length);
    this.setOffset(this.lista.length);
    this.setPage(this.page + 1);
  }

  limpar(): void {
    this.geracao += 1;
    this.setBuscarMais(false);
    this.setExibirLoading(false);
    this.setBuscadoTodos(false);
    this.removeAllLista();
    this.setPage(1);
    this.setOffset(0);
    this.setTotal(0);
  }

  /** After an element was removed: the next page continues behind the elements still held. */
  recontar(): void {
    this.setTotal(this.lista.length);
    this.setOffset(this.lista.length);
  }

  toString(): string {
    return textoDeCampos([
      ["lista", "[" + this.lista.map(String).join(", ") + "]"],
      ["size", this.size],
      ["offset", this.offset],
      ["page", this.page],
      ["buscar_mais", this.buscar_mais],
      ["buscado_todos", this.buscado_todos],
      ["exibir_loading", this.exibir_loading],
      ["total", this.total],
    ]);
  }
}
