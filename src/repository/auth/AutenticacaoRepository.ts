import { ApiRepository, path } from "../ApiRepository";

export class AutenticacaoRepository extends ApiRepository {
  login(email: string, password: string): Promise<unknown> {
    return this.post(JSON.stringify({ email, password }), path`auth/login`, false);
  }

  logado(): Promise<unknown> {
    return this.get(path`auth/logado`);
  }

  buscaInicial(): Promise<unknown> {
    return this.get(path`perfil/inicio`);
  }

  tokenDevice(token: string, tipo: string): Promise<unknown> {
    return this.post(JSON.stringify({ token, tipo }), path`perfil/token/device`, true);
  }

  deslogar(): Promise<unknown> {
    return this.get(path`auth/logout`);
  }
}
