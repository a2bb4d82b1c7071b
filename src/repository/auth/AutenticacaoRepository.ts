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

  /** Asks the backend to e-mail a password reset code; made before any login. */
  recuperarSenha(email: string): Promise<unknown> {
    return this.post(JSON.stringify({ email }), path`auth/recuperarsenha`, false);
  }

  /** Sets a new password with the code the backend e-mailed; made before any login. */
  redefinirSenha(
    email: string,
    password: string,
    passwordConfirmation: string,
    codigo: string,
  ): Promise<unknown> {
    const corpo = { email, password, password_confirmation: passwordConfirmation, codigo };
    return this.post(JSON.stringify(corpo), path`auth/redefinirsenha`, false);
  }

  /** The logged-in user's password change. */
  alterarSenha(password: string, passwordConfirmation: string): Promise<unknown> {
    const corpo = { password, password_confirmation: passwordConfirmation };
    return this.post(JSON.stringify(corpo), path`auth/editarsenha`, true);
  }
}
