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

  /**
   * An image already picked (a file of the browser's chooser) scaled and re-encoded as the
   * photos are; one the browser cannot decode goes as it was picked.
   */
  async prepararArquivo(arquivo: ArquivoLocal): Promise<ArquivoLocal> {
    const conteudo = await (await fetch(arquivo.uri)).blob();
    const escolhido = new File([conteudo], arquivo.nome ?? "foto", { type: conteudo.type });
    const reduzido = await reduzirFoto(escolhido, QUALIDADE_FOTO);
    if (reduzido === escolhido) return arquivo;
    return { uri: URL.createObjectURL(reduzido), nome: reduzido.name };
  }

  /** Releases the browser's copy that `prepararArquivo` made, once it is sent. */
  liberar(preparado: ArquivoLocal, original: ArquivoLocal): void {
    if (preparado.uri !== original.uri) URL.revokeObjectURL(preparado.uri);
  }
}
