import type { ImageStyle } from "react-native";

import { useTamanhos } from "../../model/configuracao/useTamanhos";

/**
 * The picture of a photo's card, three parts of its row: `fracao` of the usable height at
 * least, and never flatter than a 3:2 photo. Upright the fraction rules; lying down the usable
 * height is short and the card wide, so the card's width gives the height and the photo still
 * shows what it is instead of a thin strip of it.
 */
export function useMiniatura(fracao: number): ImageStyle {
  const { alturaUtil } = useTamanhos();
  return { flex: 3, minHeight: alturaUtil * fracao, aspectRatio: 3 / 2 };
}
