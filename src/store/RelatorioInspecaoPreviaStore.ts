/*
 * Adds a replaceable record to the property forms' shared state and supplies the two members the
 * base class's `toString` reads.
 */
import { actionBound, makeObservable, observableRef } from "mobx";

import { RelatorioInspecaoPrevia } from "../model/sinistro/RelatorioInspecaoPrevia";
import { RelatorioPropriedadeStore } from "./RelatorioPropriedadeStore";

/** What the pre-inspection form shows: its selects, ticks, present parties and the record. */
export class RelatorioInspecaoPreviaStore extends RelatorioPropriedadeStore {
  relatorio = new RelatorioInspecaoPrevia();
  protected readonly nomeRegistro = "relatorio";

  constructor() {
    super();
    // Annotates only this class's members, as the base constructors have annotated theirs; writing
    // a key of the record notifies nobody.
    makeObservable(this, { relatorio: observableRef, setRelatorioInspecaoPrevia: actionBound });
  }

  get registro(): RelatorioInspecaoPrevia {
    return this.relatorio;
  }

  setRelatorioInspecaoPrevia(relatorio: RelatorioInspecaoPrevia): void {
    this.relatorio = relatorio;
  }
}
