import { formatNumber } from "react-native-currency-input";

import { Log } from "./Log";

const formatoReal = new Intl.NumberFormat("pt-BR", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

export type LocaleValor = "en_US" | "ca" | "pt_BR";

/** Thousands delimiter and decimal separator of each amount locale. */
export const SEPARADORES: Record<LocaleValor, { delimiter: string; separator: string }> = {
  pt_BR: { delimiter: ".", separator: "," },
  ca: { delimiter: ".", separator: "," },
  en_US: { delimiter: ",", separator: "." },
};

export const MoneyUtils = {
  /**
   * An amount in pt_BR form, two decimals, behind the no-break space of the currency
   * pattern (whose symbol is empty). The label does not change the result; a value
   * that is not a number is shown as its text.
   */
  converteDolarReal(_moeda: unknown, valor: unknown): string {
    if (typeof valor !== "number" || !Number.isFinite(valor)) return String(valor);
    const texto = formatoReal.format(Math.abs(valor));
    return (valor < 0 ? "-" : "") + "\u00A0" + texto;
  },

  /** The number locale of an amount field, from a currency label. */
  locale(moeda: string): LocaleValor {
    if (moeda.includes("US")) {
      Log.info("achei dolar");
      return "en_US";
    }
    if (moeda.includes("€")) {
      Log.info("achei euro");
      return "ca";
    }
    Log.info("achei real");
    return "pt_BR";
  },
  /** The locale of a claim's currency label; pt_BR when the claim names none or it is no text. */
  localeDe(moeda: unknown): LocaleValor {
    return typeof moeda === "string" ? MoneyUtils.locale(moeda) : "pt_BR";
  },

  /**
   * A loaded amount as the amount field of a locale shows it ("1,234.50" in en_US for 1234.5):
   * a number, a plain decimal text ("1234.5") or a text in that locale's own form (what the
   * field sent before); empty for null or nothing, so an untouched amount is sent as a typed one.
   */
  paraCampoEm(valor: unknown, locale: LocaleValor): string {
    if (valor === null || valor === undefined || valor === "") return "";
    if (typeof valor === "number") return MoneyUtils.textoDoValor(Number.isFinite(valor) ? valor : 0, locale);
    const texto = String(valor).trim();
    const numero = /^-?\d+(\.\d+)?$/.test(texto)
      ? Number(texto)
      : (MoneyUtils.valorDoTexto(texto, locale) ?? 0);
    return MoneyUtils.textoDoValor(numero, locale);
  },

  /** The number an amount text of a locale stands for; null when it holds no digits. */
  valorDoTexto(texto: string, locale: LocaleValor): number | null {
    const { delimiter, separator } = SEPARADORES[locale];
    const limpo = texto.split(delimiter).join("").replace(separator, ".");
    if (!/\d/.test(limpo)) return null;
    const numero = Number(limpo.replace(/[^\d.-]/g, ""));
    return Number.isFinite(numero) ? numero : null;
  },

  /** An amount written in a locale's form with two decimals and no symbol: "1.234,56" for pt_BR. */
  textoDoValor(valor: number | null, locale: LocaleValor): string {
    if (valor === null) return "";
    return formatNumber(valor, { ...SEPARADORES[locale], precision: 2, ignoreNegative: true });
  },

  /**
   * A loaded amount as a pt_BR amount field shows it ("1.234,50" for 1234.5 or the text
   * "1234.5"); empty for null or nothing, so an untouched edit sends the field's own form.
   */
  paraCampo(valor: unknown): string {
    if (valor === null || valor === undefined || valor === "") return "";
    return MoneyUtils.textoDoValor(MoneyUtils.valorNumerico(valor), "pt_BR");
  },

  /** An amount that may arrive as a number or as a numeric text ("1.234,50" or "1234.50"); 0 otherwise. */
  valorNumerico(valor: unknown): number {
    if (typeof valor === "number") return Number.isFinite(valor) ? valor : 0;
    if (typeof valor !== "string") return 0;
    const texto = valor.trim().replace(/\s/g, "");
    const normal = texto.includes(",") ? texto.replace(/\./g, "").replace(",", ".") : texto;
    const numero = Number(normal);
    return normal !== "" && Number.isFinite(numero) ? numero : 0;
  },
};
