import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { aposFechar, esquecerPressoes, GuardaToqueRaiz, JANELA_MS, pressaoComeca, RAIO } from "./guardaToque";

// The second tap of a double tap on a closing button starts soon after the first and where it
// started; any other press is the user's own.

beforeEach(esquecerPressoes);

/** [case, the press after the one that closed (dx, dy from it; ms after its start), swallowed]. */
test.each<[string, number, number, number, boolean]>([
  ["the double's second tap", 2, -3, 120, true],
  ["at the edge of the spot and of the time", RAIO * 0.7, RAIO * 0.7, JANELA_MS - 1, true],
  ["too far away: a press elsewhere", RAIO + 1, 0, 120, false],
  ["too late: a tap of its own", 0, 0, JANELA_MS, false],
  ["a press of an earlier moment", 0, 0, -5, false],
])("%s", (_caso, dx, dy, ms, engolida) => {
  expect(pressaoComeca(100, 400, 1000)).toBe(false);
  aposFechar();
  expect(pressaoComeca(100 + dx, 400 + dy, 1000 + ms)).toBe(engolida);
});

test("without a close, a quick second tap reaches its button", () => {
  pressaoComeca(100, 400, 1000);
  expect(pressaoComeca(100, 400, 1100)).toBe(false);
});

test("a close long after its tap swallows nothing", () => {
  pressaoComeca(100, 400, 1000);
  aposFechar();
  expect(pressaoComeca(100, 400, 1000 + 3 * JANELA_MS)).toBe(false);
});

test("a third quick tap on the spot is swallowed too; a press of its own ends the guard", () => {
  pressaoComeca(100, 400, 1000);
  aposFechar();
  expect(pressaoComeca(100, 400, 1100)).toBe(true);
  expect(pressaoComeca(100, 400, 1200)).toBe(true);
  expect(pressaoComeca(300, 100, 1250)).toBe(false);
  expect(pressaoComeca(100, 400, 1300)).toBe(false);
});

test("on the phones the root takes the touch of the double's second tap, so no button under it does", async () => {
  const tela = await render(
    <GuardaToqueRaiz>
      <Text>página</Text>
    </GuardaToqueRaiz>,
  );
  const raiz = tela.toJSON() as { props: Record<string, unknown> };
  const capturar = raiz.props.onStartShouldSetResponderCapture as (e: object) => boolean;
  const toque = (pageX: number, pageY: number, timestamp: number) => ({
    nativeEvent: { pageX, pageY, timestamp },
  });
  expect(capturar(toque(50, 600, 5000))).toBe(false);
  aposFechar();
  expect(capturar(toque(52, 598, 5150))).toBe(true);
  expect(capturar(toque(52, 598, 6000))).toBe(false);
});
