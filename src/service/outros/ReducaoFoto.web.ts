import { Log } from "../../model/configuracao/Log";
import { nomeJpeg, tamanhoReduzido } from "./tamanhoFoto";

/**
 * Re-encodes a photo the browser picked as a JPEG of at most 2560 px on its longer side
 * (quality `qualidade`), upright by its orientation tag. The decoded pixels are released
 * before it returns, so photos handled one after the other never hold more than one
 * decoded image. Anything the browser cannot decode or re-encode goes on unchanged, and the
 * failure is logged by its message.
 */
export async function reduzirFoto(arquivo: File, qualidade: number): Promise<File> {
  let imagem: ImageBitmap | undefined;
  try {
    imagem = await createImageBitmap(arquivo, { imageOrientation: "from-image" });
    const reduzido = tamanhoReduzido(imagem.width, imagem.height);
    const destino = reduzido ?? { width: imagem.width, height: imagem.height };
    const tela = document.createElement("canvas");
    tela.width = destino.width;
    tela.height = destino.height;
    const contexto = tela.getContext("2d");
    if (!contexto) throw new Error("o navegador não deu um contexto 2d");
    contexto.drawImage(imagem, 0, 0, destino.width, destino.height);
    imagem.close();
    imagem = undefined;
    const jpeg = await new Promise<Blob | null>((resolver) => tela.toBlob(resolver, "image/jpeg", qualidade));
    // Drop the canvas's pixels now rather than at the next collection.
    tela.width = 0;
    tela.height = 0;
    if (!jpeg) throw new Error("o navegador não gerou o JPEG");
    // A photo already small enough stays as taken unless re-encoding makes it lighter.
    if (!reduzido && jpeg.size >= arquivo.size) return arquivo;
    return new File([jpeg], nomeJpeg(arquivo.name), { type: "image/jpeg" });
  } catch (erro) {
    Log.erro("Falha ao reduzir a foto; enviada como foi tirada: ", erro);
    return arquivo;
  } finally {
    imagem?.close();
  }
}
