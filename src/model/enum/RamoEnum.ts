import { tabela, nomePorTexto } from "./TabelaCodigo";

const CODINOMES = tabela({
  "0": "propriedade",
  "1": "agro",
  "2": "transporte",
  "3": "sindicancia",
  "4": "marine",
  "5": "responsabilidade_civil",
  "6": "deo",
  "7": "eeo",
  "8": "pericia",
  "9": "viagem",
  "10": "auto-quorvin",
});

const ROTULOS = tabela({
  propriedade: "Propriedade",
  agro: "Agro",
  transporte: "Transporte",
  sindicancia: "Sindicância",
  marine: "Marine",
  responsabilidade_civil: "Responsabilidade Civil",
  deo: "D&O",
  eeo: "E&O",
  pericia: "Perícia",
  viagem: "Viagem",
  "auto-quorvin": "Inspeção - Veículos",
});

/** Lines of business. */
export const RamoEnum = {
  /** The code name of a line code, the segment of the stage and basic-data routes. */
  codinome(codigo: unknown): string {
    return nomePorTexto(CODINOMES, codigo);
  },
  /** The label of a line's code name (not of its numeric code). */
  tipo(codinome: unknown): string {
    return nomePorTexto(ROTULOS, codinome);
  },
};
