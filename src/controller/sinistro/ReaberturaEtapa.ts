import { makeAutoObservable } from "mobx";

import { campo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes } from "../../model/configuracao/Routes";
import { rotaEtapa } from "../../model/enum/TipoEtapaRelatorio";

/** How long a stage screen shows a successful write before it opens afresh. */
export const ESPERA_REABERTURA_MS = 3000;

/**
 * A stage screen opening itself afresh by its stage route after a successful write, so that it
 * shows the backend's new state. One timer at a time; it replaces only the screen that was on
 * top when it was set, and `cancelar` (the screen closing) drops it.
 */
export class ReaberturaEtapa {
  /** Set from the success on: the screen's actions stay off until it is replaced. */
  agendada = false;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<this, "timer">(this, { timer: false }, { autoBind: true });
  }

  /** 3 s from now the route of `etapa` (its `codigo_relatorio` and `id_etapa`) replaces this screen. */
  agendar(ramo: unknown, etapa: unknown): void {
    this.cancelar();
    this.agendada = true;
    const chave = Routes.chaveAtual();
    const nome = rotaEtapa(ramo, campo(etapa, "codigo_relatorio"));
    const args = { id: campo(etapa, "id_etapa"), ramo };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      try {
        Routes.replace(nome, args, chave);
      } catch (erro) {
        // The app may have gone meanwhile (its navigator unmounted): there is nothing to reopen.
        Log.erro("Erro ao reabrir a etapa ", erro);
      }
    }, ESPERA_REABERTURA_MS);
  }

  cancelar(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
