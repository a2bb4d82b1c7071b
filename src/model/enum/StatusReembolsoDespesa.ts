import { tabela, nomePorTexto } from "./TabelaCodigo";

const NOMES = tabela({
  "0": "Não Aplicado",
  "1": "Pendente",
  "2": "Aprovado",
  "3": "Reprovado",
});

/** The reimbursement status (`reembolso`) of an expense. */
export const StatusReembolso = {
  nome(status: unknown): string {
    return nomePorTexto(NOMES, status);
  },
};
