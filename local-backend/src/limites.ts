// Throttles of the attempts an attacker would repeat: failed logins, reset codes and sign-ups.

import type { FastifyRequest } from "fastify";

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
/** Recovery requests from one address an hour, over any accounts. */
export const RECUPERACOES_POR_HORA = 20;
/** Wrong reset codes tried for one account an hour, whichever code they were meant for. */
export const CODIGOS_ERRADOS_POR_HORA = 10;
/** Sign-up attempts from one address an hour (an office signing its people up, with typos). */
export const CADASTROS_POR_HORA = 20;
/** Keys one counter keeps at most; past them a new key is refused, never a live count dropped. */
export const CHAVES_POR_CONTAGEM = 100_000;

const HORA_MS = 60 * 60 * 1000;

export const MUITAS_TENTATIVAS: Envelope = {
  code: 429,
  message: "Muitas tentativas. Tente novamente em alguns minutos.",
};

/** The account a request names in its body's `email`, lower-cased. */
export function contaDoCorpo(req: FastifyRequest): string {
  const email = (req.body as { email?: unknown } | undefined)?.email;
  return typeof email === "string" ? email.trim().toLowerCase() : "";
}

interface Janela {
  vezes: number;
  inicio: number;
}

/**
 * Attempts counted per key in fixed windows. A count lives until its window ends, whatever the
 * other keys do: when `capacidade` keys are live, a new key is refused instead. The windows all
 * last as long and a key whose window starts again moves to the end, so the map runs from the
 * oldest window to the newest and the ended ones are swept from its front.
 */
export class Contagem {
  private readonly janelas = new Map<string, Janela>();

  constructor(
    readonly max: number,
    readonly janelaMs: number,
    readonly capacidade = CHAVES_POR_CONTAGEM,
  ) {}

  /** Counts an attempt; true past the limit, and for a new key while the store is full (not counted). */
  consumir(chave: string): boolean {
    const janela = this.viva(chave);
    if (janela) return ++janela.vezes > this.max;
    if (this.janelas.size >= this.capacidade) return true;
    this.janelas.set(chave, { vezes: 1, inicio: Date.now() });
    return 1 > this.max;
  }

  /** Gives back the attempt last counted under the key (one that turned out right). */
  devolver(chave: string): void {
    const janela = this.viva(chave);
    if (janela && --janela.vezes <= 0) this.janelas.delete(chave);
  }

  /** Forgets every attempt counted under the key. */
  limpar(chave: string): void {
    this.janelas.delete(chave);
  }

  clear(): void {
    this.janelas.clear();
  }

  /** The key's window if it has not ended, after sweeping the ended ones. */
  private viva(chave: string): Janela | undefined {
    const agora = Date.now();
    for (const [antiga, janela] of this.janelas) {
      if (janela.inicio + this.janelaMs > agora) break;
      this.janelas.delete(antiga);
    }
    const janela = this.janelas.get(chave);
    // A clock set back can leave an ended window behind a live one.
    if (janela && janela.inicio + this.janelaMs <= agora) {
      this.janelas.delete(chave);
      return undefined;
    }
    return janela;
  }
}

/** One counter whose key a request gives; `consumir` counts an attempt and says whether it is over the limit. */
export interface Limite {
  consumir(req: FastifyRequest): boolean;
  /** Gives back the attempt just counted (one that turned out right). */
  devolver(req: FastifyRequest): void;
  /** Forgets every attempt counted under the request's key. */
  limpar(req: FastifyRequest): void;
}

export interface Limites {
  /** Failed logins of an existing account per address and in all; failed logins per client address. */
  loginPorContaEndereco: Limite;
  loginPorConta: Limite;
  loginPorEndereco: Limite;
  /** Reset codes asked per account named and per client address. */
  codigosPorConta: Limite;
  recuperacoesPorEndereco: Limite;
  /** Wrong reset codes tried per existing account. */
  codigosErradosPorConta: Limite;
  /** Sign-ups per client address. */
  cadastrosPorEndereco: Limite;
}

const porStore = new WeakMap<Store, Limites>();

/**
 * The counters of a store, shared by every route. A reset of the store starts them all over.
 */
export function limitesDe(store: Store): Limites {
  const prontos = porStore.get(store);
  if (prontos) return prontos;
  let geracao = store.geracao;
  const contagens: Contagem[] = [];
  const criar = (max: number, janelaMs: number, chave: (req: FastifyRequest) => string): Limite => {
    const contagem = new Contagem(max, janelaMs);
    contagens.push(contagem);
    const da = (req: FastifyRequest) => {
      if (store.geracao !== geracao) {
        geracao = store.geracao;
        for (const c of contagens) c.clear();
      }
      return chave(req);
    };
    return {
      consumir: (req) => contagem.consumir(da(req)),
      devolver: (req) => contagem.devolver(da(req)),
      limpar: (req) => contagem.limpar(da(req)),
    };
  };
  const limites: Limites = {
    loginPorContaEndereco: criar(FALHAS_DE_LOGIN, JANELA_LOGIN_MS, (req) => `${req.ip}:${contaDoCorpo(req)}`),
    loginPorConta: criar(FALHAS_POR_CONTA, JANELA_LOGIN_MS, contaDoCorpo),
    loginPorEndereco: criar(FALHAS_POR_ENDERECO, JANELA_LOGIN_MS, (req) => req.ip),
    codigosPorConta: criar(CODIGOS_POR_HORA, HORA_MS, contaDoCorpo),
    recuperacoesPorEndereco: criar(RECUPERACOES_POR_HORA, HORA_MS, (req) => req.ip),
    codigosErradosPorConta: criar(CODIGOS_ERRADOS_POR_HORA, HORA_MS, contaDoCorpo),
    cadastrosPorEndereco: criar(CADASTROS_POR_HORA, HORA_MS, (req) => req.ip),
  };
  porStore.set(store, limites);
  return limites;
}
