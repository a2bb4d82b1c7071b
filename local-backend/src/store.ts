import { randomBytes } from "node:crypto";

import { seed, type Dados } from "./seed.ts";

/** The in-memory state of the backend; `reset` puts the seed back. */
export class Store {
  dados: Dados = seed();
  /** access token -> user id */
  private tokens = new Map<string, number>();

  reset(): void {
    this.dados = seed();
    this.tokens.clear();
  }

  emitirToken(usuarioId: number): string {
    const token = randomBytes(24).toString("hex");
    this.tokens.set(token, usuarioId);
    return token;
  }

  revogarToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The user behind an "Authorization: Bearer ..." header, if the token is live. */
  usuarioDoHeader(header: string | undefined): number | undefined {
    const m = /^Bearer (\S+)$/.exec(header ?? "");
    return m ? this.tokens.get(m[1]) : undefined;
  }
}
