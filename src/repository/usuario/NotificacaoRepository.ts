import { ApiRepository, path } from "../ApiRepository";

export class NotificacaoRepository extends ApiRepository {
  total(): Promise<unknown> {
    return this.get(path`notificacao/total`);
  }
}
