import { lido, lidos, registro } from "./Registro";

/** One delivery of a stage's report: 0 pending, 1 approved, 2 rejected, 3 cancelled. */
export class EntregaHistorico extends registro([
  "id_historico",
  "etapa_id",
  "status",
  "data_entrega",
  "data_avaliacao",
  "motivo_rejeicao",
] as const) {}

/** A sub-stage link of a stage. */
export class SubEtapa extends registro(["nome", "codigo_relatorio", "id_etapa"] as const) {}

/** The claim as the stage read carries it. */
export class SinistroDaEtapa extends registro([
  "id_sinistro",
  "numero_sinistro",
  "numero_apolice",
  "ramo",
  "moeda",
  "segurado",
  "status",
  "responsavel_id",
  "nome_corretor",
  "responsavel_corretor",
  "telefone_corretor",
  "email_corretor",
  "cobertura_afetada",
] as const) {}

/** The stage itself: 0 not started, 1 in progress, 2 sent, 3 approved, 4 disabled, 5 rejected. */
export class EtapaRelatorio extends registro([
  "id_etapa",
  "nome",
  "codigo_relatorio",
  "status",
  "preenchido",
  "anexos",
  "data_prevista",
  "historico_entrega",
  "sub_etapas",
  "relatorio_id",
  "sinistro_id",
  "sinistro",
  "valor_apurado_segurado",
] as const) {
  /** The deliveries in the order received; none when the key is absent. */
  get historico(): EntregaHistorico[] {
    return lidos(EntregaHistorico, this.historico_entrega);
  }

  get subEtapas(): SubEtapa[] {
    return lidos(SubEtapa, this.sub_etapas);
  }

  get sinistroLido(): SinistroDaEtapa {
    return lido(SinistroDaEtapa, this.sinistro);
  }
}

/** What the user may do with the stage's report. */
export class AcaoEtapa extends registro(["avaliacao", "rascunho"] as const) {}

/** `data` of the stage read: the stage, its report, what the user may do, and the stage's option lists. */
export class DadosEtapa extends registro([
  "etapa",
  "relatorio",
  "acao",
  "regulador_aprova",
  "preenchido",
  "inspecaoPrevia",
  "valorApuradoNecessario",
  "tempos",
  "ocupacoes",
  "ramos",
  "coberturas",
  "email",
  "tipos",
  "documentos",
] as const) {
  get etapaLida(): EtapaRelatorio {
    return lido(EtapaRelatorio, this.etapa);
  }

  get acaoLida(): AcaoEtapa {
    return lido(AcaoEtapa, this.acao);
  }
}

/** The visit-scheduling stage's report: whether a visit is needed, when it is, when it took place. */
export class VisitaAgendada extends registro([
  "id_relatorio",
  "necessario_agendamento_visita",
  "data_agendada_visita",
  "data_agendada_visita_realizada",
] as const) {}
