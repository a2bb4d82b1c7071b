/**
 * The one-press actions under way (a removal, a deletion without the progress dialog), by what
 * they act on: a press on a record whose action is still running does nothing, so one card
 * sends one request however fast it is pressed again.
 */
export class AcoesEmCurso {
  private readonly chaves = new Set<unknown>();

  /** Whether an action on `chave` is running. */
  emCurso(chave: unknown): boolean {
    return this.chaves.has(chave);
  }

  /** Runs `acao` unless one on `chave` is running; false when it was not run. */
  async executar(chave: unknown, acao: () => Promise<unknown>): Promise<boolean> {
    if (this.chaves.has(chave)) return false;
    this.chaves.add(chave);
    try {
      await acao();
      return true;
    } finally {
      this.chaves.delete(chave);
    }
  }
}
