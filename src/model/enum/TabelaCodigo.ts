import { textoDe } from "../configuracao/JsonResponse";

/**
 * The three ways the code tables match a code sent by the backend.
 *
 * Text form: the value's text form (3 and "3" are both "3", null is "null") is looked up.
 * Exact text: only a text equal to a key matches; a number never does.
 * Maps (not objects) hold the keys, so a code such as "constructor" finds nothing.
 */
export type Tabela<T> = ReadonlyMap<string, T>;

export function tabela<T>(linhas: Record<string, T>): Tabela<T> {
  return new Map(Object.entries(linhas));
}

/** The row of the value's text form, or undefined. */
export function porTexto<T>(linhas: Tabela<T>, valor: unknown): T | undefined {
  return linhas.get(textoDe(valor));
}

/** The row of a text value equal to a key, or undefined (numbers and null never match). */
export function porTextoExato<T>(linhas: Tabela<T>, valor: unknown): T | undefined {
  return typeof valor === "string" ? linhas.get(valor) : undefined;
}

/** A name from a text-form table, or the value's own text form. */
export function nomePorTexto(linhas: Tabela<string>, valor: unknown): string {
  return porTexto(linhas, valor) ?? textoDe(valor);
}
