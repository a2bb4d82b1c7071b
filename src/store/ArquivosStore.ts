import { makeAutoObservable } from "mobx";

/** The local files picked for an upload and not sent yet. */
export class ArquivosStore<Arquivo = unknown> {
  arquivos: Arquivo[] = [];
  /** Kept for the views that read it; nothing counts into it. */
  readonly total = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  addArquivo(arquivo: Arquivo): void {
    this.arquivos.push(arquivo);
  }

  addAllArquivos(arquivos: Iterable<Arquivo>): void {
    this.arquivos.push(...arquivos);
  }

  removeArquivo(arquivo: Arquivo): void {
    const i = this.arquivos.indexOf(arquivo);
    if (i >= 0) this.arquivos.splice(i, 1);
  }
}
