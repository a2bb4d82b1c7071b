import { lido, lidos, registro } from "./Registro";

// What the responsible party reads of a professional's whole assignment (GET
// sinistro/andamento/{id}/completo), each value as received; an absent key reads as null.

class Nomeado extends registro(["nome"] as const) {}

/** One delivery of a stage's report. */
export class EntregaEtapa extends registro([
  "id_historico",
  "etapa_id",
  "status",
  "data_entrega",
  "data_avaliacao",
  "motivo_rejeicao",
] as const) {}

/** One of the insured's documents of a documents stage. */
export class DocumentoAndamento extends registro(["nome", "status", "arquivo"] as const) {}

/** A stage or sub-stage of the assignment. */
export class EtapaDoAndamento extends registro([
  "id_etapa",
  "nome",
  "status",
  "historico_entrega",
  "documentos",
] as const) {
  /** The deliveries in the order received; none when the stage has no history. */
  get entregas(): EntregaEtapa[] {
    return lidos(EntregaEtapa, this.historico_entrega);
  }

  /** The documents in the order received, or undefined when the stage sent no list at all. */
  get documentosLidos(): DocumentoAndamento[] | undefined {
    return Array.isArray(this.documentos) ? lidos(DocumentoAndamento, this.documentos) : undefined;
  }
}

/** The assignment's payment as the progress carries it. */
export class PagamentoAndamento extends registro([
  "id_pagamento",
  "valor",
  "trv_responsavel",
  "status_nf",
  "anexo_nf",
  "status",
] as const) {}

/** The claim as the progress carries it. */
export class SinistroAndamento extends registro([
  "id_sinistro",
  "numero_sinistro",
  "segurado",
  "ramo",
] as const) {
  get nomeSegurado(): unknown {
    return lido(Nomeado, this.segurado).nome;
  }
}

/** `data` of a professional's whole assignment. */
export class AndamentoCompleto extends registro([
  "id_regulador_sinistro",
  "sinistro_id",
  "status",
  "nome",
  "papel",
  "sinistro",
  "pagamento",
  "etapas",
] as const) {
  get sinistroLido(): SinistroAndamento {
    return lido(SinistroAndamento, this.sinistro);
  }

  get pagamentoLido(): PagamentoAndamento {
    return lido(PagamentoAndamento, this.pagamento);
  }
}

/** An item of the deliveries awaiting the user's verdict. */
export class EtapaPendenteAvaliacao extends registro([
  "codigo_relatorio",
  "papel",
  "regulador_sinistro_id",
  "regulador_sinistro",
  "sinistro",
  "historico_entrega",
] as const) {
  get numeroSinistro(): unknown {
    return lido(SinistroAndamento, this.sinistro).numero_sinistro;
  }

  get nomeProfissional(): unknown {
    return lido(Nomeado, this.regulador_sinistro).nome;
  }

  /** The latest delivery (the first of the history), or undefined when there is none. */
  get ultimaEntrega(): EntregaEtapa | undefined {
    return lidos(EntregaEtapa, this.historico_entrega)[0];
  }
}
