import { actionBound, makeObservable, observableRef } from "mobx";

import { AtaVistoria } from "../model/sinistro/AtaVistoria";
import { RelatorioPropriedadeStore } from "./RelatorioPropriedadeStore";

/**
 * What the inspection minutes form shows: its selects, ticks, present parties and the minutes.
 * The minutes are a plain record: writing one of its keys rebuilds nothing, replacing it does.
 */
export class AtaSinistroStore extends RelatorioPropriedadeStore {
  ata = new AtaVistoria();
  protected readonly nomeRegistro = "ata";

  constructor() {
    super();
    makeObservable(this, { ata: observableRef, setAtaVistoria: actionBound });
  }

  get registro(): AtaVistoria {
    return this.ata;
  }

  setAtaVistoria(ata: AtaVistoria): void {
    this.ata = ata;
  }
}
