import { makeAutoObservable } from "mobx";

/** A screen's first load: not started, waiting, failed or done. */
export type Situacao = "nao_iniciado" | "carregando" | "falhou" | "concluido";

export class EstadoCarga {
  situacao: Situacao = "nao_iniciado";

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Runs `carga`; a raised error or a false result marks the load failed. */
  async executar(carga: () => Promise<boolean | void>): Promise<void> {
    this.situacao = "carregando";
    try {
      const ok = await carga();
      this.definir(ok === false ? "falhou" : "concluido");
    } catch {
      this.definir("falhou");
    }
  }

  definir(situacao: Situacao): void {
    this.situacao = situacao;
  }
}
