/*
 * Issues the GET requests for evaluations: the paged list and the single lookup go through
 * `getObjeto`, while the average uses plain `get`, so its body may be any JSON value.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { AreaRepository, consultaPaginada } from "../AreaRepository";

export class AvaliacaoRepository extends AreaRepository {
  index(page: unknown, offset: unknown): Promise<Objeto> {
    return this.getObjeto(path`avaliacao?` + consultaPaginada(page, offset));
  }

  /** Whatever JSON the body holds, unchecked. */
  media(): Promise<unknown> {
    return this.get(path`avaliacao/media`);
  }

  buscarAvaliacao(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`avaliacao/${id}/avaliacao`);
  }
}
