import { useEffect, useRef, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { direcaoDoArrasto, type Direcao } from "./direcaoDoArrasto";

/** The browser may pan the page up and down from a touch here, never sideways nor go back by it. */
const SO_VERTICAL = { touchAction: "pan-y" } as ViewStyle;

/**
 * Follows each finger's drag that starts on `elemento` until its direction is known
 * (`direcaoDoArrasto`). Until then the page holds still and the control under the finger sees none
 * of the moves (the responder system listens on the document, past this element), so its value does
 * not follow a finger that may be scrolling. Sideways, the drag is the control's: its moves reach it
 * and the page keeps holding still. Up or down, it is the page's scroll: the browser pans the page,
 * the control's touch is cancelled (it keeps the value it had and commits nothing), and the rest of
 * the drag never reaches it. Returns the detach.
 */
function seguirArrastoLateral(elemento: HTMLElement): () => void {
  let toque: { id: number; x: number; y: number } | undefined;
  let direcao: Direcao | undefined;
  let cancelando = false;

  const achar = (lista: TouchList) => Array.from(lista).find((t) => t.identifier === toque?.id);

  const comecar = (e: TouchEvent) => {
    if (toque && e.touches.length > 1) return; // another finger: the first one's drag goes on
    const t = e.changedTouches[0];
    toque = { id: t.identifier, x: t.clientX, y: t.clientY };
    direcao = undefined;
  };

  // The control's touch ends as the browser ends one it takes for a scroll: a touch cancel, as an
  // event of its own that carries the touch lists (not every browser builds a TouchEvent).
  const cancelarControle = (alvo: EventTarget | null, t: Touch) => {
    const cancelamento = new Event("touchcancel", { bubbles: true });
    Object.defineProperties(cancelamento, {
      touches: { value: [] },
      targetTouches: { value: [] },
      changedTouches: { value: [t] },
    });
    cancelando = true;
    try {
      alvo?.dispatchEvent(cancelamento);
    } finally {
      cancelando = false;
    }
  };

  const mover = (e: TouchEvent) => {
    const t = toque && achar(e.touches);
    if (!toque || !t) return;
    if (!direcao) {
      direcao = direcaoDoArrasto(t.clientX - toque.x, t.clientY - toque.y);
      if (direcao === "vertical") cancelarControle(e.target, t);
    }
    if (direcao === "lado") {
      if (e.cancelable) e.preventDefault();
      return;
    }
    e.stopPropagation();
    if (!direcao && e.cancelable) e.preventDefault();
  };

  const terminar = (e: TouchEvent) => {
    if (cancelando || !toque || !achar(e.changedTouches)) return;
    if (direcao === "vertical") e.stopPropagation();
    toque = undefined;
    direcao = undefined;
  };

  elemento.addEventListener("touchstart", comecar, { passive: true });
  elemento.addEventListener("touchmove", mover, { passive: false });
  elemento.addEventListener("touchend", terminar);
  elemento.addEventListener("touchcancel", terminar);
  return () => {
    elemento.removeEventListener("touchstart", comecar);
    elemento.removeEventListener("touchmove", mover);
    elemento.removeEventListener("touchend", terminar);
    elemento.removeEventListener("touchcancel", terminar);
  };
}

/**
 * Around a control dragged sideways inside a page that scrolls up and down (the radius slider): a
 * drag mostly up or down that starts on it scrolls the page and leaves the control as it was; a
 * sideways one moves the control, and neither pans the page nor takes the browser back.
 */
export function ArrastoLateral({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const caixa = useRef<View>(null);
  useEffect(() => {
    const no = caixa.current as unknown as HTMLElement | null;
    return no ? seguirArrastoLateral(no) : undefined;
  }, []);
  return (
    <View ref={caixa} style={[style, SO_VERTICAL]}>
      {children}
    </View>
  );
}
