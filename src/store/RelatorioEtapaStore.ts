import { actionBound, makeObservable, observable, observableRef } from "mobx";

import { SelecoesRelatorio, type TabelaSelecoes } from "./SelecoesRelatorio";

/**
 * What every report form's store holds beside its record: the selects of its table, whether the
 * risk activity shows and the pending delivery. Each report adds its record and its own flags.
 */
export abstract class RelatorioEtapaStore<C extends number> {
  readonly selecoes: SelecoesRelatorio<C>;
  exibe_atividade_risco = true;
  /** The `id_historico` of the delivery awaiting evaluation. */
  existePendente: unknown = undefined;

  constructor(tabela?: TabelaSelecoes<C>) {
    this.selecoes = new SelecoesRelatorio<C>(tabela);
    makeObservable(this, {
      exibe_atividade_risco: observable,
      existePendente: observableRef,
      setExibeAtividadeRisco: actionBound,
      setExistePendente: actionBound,
    });
  }

  /** The report record the form writes. */
  abstract get registro(): object;

  setExibeAtividadeRisco(valor: boolean): void {
    this.exibe_atividade_risco = valor;
  }

  setExistePendente(valor: unknown): void {
    this.existePendente = valor;
  }
}
