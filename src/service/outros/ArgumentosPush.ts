/** A push message's data entries: text keys to text values. */
export type DadosMensagem = Readonly<Record<string, string>>;

/**
 * Parses a push message's `data` text (`{id: 12, tipo: 1}`, or the same pairs as JSON) into
 * route arguments. Braces and both kinds of quote are dropped, the text is cut into pieces at
 * commas and each piece at its colons: the trimmed text before the first colon is the key, the
 * trimmed text up to the next colon the value. The first occurrence of a key wins. A piece
 * without a colon whose key is new spoils the whole text: the answer is then null, and the
 * caller opens nothing. Every value is a text.
 */
export function jsonStringToMap(texto: string): Record<string, string> | null {
  const limpo = texto.replace(/[{}"']/g, "");
  // A Map, so that no key (not even "__proto__") is mistaken for a property of the object.
  const mapa = new Map<string, string>();
  for (const pedaco of limpo.split(",")) {
    const partes = pedaco.split(":");
    const chave = partes[0].trim();
    if (mapa.has(chave)) continue;
    if (partes.length < 2) return null;
    mapa.set(chave, partes[1].trim());
  }
  return Object.fromEntries(mapa);
}

/** The payload of a local notification: the message's data entries, readable back unchanged. */
export function criarPayload(dados: DadosMensagem): string {
  return JSON.stringify(dados);
}

/** The data entries kept in a payload; null when the payload holds none (or is not ours). */
export function lerPayload(payload: string | null | undefined): DadosMensagem | null {
  if (typeof payload !== "string" || payload === "") return null;
  let valor: unknown;
  try {
    valor = JSON.parse(payload);
  } catch {
    return null;
  }
  return somenteTextos(valor);
}

/** Keeps the text entries of a message's data; anything that is not an object gives null. */
export function somenteTextos(valor: unknown): DadosMensagem | null {
  if (typeof valor !== "object" || valor === null || Array.isArray(valor)) return null;
  return Object.fromEntries(Object.entries(valor).filter(([, item]) => typeof item === "string"));
}
