/**
 * Reading the response envelope. Answers are decoded JSON of any shape; these
 * helpers read its keys without trusting that shape.
 */

export type Objeto = Record<string, unknown>;

export function ehObjeto(valor: unknown): valor is Objeto {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

const ENVELOPE = Symbol("envelope");

/**
 * Marks a decoded answer as the backend's own envelope. Only the request layer calls this,
 * for a JSON answer shaped as the envelope; anything else (a proxy's page, a framework's error
 * object) stays unmarked, and its texts never reach the user.
 */
export function marcarEnvelope<T>(resposta: T): T {
  if (ehObjeto(resposta)) Object.defineProperty(resposta, ENVELOPE, { value: true, enumerable: false });
  return resposta;
}

/** Whether an answer came as the backend's envelope in a JSON answer. */
export function ehEnvelope(resposta: unknown): resposta is Objeto {
  return ehObjeto(resposta) && (resposta as Record<symbol, unknown>)[ENVELOPE] === true;
}

/** The statuses a gateway in front of the backend answers with when the backend is out of reach. */
const STATUS_DE_GATEWAY = new Set([502, 503, 504]);

/**
 * Whether a decoded JSON body, answered with `status`, has the envelope's shape: an object
 * without the keys a web framework writes into its own error answers. Its `code` may be of any
 * type (a code sent as text is still the backend's answer, which the screens read as a refusal);
 * but a gateway's status with no `code` at all is the gateway's own answer, not the backend's.
 */
export function temFormaDeEnvelope(json: unknown, status: number): json is Objeto {
  if (!ehObjeto(json)) return false;
  if (STATUS_DE_GATEWAY.has(status) && (json.code === undefined || json.code === null)) return false;
  return !("statusCode" in json) && !("error" in json);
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

/**
 * The text a toast shows for an answer: its flattened `errors`, else its `message`, else the
 * screen's own text; with `comErros` false, its `message` alone, for the screens that show only
 * that. Texts are taken only from the backend's envelope, never from an answer that something
 * else (a proxy, the web framework) wrote. Nothing else reads an answer's texts.
 */
export function mensagemDaResposta(
  resposta: unknown,
  padrao: string,
  { comErros = true }: { comErros?: boolean } = {},
): string {
  if (!ehEnvelope(resposta)) return padrao;
  const { errors, message } = resposta;
  const erros = !comErros || errors === null || errors === undefined ? "" : JsonResponse.errosDe(errors);
  if (erros.trim() !== "") return erros;
  return typeof message === "string" && message.trim() !== "" ? message : padrao;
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
