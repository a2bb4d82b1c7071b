/*
 * Turns a delivery status code into a name and a colour through two maps keyed by the same codes,
 * so a new status needs a row in both.
 */
import { Cores } from "../configuracao/Tema";
import { tabela, nomePorTexto, porTexto } from "./TabelaCodigo";

const NOMES = tabela({
  "0": "Não Iniciado",
  "1": "Em Andamento",
  "2": "Pendente",
  "3": "Aprovado",
  "4": "Desabilitado",
  "5": "Reprovado",
});

const CORES = tabela<string>({
  "0": Cores.turquesaEntrega,
  "1": Cores.azulEntrega,
  "2": Cores.amareloEntrega,
  "3": Cores.verde,
  "4": Cores.vermelho,
  "5": Cores.vermelho,
});

/** A stage's report-delivery status, also a payment's invoice status. */
export const EntregaRelatorio = {
  nome(status: unknown): string {
    return nomePorTexto(NOMES, status);
  },
  corStatus(status: unknown): string {
    // Code 6 has no row, so it gets black here while `nome` returns "6".
    return porTexto(CORES, status) ?? Cores.preto;
  },
};
