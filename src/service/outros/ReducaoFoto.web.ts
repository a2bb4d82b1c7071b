import { nomeJpeg, tamanhoReduzido } from "./ReducaoFoto";

export { LADO_MAXIMO_FOTO, nomeJpeg, tamanhoReduzido } from "./ReducaoFoto";

/**
 * Re-encodes a photo the browser picked as a JPEG of at most 2560 px on its longer side
 * (quality `qualidade`), upright by its orientation tag. The decoded pixels are released
 * before it returns, so photos handled one after the other never hold more than one
 * decoded image. Anything the browser cannot decode goes on unchanged.
 */
export async function reduzirFoto(arquivo: File, qualidade: number): Promise<File> {
  let imagem: ImageBitmap | undefined;
  try {
    imagem = await createImageBitmap(arquivo, { imageOrientation: "from-image" });
    const destino = tamanhoReduzido(imagem.width, imagem.height) ?? {
      width: imagem.width,
      height: imagem.height,
    };
    const tela = document.createElement("canvas");
    tela.width = destino.width;
    tela.height = destino.height;
    const contexto = tela.getContext("2d");
    if (!contexto) return arquivo;
    contexto.drawImage(imagem, 0, 0, destino.width, destino.height);
    imagem.close();
    imagem = undefined;
    const jpeg = await new Promise<Blob | null>((resolver) => tela.toBlob(resolver, "image/jpeg", qualidade));
    // Drop the canvas's pixels now rather than at the next collection.
    tela.width = 0;
    tela.height = 0;
    if (!jpeg || jpeg.size >= arquivo.size) return arquivo;
    return new File([jpeg], nomeJpeg(arquivo.name), { type: "image/jpeg" });
  } catch {
    return arquivo;
  } finally {
    imagem?.close();
  }
}
