/*
 * Draws a claim placeholder: a slightly taller box above two equal ones, 0.64 of the height in
 * all.
 */
import { BlocoShimmer, type Peca } from "./BlocoShimmer";

const PECAS: readonly Peca[] = [
  { vazio: 0.05 },
  { caixa: 0.17 },
  { vazio: 0.04 },
  { caixa: 0.15 },
  { vazio: 0.04 },
  { caixa: 0.15 },
  { vazio: 0.04 },
];

export function VisualizarSinistroShimmerWidget() {
  return <BlocoShimmer pecas={PECAS} />;
}
