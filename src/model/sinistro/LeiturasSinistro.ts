import { Pagamento } from "../financeiro/Pagamento";
import { lido, lidos, registro } from "./Registro";

/** The six day counts of a claim's deadlines, in the order of the deadline editor's fields. */
export const CHAVES_PRAZOS = [
  "dias_agendamento",
  "dias_ata",
  "dias_preliminar",
  "dias_intermediario",
  "dias_final",
  "dias_documento",
] as const;

// Nested objects read for one key each.
class Nomeado extends registro(["nome"] as const) {}
class Localizacao extends registro(["endereco"] as const) {}
class Reembolso extends registro(["reembolso"] as const) {}
class NumeroSinistro extends registro(["numero_sinistro"] as const) {}

/** One user's part in a claim, as the claim list carries it. */
export class ReguladorDoSinistro extends registro([
  "id_regulador_sinistro",
  "regulador_id",
  "papel",
] as const) {}

/** A claim of the claim list. `status` is the code of the claim's current stage. */
export class SinistroResumo extends registro([
  "id_sinistro",
  "created_at",
  "numero_sinistro",
  "ramo",
  "nome_seguradora",
  "segurado",
  "localizacao",
  "reguladores_sinistro",
  "responsavel_id",
  "status",
] as const) {
  get reguladores(): ReguladorDoSinistro[] {
    return lidos(ReguladorDoSinistro, this.reguladores_sinistro);
  }

  get nomeSegurado(): unknown {
    return lido(Nomeado, this.segurado).nome;
  }

  get endereco(): unknown {
    return lido(Localizacao, this.localizacao).endereco;
  }
}

/** One of the user's roles in a claim (the work performed or managed). */
export class FuncaoSinistro extends registro(["id_regulador_sinistro", "papel", "status", "nome"] as const) {}

/** A stage as the stage list and the deadlines carry it. */
export class EtapaAndamento extends registro([
  "id_etapa",
  "nome",
  "ordem",
  "status",
  "codigo_relatorio",
  "esubetapa",
  "sub_etapa_id",
  "obrigatorio",
  "dias_previsto",
  "data_prevista",
  "data_entrega",
  "data_aprovada",
] as const) {}

/** `data` of a professional's stage list in one claim. */
export class AndamentoEtapas extends registro([
  "status",
  "data_proxima_entrega",
  "data_prevista_proxima_etapa",
  "ramo",
  "sinistro_id",
  "sinistro",
  "etapas",
  "pagamento",
] as const) {
  /** The stages in the order received, or undefined when the answer holds no list. */
  get etapasLidas(): EtapaAndamento[] | undefined {
    return Array.isArray(this.etapas) ? lidos(EtapaAndamento, this.etapas) : undefined;
  }

  get pagamentoLido(): Pagamento {
    return lido(Pagamento, this.pagamento);
  }

  /** The claim's line word (its route's family). */
  get ramoSinistro(): unknown {
    return lido(SinistroResumo, this.sinistro).ramo;
  }

  /** Whether the claim reimburses expenses, as received (1 or true for yes). */
  get reembolso(): unknown {
    return lido(Reembolso, lido(Reembolso, this.sinistro).reembolso).reembolso;
  }
}

/** A claim's deadline settings: who set them and the six day counts. */
export class PrazoSinistro extends registro(["prazo_definido_por", ...CHAVES_PRAZOS] as const) {}

/** The claim as the deadlines carry it. */
export class SinistroPrazos extends registro(["id_sinistro", "responsavel_id", "tipo", "prazo"] as const) {
  get prazoLido(): PrazoSinistro {
    return lido(PrazoSinistro, this.prazo);
  }
}

/** `data` of a claim's deadlines. */
export class PrazosSinistro extends registro(["sinistro", "etapas"] as const) {
  get sinistroLido(): SinistroPrazos {
    return lido(SinistroPrazos, this.sinistro);
  }

  /** The stages in the order received, or undefined when the answer holds no list. */
  get etapasLidas(): EtapaAndamento[] | undefined {
    return Array.isArray(this.etapas) ? lidos(EtapaAndamento, this.etapas) : undefined;
  }
}

/** A stage still to be delivered, or awaiting the user's evaluation. */
export class EtapaPendente extends registro([
  "id_etapa",
  "regulador_sinistro_id",
  "id_regulador_sinistro",
  "codigo_relatorio",
  "data_prevista",
  "papel",
  "nome",
  "sinistro",
] as const) {
  get numeroSinistro(): unknown {
    return lido(NumeroSinistro, this.sinistro).numero_sinistro;
  }
}

/** To whom the user's invoice is made out. */
export class EmissaoNotaFiscal extends registro(["empresa", "cnpj"] as const) {}

/** Where a claim happened. */
export class LocalizacaoSinistro extends registro([
  "endereco",
  "cep",
  "cidade",
  "estado",
  "latitude",
  "longitude",
] as const) {}

/** What a claim reimburses its professionals. */
export class ReembolsoSinistro extends registro([
  "reembolso",
  "km",
  "pedagio",
  "hospedagem",
  "alimentacao",
  "observacao",
] as const) {}

/** A claim's opening data, as its basic-data views read it. */
export class DadosBasicosSinistro extends registro([
  "status",
  "ramo",
  "localizacao",
  "seguradora",
  "nome_responsavel_seguradora",
  "email_responsavel_seguradora",
  "telefone_responsavel_seguradora",
  "nome_procurado",
  "telefone_procurado",
  "created_at",
  "data_comunicacao",
  "data_ocorrencia",
  "data_vistoria",
  "tipo_vistoria",
  "numero_sinistro",
  "moeda",
  "estimativa_prejuizo_inicial",
  "nome_corretor",
  "email_corretor",
  "telefone_corretor",
  "drone",
  "narracao_ocorrencia",
  "reembolso",
  "responsavel",
  "email_procurado",
  "segurado",
] as const) {
  get local(): LocalizacaoSinistro {
    return lido(LocalizacaoSinistro, this.localizacao);
  }

  get reembolsoLido(): ReembolsoSinistro {
    return lido(ReembolsoSinistro, this.reembolso);
  }

  get nomeSeguradora(): unknown {
    return lido(Nomeado, this.seguradora).nome;
  }

  /** Who opened the claim. */
  get nomeResponsavel(): unknown {
    return lido(Nomeado, this.responsavel).nome;
  }

  get seguradoLido(): SeguradoSinistro {
    return lido(SeguradoSinistro, this.segurado);
  }
}

/** A claim's insured, as the vehicle line's basic-data views show it. */
export class SeguradoSinistro extends registro(["nome", "email", "telefone", "tipo", "endereco"] as const) {}
