import { porTexto, tabela } from "../enum/TabelaCodigo";
import { Cores } from "./Tema";

const CORES = tabela<string>({
  "0": Cores.turquesaEtapa,
  "1": Cores.amarelo,
  // The processing blue is the app bar's.
  "2": Cores.appBar,
  "3": Cores.verde,
  "4": Cores.vermelho,
});

/** Colour of a payment's status. */
export const CoresFinanceiro = {
  corStatus(status: unknown): string {
    return porTexto(CORES, status) ?? Cores.marrom;
  },
};
