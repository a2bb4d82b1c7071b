import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import {
  aposFechar,
  esquecerPressoes,
  GuardaToqueRaiz,
  JANELA_MS,
  pressaoComeca,
  pressaoTermina,
  RAIO,
} from "./guardaToque";

// The second tap of a double tap on a closing button starts soon after the first one's lift and
// where the first started; any other press is the user's own.

beforeEach(esquecerPressoes);

/**
 * [case, how long the closing press was held (ms), the press after it (dx, dy from it; ms after
 * the closing press's lift), swallowed].
 */
test.each<[string, number, number, number, number, boolean]>([
  ["the double's second tap", 50, 2, -3, 100, true],
  ["at the edge of the spot and of the time", 50, RAIO * 0.7, RAIO * 0.7, JANELA_MS - 1, true],
  ["a long first press: the window runs from its lift", 400, 0, 0, 100, true],
  ["too far away: a press elsewhere", 50, RAIO + 1, 0, 100, false],
  ["too late: a tap of its own", 50, 0, 0, JANELA_MS, false],
  ["the next field, 300 ms after the lift (350 ms after the press)", 50, 0, 0, 300, false],
  ["the next field, 400 ms after the lift", 50, 0, 0, 400, false],
  ["a press of an earlier moment", 50, 0, 0, -60, false],
])("%s", (_caso, segurada, dx, dy, ms, engolida) => {
  expect(pressaoComeca(100, 400, 1000)).toBe(false);
  pressaoTermina(1000 + segurada);
  aposFechar();
  expect(pressaoComeca(100 + dx, 400 + dy, 1000 + segurada + ms)).toBe(engolida);
});

test("a close before the closing press's lift is known: the window runs from the lift once it comes", () => {
  pressaoComeca(100, 400, 1000);
  aposFechar();
  pressaoTermina(1300);
  expect(pressaoComeca(100, 400, 1400)).toBe(true);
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
  const levantar = raiz.props.onTouchEnd as (e: object) => void;
  expect(capturar(toque(50, 600, 5000))).toBe(false);
  levantar(toque(50, 600, 5050));
  aposFechar();
  expect(capturar(toque(52, 598, 5150))).toBe(true);
  levantar(toque(52, 598, 5200));
  expect(capturar(toque(52, 598, 6000))).toBe(false);
  levantar(toque(52, 598, 6050));
  aposFechar();
  // A tap on the spot 300 ms after the lift is the user's own.
  expect(capturar(toque(52, 598, 6350))).toBe(false);
});
