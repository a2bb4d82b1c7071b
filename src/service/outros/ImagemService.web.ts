import type { ArquivoLocal } from "../../repository/AreaRepository";
import { escolherArquivo } from "./EscolhaArquivo.web";

/**
 * In the browser a photo is a file the user picks or takes. Browsers already draw images
 * upright by their orientation tag, so the file is handed on as it is.
 */
export class ImagemService {
  async uploadFoto(camera: boolean): Promise<ArquivoLocal | undefined> {
    const arquivo = await escolherArquivo("image/*", camera ? "environment" : undefined);
    if (!arquivo) return undefined;
    return { uri: URL.createObjectURL(arquivo), nome: arquivo.name };
  }
}
