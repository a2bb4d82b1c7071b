import { Log } from "./Log";

const formatoReal = new Intl.NumberFormat("pt-BR", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

export type LocaleValor = "en_US" | "ca" | "pt_BR";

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
};
