/*
 * Drives `seguirArrastoDoTopo` with made-up touch events on a jsdom page and checks which drags it
 * claims. `montar` builds a fresh page with the listeners attached and two mock callbacks; each
 * test sends a start, its moves and an end through `tocar`, then compares the held defaults and
 * the callback calls. The window is closed after the assertions, so no page carries over to the
 * next case.
 */
import { JSDOM } from "jsdom";

import { seguirArrastoDoTopo } from "./arrastoDoTopo";

// A list 500 px high over 2000 px of rows, in a page of its own.
function montar(rolado: number) {
  const { window } = new JSDOM("<div id='lista'><div id='linha'></div></div>");
  const lista = window.document.getElementById("lista")!;
  const linha = window.document.getElementById("linha")!;
  // jsdom does no layout, so an own property stands in for the scroll position. The row keeps 0,
  // and the climb from row to list meets `rolado` only at the list.
  Object.defineProperty(lista, "scrollTop", { value: rolado });
  const aoMover = jest.fn();
  const aoSoltar = jest.fn();
  seguirArrastoDoTopo(lista, { aoMover, aoSoltar });
  /** Dispatches a touch event on the row; true when the page's default (scroll, pull) was held. */
  const tocar = (tipo: string, pontos: { x: number; y: number }[]) => {
    const evento = new window.Event(tipo, { bubbles: true, cancelable: true });
    // A plain Event has no `touches`, so the list is added by hand. Dispatching on the row makes
    // it the target, and the event reaches the list's listeners by bubbling.
    Object.defineProperty(evento, "touches", { value: pontos.map((p) => ({ clientX: p.x, clientY: p.y })) });
    linha.dispatchEvent(evento);
    return evento.defaultPrevented;
  };
  return { tocar, aoMover, aoSoltar, fechar: () => window.close() };
}

describe("a finger's drag from the top", () => {
  test.each([
    { caso: "down from the top", rolado: 0, passos: [12, 60, 120], segue: true },
    { caso: "down where the list is scrolled", rolado: 300, passos: [12, 60, 120], segue: false },
    { caso: "up from the top (a scroll)", rolado: 0, passos: [-12, -60, -120], segue: false },
    { caso: "first up, then down past its start", rolado: 0, passos: [-12, 60, 120], segue: false },
  ])("$caso is the element's: $segue", ({ rolado, passos, segue }) => {
    const { tocar, aoMover, aoSoltar, fechar } = montar(rolado);
    tocar("touchstart", [{ x: 100, y: 100 }]);
    const retidos = passos.map((dy) => tocar("touchmove", [{ x: 100, y: 100 + dy }]));
    tocar("touchend", []);
    // A refused first move forgets the start: after -12, the moves to 60 and 120 return early, so
    // none is held and neither callback runs.
    expect(retidos).toEqual(passos.map(() => segue));
    expect(aoMover.mock.calls).toEqual(segue ? passos.map((dy) => [dy]) : []);
    expect(aoSoltar.mock.calls).toEqual(segue ? [[120]] : []);
    fechar();
  });

  test.each([
    { caso: "sideways more than down", dx: 40, dy: 20, segue: false },
    { caso: "down more than sideways", dx: 20, dy: 40, segue: true },
  ])("a first move $caso is the element's: $segue", ({ dx, dy, segue }) => {
    const { tocar, aoSoltar, fechar } = montar(0);
    tocar("touchstart", [{ x: 100, y: 100 }]);
    expect(tocar("touchmove", [{ x: 100 + dx, y: 100 + dy }])).toBe(segue);
    tocar("touchend", []);
    // Only the vertical part is reported: a move of 20 across and 40 down ends with 40.
    expect(aoSoltar.mock.calls).toEqual(segue ? [[dy]] : []);
    fechar();
  });

  test("a drag cut short by the browser, or by a second finger, ends at no distance", () => {
    const { tocar, aoSoltar, fechar } = montar(0);
    tocar("touchstart", [{ x: 100, y: 100 }]);
    tocar("touchmove", [{ x: 100, y: 250 }]);
    tocar("touchcancel", []);
    tocar("touchstart", [{ x: 100, y: 100 }]);
    tocar("touchmove", [{ x: 100, y: 250 }]);
    tocar("touchmove", [
      { x: 100, y: 260 },
      { x: 200, y: 300 },
    ]);
    tocar("touchend", []);
    // The first 0 comes from the touchcancel, the second from the move with two fingers. The last
    // touchend adds no call, because the drag had already ended.
    expect(aoSoltar.mock.calls).toEqual([[0], [0]]);
    fechar();
  });
});
