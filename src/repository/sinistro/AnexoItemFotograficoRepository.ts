/*
 * Deletes, reorders and uploads the photographic attachments under a claim path. Each method
 * builds the path and leaves the transport to a helper inherited from AreaRepository.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { Log } from "../../model/configuracao/Log";
import { AreaRepository, type ArquivoLocal } from "../AreaRepository";

export class AnexoItemFotograficoRepository extends AreaRepository {
  excluirAnexo(id: unknown, idAnexo: unknown): Promise<Objeto> {
    return this.deleteObjeto(path`sinistro/${id}/arquivo/fotografico/${idAnexo}`);
  }

  /**
   * `corpo` is JSON text the caller has already built; it is logged and posted unchanged.
   */
  reordenar(id: unknown, corpo: string): Promise<Objeto> {
    Log.info("json ", corpo);
    return this.postObjeto(corpo, path`sinistro/${id}/arquivo/fotografico/reordenar/todos`);
  }

  enviarAnexo(arquivo: ArquivoLocal, etapaId: unknown): Promise<Objeto> {
    // The stage id goes both in the path and as the form field `etapa_id`.
    return this.upload(path`sinistro/${etapaId}/arquivo/fotografico`, [["etapa_id", etapaId]], {
      campo: "file",
      arquivo,
    });
  }
}
