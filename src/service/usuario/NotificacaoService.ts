import { NotificacaoRepository } from "../../repository/usuario/NotificacaoRepository";

export class NotificacaoService {
  repository = new NotificacaoRepository();

  total(): Promise<unknown> {
    return this.repository.total();
  }
}
