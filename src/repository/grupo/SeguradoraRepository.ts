/*
 * Fetches the insurer list with an authorised GET, rejecting an answer that is not an object.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { AreaRepository } from "../AreaRepository";

export class SeguradoraRepository extends AreaRepository {
  index(): Promise<Objeto> {
    return this.getObjeto(path`seguradora/listar`);
  }
}
