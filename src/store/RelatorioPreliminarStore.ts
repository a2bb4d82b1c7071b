import { actionBound, makeObservable, observableRef } from "mobx";

import { RelatorioPadrao } from "../model/sinistro/RelatorioPadrao";
import { RelatorioFamiliaStore } from "./RelatorioFamiliaStore";

/**
 * The preliminary report's form state. The report is a plain record: writing one of its keys
 * rebuilds nothing, replacing it does.
 */
export class RelatorioPreliminarStore extends RelatorioFamiliaStore {
  preliminar = new RelatorioPadrao();

  constructor() {
    super();
    makeObservable(this, { preliminar: observableRef, setRelatorioPreliminar: actionBound });
  }

  get registro(): RelatorioPadrao {
    return this.preliminar;
  }

  setRelatorioPreliminar(relatorio: RelatorioPadrao): void {
    this.preliminar = relatorio;
  }

  definirRegistro(relatorio: RelatorioPadrao): void {
    this.setRelatorioPreliminar(relatorio);
  }
}
