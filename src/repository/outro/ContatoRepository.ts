import { ApiRepository, path } from "../ApiRepository";

export class ContatoRepository extends ApiRepository {
  /** Sends a message to the platform's administration; the decoded answer, unchecked. */
  cadastrar(assunto: string, mensagem: string): Promise<unknown> {
    return this.post(JSON.stringify({ assunto, mensagem }), path`contato`, true);
  }
}
