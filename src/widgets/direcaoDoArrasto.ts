/**
 * Which way a finger's drag on a control that moves sideways (a slider) goes, from how far it is
 * from where it went down: sideways, the control's own drag; up or down, a scroll of the page; not
 * yet known while it stays near. A thumb that means to go sideways often wanders first up or down
 * by about the control's height (40 px), so only a drag farther up or down than `LIMIAR_VERTICAL`,
 * and more so than sideways, is a scroll; any drag more sideways than up or down past
 * `LIMIAR_LADO` is the control's.
 */
export type Direcao = "lado" | "vertical";

/** How far sideways, in px, a drag more sideways than up or down goes before it is the control's. */
export const LIMIAR_LADO = 10;
/** How far up or down, in px, a drag more up or down than sideways goes before it is a scroll. */
export const LIMIAR_VERTICAL = 48;

export function direcaoDoArrasto(dx: number, dy: number): Direcao | undefined {
  const lado = Math.abs(dx);
  const vertical = Math.abs(dy);
  if (lado >= LIMIAR_LADO && lado >= vertical) return "lado";
  if (vertical >= LIMIAR_VERTICAL && vertical > lado) return "vertical";
  return undefined;
}
