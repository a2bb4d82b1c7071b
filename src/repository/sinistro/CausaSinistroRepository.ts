/*
 * Fetches the list of claim types with a single GET that takes no parameters.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { AreaRepository } from "../AreaRepository";

export class CausaSinistroRepository extends AreaRepository {
  index(): Promise<Objeto> {
    return this.getObjeto(path`tiposinistro/listar`);
  }
}
