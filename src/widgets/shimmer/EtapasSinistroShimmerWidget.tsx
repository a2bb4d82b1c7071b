/*
 * Draws a steps placeholder: one tall box above four thin ones, 0.66 of the usable height in all.
 */
import { BlocoShimmer, type Peca } from "./BlocoShimmer";

const PECAS: readonly Peca[] = [
  { vazio: 0.05 },
  { caixa: 0.2 },
  { vazio: 0.05 },
  { caixa: 0.07 },
  ...Array.from({ length: 3 }, () => [{ vazio: 0.02 }, { caixa: 0.07 }]).flat(),
  { vazio: 0.02 },
];

export function EtapasSinistroShimmerWidget() {
  return <BlocoShimmer pecas={PECAS} />;
}
