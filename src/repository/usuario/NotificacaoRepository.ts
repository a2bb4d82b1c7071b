/*
 * Reads and deletes notifications over HTTP: the list and the deletion resolve to a JSON object,
 * while the count goes through plain `get` and is handed on whatever its type.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { AreaRepository, consultaPaginada } from "../AreaRepository";

export class NotificacaoRepository extends AreaRepository {
  /** Whatever JSON the body holds (the count travels in `data`), unchecked. */
  total(): Promise<unknown> {
    return this.get(path`notificacao/total`);
  }

  index(page: unknown, offset: unknown): Promise<Objeto> {
    return this.getObjeto(path`notificacao?` + consultaPaginada(page, offset));
  }

  deletar(id: unknown): Promise<Objeto> {
    return this.deleteObjeto(path`notificacao/${id}`);
  }
}
