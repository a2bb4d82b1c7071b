import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { AreaRepository } from "../AreaRepository";

export class AvaliacaoReguladorRepository extends AreaRepository {
  buscarDadosAvaliacao(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/avaliacao/regulador`);
  }

  avaliacoesSinistro(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/avaliacoes`);
  }

  /** The whole map is the body; its `id` (the professional's link to the claim) names the path. */
  avaliarRegulador(avaliacao: Objeto): Promise<Objeto> {
    return this.postObjeto(avaliacao, path`sinistro/${avaliacao.id}/avaliacao/regulador`);
  }
}
