/*
 * Gives the login and password flows their access to the authentication repository, and fills the
 * session from the profile fetch. Most methods hand their arguments straight on and return the
 * repository's raw answer for the caller to read. `buscaInicial` is the exception: it checks the
 * answer itself, writes to `Sessao` and reports the outcome as a boolean.
 */
import { campo, temCodigo } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Sessao } from "../../model/configuracao/Sessao";
import { AutenticacaoRepository } from "../../repository/auth/AutenticacaoRepository";

/**
 * Returns the value with its type narrowed, or throws an error naming the backend key, such as
 * "qtd_convite com tipo inesperado".
 */
function exigirTipo<T>(valor: unknown, ok: (v: unknown) => v is T, chave: string): T {
  if (!ok(valor)) throw new Error(`${chave} com tipo inesperado`);
  return valor;
}
/**
 * No conversion is done: the text "3" and the number 2.5 are both refused.
 */
const inteiro = (v: unknown): v is number => Number.isInteger(v);
/**
 * Null passes as well as undefined, which is why the caller still applies `?? undefined`.
 */
const inteiroOuAusente = (v: unknown): v is number | undefined =>
  v === undefined || v === null || Number.isInteger(v);
const booleano = (v: unknown): v is boolean => typeof v === "boolean";

export class AutenticacaoService {
  repository = new AutenticacaoRepository();

  login(email: string, password: string): Promise<unknown> {
    return this.repository.login(email, password);
  }

  logado(): Promise<unknown> {
    return this.repository.logado();
  }

  tokenDevice(token: string, tipo: string): Promise<unknown> {
    return this.repository.tokenDevice(token, tipo);
  }

  deslogar(): Promise<unknown> {
    return this.repository.deslogar();
  }

  recuperarSenha(email: string): Promise<unknown> {
    return this.repository.recuperarSenha(email);
  }

  redefinirSenha(
    email: string,
    password: string,
    passwordConfirmation: string,
    codigo: string,
  ): Promise<unknown> {
    return this.repository.redefinirSenha(email, password, passwordConfirmation, codigo);
  }

  alterarSenha(password: string, passwordConfirmation: string): Promise<unknown> {
    return this.repository.alterarSenha(password, passwordConfirmation);
  }

  /** The profile fetch: fills the session values from "perfil/inicio"; true when it did. */
  async buscaInicial(): Promise<boolean> {
    try {
      const resposta = await this.repository.buscaInicial();
      Log.info("busca inicial ", campo(resposta, "code"));
      // Any other code leaves the session untouched.
      if (!temCodigo(resposta, 200)) return false;
      const data = campo(resposta, "data");
      // Copied one by one: a value of the wrong kind stops the copy, keeping what came before it.
      Sessao.atualizar({
        qtdNotificacao: exigirTipo(campo(data, "qtd_notificacao"), inteiro, "qtd_notificacao"),
      });
      const id = exigirTipo(campo(data, "id"), inteiroOuAusente, "id");
      Sessao.atualizar({ idUsuario: id ?? undefined });
      Sessao.atualizar({ qtdConvite: exigirTipo(campo(data, "qtd_convite"), inteiro, "qtd_convite") });
      // If `pessoal` came as 1 instead of a boolean, the two counts and the id would already be
      // stored, `localizacao` would keep its old value and the answer would be false.
      Sessao.atualizar({ pessoal: exigirTipo(campo(data, "pessoal"), booleano, "pessoal") });
      Sessao.atualizar({ localizacao: exigirTipo(campo(data, "localizacao"), booleano, "localizacao") });
      return true;
    } catch (erro) {
      // A rejected request ends here too, so callers get false rather than an exception.
      Log.erro("erro ", erro);
      return false;
    }
  }
}
