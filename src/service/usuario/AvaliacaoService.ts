/*
 * Lists evaluations page by page, reads their average and opens one by id, all through one
 * repository.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { AvaliacaoRepository } from "../../repository/usuario/AvaliacaoRepository";

export class AvaliacaoService {
  repository = new AvaliacaoRepository();

  index(page: unknown, offset: unknown): Promise<Objeto> {
    return this.repository.index(page, offset);
  }

  /**
   * The result is unknown, so callers must check its type before using it as a number.
   */
  media(): Promise<unknown> {
    return this.repository.media();
  }

  buscarAvaliacao(id: unknown): Promise<Objeto> {
    return this.repository.buscarAvaliacao(id);
  }
}
