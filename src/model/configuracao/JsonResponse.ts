/**
 * Reading the response envelope. Answers are decoded JSON of any shape; these
 * helpers read its keys without trusting that shape.
 */

export type Objeto = Record<string, unknown>;

export function ehObjeto(valor: unknown): valor is Objeto {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** A key of an answer, or undefined when the answer is not an object. */
export function campo(resposta: unknown, chave: string): unknown {
  return ehObjeto(resposta) ? resposta[chave] : undefined;
}

/** True when the answer's `code` is exactly the number given (a text never matches). */
export function temCodigo(resposta: unknown, codigo: number): boolean {
  return campo(resposta, "code") === codigo;
}

/**
 * The text form the backend's messages were written against: maps as
 * "{key: value, key: value}", lists as "[a, b]", null as "null".
 */
export function textoDe(valor: unknown): string {
  if (valor === null || valor === undefined) return "null";
  if (Array.isArray(valor)) return "[" + valor.map(textoDe).join(", ") + "]";
  if (ehObjeto(valor))
    return (
      "{" +
      Object.entries(valor)
        .map(([k, v]) => `${k}: ${textoDe(v)}`)
        .join(", ") +
      "}"
    );
  return String(valor);
}

/** A value as the screens show it: its text form, or empty when it is absent. */
export function textoOuVazio(valor: unknown): string {
  return valor === null || valor === undefined ? "" : textoDe(valor);
}

export const JsonResponse = {
  /** Field errors in one text for a toast: one line per message, each list closed by ",". */
  tratarErrors(texto: string): string {
    return texto
      .replaceAll("{", "")
      .replaceAll("}", "")
      .replaceAll(",", "\n")
      .replaceAll("[", "")
      .replaceAll("]", ",");
  },
  /** `errors` (or any value) of an answer, flattened for a toast. */
  errosDe(valor: unknown): string {
    return JsonResponse.tratarErrors(textoDe(valor));
  },
};
