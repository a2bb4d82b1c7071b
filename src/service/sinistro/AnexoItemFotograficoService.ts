/*
 * Deletes, reorders and sends attachments by handing each call to one repository and returning its
 * promise as it is, so a rejection reaches the caller.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { AnexoItemFotograficoRepository } from "../../repository/sinistro/AnexoItemFotograficoRepository";

export class AnexoItemFotograficoService {
  repository = new AnexoItemFotograficoRepository();

  excluirAnexo(id: unknown, idAnexo: unknown): Promise<Objeto> {
    return this.repository.excluirAnexo(id, idAnexo);
  }

  /**
   * The body goes on as the string received; any serialising has to happen before this call.
   */
  reordenar(id: unknown, corpo: string): Promise<Objeto> {
    return this.repository.reordenar(id, corpo);
  }

  enviarAnexo(arquivo: ArquivoLocal, etapaId: unknown): Promise<Objeto> {
    return this.repository.enviarAnexo(arquivo, etapaId);
  }
}
