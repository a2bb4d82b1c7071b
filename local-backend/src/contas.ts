// E-mail addresses as every route takes them, and the accounts found by theirs.

import type { Envelope } from "./envelope.ts";
import { campos } from "./entrada.ts";
import type { Dados, Usuario } from "./seed.ts";
import { aoLadoDosDados } from "./store.ts";

/** The longest e-mail address the standards allow. */
export const TAMANHO_MAXIMO_EMAIL = 254;
export const EMAIL_LONGO = `O e-mail deve ter no máximo ${TAMANHO_MAXIMO_EMAIL} caracteres.`;
/** The form of an e-mail address every form checks. */
const FORMATO_EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Why a form's e-mail is refused: too long, or not of the form (`informe`); undefined when it passes. */
export function problemaEmail(valor: string, informe: string): string | undefined {
  if (valor.length > TAMANHO_MAXIMO_EMAIL) return EMAIL_LONGO;
  return FORMATO_EMAIL.test(valor) ? undefined : informe;
}

/**
 * The refusal of a request whose e-mail fields (of a JSON body or a form's fields) pass the
 * longest address: answered before the request is counted or looked up anywhere.
 */
export function emailLongo(corpo: unknown, nomes: readonly string[] = ["email"]): Envelope | undefined {
  const valores = campos(corpo);
  const longos = nomes.filter((nome) => {
    const valor = valores[nome];
    return typeof valor === "string" && valor.length > TAMANHO_MAXIMO_EMAIL;
  });
  if (longos.length === 0) return undefined;
  return {
    code: 422,
    message: EMAIL_LONGO,
    errors: Object.fromEntries(longos.map((n) => [n, [EMAIL_LONGO]])),
  };
}

/** An address as accounts are told apart: without spaces around it, in small letters. */
export const chaveEmail = (email: string): string => email.trim().toLowerCase();

interface Indice {
  porEmail: Map<string, Usuario>;
  /** The list indexed and how many of its accounts are in. */
  lista?: readonly Usuario[];
  indexadas: number;
}

// Beside the store's data: a reset (a new seed) starts a new index.
const indices = aoLadoDosDados((): Indice => ({ porEmail: new Map(), indexadas: 0 }));

/**
 * The index of the accounts by e-mail. Accounts are only ever added at the end of the list (the
 * seed, the sign-up, a test's own), so those not yet in are taken from there; a list replaced
 * or shortened is indexed again. An e-mail changes only through `mudarEmail`.
 */
function indice(dados: Dados): Map<string, Usuario> {
  const i = indices(dados);
  const lista = dados.usuarios;
  if (i.lista !== lista || i.indexadas > lista.length) {
    i.porEmail.clear();
    i.lista = lista;
    i.indexadas = 0;
  }
  for (; i.indexadas < lista.length; i.indexadas++) {
    const usuario = lista[i.indexadas];
    const chave = chaveEmail(usuario.email);
    if (!i.porEmail.has(chave)) i.porEmail.set(chave, usuario);
  }
  return i.porEmail;
}

/** The account of an address, whatever its case and the spaces around it. */
export function contaDoEmail(dados: Dados, email: string): Usuario | undefined {
  return indice(dados).get(chaveEmail(email));
}

/** Gives the account another address, keeping the index in step. */
export function mudarEmail(dados: Dados, usuario: Usuario, email: string): void {
  const porEmail = indice(dados);
  if (porEmail.get(chaveEmail(usuario.email)) === usuario) porEmail.delete(chaveEmail(usuario.email));
  usuario.email = email;
  porEmail.set(chaveEmail(email), usuario);
}
