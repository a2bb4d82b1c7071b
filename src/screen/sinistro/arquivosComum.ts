const semImagem: number = require("../../../assets/images/semimagem.png");

const EXTENSOES_IMAGEM = new Set(["jpg", "JPG", "png", "PNG", "jpeg", "JPEG"]);

/** The text after the last "." (the whole text when there is none). */
export function extensaoDe(caminho: string): string {
  const i = caminho.lastIndexOf(".");
  return i < 0 ? caminho : caminho.slice(i + 1);
}

/** Whether a file's address names a picture, by its extension exactly as written. */
export function ehImagem(caminho: unknown): boolean {
  return typeof caminho === "string" && EXTENSOES_IMAGEM.has(extensaoDe(caminho));
}

/** Only web addresses open in the viewer or download. */
export function enderecoWeb(valor: unknown): string | undefined {
  if (typeof valor !== "string") return undefined;
  try {
    const url = new URL(valor);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The picture shown for a file that is not an image. */
export const SEM_IMAGEM = semImagem;
