import { RamoEnum } from "./RamoEnum";
import { tabela, nomePorTexto } from "./TabelaCodigo";
import type { RotaEtapa } from "../configuracao/tabelaRotas";

const ROTAS = tabela({
  "0": "agendamento-visita",
  "1": "inspecao-previa",
  "2": "ata-vistoria",
  "3": "relatorio-preliminar",
  "4": "relatorio-intermediario",
  "5": "relatorio-final",
  "6": "relatorio-fotografico",
  "7": "documento-segurado",
  "8": "emissao-nota",
  "9": "pagamento",
  "11": "intermediacao",
});

/** Stage names; the claim lists also name a claim's current stage with them. */
export const NOMES_ETAPA = {
  "0": "Agendamento da Vistoria",
  "1": "Inspeção Prévia",
  "2": "Ata de Vistoria",
  "3": "Relatório Preliminar",
  "4": "Relatório Intermediário",
  "5": "Relatório Final",
  "6": "Relatório Fotográfico",
  "7": "Documentos do Segurado",
  "8": "Emissão Nota Fiscal por Profissional",
  "9": "Processando Pagamento",
  "10": "Cancelado",
  "11": "Intermediação",
  "12": "Finalizado",
} as const;

const NOMES = tabela<string>(NOMES_ETAPA);

/** Report types of a claim's stages. */
export const TipoEtapaRelatorio = {
  /** The route word of a stage type; cancelled (10) and finished (12) have none and come back as code. */
  rota(codigo: unknown): string {
    return nomePorTexto(ROTAS, codigo);
  },
  tipo(codigo: unknown): string {
    return nomePorTexto(NOMES, codigo);
  },
};

/** A stage screen's route name: the line's code name, then the report type's route word. */
export function rotaEtapa(ramo: unknown, codigoRelatorio: unknown): RotaEtapa {
  return `/sinistro/etapa/${RamoEnum.codinome(ramo)}/${TipoEtapaRelatorio.rota(codigoRelatorio)}`;
}
