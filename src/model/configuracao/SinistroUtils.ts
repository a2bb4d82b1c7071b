import { nomePorTexto, porTextoExato, tabela } from "../enum/TabelaCodigo";
import { textoDe } from "./JsonResponse";

const TRABALHOS = tabela({
  "0": "Inspeção",
  "1": "Regulação",
  "2": "Inspeção e Regulação",
  "3": "Corretor",
  "4": "Escolta Armada",
  "5": "Sindicante",
  "6": "Perito",
  "7": "SOS Carga",
});

const CODIGOS_TRABALHO = tabela({
  inspecao: 0,
  regulacao: 1,
  inspecao_regulacao: 2,
  corretor: 3,
  escolta_armada: 4,
  sindicante: 5,
  perito: 6,
  sos_carga: 7,
});

const TIPOS_SINISTRO = tabela({
  constatacao: "Constatação de dados",
  vistoria: "Sinistro completo",
});

export const SinistroUtils = {
  /** The name of a work type code. */
  tipoTrabalho(codigo: unknown): string {
    return nomePorTexto(TRABALHOS, codigo);
  },
  /** The numeric code the invitation requests send for a work-type key (a `Papel`'s `codinome`). */
  tipoTrabalhoCodigo(chave: unknown): number | string {
    return porTextoExato(CODIGOS_TRABALHO, chave) ?? textoDe(chave);
  },
  /** The name of a claim type key ("constatacao", "vistoria"). */
  tipoSinistro(chave: unknown): string {
    return porTextoExato(TIPOS_SINISTRO, chave) ?? textoDe(chave);
  },
};
