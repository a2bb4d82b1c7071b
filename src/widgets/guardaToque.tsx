import { useEffect, type ReactNode } from "react";
import { Platform, StyleSheet, View, type GestureResponderEvent } from "react-native";

/**
 * A double tap on a button that closes a page, a dialog or a sheet: the first tap closes it, and
 * the second would land on whatever now lies under the finger (a page's button, a card that opens
 * a sheet). So a press that starts where the closing press started, within a double tap's time of
 * that press's lift, is the second tap of that double tap, and nothing under it receives it.
 *
 * The navigation helpers (`Routes`) and the layer register (`camadasAbertas`) call `aposFechar`
 * when a page or a layer closes; the root view holds the guard (`GuardaToqueRaiz`), on the web
 * through the window's own listeners, which run before the page's.
 */

/**
 * From the first tap's lift to the second's press, the two taps of a double tap. Phones and browsers
 * take a second press within 300 ms of the first's lift as a double tap, and a hand's double tap
 * comes well within that; a press later than this is a tap of its own, even on the spot where the
 * closing tap was (the next field of a form, say, under a dialog's button).
 */
export const JANELA_MS = 250;
/** How far from the first tap, in points, the second tap of a double tap may start. */
export const RAIO = 48;

interface Pressao {
  x: number;
  y: number;
  /** When it started, on the clock of the platform's touch events. */
  em: number;
  /** When it was lifted, on the same clock (until then, the window runs from its start). */
  fim?: number;
}

/**
 * The press that started last; on the web the last one whose click the page had (what closes a
 * layer is a click's work); and the one the guard answers for (the press that closed).
 */
let ultima: Pressao | undefined;
let clicada: Pressao | undefined;
let guardada: Pressao | undefined;

/**
 * Called when a page, a dialog or a sheet closes: a press that starts soon after the lift of the
 * press that closed it, where that one started, is its double, and is swallowed. On the web the
 * closing press is the one whose click came last, even when a busy page gets round to the close
 * after the next press has started; on the phones, the last press.
 */
export function aposFechar(): void {
  guardada = clicada ?? ultima;
}

/**
 * For what opens over part of a page without being a layer of its own (a drop-down's list): its
 * close, like a layer's, arms the guard, so the second tap of a double tap on one of its entries
 * does not reach what the closing list uncovers.
 */
export function useGuardaAoFechar(aberto: boolean): void {
  useEffect(() => (aberto ? aposFechar : undefined), [aberto]);
}

/** Whether `p` is the second tap of the closing press's double: soon after its lift, and where it was. */
function ehDupla(p: Pressao): boolean {
  const g = guardada;
  if (!g || p === g) return false;
  const passou = p.em - (g.fim ?? g.em);
  return passou >= 0 && passou < JANELA_MS && Math.hypot(p.x - g.x, p.y - g.y) <= RAIO;
}

/** Notes a press that starts, and whether it is the second tap of a closing double tap. */
function comecarPressao(x: number, y: number, em: number): { pressao: Pressao; dupla: boolean } {
  const pressao = { x, y, em };
  ultima = pressao;
  const dupla = ehDupla(pressao);
  // A press of its own ends the guard; a third quick tap on the spot is the same double's, so the
  // window runs on from the tap swallowed.
  guardada = dupla ? pressao : undefined;
  return { pressao, dupla };
}

/** Notes a press that starts; true when it is the second tap of a closing double tap. */
export function pressaoComeca(x: number, y: number, em: number): boolean {
  return comecarPressao(x, y, em).dupla;
}

/** Notes the lift of the press that started last, at `em` on the clock of its start. */
export function pressaoTermina(em: number): void {
  if (ultima && ultima.fim === undefined) ultima.fim = em;
}

/** Forgets the presses (a test). */
export function esquecerPressoes(): void {
  ultima = undefined;
  clicada = undefined;
  guardada = undefined;
}

// The web: react-native-web runs `onPress` on the click that follows the touch. A swallowed tap
// is hidden from the page whole: its pointer and touch events (the touch's end cancelled, so no
// mouse events and no click follow) and its click. A mouse's press may be the second of a double
// click only when the browser counts it so (its mousedown's `detail`).
if (Platform.OS === "web" && typeof window !== "undefined") {
  // The press the events under way belong to, its kind, and whether it may be a double's second.
  let atual: Pressao | undefined;
  let tipo = "";
  let podeSerDupla = false;
  let engolindo = false;
  const CANCELADOS = new Set(["touchend", "mousedown", "mouseup", "click"]);
  const parar = (evento: Event) => {
    evento.stopPropagation();
    if (evento.cancelable && CANCELADOS.has(evento.type)) evento.preventDefault();
  };
  const comecar = (evento: MouseEvent, pode: boolean) => {
    const { pressao, dupla } = comecarPressao(evento.clientX, evento.clientY, evento.timeStamp);
    atual = pressao;
    podeSerDupla = pode;
    engolindo = dupla && pode;
    if (engolindo) parar(evento);
  };
  const opcoes = { capture: true, passive: false };
  window.addEventListener(
    "pointerdown",
    (evento) => {
      tipo = evento.pointerType;
      // A mouse's press is weighed at its mousedown, which carries the click count.
      if (tipo !== "mouse") comecar(evento, true);
    },
    opcoes,
  );
  window.addEventListener(
    "mousedown",
    (evento) => {
      if (tipo === "mouse" || tipo === "") comecar(evento, evento.detail >= 2);
      else if (engolindo) parar(evento);
    },
    opcoes,
  );
  const resto = [
    "pointerup",
    "pointercancel",
    "touchstart",
    "touchmove",
    "touchend",
    "touchcancel",
    "mouseup",
  ];
  for (const nome of [...resto, "pointermove"])
    window.addEventListener(
      nome,
      (evento) => {
        // The lift, on the clock of the events (a busy page handles it late).
        if (nome === "pointerup") pressaoTermina(evento.timeStamp);
        // A mouse moving between presses is no part of one.
        if (engolindo && !(nome === "pointermove" && tipo === "mouse")) parar(evento);
      },
      opcoes,
    );
  window.addEventListener(
    "click",
    (evento) => {
      if (evento.detail === 0) return; // a key's click, no tap's
      // A press under way when something closed (a busy page handles the close late) was meant
      // for what closed: its click does not reach what now lies under it.
      if (engolindo || (podeSerDupla && atual !== undefined && ehDupla(atual))) parar(evento);
      else clicada = atual;
    },
    opcoes,
  );
}

/**
 * The root of the app's views. On the phones it takes, in the capture phase that runs from the
 * root down, the touch of a swallowed tap, so no button under it becomes its responder; every
 * touch's end reaches it on its way up, and gives the lift.
 */
export function GuardaToqueRaiz({ children }: { children: ReactNode }) {
  if (Platform.OS === "web") return children;
  const capturar = ({ nativeEvent }: GestureResponderEvent) =>
    pressaoComeca(nativeEvent.pageX, nativeEvent.pageY, nativeEvent.timestamp);
  const levantar = ({ nativeEvent }: GestureResponderEvent) => pressaoTermina(nativeEvent.timestamp);
  return (
    <View style={estilos.raiz} onStartShouldSetResponderCapture={capturar} onTouchEnd={levantar}>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
