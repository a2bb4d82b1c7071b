/*
 * Reads and submits evaluations through one repository, returning its promises unchanged.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { AvaliacaoReguladorRepository } from "../../repository/sinistro/AvaliacaoReguladorRepository";

export class AvaliacaoReguladorService {
  repository = new AvaliacaoReguladorRepository();

  buscarDadosAvaliacao(id: unknown): Promise<Objeto> {
    return this.repository.buscarDadosAvaliacao(id);
  }

  avaliacoesSinistro(id: unknown): Promise<Objeto> {
    return this.repository.avaliacoesSinistro(id);
  }

  /**
   * The evaluation object is passed by reference and unchecked, so the caller must have it filled
   * in before calling.
   */
  avaliarRegulador(avaliacao: Objeto): Promise<Objeto> {
    return this.repository.avaliarRegulador(avaliacao);
  }
}
