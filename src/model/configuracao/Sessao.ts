import { makeAutoObservable } from "mobx";

/** What the app knows of the push service; the notifications module fills it at start-up. */
export interface ServicoNotificacao {
  mostrarNotificacaoLocal(titulo: string, corpo: string, payload?: Record<string, string>): Promise<void>;
}

/**
 * Session values shared by the whole run. Observable, so the shell's badges follow
 * the counters without waiting for another rebuild.
 */
class SessaoValores {
  token: string | undefined = undefined;
  qtdNotificacao = 0;
  qtdConvite = 0;
  idUsuario: number | undefined = undefined;
  pessoal = false;
  localizacao = false;
  atualizacaoVerificada = false;
  abaAtual = 0;
  servicoNotificacao: ServicoNotificacao | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { servicoNotificacao: false }, { autoBind: true });
  }

  /** Writes several values in one action. */
  atualizar(valores: Partial<Omit<SessaoValores, "atualizar" | "reiniciar">>): void {
    Object.assign(this, valores);
  }

  /** Back to the values of a fresh process (tests and nothing else). */
  reiniciar(): void {
    this.token = undefined;
    this.qtdNotificacao = 0;
    this.qtdConvite = 0;
    this.idUsuario = undefined;
    this.pessoal = false;
    this.localizacao = false;
    this.atualizacaoVerificada = false;
    this.abaAtual = 0;
    this.servicoNotificacao = undefined;
  }
}

export const Sessao = new SessaoValores();
