// Throttles of the attempts an attacker would repeat: failed logins, reset codes and sign-ups.

import type { Envelope } from "./envelope.ts";
import type { Dados } from "./seed.ts";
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
/** Reset codes sent to one account an hour. */
export const CODIGOS_POR_HORA = 3;
/** Recovery requests from one address an hour, over any accounts. */
export const RECUPERACOES_POR_HORA = 20;
/** Wrong reset codes tried for one account an hour, whichever code they were meant for. */
export const CODIGOS_ERRADOS_POR_HORA = 10;
/** Sign-up attempts from one address an hour (an office signing its people up, with typos). */
export const CADASTROS_POR_HORA = 20;
/**
 * Keys a counter keyed by client address keeps at most: past them a new key pushes out the
 * oldest window. Counters keyed by account have no such cap: only existing accounts get one.
 */
export const CHAVES_POR_ENDERECO = 100_000;

const HORA_MS = 60 * 60 * 1000;

export const MUITAS_TENTATIVAS: Envelope = {
  code: 429,
  message: "Muitas tentativas. Tente novamente em alguns minutos.",
};

/** An account id, a client address, or both. */
export type Chave = string | number;

interface Janela {
  vezes: number;
  inicio: number;
}

/**
 * Attempts counted per key in fixed windows. An attempt refused is not counted. The windows all
 * last as long and a key whose window starts again moves to the end, so the map runs from the
 * oldest window to the newest: the ended ones are swept from its front, and when `capacidade`
 * keys are live a new key pushes out the oldest one (that key may try again; whatever else
 * limits it still does).
 */
export class Contagem {
  private readonly janelas = new Map<Chave, Janela>();

  constructor(
    readonly max: number,
    readonly janelaMs: number,
    readonly capacidade = Number.POSITIVE_INFINITY,
  ) {}

  /** Whether the key's attempts in its window are used up. */
  esgotada(chave: Chave): boolean {
    return (this.viva(chave)?.vezes ?? 0) >= this.max;
  }

  /** Counts an attempt whether or not the key has any left. */
  contar(chave: Chave): void {
    const janela = this.viva(chave);
    if (janela) {
      janela.vezes++;
      return;
    }
    if (this.janelas.size >= this.capacidade) this.janelas.delete(this.janelas.keys().next().value!);
    this.janelas.set(chave, { vezes: 1, inicio: Date.now() });
  }

  /** Counts an attempt; true when the key had none left (then nothing is counted). */
  consumir(chave: Chave): boolean {
    if (this.esgotada(chave)) return true;
    this.contar(chave);
    return false;
  }

  /** Gives back the attempt last counted under the key (one that turned out right). */
  devolver(chave: Chave): void {
    const janela = this.viva(chave);
    if (janela && --janela.vezes <= 0) this.janelas.delete(chave);
  }

  /** Forgets every attempt counted under the key. */
  limpar(chave: Chave): void {
    this.janelas.delete(chave);
  }

  /** How many keys have a window kept. */
  get tamanho(): number {
    return this.janelas.size;
  }

  /** The key's window if it has not ended, after sweeping the ended ones. */
  private viva(chave: Chave): Janela | undefined {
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

/**
 * Counts one attempt under several counters at once: true, and counted by none, when any of them
 * has no attempts left for its key.
 */
export function consumirTodas(...pares: readonly (readonly [Contagem, Chave])[]): boolean {
  if (pares.some(([contagem, chave]) => contagem.esgotada(chave))) return true;
  for (const [contagem, chave] of pares) contagem.contar(chave);
  return false;
}

/** The key of an account at a client address. */
export const contaNoEndereco = (usuarioId: number, endereco: string): string => `${usuarioId} ${endereco}`;

/**
 * The counters of the backend. Those keyed by account (its id) hold only accounts that exist;
 * those keyed by client address hold up to `chavesPorEndereco` keys each.
 */
export interface Limites {
  /** Failed logins of an account per address and in all; failed logins per address. */
  loginPorContaEndereco: Contagem;
  loginPorConta: Contagem;
  loginPorEndereco: Contagem;
  /** Reset codes sent per account; recovery requests per address. */
  codigosPorConta: Contagem;
  recuperacoesPorEndereco: Contagem;
  /** Wrong reset codes tried per account. */
  codigosErradosPorConta: Contagem;
  /** Sign-ups per address. */
  cadastrosPorEndereco: Contagem;
}

/** A new set of counters; `chavesPorEndereco` caps each counter keyed by address. */
function criarLimites(chavesPorEndereco = CHAVES_POR_ENDERECO): Limites {
  return {
    loginPorContaEndereco: new Contagem(FALHAS_DE_LOGIN, JANELA_LOGIN_MS, chavesPorEndereco),
    loginPorConta: new Contagem(FALHAS_POR_CONTA, JANELA_LOGIN_MS),
    loginPorEndereco: new Contagem(FALHAS_POR_ENDERECO, JANELA_LOGIN_MS, chavesPorEndereco),
    codigosPorConta: new Contagem(CODIGOS_POR_HORA, HORA_MS),
    recuperacoesPorEndereco: new Contagem(RECUPERACOES_POR_HORA, HORA_MS, chavesPorEndereco),
    codigosErradosPorConta: new Contagem(CODIGOS_ERRADOS_POR_HORA, HORA_MS),
    cadastrosPorEndereco: new Contagem(CADASTROS_POR_HORA, HORA_MS, chavesPorEndereco),
  };
}

const porDados = new WeakMap<Dados, Limites>();

/** The counters of the store's data, shared by every route: a reset of the store starts them all over. */
export function limitesDe(store: Store): Limites {
  let limites = porDados.get(store.dados);
  if (!limites) {
    limites = criarLimites(store.chavesPorEndereco);
    porDados.set(store.dados, limites);
  }
  return limites;
}
