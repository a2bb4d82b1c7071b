import type { ReactNode } from "react";
import { Platform, StyleSheet, View, type GestureResponderEvent } from "react-native";

/**
 * A double tap on a button that closes a page, a dialog or a sheet: the first tap closes it, and
 * the second would land on whatever now lies under the finger (a page's button, a card that opens
 * a sheet). So, for a moment after a close, a press that starts where the closing press started
 * is the second tap of that double tap, and nothing under it receives it.
 *
 * The navigation helpers (`Routes`) and the layer register (`camadasAbertas`) call `aposFechar`
 * when a page or a layer closes; the root view holds the guard (`GuardaToqueRaiz`), on the web
 * through the window's own listeners, which run before the page's.
 */

/** Start to start, the two taps of a double tap: a slower second tap is a tap of its own. */
export const JANELA_MS = 500;
/** How far from the first tap, in points, the second tap of a double tap may start. */
export const RAIO = 48;

interface Pressao {
  x: number;
  y: number;
  /** When it started, on the clock of the platform's touch events. */
  em: number;
}

/** The press that started last, and the one the guard answers for (the press that closed). */
let ultima: Pressao | undefined;
let guardada: Pressao | undefined;

/**
 * Called when a page, a dialog or a sheet closes: a press that starts soon after, where the last
 * press started, is that press's double, and is swallowed.
 */
export function aposFechar(): void {
  guardada = ultima;
}

/** Notes a press that starts; true when it is the second tap of a closing double tap. */
export function pressaoComeca(x: number, y: number, em: number): boolean {
  const g = guardada;
  ultima = { x, y, em };
  if (!g) return false;
  const passou = em - g.em;
  const dupla = passou >= 0 && passou < JANELA_MS && Math.hypot(x - g.x, y - g.y) <= RAIO;
  // A press of its own ends the guard; a third quick tap on the spot is swallowed too.
  if (!dupla) guardada = undefined;
  return dupla;
}

/** Forgets the presses (a new page state, a test). */
export function esquecerPressoes(): void {
  ultima = undefined;
  guardada = undefined;
}

// The web: react-native-web runs `onPress` on the click that follows the touch, so the whole
// sequence of a swallowed tap (its pointer, touch and mouse events and the click) stops at the
// window. A mouse's second click of a double click is told by the browser's own click count.
if (Platform.OS === "web" && typeof window !== "undefined") {
  let engolindo = false;
  let tipo = "";
  // A touch's start is left to scroll the page; its end, cancelled, sends no mouse events and no click.
  const CANCELADOS = new Set(["touchend", "mousedown", "mouseup", "click"]);
  const engolir = (evento: Event) => {
    if (!engolindo) return;
    evento.stopPropagation();
    if (evento.cancelable && CANCELADOS.has(evento.type)) evento.preventDefault();
  };
  const opcoes = { capture: true, passive: false };
  window.addEventListener(
    "pointerdown",
    (evento) => {
      tipo = evento.pointerType;
      // A mouse press is weighed at its mousedown, which carries the click count.
      engolindo = tipo !== "mouse" && pressaoComeca(evento.clientX, evento.clientY, evento.timeStamp);
      engolir(evento);
    },
    opcoes,
  );
  window.addEventListener(
    "mousedown",
    (evento) => {
      if (tipo === "mouse" || tipo === "")
        engolindo = pressaoComeca(evento.clientX, evento.clientY, evento.timeStamp) && evento.detail >= 2;
      engolir(evento);
    },
    opcoes,
  );
  for (const nome of ["pointerup", "touchstart", "touchend", "mouseup"])
    window.addEventListener(nome, engolir, opcoes);
  window.addEventListener(
    "click",
    (evento) => {
      // A click a key sent (detail 0) is no tap's.
      if (evento.detail > 0) engolir(evento);
      engolindo = false;
    },
    opcoes,
  );
}

/**
 * The root of the app's views. On the phones it takes, in the capture phase that runs from the
 * root down, the touch of a swallowed tap, so no button under it becomes its responder.
 */
export function GuardaToqueRaiz({ children }: { children: ReactNode }) {
  if (Platform.OS === "web") return children;
  const capturar = ({ nativeEvent }: GestureResponderEvent) =>
    pressaoComeca(nativeEvent.pageX, nativeEvent.pageY, nativeEvent.timestamp);
  return (
    <View style={estilos.raiz} onStartShouldSetResponderCapture={capturar}>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
