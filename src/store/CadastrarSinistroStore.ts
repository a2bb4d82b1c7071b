/*
 * Keeps the claim-opening forms' state in one MobX store: setters replace flags and choices, and
 * the add methods extend the option lists. Tracking is by reference, so a list or chosen object
 * must be replaced, not changed in place, for observers to react. No setter touches another field,
 * so a form that needs one answer to reset another must do that itself. The text form reads every
 * field through a small recursive helper.
 */
import { makeAutoObservable } from "mobx";

import type { OpcaoSelecao } from "../model/outros/OpcaoSelecao";
import type { CausaSinistro } from "../model/sinistro/CausaSinistro";
import type { Seguradora } from "../model/seguradora/Seguradora";

/**
 * The choices, check-box flags and option lists of the claim-opening forms (the general one
 * and the vehicle line's). The lists are filled once, when a form opens.
 */
export class CadastrarSinistroStore {
  avisar_seguradora = false;
  repetir_endereco = false;
  repetir_segurado_procurar = false;
  preencher_manualmente = false;
  avisar_corretor = false;
  avisar_segurado = false;
  /** Declared for the forms' text form; nothing changes it. */
  exibe_convite = false;
  reembolso = false;
  tipo_pessoa_selecionado: OpcaoSelecao | undefined = undefined;
  seguradora_selecionada: Seguradora | undefined = undefined;
  tipo_sinistro_selecionado: OpcaoSelecao | undefined = undefined;
  uso_drone_selecionado: OpcaoSelecao | undefined = undefined;
  /** Declared for the forms' text form; nothing changes it. */
  causa_sinistro_selecionado: OpcaoSelecao | undefined = undefined;
  moeda_selecionado: OpcaoSelecao | undefined = undefined;
  seguradoras: Seguradora[] = [];
  tipoPessoas: OpcaoSelecao[] = [];
  tipoSinistros: OpcaoSelecao[] = [];
  usoDrone: OpcaoSelecao[] = [];
  causasSinistro: CausaSinistro[] = [];
  moedas: OpcaoSelecao[] = [];

  constructor() {
    // Debug names read "_CadastrarSinistroStore.<member>".
    makeAutoObservable(this, {}, { autoBind: true, deep: false, name: "_CadastrarSinistroStore" });
  }

  /**
   * Bound to the store by autoBind, like the other setters, so it can be passed directly as a
   * callback without losing this.
   */
  setAvisarSeguradora(valor: boolean): void {
    this.avisar_seguradora = valor;
  }

  setRepetirEndereco(valor: boolean): void {
    this.repetir_endereco = valor;
  }

  setRepetirSeguradoProcurar(valor: boolean): void {
    this.repetir_segurado_procurar = valor;
  }

  /**
   * Switches the flag and nothing more; choices already made stay in the store.
   */
  setPreencherManualmente(valor: boolean): void {
    this.preencher_manualmente = valor;
  }

  setAvisarCorretor(valor: boolean): void {
    this.avisar_corretor = valor;
  }

  setAvisarSegurado(valor: boolean): void {
    this.avisar_segurado = valor;
  }

  setReembolso(valor: boolean): void {
    this.reembolso = valor;
  }

  /**
   * Undefined clears the choice. Whether the value is among tipoPessoas is not checked.
   */
  setTipoPessoa(valor: OpcaoSelecao | undefined): void {
    this.tipo_pessoa_selecionado = valor;
  }

  /**
   * Stores the insurer object itself, so later changes to its properties do not notify observers.
   */
  setSeguradora(valor: Seguradora | undefined): void {
    this.seguradora_selecionada = valor;
  }

  setTipoSinistro(valor: OpcaoSelecao | undefined): void {
    this.tipo_sinistro_selecionado = valor;
  }

  setUsoDrone(valor: OpcaoSelecao | undefined): void {
    this.uso_drone_selecionado = valor;
  }

  setMoeda(valor: OpcaoSelecao | undefined): void {
    this.moeda_selecionado = valor;
  }

  /**
   * Appends to a fresh array, since a push would go unseen. Duplicates are kept: two insurers
   * added twice make four entries, so a second fill needs an emptied list first.
   */
  addSeguradorasAll(lista: readonly Seguradora[]): void {
    this.seguradoras = [...this.seguradoras, ...lista];
  }

  addTipoPessoasAll(lista: readonly OpcaoSelecao[]): void {
    this.tipoPessoas = [...this.tipoPessoas, ...lista];
  }

  addTipoSinistrosAll(lista: readonly OpcaoSelecao[]): void {
    this.tipoSinistros = [...this.tipoSinistros, ...lista];
  }

  addUsoDroneAll(lista: readonly OpcaoSelecao[]): void {
    this.usoDrone = [...this.usoDrone, ...lista];
  }

  /**
   * Fills the causes without choosing one, and takes CausaSinistro records instead of the
   * OpcaoSelecao used by most lists here.
   */
  addCausaSinistroAll(lista: readonly CausaSinistro[]): void {
    this.causasSinistro = [...this.causasSinistro, ...lista];
  }

  addMoedasAll(lista: readonly OpcaoSelecao[]): void {
    this.moedas = [...this.moedas, ...lista];
  }

  /**
   * Written out by hand, so a new field appears in the text only once it is added to this table,
   * whose order is the order printed.
   */
  toString(): string {
    const membros: [string, unknown][] = [
      ["avisar_seguradora", this.avisar_seguradora],
      ["repetir_endereco", this.repetir_endereco],
      ["repetir_segurado_procurar", this.repetir_segurado_procurar],
      ["preencher_manualmente", this.preencher_manualmente],
      ["avisar_corretor", this.avisar_corretor],
      ["avisar_segurado", this.avisar_segurado],
      ["exibe_convite", this.exibe_convite],
      ["reembolso", this.reembolso],
      ["tipo_pessoa_selecionado", this.tipo_pessoa_selecionado],
      ["seguradora_selecionada", this.seguradora_selecionada],
      ["tipo_sinistro_selecionado", this.tipo_sinistro_selecionado],
      ["uso_drone_selecionado", this.uso_drone_selecionado],
      ["causa_sinistro_selecionado", this.causa_sinistro_selecionado],
      ["moeda_selecionado", this.moeda_selecionado],
      ["seguradoras", this.seguradoras],
      ["tipoPessoas", this.tipoPessoas],
      ["tipoSinistros", this.tipoSinistros],
      ["usoDrone", this.usoDrone],
      ["causasSinistro", this.causasSinistro],
      ["moedas", this.moedas],
    ];
    // Entries are joined by a comma and a line break, with a line break and four spaces after the
    // last one. A fresh store therefore begins with "avisar_seguradora: false" and ends with
    // "moedas: []" plus that tail.
    return membros.map(([nome, valor]) => `${nome}: ${textoMembro(valor)}`).join(",\n") + "\n    ";
  }
}

/**
 * Turns one value into text, calling itself for list items, so a list holding undefined and 5
 * prints as "[null, 5]".
 */
function textoMembro(valor: unknown): string {
  // Has to come before the object test, because typeof null is also "object"; undefined prints as
  // null too.
  if (valor === undefined || valor === null) return "null";
  // Also ahead of the object test, as arrays are objects and would otherwise be printed as JSON.
  if (Array.isArray(valor)) return "[" + valor.map(textoMembro).join(", ") + "]";
  // Shows an option's contents instead of "[object Object]"; an object that refers back to itself
  // would make this throw.
  if (typeof valor === "object") return JSON.stringify(valor);
  return String(valor);
}
