import type { ArquivoLocal } from "../../repository/AreaRepository";
import { escolherArquivo } from "./EscolhaArquivo.web";
import { QUALIDADE_FOTO } from "./QualidadeFoto";
import { reduzirFoto } from "./ReducaoFoto.web";

/**
 * In the browser a photo is a file the user picks or takes; it is scaled down and
 * re-encoded before it is handed on, like the photos of the phones.
 */
export class ImagemService {
  async uploadFoto(camera: boolean): Promise<ArquivoLocal | undefined> {
    const escolhido = await escolherArquivo("image/*", camera ? "environment" : undefined);
    if (!escolhido) return undefined;
    const arquivo = await reduzirFoto(escolhido, QUALIDADE_FOTO);
    return { uri: URL.createObjectURL(arquivo), nome: arquivo.name };
  }
}
