import { actionBound, makeObservable, observable } from "mobx";

import type { RelatorioPadrao } from "../model/sinistro/RelatorioPadrao";
import { RelatorioEtapaStore } from "./RelatorioEtapaStore";
import { LISTAS_RELATORIO_PADRAO, type CodigoListaPadrao } from "./SelecoesRelatorio";

/**
 * What the report family's forms (preliminary, intermediate, final) show beside their text
 * fields: the nine selects by list code, whether the recovery and salvage comments show, the
 * risk activity flag and the pending delivery. Each report adds its record.
 */
export abstract class RelatorioFamiliaStore extends RelatorioEtapaStore<CodigoListaPadrao> {
  /** 1 while "Existe ressarcimento*" is "Sim": its comment shows. */
  ressarcimento_ativo = 0;
  /** 1 while "Existe salvados*" is "Sim": its comment shows. */
  salvado_ativo = 0;
  /** The claim's map that the coverage look-up of a load would read; nothing fills it. */
  readonly sinistro: ReadonlyMap<string, unknown> = new Map();

  constructor() {
    super(LISTAS_RELATORIO_PADRAO);
    makeObservable(this, {
      ressarcimento_ativo: observable,
      salvado_ativo: observable,
      setRessarcimentoAtivo: actionBound,
      setSalvadoAtivo: actionBound,
    });
  }

  abstract get registro(): RelatorioPadrao;

  /** The loaded report becomes the record (the report's own set action). */
  abstract definirRegistro(relatorio: RelatorioPadrao): void;

  setRessarcimentoAtivo(valor: number): void {
    this.ressarcimento_ativo = valor;
  }

  setSalvadoAtivo(valor: number): void {
    this.salvado_ativo = valor;
  }
}
