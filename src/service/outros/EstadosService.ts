import { porTextoExato, tabela } from "../../model/enum/TabelaCodigo";

const ESTADOS = tabela({
  AC: "Acre",
  AL: "Alagoas",
  AP: "Amapá",
  AM: "Amazonas",
  BA: "Bahia",
  CE: "Ceará",
  DF: "Distrito Federal",
  ES: "Espírito Santo",
  GO: "Goiás",
  MA: "Maranhão",
  MT: "Mato Grosso",
  MS: "Mato Grosso do Sul",
  MG: "Minas Gerais",
  PA: "Pará",
  PB: "Paraíba",
  PR: "Paraná",
  PE: "Pernambuco",
  PI: "Piauí",
  RJ: "Rio de Janeiro",
  RN: "Rio Grande do Norte",
  RS: "Rio Grande do Sul",
  RO: "Rondônia",
  RR: "Roraima",
  SC: "Santa Catarina",
  SP: "São Paulo",
  SE: "Sergipe",
  TO: "Tocantins",
});

/** Brazilian states by their two-letter abbreviation, as a postal-code look-up's `uf` gives them. */
export const EstadosService = {
  /** The state's name; anything that is not an abbreviation in capitals comes back unchanged. */
  estadoSigla(sigla: unknown): unknown {
    return porTextoExato(ESTADOS, sigla) ?? sigla;
  },
};
