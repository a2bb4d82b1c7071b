import { tabela, nomePorTexto } from "./TabelaCodigo";

const NOMES = tabela({
  "0": "Inspeção",
  "1": "Regulação",
  "2": "Inspeção e Regulação",
  "3": "Corretor",
  "4": "Escolta Armada",
  "5": "Sindicante",
  "6": "Perito",
  "7": "Sos Carga",
  "8": "Vistoriador",
});

/** The role (`papel`) of a professional in a claim. */
export const PapelEnum = {
  nome(codigo: unknown): string {
    return nomePorTexto(NOMES, codigo);
  },
};
