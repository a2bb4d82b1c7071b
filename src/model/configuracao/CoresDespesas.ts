/*
 * Gives the theme colour for expense status codes "0" to "3", and brown when the lookup finds
 * none.
 */
import { porTexto, tabela } from "../enum/TabelaCodigo";
import { Cores } from "./Tema";

const CORES = tabela<string>({
  "0": Cores.turquesaEtapa,
  "1": Cores.amarelo,
  "2": Cores.verde,
  "3": Cores.vermelho,
});

/** Colour of an expense's reimbursement status. */
export const CoresDespesas = {
  corStatus(status: unknown): string {
    return porTexto(CORES, status) ?? Cores.marrom;
  },
};
