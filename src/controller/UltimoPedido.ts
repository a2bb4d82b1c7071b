/**
 * Numbers the requests of one kind (a postal-code look-up, a list reload, a search): only the
 * latest one's answer may be applied. `iniciar` gives the new request's check, which stays true
 * until another request of the kind starts or `descartar` drops them all (the screen closed).
 */
export class UltimoPedido {
  private atual = 0;

  iniciar(): () => boolean {
    const numero = ++this.atual;
    return () => numero === this.atual;
  }

  /** No answer of a request started so far may be applied. */
  descartar(): void {
    this.atual += 1;
  }
}
