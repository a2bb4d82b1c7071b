/*
 * Passes invitation calls unchanged to one `ConviteRepository` and returns its promises, so a
 * rejection reaches the caller; the `unknown` arguments are not checked on the way, which leaves
 * their validity to the caller and repository.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { ConviteRepository } from "../../repository/convite/ConviteRepository";

export class ConviteService {
  repository = new ConviteRepository();

  index(page: unknown, offset: unknown): Promise<Objeto> {
    return this.repository.index(page, offset);
  }

  buscarConvitesPendentes(idSinistro: unknown, tipo: unknown): Promise<Objeto> {
    return this.repository.buscarConvitesPendentes(idSinistro, tipo);
  }

  aceitar(id: unknown): Promise<Objeto> {
    return this.repository.aceitar(id);
  }

  deletar(id: unknown): Promise<Objeto> {
    return this.repository.deletar(id);
  }
}
