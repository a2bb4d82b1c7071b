/*
 * Lists, deletes, reorders and uploads a claim's attachments. Reads and deletions carry their ids
 * in the path alone, the reordering posts the caller's JSON text, and the uploads send text fields
 * and one file as a form.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { Log } from "../../model/configuracao/Log";
import type { AnexoItem } from "../../model/sinistro/AnexoItem";
import { AreaRepository, type ArquivoLocal } from "../AreaRepository";

export class AnexoItemRepository extends AreaRepository {
  index(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/anexos`);
  }

  anexosEnviadosAosProfissionais(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/arquivos/enviados/profissionais`);
  }

  /** The attachment id alone names what is deleted; the claim segment is always 0. */
  excluir(idAnexo: unknown): Promise<Objeto> {
    return this.deleteObjeto(path`sinistro/${0}/anexo/excluir/${idAnexo}`);
  }

  /**
   * The stage comes first in the path though it is the second argument: (17, 5) deletes
   * `sinistro/5/anexo/fotografica/excluir/17`.
   */
  excluirAnexoQuorvin(idAnexo: unknown, etapa: unknown): Promise<Objeto> {
    return this.deleteObjeto(path`sinistro/${etapa}/anexo/fotografica/excluir/${idAnexo}`);
  }

  reordenarInspecaoPrevia(id: unknown, corpo: string): Promise<Objeto> {
    Log.info("json ", corpo);
    return this.postObjeto(corpo, path`sinistro/${id}/anexo/inspecao/reordenar`);
  }

  uploadAnexoQuorvin(arquivo: ArquivoLocal, etapaId: unknown): Promise<Objeto> {
    const valores = [
      ["etapa_id", etapaId],
      ["tipo", "quorvin-avaria"],
    ] as const;
    // The file part must be called "file"; `tipo` is fixed here, while uploadImagemQuorvin takes
    // it from its caller.
    return this.upload(path`sinistro/${etapaId}/anexo/fotografica/upload`, valores, {
      campo: "file",
      arquivo,
    });
  }

  /** A checklist photo ("quorvin-foto") or the video ("quorvin-video"), with the item's description. */
  uploadImagemQuorvin(
    arquivo: ArquivoLocal,
    etapaId: unknown,
    item: AnexoItem,
    tipo: unknown,
  ): Promise<Objeto> {
    // Checked before the upload, so nothing is sent without a description. The failure comes as a
    // rejected promise, not a synchronous throw; an empty string passes.
    if (typeof item.descricao !== "string") {
      return Promise.reject(new TypeError("descrição do item ausente"));
    }
    Log.info("file path ", arquivo.uri);
    const valores = [
      ["etapa_id", etapaId],
      ["tipo", tipo],
      ["descricao", item.descricao],
    ] as const;
    return this.upload(path`sinistro/${etapaId}/uploadPhotos`, valores, { campo: "file", arquivo });
  }
}
