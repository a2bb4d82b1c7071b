/*
 * Fetches the list of claim causes through its repository, adding no caching or error handling.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { CausaSinistroRepository } from "../../repository/sinistro/CausaSinistroRepository";

export class CausaSinistroService {
  repository = new CausaSinistroRepository();

  index(): Promise<Objeto> {
    return this.repository.index();
  }
}
