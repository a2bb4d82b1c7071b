// Demo data of the stage reports: the report record behind each report stage (made when it is
// first read or saved) and the pre-inspection reports of the professional Ana in claims that
// Fábio is responsible for, one in each state: not started, a draft with values outside the
// option lists, one sent and awaiting approval, one approved after a rejection and a cancellation.

import { STATUS_FINALIZADOS, dataHora, type DadosSinistros, type Etapa } from "./seedSinistros.ts";

/** A stage's report as the backend keeps it: check groups and lists of names as JSON text. */
export interface RelatorioGuardado {
  id_relatorio: number;
  etapa_id: number;
  created_at: string;
  updated_at: string;
  [chave: string]: unknown;
}

export interface DadosRelatorios {
  relatorios: RelatorioGuardado[];
}

/** An option of a stage's server list. */
export interface OpcaoEtapa {
  id_opcao: number | string;
  nome: string;
}

/** The pre-inspection's server lists: installation times, occupations and lines. */
export const OPCOES_INSPECAO: { tempos: OpcaoEtapa[]; ocupacoes: OpcaoEtapa[]; ramos: OpcaoEtapa[] } = {
  tempos: [
    { id_opcao: 1, nome: "Menos de 1 ano" },
    { id_opcao: 2, nome: "De 1 a 5 anos" },
    { id_opcao: 3, nome: "Mais de 5 anos" },
  ],
  ocupacoes: [
    { id_opcao: "Residencial", nome: "Residencial" },
    { id_opcao: "Comercial", nome: "Comercial" },
    { id_opcao: "Industrial", nome: "Industrial" },
  ],
  ramos: [
    { id_opcao: 1, nome: "Residencial" },
    { id_opcao: 2, nome: "Empresarial" },
    { id_opcao: 3, nome: "Condomínio" },
  ],
};

const SEMEADO = "2024-04-02 10:00:00";

/** The report of a stage: the stored one, or a new empty one. */
export function relatorioDe(dados: DadosRelatorios, etapa: Etapa): RelatorioGuardado {
  const achado = dados.relatorios.find((r) => r.etapa_id === etapa.id_etapa);
  if (achado) return achado;
  const novo: RelatorioGuardado = {
    id_relatorio: Math.max(0, ...dados.relatorios.map((r) => r.id_relatorio)) + 1,
    etapa_id: etapa.id_etapa,
    created_at: SEMEADO,
    updated_at: SEMEADO,
  };
  dados.relatorios.push(novo);
  return novo;
}

const PREENCHIDO = {
  segurado: "José da Conceição",
  risco_passivel_aceitacao: "1",
  ramo: "Residencial",
  ocupacao: "Comercial",
  atividade_risco: "Padaria",
  tempo_instalacao: "De 1 a 5 anos",
  data_vistoria: "2024-05-10 14:30:00",
  presenca_vistoria: JSON.stringify(["Segurado", "Preposto"]),
  observacao_do_risco: "Imóvel térreo em rua comercial.",
  tipo_fechamento: "Alvenaria",
  travejamento: "Madeira",
  forro: "Laje",
  conservacao_imovel: "Bom",
  propriedade_imovel: "Próprio",
  telhado: "Cerâmica",
  vizinhanca_risco: "Comercial",
  piso: JSON.stringify(["Cerâmico"]),
  observacao_caracteristica_construtiva: "Construção de 1998.",
  sistema_alarme: "Monitorado",
  protecao_porta_janela: "1",
  sistema_cftv: "Sim",
  sistema_protecao_vigilancia: "0",
  protecao_eletrica: JSON.stringify(["Nobreak"]),
  protecao_incendio: JSON.stringify(["Extintor"]),
  observacao_seguranca_risco: "Alarme monitorado 24 h.",
  caracteristicas_da_vizinhanca: "Comércio de bairro.",
};

/** A draft whose stored values are outside the option lists, with comma-bearing names. */
const RASCUNHO = {
  ...PREENCHIDO,
  ramo: "Rural",
  tempo_instalacao: "Desde 1990",
  tipo_fechamento: "Pré-moldado",
  sistema_alarme: "Sem informação",
  risco_passivel_aceitacao: 1,
  presenca_vistoria: JSON.stringify(["Segurado", "Vizinho, Sr. Pedro", "Síndico"]),
  piso: JSON.stringify(["Concreto", "Madeira"]),
  protecao_incendio: JSON.stringify([]),
  caracteristicas_da_vizinhanca: null,
  titulo_campo_extra: "Acesso",
  campo_extra: "Portão lateral.",
};

export function seedRelatorios(dados: DadosSinistros, profissionalId: number, responsavelId: number) {
  const resultado: DadosRelatorios = { relatorios: [] };
  const comAnexo = new Set(dados.anexos.map((a) => a.etapa_id));
  let proximoHistorico =
    Math.max(0, ...dados.etapas.flatMap((e) => e.historico_entrega.map((h) => h.id_historico))) + 1;
  let proximaEtapa = Math.max(0, ...dados.etapas.map((e) => e.id_etapa)) + 1;

  const candidatas = dados.etapas.filter((etapa) => {
    if (etapa.codigo_relatorio !== 1 || etapa.esubetapa !== 0 || comAnexo.has(etapa.id_etapa)) return false;
    const atribuicao = dados.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    );
    const sinistro = dados.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
    return (
      atribuicao?.regulador_id === profissionalId &&
      sinistro?.responsavel_id === responsavelId &&
      sinistro.ramo_codigo === 0 &&
      !STATUS_FINALIZADOS.has(sinistro.status)
    );
  });
  const [naoIniciada, rascunho, enviada, aprovada] = candidatas;
  if (!aprovada) return resultado;

  const entrega = (etapa: Etapa, status: 0 | 1 | 2 | 3, dia: number, motivo: string | null = null) => {
    const data = dataHora(Date.UTC(2024, 4, dia, 9, 0, 0));
    etapa.historico_entrega.push({
      id_historico: proximoHistorico++,
      etapa_id: etapa.id_etapa,
      status,
      data_entrega: data,
      data_avaliacao: status === 0 ? null : dataHora(Date.UTC(2024, 4, dia, 15, 30, 0)),
      motivo_rejeicao: motivo,
    });
  };
  const definir = (etapa: Etapa, status: Etapa["status"], campos: Record<string, unknown> | undefined) => {
    etapa.status = status;
    etapa.preenchido = campos ? 1 : 0;
    etapa.anexos = 1;
    etapa.historico_entrega = [];
    etapa.data_entrega = status >= 2 ? "2024-05-12 09:00:00" : null;
    etapa.data_aprovada = status === 3 ? "2024-05-14 15:30:00" : null;
    if (campos) Object.assign(relatorioDe(resultado, etapa), campos);
    else relatorioDe(resultado, etapa);
  };

  definir(naoIniciada, 0, undefined);
  naoIniciada.data_prevista = null;
  definir(rascunho, 1, RASCUNHO);
  rascunho.data_prevista = "2024-05-20 17:00:00";
  definir(enviada, 2, PREENCHIDO);
  entrega(enviada, 0, 12);
  definir(aprovada, 3, { ...PREENCHIDO, segurado: "Comércio Boa Vista Ltda" });
  entrega(aprovada, 2, 8, "Faltam as fotos da fachada.");
  entrega(aprovada, 3, 10);
  entrega(aprovada, 1, 12);
  // The approved report's photographic sub-stage.
  dados.etapas.push({
    ...aprovada,
    id_etapa: proximaEtapa++,
    ordem: 1,
    nome: "Relatório Fotográfico",
    status: 0,
    esubetapa: 1,
    sub_etapa_id: aprovada.id_etapa,
    codigo_relatorio: 6,
    data_prevista: null,
    data_entrega: null,
    data_aprovada: null,
    preenchido: 0,
    anexos: 0,
    historico_entrega: [],
  });
  return resultado;
}
