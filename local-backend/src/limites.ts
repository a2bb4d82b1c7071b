// Throttles of the attempts an attacker would repeat: failed logins, reset codes and sign-ups.

import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";

import type { Envelope } from "./envelope.ts";
import type { Store } from "./store.ts";

/**
 * Failed logins in a window: of one account from one address, of one account from any address
 * (someone spreading addresses), and from one address over any accounts (an office behind one
 * router shares it, so it is higher).
 */
export const FALHAS_DE_LOGIN = 10;
export const FALHAS_POR_CONTA = 50;
export const FALHAS_POR_ENDERECO = 100;
export const JANELA_LOGIN_MS = 15 * 60 * 1000;
export const CODIGOS_POR_HORA = 3;
/** Sign-up attempts from one address an hour (an office signing its people up, with typos). */
export const CADASTROS_POR_HORA = 20;

export const MUITAS_TENTATIVAS: Envelope = {
  code: 429,
  message: "Muitas tentativas. Tente novamente em alguns minutos.",
};

/** The account a request names in its body's `email`, lower-cased. */
export function contaDoCorpo(req: FastifyRequest): string {
  const email = (req.body as { email?: unknown } | undefined)?.email;
  return typeof email === "string" ? email.trim().toLowerCase() : "";
}

type Limitador = ReturnType<FastifyInstance["createRateLimit"]>;

/** One counter per key; `consumir` counts an attempt and says whether it is over the limit. */
export interface Limite {
  consumir(req: FastifyRequest): Promise<boolean>;
  /** Gives back the attempt just counted (a login that succeeded). */
  devolver(req: FastifyRequest): Promise<void>;
  /** Forgets every attempt counted under the request's key. */
  limpar(req: FastifyRequest): Promise<void>;
}

function limite(limitador: Limitador, max: number): Limite {
  return {
    async consumir(req) {
      const estado = await limitador(req);
      return !estado.isAllowed && estado.isExceeded;
    },
    async devolver(req) {
      await limitador(req, { refund: true });
    },
    async limpar(req) {
      const estado = await limitador(req, { increment: false });
      if (estado.isAllowed) return;
      for (let contadas = max - estado.remaining; contadas > 0; contadas--)
        await limitador(req, { refund: true });
    },
  };
}

export interface Limites {
  /** Failed logins per account and address, per account, per client address. */
  loginPorContaEndereco: Limite;
  loginPorConta: Limite;
  loginPorEndereco: Limite;
  /** Reset codes sent per account. */
  codigosPorConta: Limite;
  /** Sign-ups per client address. */
  cadastrosPorEndereco: Limite;
}

/**
 * Registers the limiter in `escopo` and gives the counters. Keys carry the store's reset count,
 * so a reset of the state starts every counter over.
 */
export async function registrarLimites(escopo: FastifyInstance, store: Store): Promise<Limites> {
  await escopo.register(rateLimit, { global: false });
  const criar = (max: number, timeWindow: number, chave: (req: FastifyRequest) => string) =>
    limite(
      escopo.createRateLimit({ max, timeWindow, keyGenerator: (req) => `${store.geracao}:${chave(req)}` }),
      max,
    );
  const hora = 60 * 60 * 1000;
  return {
    loginPorContaEndereco: criar(
      FALHAS_DE_LOGIN,
      JANELA_LOGIN_MS,
      (req) => `conta-endereco:${req.ip}:${contaDoCorpo(req)}`,
    ),
    loginPorConta: criar(FALHAS_POR_CONTA, JANELA_LOGIN_MS, (req) => `conta:${contaDoCorpo(req)}`),
    loginPorEndereco: criar(FALHAS_POR_ENDERECO, JANELA_LOGIN_MS, (req) => `endereco:${req.ip}`),
    codigosPorConta: criar(CODIGOS_POR_HORA, hora, (req) => `codigo:${contaDoCorpo(req)}`),
    cadastrosPorEndereco: criar(CADASTROS_POR_HORA, hora, (req) => `cadastro:${req.ip}`),
  };
}
