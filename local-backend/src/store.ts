import { createHash, randomBytes } from "node:crypto";

import { seed, type Dados } from "./seed.ts";

/** A session lives this long without use; each use starts it again. */
export const DURACAO_SESSAO_MS = 30 * 86_400_000;
/** Sessions a user keeps at most: a new login beyond them ends the oldest. */
export const SESSOES_POR_USUARIO = 10;

interface Sessao {
  usuarioId: number;
  ultimoUso: number;
}

/** Only a digest of each token is kept, so the table gives no session away. */
const digest = (token: string) => createHash("sha256").update(token).digest("hex");

/**
 * The in-memory state of the backend; `reset` puts the seed back and ends every session.
 * A restart does the same: nothing written since the seed is kept.
 */
export class Store {
  dados: Dados = seed();
  /** Counts the resets, so state kept beside the data (limits, codes) starts over too. */
  geracao = 0;
  /** token digest -> session */
  private sessoes = new Map<string, Sessao>();
  /** user id -> the digests of their sessions, oldest first */
  private porUsuario = new Map<number, Set<string>>();

  reset(): void {
    this.dados = seed();
    this.geracao++;
    this.sessoes.clear();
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

  private encerrar(chave: string): void {
    const sessao = this.sessoes.get(chave);
    if (!sessao) return;
    this.sessoes.delete(chave);
    this.porUsuario.get(sessao.usuarioId)?.delete(chave);
  }
}

/** The token of an "Authorization: Bearer ..." header. */
export function tokenDoHeader(header: string | undefined): string | undefined {
  const m = /^Bearer (\S+)$/.exec(header ?? "");
  return m?.[1];
}
