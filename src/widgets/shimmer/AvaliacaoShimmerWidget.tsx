/*
 * Draws a rating placeholder: two quarter-height boxes, 0.63 of the usable height with gaps.
 */
import { BlocoShimmer, type Peca } from "./BlocoShimmer";

const PECAS: readonly Peca[] = [
  { vazio: 0.02 },
  { caixa: 0.25 },
  { vazio: 0.04 },
  { caixa: 0.25 },
  { vazio: 0.07 },
];

export function AvaliacaoShimmerWidget() {
  return <BlocoShimmer pecas={PECAS} />;
}
