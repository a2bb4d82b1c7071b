import type { Argumentos } from "./Routes";

/**
 * Reads route arguments. Values opened from push messages and in-app notifications
 * arrive as texts, so every reader accepts the text form as well as the native kind.
 */
export const Argumento = {
  valor(args: Argumentos, chave: string): unknown {
    return args[chave];
  },

  texto(args: Argumentos, chave: string): string | undefined {
    const valor = args[chave];
    if (typeof valor === "string") return valor;
    if (typeof valor === "number" || typeof valor === "boolean") return String(valor);
    return undefined;
  },

  /** true/false, or the texts "true"/"false"; anything else is absent. */
  booleano(args: Argumentos, chave: string): boolean | undefined {
    const valor = args[chave];
    if (typeof valor === "boolean") return valor;
    if (valor === "true") return true;
    if (valor === "false") return false;
    return undefined;
  },

  /** A whole number ≥ 0, given as a number or as a text of digits; anything else is absent. */
  inteiro(args: Argumentos, chave: string): number | undefined {
    const valor = args[chave];
    if (typeof valor === "number") return Number.isSafeInteger(valor) && valor >= 0 ? valor : undefined;
    if (typeof valor === "string" && /^\d{1,15}$/.test(valor.trim())) return Number(valor.trim());
    return undefined;
  },
};
