/*
 * Holds one form's state as fields changed through bound actions, which keep working when passed
 * around as bare callbacks. The record, the vehicle choices and the pending delivery are tracked
 * by reference, and the three option lists shallowly: adding an item notifies observers, but this
 * store does not track the fields inside an item. The present parties sit in a nested store that
 * does its own tracking and is read through two getters. No setter touches another field, so a
 * change that affects several takes several calls.
 */
import { actionBound, makeObservable, observable, observableRef, observableShallow } from "mobx";

import type { VeiculoApi } from "../model/outros/VeiculoApi";
import { RelatorioInspecaoPrevia } from "../model/sinistro/RelatorioInspecaoPrevia";
import { PresentesVistoria } from "./PresentesVistoria";

/** A yes/no answer of the vehicle report: 1 yes, 0 no, null not answered. */
export type RespostaSimNao = 0 | 1 | null;

/**
 * What the vehicle pre-inspection form shows: the record, the vehicle chosen from the price
 * table with the lists offered, the three yes/no answers, the present parties and the pending
 * delivery. Emptying a list leaves its choice; the callers reset the choices themselves.
 */
export class RelatorioInspecaoPreviaQuorvinStore {
  relatorio = new RelatorioInspecaoPrevia();
  /**
   * Null is a state apart from 0: a plain truthiness test would read an unanswered question as a
   * no.
   */
  foto_motor_possivel: RespostaSimNao = null;
  parabrisa_trincado: RespostaSimNao = null;
  farol_trincado: RespostaSimNao = null;
  marca: VeiculoApi | null = null;
  modelo: VeiculoApi | null = null;
  ano_veiculo: VeiculoApi | null = null;
  marcas: VeiculoApi[] = [];
  modelos: VeiculoApi[] = [];
  anos_veiculo: VeiculoApi[] = [];
  /** The `id_historico` of the delivery awaiting evaluation. */
  existePendente: unknown = undefined;
  /**
   * Not annotated in the constructor, because the nested object is observable in itself: changes
   * inside it are seen, but assigning another object here would notify nobody.
   */
  presentes = new PresentesVistoria();

  constructor() {
    // Field initializers have already run, so the annotated fields exist here. A new field left
    // out of this list stays plain, and observers miss its changes.
    makeObservable(this, {
      relatorio: observableRef,
      foto_motor_possivel: observable,
      parabrisa_trincado: observable,
      farol_trincado: observable,
      marca: observableRef,
      modelo: observableRef,
      ano_veiculo: observableRef,
      marcas: observableShallow,
      modelos: observableShallow,
      anos_veiculo: observableShallow,
      existePendente: observableRef,
      setRelatorioInspecaoPrevia: actionBound,
      setFotoMotorPossivel: actionBound,
      setParabrisaTrincado: actionBound,
      setFarolTrincado: actionBound,
      setMarca: actionBound,
      setModelo: actionBound,
      setAnoVeiculo: actionBound,
      addMarca: actionBound,
      addMarcasAll: actionBound,
      addModelo: actionBound,
      addModelosAll: actionBound,
      cleanModelos: actionBound,
      addAno: actionBound,
      addAnoVeiculosAll: actionBound,
      cleanAnoVeiculos: actionBound,
      setExistePendente: actionBound,
    });
  }

  /**
   * Observers react only to a different object: passing the same instance again after editing its
   * keys changes no reference.
   */
  setRelatorioInspecaoPrevia(relatorio: RelatorioInspecaoPrevia): void {
    this.relatorio = relatorio;
  }

  setFotoMotorPossivel(valor: RespostaSimNao): void {
    this.foto_motor_possivel = valor;
  }

  setParabrisaTrincado(valor: RespostaSimNao): void {
    this.parabrisa_trincado = valor;
  }

  setFarolTrincado(valor: RespostaSimNao): void {
    this.farol_trincado = valor;
  }

  setMarca(item: VeiculoApi | null): void {
    this.marca = item;
  }

  setModelo(item: VeiculoApi | null): void {
    this.modelo = item;
  }

  setAnoVeiculo(item: VeiculoApi | null): void {
    this.ano_veiculo = item;
  }

  addMarca(item: VeiculoApi): void {
    this.marcas.push(item);
  }

  /**
   * Appends without looking for repeats: with two items held, adding three gives five, and adding
   * the same list twice doubles it.
   */
  addMarcasAll(itens: readonly VeiculoApi[]): void {
    this.marcas.push(...itens);
  }

  addModelo(item: VeiculoApi): void {
    this.modelos.push(item);
  }

  addModelosAll(itens: readonly VeiculoApi[]): void {
    this.modelos.push(...itens);
  }

  /**
   * Puts a new array in place, so code still holding the previous one keeps the old items. Call it
   * before `addModelosAll` when the new models replace the old.
   */
  cleanModelos(): void {
    this.modelos = [];
  }

  addAno(item: VeiculoApi): void {
    this.anos_veiculo.push(item);
  }

  addAnoVeiculosAll(itens: readonly VeiculoApi[]): void {
    this.anos_veiculo.push(...itens);
  }

  cleanAnoVeiculos(): void {
    this.anos_veiculo = [];
  }

  setExistePendente(valor: unknown): void {
    this.existePendente = valor;
  }

  get listaPresenteVistoria() {
    return this.presentes.listaPresenteVistoria;
  }

  get presenteVistoriaSelecionados() {
    return this.presentes.presenteVistoriaSelecionados;
  }

  /** One field per line, with its value. */
  toString(): string {
    // A missing choice prints as the text "null", as an unanswered question does, and an empty
    // list prints as "[]".
    const item = (v: VeiculoApi | null) => (v ? v.toJson() : "null");
    const lista = (l: readonly VeiculoApi[]) => "[" + l.map((v) => v.toJson()).join(", ") + "]";
    return [
      `relatorio: ${this.relatorio.toString()}`,
      `foto_motor_possivel: ${String(this.foto_motor_possivel)}`,
      `parabrisa_trincado: ${String(this.parabrisa_trincado)}`,
      `farol_trincado: ${String(this.farol_trincado)}`,
      `marca: ${item(this.marca)}`,
      `modelo: ${item(this.modelo)}`,
      `ano_veiculo: ${item(this.ano_veiculo)}`,
      `marcas: ${lista(this.marcas)}`,
      `modelos: ${lista(this.modelos)}`,
      `anos_veiculo: ${lista(this.anos_veiculo)}`,
      `existePendente: ${String(this.existePendente)}`,
      `listaPresenteVistoria: ${JSON.stringify(this.listaPresenteVistoria)}`,
      `presenteVistoriaSelecionados: ${JSON.stringify(this.presenteVistoriaSelecionados)}`,
    ].join("\n");
  }
}
