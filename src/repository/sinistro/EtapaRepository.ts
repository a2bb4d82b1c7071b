/*
 * Fetches the report data of one stage, named by its id in the path.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { AreaRepository } from "../AreaRepository";

export class EtapaRepository extends AreaRepository {
  buscarEtapaRelatorio(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/andamento/${id}/etapa`);
  }
}
