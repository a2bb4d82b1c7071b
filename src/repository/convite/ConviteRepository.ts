/*
 * Lists, accepts and deletes invitations with authorised calls that carry their ids in the path
 * and reject an answer that is not a JSON object.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { AreaRepository, consultaPaginada } from "../AreaRepository";

export class ConviteRepository extends AreaRepository {
  index(page: unknown, offset: unknown): Promise<Objeto> {
    // The query is joined with `+` because interpolating it would encode its "&" and "=".
    return this.getObjeto(path`convite?` + consultaPaginada(page, offset));
  }

  buscarConvitesPendentes(idSinistro: unknown, tipo: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${idSinistro}/convites/pendentes/${tipo}`);
  }

  aceitar(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`convite/${id}/aceitar`);
  }

  deletar(id: unknown): Promise<Objeto> {
    return this.deleteObjeto(path`convite/${id}`);
  }
}
