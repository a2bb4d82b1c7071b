import { makeAutoObservable } from "mobx";

import type { OpcaoSelecao } from "../model/outros/OpcaoSelecao";
import { textoDeCampos } from "./ElementoListaStore";

/**
 * Two option lists with a choice each: the payment forms keep their claims and statuses here,
 * the expense forms their categories (in `status`).
 */
export class CadastrarFinanceiroStore {
  sinistros: OpcaoSelecao[] = [];
  sinistro_escolhido: OpcaoSelecao | undefined = undefined;
  status: OpcaoSelecao[] = [];
  status_escolhido: OpcaoSelecao | undefined = undefined;

  constructor() {
    // Debug names read "_CadastrarFinanceiroStore.<member>".
    makeAutoObservable(this, {}, { autoBind: true, deep: false, name: "_CadastrarFinanceiroStore" });
  }

  setStatus(opcao: OpcaoSelecao | undefined): void {
    this.status_escolhido = opcao;
  }

  addStatusAll(opcoes: readonly OpcaoSelecao[]): void {
    this.status = [...this.status, ...opcoes];
  }

  addSinistro(opcao: OpcaoSelecao): void {
    this.sinistros = [...this.sinistros, opcao];
  }

  removeSinistro(opcao: OpcaoSelecao | undefined): void {
    this.sinistros = this.sinistros.filter((o) => o !== opcao);
  }

  setSinistro(opcao: OpcaoSelecao | undefined): void {
    this.sinistro_escolhido = opcao;
  }

  toString(): string {
    return textoDeCampos([
      ["sinistros", this.sinistros],
      ["sinistro_escolhido", this.sinistro_escolhido],
      ["status", this.status],
      ["status_escolhido", this.status_escolhido],
    ]);
  }
}
