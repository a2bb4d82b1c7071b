/*
 * Draws a notifications placeholder: three equal boxes, 0.70 of the usable height with gaps.
 */
import { BlocoShimmer, type Peca } from "./BlocoShimmer";

const PECAS: readonly Peca[] = [
  { vazio: 0.02 },
  { caixa: 0.2 },
  { vazio: 0.04 },
  { caixa: 0.2 },
  { vazio: 0.04 },
  { caixa: 0.2 },
];

export function NotificacaoShimmerWidget() {
  return <BlocoShimmer pecas={PECAS} />;
}
