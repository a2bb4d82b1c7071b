/*
 * Draws a profile placeholder: the fixed-height avatar, then four gap-and-box pairs filling 0.56
 * of the height.
 */
import { BlocoShimmer, type Peca } from "./BlocoShimmer";

const PECAS: readonly Peca[] = [
  { vazio: 0.04 },
  { avatar: true },
  ...Array.from({ length: 4 }, () => [{ vazio: 0.04 }, { caixa: 0.1 }]).flat(),
];

export function EditarPerfilShimmerWidget() {
  return <BlocoShimmer pecas={PECAS} />;
}
