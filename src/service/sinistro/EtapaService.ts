/*
 * Looks up a report stage by id through its repository, whose promise is returned unchanged.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { EtapaRepository } from "../../repository/sinistro/EtapaRepository";

export class EtapaService {
  repository = new EtapaRepository();

  buscarEtapaRelatorio(id: unknown): Promise<Objeto> {
    return this.repository.buscarEtapaRelatorio(id);
  }
}
