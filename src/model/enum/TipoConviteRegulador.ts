import { textoDe } from "../configuracao/JsonResponse";

const NOMES = [
  "Inspetor",
  "Regulador",
  "Inspetor e Regulador",
  "Corretor",
  "Escolta Armada",
  "Sindicante",
  "Perito",
  "SOS Carga",
  "Vistoriador",
] as const;

/** A whole number, or a text holding one in decimal ("07" is 7); anything else is not read. */
function inteiroDe(valor: unknown): number | undefined {
  if (typeof valor === "number") return Number.isInteger(valor) ? valor : undefined;
  if (typeof valor === "string" && /^[+-]?\d+$/.test(valor)) return Number.parseInt(valor, 10);
  return undefined;
}

/** The kind of professional an invitation asks for. */
export const TipoConviteRegulador = {
  tipoNome(tipo: unknown): string {
    const numero = inteiroDe(tipo);
    if (numero === undefined) return textoDe(tipo);
    return NOMES[numero] ?? String(numero);
  },
};
