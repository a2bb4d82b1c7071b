/*
 * Holds the state behind two pick lists as MobX observables. With deep set to false, arrays are
 * tracked by reference, so the add methods build a new array each time; pushing into the existing
 * one would leave observers unaware. Lists and choices are independent: adding options does not
 * select one.
 */
import { makeAutoObservable } from "mobx";

import type { OpcaoSelecao } from "../model/outros/OpcaoSelecao";

/** The bank form's two pick lists (banks and account types) and what each shows as chosen. */
export class BancarioUsuarioStore {
  tipo_conta_selecionado: OpcaoSelecao | undefined = undefined;
  banco_selecionado: OpcaoSelecao | undefined = undefined;
  tipos_contas: OpcaoSelecao[] = [];
  bancos: OpcaoSelecao[] = [];

  constructor() {
    // Debug names read "_BancarioUsuarioStore.<member>".
    makeAutoObservable(this, {}, { autoBind: true, deep: false, name: "_BancarioUsuarioStore" });
  }

  /**
   * Undefined clears the choice. The value is not checked against tipos_contas.
   */
  setTipoConta(valor: OpcaoSelecao | undefined): void {
    this.tipo_conta_selecionado = valor;
  }

  setBanco(valor: OpcaoSelecao | undefined): void {
    this.banco_selecionado = valor;
  }

  /**
   * Puts the option ahead of those already there; calling it twice with the same option shows it
   * twice.
   */
  addTipoContaFirst(opcao: OpcaoSelecao): void {
    this.tipos_contas = [opcao, ...this.tipos_contas];
  }

  addBancoFirst(opcao: OpcaoSelecao): void {
    this.bancos = [opcao, ...this.bancos];
  }

  addTiposContasAll(opcoes: readonly OpcaoSelecao[]): void {
    this.tipos_contas = [...this.tipos_contas, ...opcoes];
  }

  addBancosAll(opcoes: readonly OpcaoSelecao[]): void {
    this.bancos = [...this.bancos, ...opcoes];
  }

  /**
   * An unset choice prints as "undefined" and an empty list as nothing after its label.
   */
  toString(): string {
    return (
      `tipo_conta_selecionado: ${String(this.tipo_conta_selecionado)},\n` +
      `banco_selecionado: ${String(this.banco_selecionado)},\n` +
      `tipos_contas: ${String(this.tipos_contas)},\n` +
      `bancos: ${String(this.bancos)}\n    `
    );
  }
}
