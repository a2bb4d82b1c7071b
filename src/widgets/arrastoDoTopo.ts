// The browser's form of a finger's drag down from the top of a scroll view: the pull of a list and
// the drag that closes a sheet. Only the web twins and web branches use it (it reads the page's
// elements); the phones have their own controls for both.

interface Retornos {
  /** Follows the finger: how far (px, never below 0) it is below where it went down. */
  aoMover: (distancia: number) => void;
  /** The finger left after a drag down, `distancia` below where it went down (0: cancelled). */
  aoSoltar: (distancia: number) => void;
}

/**
 * Whether every scroll view from the touched element up to `raiz` shows its top: a drag down there
 * has nothing of theirs to scroll back to.
 */
function noTopo(alvo: EventTarget | null, raiz: HTMLElement): boolean {
  const elemento = alvo as Element | null;
  for (let no = elemento?.nodeType === 1 ? elemento : null; no; no = no.parentElement) {
    if (no.scrollTop > 0) return false;
    if (no === raiz) return true;
  }
  return true;
}

/**
 * Follows, on `elemento`, each one-finger drag whose first move goes down while what lies under
 * the finger is at its top. Such a drag is the element's alone (the browser neither scrolls nor
 * pulls the page for it, so no tap comes of it either); any other touch (a drag up, sideways, or
 * one that starts where the content is scrolled) is left to the browser. Returns the detach.
 */
export function seguirArrastoDoTopo(elemento: HTMLElement, { aoMover, aoSoltar }: Retornos): () => void {
  let inicio: { x: number; y: number } | undefined;
  let arrastando = false;
  let distancia = 0;

  const encerrar = (soltou: boolean) => {
    if (arrastando) aoSoltar(soltou ? distancia : 0);
    inicio = undefined;
    arrastando = false;
    distancia = 0;
  };

  const comecar = (e: TouchEvent) => {
    encerrar(false);
    const toque = e.touches[0];
    if (e.touches.length === 1 && noTopo(e.target, elemento)) inicio = { x: toque.clientX, y: toque.clientY };
  };

  const mover = (e: TouchEvent) => {
    if (!inicio) return;
    if (e.touches.length !== 1) return encerrar(false);
    const dx = e.touches[0].clientX - inicio.x;
    const dy = e.touches[0].clientY - inicio.y;
    if (!arrastando) {
      // The first move decides: down (more than sideways) from the top is ours, anything else
      // is a scroll or a swipe the browser goes on with.
      if (dy <= 0 || dy < Math.abs(dx) || !noTopo(e.target, elemento)) {
        inicio = undefined;
        return;
      }
      arrastando = true;
    }
    if (e.cancelable) e.preventDefault();
    distancia = Math.max(0, dy);
    aoMover(distancia);
  };

  const soltar = () => encerrar(true);
  const cancelar = () => encerrar(false);
  elemento.addEventListener("touchstart", comecar, { passive: true });
  elemento.addEventListener("touchmove", mover, { passive: false });
  elemento.addEventListener("touchend", soltar);
  elemento.addEventListener("touchcancel", cancelar);
  return () => {
    elemento.removeEventListener("touchstart", comecar);
    elemento.removeEventListener("touchmove", mover);
    elemento.removeEventListener("touchend", soltar);
    elemento.removeEventListener("touchcancel", cancelar);
  };
}
