import { actionBound, makeObservable, observable } from "mobx";

import type { OpcaoSelecao } from "../model/outros/OpcaoSelecao";
import { PresentesVistoria } from "./PresentesVistoria";
import { RelatorioEtapaStore } from "./RelatorioEtapaStore";
import type { CodigoCampo } from "./SelecoesRelatorio";

/**
 * What the property report forms (pre-inspection, inspection minutes) show beside their text
 * fields: the selects, the "Não aplicável" ticks, the present parties and the pending delivery.
 * Each report adds its record.
 */
export abstract class RelatorioPropriedadeStore extends RelatorioEtapaStore<CodigoCampo> {
  presentes = new PresentesVistoria();
  caracteristica_checkbox = false;
  seguranca_checkbox = false;

  constructor() {
    super();
    makeObservable(this, {
      caracteristica_checkbox: observable,
      seguranca_checkbox: observable,
      setCheckCaracteristica: actionBound,
      setCheckSeguranca: actionBound,
    });
  }

  setCheckCaracteristica(valor: boolean): void {
    this.caracteristica_checkbox = valor;
  }

  setCheckSeguranca(valor: boolean): void {
    this.seguranca_checkbox = valor;
  }

  /** The chosen option of a field code (the choose actions of every select). */
  escolhido(codigo: CodigoCampo): OpcaoSelecao | undefined {
    return this.selecoes.escolhido(codigo);
  }

  get listaPresenteVistoria() {
    return this.presentes.listaPresenteVistoria;
  }

  get presenteVistoriaSelecionados() {
    return this.presentes.presenteVistoriaSelecionados;
  }

  /** One field per line, with its value. */
  toString(): string {
    const linhas = [
      `${this.nomeRegistro}: ${this.registro.toString()}`,
      `exibe_atividade_risco: ${this.exibe_atividade_risco}`,
      `caracteristica_checkbox: ${this.caracteristica_checkbox}`,
      `seguranca_checkbox: ${this.seguranca_checkbox}`,
      `existePendente: ${String(this.existePendente)}`,
      `listaPresenteVistoria: ${JSON.stringify(this.listaPresenteVistoria)}`,
      `presenteVistoriaSelecionados: ${JSON.stringify(this.presenteVistoriaSelecionados)}`,
    ];
    for (const [codigo, lista] of Object.entries(this.selecoes.listas))
      linhas.push(`lista ${codigo}: ${JSON.stringify(lista)}`);
    for (const [codigo, opcao] of Object.entries(this.selecoes.escolhidos))
      linhas.push(`escolhido ${codigo}: ${JSON.stringify(opcao)}`);
    return linhas.join("\n");
  }

  /** The record's name in `toString`. */
  protected abstract readonly nomeRegistro: string;
}
