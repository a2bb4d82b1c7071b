import { makeAutoObservable } from "mobx";

import { RelatorioInspecaoPrevia } from "../model/sinistro/RelatorioInspecaoPrevia";
import { PresentesVistoria } from "./PresentesVistoria";
import { SelecoesRelatorio, type CodigoCampo } from "./SelecoesRelatorio";
import type { OpcaoSelecao } from "../model/outros/OpcaoSelecao";

/** What the pre-inspection form shows: its selects, ticks, present parties and the record. */
export class RelatorioInspecaoPreviaStore {
  selecoes = new SelecoesRelatorio();
  presentes = new PresentesVistoria();
  relatorio = new RelatorioInspecaoPrevia();
  exibe_atividade_risco = true;
  caracteristica_checkbox = false;
  seguranca_checkbox = false;
  /** The `id_historico` of the delivery awaiting evaluation. */
  existePendente: unknown = undefined;

  constructor() {
    makeAutoObservable(this, { selecoes: false, presentes: false }, { autoBind: true });
  }

  setRelatorioInspecaoPrevia(relatorio: RelatorioInspecaoPrevia): void {
    this.relatorio = relatorio;
  }

  setExibeAtividadeRisco(valor: boolean): void {
    this.exibe_atividade_risco = valor;
  }

  setCheckCaracteristica(valor: boolean): void {
    this.caracteristica_checkbox = valor;
  }

  setCheckSeguranca(valor: boolean): void {
    this.seguranca_checkbox = valor;
  }

  setExistePendente(valor: unknown): void {
    this.existePendente = valor;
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
      `relatorio: ${this.relatorio.toString()}`,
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
}
