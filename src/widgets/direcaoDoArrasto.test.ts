/*
 * Checks `direcaoDoArrasto` around its two thresholds, with upward and leftward drags given as
 * negative distances. Reaching a threshold exactly is enough, and a tie between the axes goes to
 * "lado".
 */
import { direcaoDoArrasto, LIMIAR_LADO, LIMIAR_VERTICAL, type Direcao } from "./direcaoDoArrasto";

/** [case, dx, dy from where the finger went down, the direction known]. */
test.each<[string, number, number, Direcao | undefined]>([
  ["still near where it went down", 3, -4, undefined],
  ["sideways, past the sideways threshold", LIMIAR_LADO, 2, "lado"],
  ["sideways to the left, slanting down", -30, 20, "lado"],
  ["as much sideways as up: the control's", 30, -30, "lado"],
  ["a thumb wandering up by the control's height before it goes sideways", 5, -40, undefined],
  ["that thumb then sideways", 54, -40, "lado"],
  ["up, past the vertical threshold", 2, -LIMIAR_VERTICAL, "vertical"],
  ["down, slanting", 20, LIMIAR_VERTICAL + 10, "vertical"],
  ["up, short of the vertical threshold, more up than sideways", 12, -LIMIAR_VERTICAL + 1, undefined],
])("%s", (_caso, dx, dy, direcao) => {
  // With (12, -47), 12 passes the sideways threshold but is less than 47, and 47 is one short of
  // 48, so neither direction is known.
  expect(direcaoDoArrasto(dx, dy)).toBe(direcao);
});
