/** Photos go up with at most this many pixels on their longer side. */
export const LADO_MAXIMO_FOTO = 2560;

/**
 * The size a photo is scaled down to, keeping its proportions, or undefined when it is
 * already small enough.
 */
export function tamanhoReduzido(
  largura: number,
  altura: number,
  maximo = LADO_MAXIMO_FOTO,
): { width: number; height: number } | undefined {
  const maior = Math.max(largura, altura);
  if (!(maior > maximo)) return undefined;
  const escala = maximo / maior;
  return {
    width: Math.max(1, Math.round(largura * escala)),
    height: Math.max(1, Math.round(altura * escala)),
  };
}

/** The name of the re-encoded photo: the same stem, a .jpg ending. */
export function nomeJpeg(nome: string | null | undefined): string {
  const base = (nome ?? "").replace(/\.[^./\\]*$/, "") || "foto";
  return base + ".jpg";
}
