import type { FastifyRequest } from "fastify";

import type { Usuario } from "./seed.ts";
import type { Store } from "./store.ts";

/** What every route file receives: the state and the settings of this backend. */
export interface Contexto {
  store: Store;
}

declare module "fastify" {
  interface FastifyInstance {
    /** Scheme, host and port the app reaches this backend at, for the addresses of stored files. */
    origem: string;
  }
  interface FastifyRequest {
    usuario?: Usuario;
  }
  interface FastifyContextConfig {
    /** Reachable without a session token. Every other route needs one. */
    publica?: boolean;
  }
}

/** The user of an authorised request (the session check has already found it). */
export function usuarioDe(req: FastifyRequest): Usuario {
  if (!req.usuario) throw new Error("rota autorizada sem usuário");
  return req.usuario;
}
