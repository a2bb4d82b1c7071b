import { createHash, randomBytes } from "node:crypto";

import { CHAVES_POR_ENDERECO } from "./limites.ts";
import { seed, type Dados } from "./seed.ts";

/** A session lives this long without use; each use starts it again. */
export const DURACAO_SESSAO_MS = 30 * 86_400_000;
/** Sessions a user keeps at most: a new login beyond them ends the oldest. */
export const SESSOES_POR_USUARIO = 10;

interface Sessao {
  usuarioId: number;
  ultimoUso: number;
}

/** What holds on to a session (an open stream): told when it ends, checked for its expiry. */
interface Vigia {
  aoFim: Set<() => void>;
  relogio?: ReturnType<typeof setTimeout>;
}

/** The longest wait a timer takes (about 24.8 days); a longer one is taken in steps. */
const ESPERA_MAXIMA_MS = 2 ** 31 - 1;

/** Only a digest of each token (or other secret kept for a look-up) is kept, so the table gives none away. */
export const digest = (token: string) => createHash("sha256").update(token).digest("hex");

const idsDasContas = (dados: Dados): ReadonlySet<number> => new Set(dados.usuarios.map((u) => u.id));

/**
 * The in-memory state of the backend; `reset` puts the seed back and ends every session.
 * A restart does the same: nothing written since the seed is kept.
 */
export class Store {
  dados: Dados = seed();
  /** The accounts of the seed (the demo accounts) by id; the ones made since are not in it. */
  contasSemeadas = idsDasContas(this.dados);
  /** token digest -> session */
  private sessoes = new Map<string, Sessao>();
  /** user id -> the digests of their sessions, oldest first */
  private porUsuario = new Map<number, Set<string>>();
  /** token digest -> what holds on to that session */
  private vigias = new Map<string, Vigia>();

  /** `chavesPorEndereco`: the keys each throttle keyed by client address keeps (see limites.ts). */
  constructor(readonly chavesPorEndereco = CHAVES_POR_ENDERECO) {}

  reset(): void {
    this.dados = seed();
    this.contasSemeadas = idsDasContas(this.dados);
    for (const chave of [...this.sessoes.keys()]) this.encerrar(chave);
    this.porUsuario.clear();
  }

  emitirToken(usuarioId: number): string {
    const token = randomBytes(24).toString("hex");
    const chave = digest(token);
    this.sessoes.set(chave, { usuarioId, ultimoUso: Date.now() });
    const doUsuario = this.porUsuario.get(usuarioId) ?? new Set<string>();
    this.porUsuario.set(usuarioId, doUsuario);
    doUsuario.add(chave);
    for (const antiga of doUsuario) {
      if (doUsuario.size <= SESSOES_POR_USUARIO) break;
      this.encerrar(antiga);
    }
    return token;
  }

  revogarToken(token: string): void {
    this.encerrar(digest(token));
  }

  /** Ends every session of the user but the one of `manter` (a token), when given. */
  encerrarSessoes(usuarioId: number, manter?: string): void {
    const poupada = manter === undefined ? undefined : digest(manter);
    for (const chave of this.porUsuario.get(usuarioId) ?? []) if (chave !== poupada) this.encerrar(chave);
  }

  /** How many sessions are live (the expired ones still kept count too). */
  get totalSessoes(): number {
    return this.sessoes.size;
  }

  /** The user behind an "Authorization: Bearer ..." header, if the session is live. */
  usuarioDoHeader(header: string | undefined): number | undefined {
    const token = tokenDoHeader(header);
    if (token === undefined) return undefined;
    const chave = digest(token);
    const sessao = this.sessoes.get(chave);
    if (!sessao) return undefined;
    const agora = Date.now();
    if (agora - sessao.ultimoUso > DURACAO_SESSAO_MS) {
      this.encerrar(chave);
      return undefined;
    }
    sessao.ultimoUso = agora;
    return sessao.usuarioId;
  }

  /**
   * Calls `aoFim` once when the session of the header's token ends: a logout, a newer login past
   * the cap, a password change or reset, a reset of the store, or thirty days without use (found
   * without waiting for a request). Gives the function that stops watching, or undefined when the
   * session is not live.
   */
  vigiarSessao(header: string | undefined, aoFim: () => void): (() => void) | undefined {
    const token = tokenDoHeader(header);
    const chave = token === undefined ? undefined : digest(token);
    if (chave === undefined || !this.sessoes.has(chave)) return undefined;
    let vigia = this.vigias.get(chave);
    if (!vigia) {
      vigia = { aoFim: new Set() };
      this.vigias.set(chave, vigia);
      this.armarExpiracao(chave, vigia);
    }
    vigia.aoFim.add(aoFim);
    const daSessao = vigia;
    return () => {
      daSessao.aoFim.delete(aoFim);
      if (daSessao.aoFim.size > 0 || this.vigias.get(chave) !== daSessao) return;
      clearTimeout(daSessao.relogio);
      this.vigias.delete(chave);
    };
  }

  /** Wakes at the session's expiry; a use since then moves the expiry, so it looks again. */
  private armarExpiracao(chave: string, vigia: Vigia): void {
    const sessao = this.sessoes.get(chave);
    if (!sessao) return;
    const falta = sessao.ultimoUso + DURACAO_SESSAO_MS - Date.now();
    if (falta < 0) return this.encerrar(chave);
    vigia.relogio = setTimeout(
      () => this.armarExpiracao(chave, vigia),
      Math.min(falta + 1, ESPERA_MAXIMA_MS),
    );
    // A watch keeps no process running.
    vigia.relogio.unref?.();
  }

  private encerrar(chave: string): void {
    const sessao = this.sessoes.get(chave);
    if (!sessao) return;
    this.sessoes.delete(chave);
    this.porUsuario.get(sessao.usuarioId)?.delete(chave);
    const vigia = this.vigias.get(chave);
    if (!vigia) return;
    this.vigias.delete(chave);
    clearTimeout(vigia.relogio);
    for (const aoFim of vigia.aoFim) aoFim();
  }
}

/**
 * State kept beside the store's data (codes sent, open streams, messages received), made on first
 * use: a reset of the store gives new data, so that state starts over too.
 */
export function aoLadoDosDados<T>(criar: () => T): (dados: Dados) => T {
  const porDados = new WeakMap<Dados, T>();
  return (dados) => {
    if (!porDados.has(dados)) porDados.set(dados, criar());
    return porDados.get(dados) as T;
  };
}

/** The token of an "Authorization: Bearer ..." header. */
export function tokenDoHeader(header: string | undefined): string | undefined {
  const m = /^Bearer (\S+)$/.exec(header ?? "");
  return m?.[1];
}
