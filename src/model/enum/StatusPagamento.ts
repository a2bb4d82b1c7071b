import { tabela, porTextoExato } from "./TabelaCodigo";

const NOMES = tabela({
  "0": "Não liberado",
  "1": "Pendente",
  "2": "Processando",
  "3": "Pago",
  "4": "Cancelado",
});

/** A payment's status; callers pass its text form. */
export const StatusPagamento = {
  /** The status name, or the value unchanged when it is not one of the texts. */
  nome(status: unknown): unknown {
    return porTextoExato(NOMES, status) ?? status;
  },
};
