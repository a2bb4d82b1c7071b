/** The video thumbnail's widest size in pixels (its height follows the video's proportions). */
export const LARGURA_MINIATURA = 200;
/** The thumbnail's JPEG quality. */
export const QUALIDADE_MINIATURA = 0.8;

/** The thumbnail's size for a frame of `largura` × `altura`: at most the widest size across. */
export function tamanhoMiniatura(largura: number, altura: number): { largura: number; altura: number } {
  const escala = Math.min(1, LARGURA_MINIATURA / largura);
  return { largura: Math.round(largura * escala), altura: Math.max(1, Math.round(altura * escala)) };
}
