// Checks of values that come from outside (path segments, query strings, body fields).

/** A whole number ≥ 0 given as a number or as a text of digits; undefined otherwise. */
export function inteiro(valor: unknown, maximo = Number.MAX_SAFE_INTEGER): number | undefined {
  const n =
    typeof valor === "number"
      ? valor
      : typeof valor === "string" && /^\d{1,15}$/.test(valor)
        ? Number(valor)
        : NaN;
  return Number.isSafeInteger(n) && n >= 0 && n <= maximo ? n : undefined;
}

/** The body as a plain object of fields (an empty one for anything else). */
export function campos(corpo: unknown): Record<string, unknown> {
  return typeof corpo === "object" && corpo !== null && !Array.isArray(corpo)
    ? (corpo as Record<string, unknown>)
    : {};
}
