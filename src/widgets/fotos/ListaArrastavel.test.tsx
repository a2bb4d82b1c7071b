/*
 * Checks the drop arithmetic on plain numbers, then the drag gesture on a rendered list inside a
 * scroll view that can be held still. The gesture tests play a touch by hand: the press goes to a
 * row's handle, and what follows goes to the list's own view. The scroll view's `scrollEnabled`
 * shows whether the page is held at each point.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { RolagemTravavel } from "../RolagemTravavel";
import { destinoDoArraste, ListaArrastavel } from "./ListaArrastavel";

describe("destinoDoArraste", () => {
  // Five rows of 100 and, for uneven rows, heights 50, 200, 50, 100, 100.
  const iguais = [100, 100, 100, 100, 100];
  // The rows start at 0, 50, 250, 300 and 400, so row 4's centre is at 350; moved by -200 it lies
  // at 150, inside the tall row.
  const desiguais = [50, 200, 50, 100, 100];

  it.each([
    ["a short move stays", iguais, 0, 40, 0],
    ["the centre still inside its own row", iguais, 0, 49, 0],
    ["the centre just inside the second row", iguais, 0, 51, 1],
    ["row 1 released on row 3's lower half", iguais, 0, 225, 2],
    ["row 1 released on row 5", iguais, 0, 425, 4],
    ["past the end is the last place", iguais, 0, 5_000, 4],
    ["row 5 released on row 1's upper half", iguais, 4, -425, 0],
    ["above the top is the first place", iguais, 4, -5_000, 0],
    ["row 5 released on row 2", iguais, 4, -300, 1],
    // The tall second row holds every centre from 50 to 250.
    ["uneven: row 1 onto the tall row", desiguais, 0, 150, 1],
    ["uneven: row 1 onto the short third row", desiguais, 0, 255, 2],
    ["uneven: row 4 onto the tall row's top", desiguais, 3, -200, 1],
  ])("%s", (_caso, alturas, de, dy, para) => {
    expect(destinoDoArraste(alturas, de, dy)).toBe(para);
  });
});

describe("ListaArrastavel on the phones", () => {
  const LINHAS = ["a", "b", "c"];

  /** Three rows, each its own drag handle, in the screen's scroll view; gives what each did. */
  async function montar() {
    const movidos: [number, number][] = [];
    const tocados: string[] = [];
    await render(
      <RolagemTravavel testID="pagina">
        <ListaArrastavel
          itens={LINHAS}
          chave={(l) => l}
          aoMover={(de, para) => movidos.push([de, para])}
          linha={(l, _i, { alca, tocar }) => (
            <Pressable testID={l} {...alca} onPress={tocar(() => tocados.push(l))}>
              <Text>{l}</Text>
            </Pressable>
          )}
        />
      </RolagemTravavel>,
    );
    // No real layout runs here, so each row's wrapper is told its height; the centres then lie at
    // 50, 150 and 250, the `pageY` values the presses use.
    for (const l of LINHAS)
      await fireEvent(screen.getByTestId(l).parent!, "layout", { nativeEvent: { layout: { height: 100 } } });
    return { movidos, tocados };
  }

  const rola = () => screen.getByTestId("pagina").props.scrollEnabled as boolean;
  // `toques` is how many fingers are still down; 0 stands for the last one lifting.
  const toque = (pageY: number, toques = 1) => ({
    nativeEvent: { pageY, touches: Array(toques).fill({ pageY }) },
  });
  /** The list's own view: the one that claims a move from its handles. */
  const lista = () => screen.getByTestId("a").parent!.parent!;

  it("holds the page still from the press on a card to the drag's release, and the card's drag is never given away", async () => {
    const { movidos } = await montar();
    expect(rola()).toBe(true);
    await fireEvent(screen.getByTestId("a"), "startShouldSetResponderCapture", toque(50));
    expect(rola()).toBe(false);

    // 30 points from the press at 50 exceeds the threshold of 8, so the list claims the touch.
    expect(lista().props.onMoveShouldSetResponderCapture(toque(80))).toBe(true);
    await fireEvent(lista(), "responderGrant", toque(80));
    expect(lista().props.onResponderTerminationRequest()).toBe(false);
    await fireEvent(lista(), "responderMove", toque(200));
    expect(rola()).toBe(false);
    // The drop follows the release, not the last move: at 200 the centre was still in the second
    // row, while 260 - 50 = 210 puts it at 260, in the third.
    await fireEvent(lista(), "responderRelease", toque(260, 0));
    expect(movidos).toEqual([[0, 2]]);
    expect(rola()).toBe(true);
  });

  it.each([
    ["the lift of a tap", "touchEnd", toque(50, 0)],
    ["a cancelled touch", "touchCancel", toque(50, 0)],
  ])(
    "lets the page scroll again after %s on a card, and the tap opens what it opens",
    async (_caso, evento, e) => {
      const { tocados } = await montar();
      await fireEvent(screen.getByTestId("b"), "startShouldSetResponderCapture", toque(150));
      expect(rola()).toBe(false);
      await fireEvent(lista(), evento, e);
      expect(rola()).toBe(true);
      // No drag was granted, so `tocar` lets the tap through.
      await fireEvent.press(screen.getByTestId("b"));
      expect(tocados).toEqual(["b"]);
    },
  );

  it("keeps the page held while another finger stays down", async () => {
    await montar();
    await fireEvent(screen.getByTestId("c"), "startShouldSetResponderCapture", toque(250));
    await fireEvent(lista(), "touchEnd", toque(250, 1));
    expect(rola()).toBe(false);
  });
});
