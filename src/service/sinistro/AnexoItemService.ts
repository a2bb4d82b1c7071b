/*
 * Passes attachment listing, deletion, reordering and uploads on to a single repository. Nothing
 * is caught, checked or reshaped on the way, so callers deal with the repository's own result or
 * rejection.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import type { AnexoItem } from "../../model/sinistro/AnexoItem";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { AnexoItemRepository } from "../../repository/sinistro/AnexoItemRepository";

export class AnexoItemService {
  repository = new AnexoItemRepository();

  index(id: unknown): Promise<Objeto> {
    return this.repository.index(id);
  }

  anexosEnviadosAosProfissionais(id: unknown): Promise<Objeto> {
    return this.repository.anexosEnviadosAosProfissionais(id);
  }

  excluir(idAnexo: unknown): Promise<Objeto> {
    return this.repository.excluir(idAnexo);
  }

  /**
   * The attachment comes first and the stage second; both are unknown, so a swapped pair still
   * compiles.
   */
  excluirAnexoQuorvin(idAnexo: unknown, etapa: unknown): Promise<Objeto> {
    return this.repository.excluirAnexoQuorvin(idAnexo, etapa);
  }

  reordenarInspecaoPrevia(id: unknown, corpo: string): Promise<Objeto> {
    return this.repository.reordenarInspecaoPrevia(id, corpo);
  }

  uploadAnexoQuorvin(arquivo: ArquivoLocal, etapaId: unknown): Promise<Objeto> {
    return this.repository.uploadAnexoQuorvin(arquivo, etapaId);
  }

  /**
   * Differs from uploadAnexoQuorvin in also passing on the whole AnexoItem and a type, in the
   * repository's own argument order.
   */
  uploadImagemQuorvin(
    arquivo: ArquivoLocal,
    etapaId: unknown,
    item: AnexoItem,
    tipo: unknown,
  ): Promise<Objeto> {
    return this.repository.uploadImagemQuorvin(arquivo, etapaId, item, tipo);
  }
}
