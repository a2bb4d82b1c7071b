import { RelatorioIntermediarioStore } from "../../../store/RelatorioIntermediarioStore";
import { CHAVES_OCULTAS } from "../../../store/OcultosRelatorio";
import type { RelatorioPadrao } from "../../../model/sinistro/RelatorioPadrao";
import type { TelaRelatorio } from "./RelatorioEtapaController";
import { RelatorioComOcultosController } from "./RelatorioComOcultosController";

export const TELA_INTERMEDIARIO: TelaRelatorio<RelatorioPadrao> = {
  titulo: "Relatório Intermediário",
  introducao: "Realize a entrega do trabalho referente ao Relatório Intermediário do Evento.",
  erroCarga: "Erro ao buscar evento. Tente novamente.",
  datasObrigatorias: ["data_inicio_vigencia", "data_termino_vigencia"],
  salvar: (service, registro) => service.cadastrarIntermediario(registro),
  semCardHistorico: true,
};

/** The intermediate report: the family's form with "Motivo do relatório*"; its save copies all seven hide flags. */
export class RelatorioIntermediarioController extends RelatorioComOcultosController {
  constructor() {
    super(new RelatorioIntermediarioStore(), TELA_INTERMEDIARIO, "intermediario", {
      copiados: CHAVES_OCULTAS,
      comMotivo: true,
    });
  }
}
