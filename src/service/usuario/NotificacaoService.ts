/*
 * Counts, lists and deletes notifications through one repository, keeping no copy, so a deletion
 * does not update lists already fetched.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { NotificacaoRepository } from "../../repository/usuario/NotificacaoRepository";

export class NotificacaoService {
  repository = new NotificacaoRepository();

  /**
   * Typed unknown: narrow it before doing arithmetic or showing it.
   */
  total(): Promise<unknown> {
    return this.repository.total();
  }

  index(page: unknown, offset: unknown): Promise<Objeto> {
    return this.repository.index(page, offset);
  }

  deletar(id: unknown): Promise<Objeto> {
    return this.repository.deletar(id);
  }
}
