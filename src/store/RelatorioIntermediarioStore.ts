/*
 * Adds the intermediate report's record and hide flags to the family's state, with both ways of
 * replacing the record ending in one action.
 */
import { actionBound, makeObservable, observableRef } from "mobx";

import { RelatorioPadrao } from "../model/sinistro/RelatorioPadrao";
import { OcultosRelatorio } from "./OcultosRelatorio";
import { RelatorioFamiliaStore } from "./RelatorioFamiliaStore";

/** The intermediate report's form state: the family's selects and switches, its record and hide flags. */
export class RelatorioIntermediarioStore extends RelatorioFamiliaStore {
  intermediario = new RelatorioPadrao();
  readonly ocultos = new OcultosRelatorio();

  constructor() {
    super();
    makeObservable(this, { intermediario: observableRef, setRelatorioIntermediario: actionBound });
  }

  get registro(): RelatorioPadrao {
    return this.intermediario;
  }

  setRelatorioIntermediario(relatorio: RelatorioPadrao): void {
    this.intermediario = relatorio;
  }

  /**
   * Lets code that knows only the family type replace the record; going through the bound setter
   * keeps the write inside a MobX action.
   */
  definirRegistro(relatorio: RelatorioPadrao): void {
    this.setRelatorioIntermediario(relatorio);
  }
}
