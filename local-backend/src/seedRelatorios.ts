// Demo data of the stage reports: the report record behind each report stage (made when it is
// first read or saved) and the pre-inspection reports of the professional Ana in claims that
// Fábio is responsible for, one in each state: not started, a draft with values outside the
// option lists, one sent and awaiting approval, one approved after a rejection and a cancellation.

import type { DadosArquivos } from "./seedArquivos.ts";
import { relatorioDe, type DadosRelatorios, type OpcaoEtapa } from "./seedComum.ts";
import { seedPreliminares } from "./seedRelatoriosFamilia.ts";
import { seedIntermediariosFinais } from "./seedRelatoriosFinais.ts";
import { STATUS_FINALIZADOS, dataHora, type DadosSinistros, type Etapa } from "./seedSinistros.ts";

// The routes find the report records here.
export { relatorioDe, type DadosRelatorios, type OpcaoEtapa, type RelatorioGuardado } from "./seedComum.ts";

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

/**
 * Base answers shared by the draft, the sent and the approved pre-inspection. Choices are stored
 * by label, not by id ("De 1 a 5 anos" is the name of option 2 in OPCOES_INSPECAO.tempos), and
 * multiple-choice answers as JSON text. Variants spread it into a new object, so this one stays
 * unchanged.
 */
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

/** Filled minutes: amounts, dates, groups, a party outside the fixed four, a stored line label, salvage. */
const ATA_PREENCHIDA = {
  segurado: "Maria Aparecida Souza",
  cossegurado: "João Souza",
  numero_sinistro: "SIN-ATA-0001",
  importancia_segurada: 250000,
  prejuizo_reclamado: "18500.5",
  data_inicio_vigencia: "2024-01-01 00:00:00.000",
  data_termino_vigencia: "2025-01-01 00:00:00",
  nome_corretor: "Corretora Horizonte",
  responsavel_corretor: "Carla Nunes",
  telefone_corretor: "11987654321",
  email_corretor: "carla@horizonte.com.br",
  titulo_campo_extra: "Acesso",
  campo_extra: "Portão lateral.",
  ocupacao: "Comercial",
  tempo_instalacao: "Mais de 5 anos",
  atividade_risco: "Mercearia",
  numero_apolice: "AP-778899",
  data_vistoria: "2024-05-10 14:30:00",
  salvados: "1",
  ocorrencia: "Vendaval destelhou parte do depósito.",
  observacao: "Danos compatíveis com o evento.",
  tipo_fechamento: "Alvenaria",
  travejamento: "Madeira",
  forro: "Laje",
  conservacao_imovel: "Bom",
  propriedade_imovel: "Próprio",
  telhado: "Cerâmica",
  vizinhanca_risco: "Comercial",
  sistema_alarme: "Monitorado",
  protecao_porta_janela: "1",
  sistema_cftv: "Sim",
  sistema_protecao_vigilancia: "0",
  existe_remanescente: "1",
  preservado_vistoria: "1",
  valor_comercial: "0",
  local_guardado_salvados: "Depósito",
  ramo: "Empresarial",
  local_coberto_apolice: "1",
  vestigio_raio: "0",
  presenca_vistoria: JSON.stringify(["Segurado", "Vizinho, Sr. Pedro"]),
  piso: JSON.stringify(["Concreto", "Madeira"]),
  protecao_eletrica: JSON.stringify(["Nobreak"]),
  protecao_incendio: JSON.stringify(["Extintor"]),
};

/**
 * The minutes of Ana in Fábio's claims: never filled with a sent pre-inspection, never filled
 * without one, filled (in a "US$" claim), and, in claims of their own, two sent and awaiting
 * approval (one without `moeda`) and one approved.
 */
function seedAtas(
  dados: DadosSinistros & DadosArquivos,
  resultado: DadosRelatorios,
  inspecoes: { naoIniciada: Etapa; rascunho: Etapa; enviada: Etapa },
  entrega: (etapa: Etapa, status: 0 | 1 | 2 | 3, dia: number, motivo?: string | null) => void,
  definir: (etapa: Etapa, status: Etapa["status"], campos: Record<string, unknown> | undefined) => void,
  profissionalId: number,
  responsavelId: number,
) {
  // Goes from a pre-inspection to the minutes by way of the assignment both stages belong to. It
  // matches main stages alone (esubetapa 0) and gives undefined when the assignment has no
  // minutes.
  const ataDa = (inspecao: Etapa) =>
    dados.etapas.find(
      (e) =>
        e.codigo_relatorio === 2 &&
        e.esubetapa === 0 &&
        e.regulador_sinistro_id === inspecao.regulador_sinistro_id,
    );
  // Follows stage to assignment to claim. The result is the object held in dados, not a copy, so
  // the currency changes made through it below alter the seeded claim for every stage under it. A
  // stage with no assignment gives undefined.
  const sinistroDa = (etapa: Etapa) => {
    const atribuicao = dados.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    );
    return dados.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
  };
  const comPrevia = ataDa(inspecoes.enviada);
  const semPrevia = ataDa(inspecoes.naoIniciada);
  const preenchida = ataDa(inspecoes.rascunho);
  // The assignment of the approved pre-inspection is not in this set because it is not passed in,
  // so its minutes may still be picked among the others below.
  const usadas = new Set(
    [inspecoes.naoIniciada, inspecoes.rascunho, inspecoes.enviada].map((e) => e.regulador_sinistro_id),
  );
  const comAnexo = new Set(dados.anexos.map((a) => a.etapa_id));
  // filter builds a new array, so the in-place reverse further down leaves the order of
  // dados.etapas alone.
  const outras = dados.etapas.filter((e) => {
    if (e.codigo_relatorio !== 2 || e.esubetapa !== 0 || usadas.has(e.regulador_sinistro_id)) return false;
    // definir clears a stage's delivery history and resets its dates, so stages that already have
    // attachments are left out to keep their seeded state.
    if (comAnexo.has(e.id_etapa)) return false;
    const atribuicao = dados.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === e.regulador_sinistro_id,
    );
    const sinistro = sinistroDa(e);
    return (
      atribuicao?.regulador_id === profissionalId &&
      sinistro?.responsavel_id === responsavelId &&
      sinistro.ramo_codigo === 0 &&
      !STATUS_FINALIZADOS.has(sinistro.status)
    );
  });
  // The last ones, so the stages the file seed attached to stay the first of their status.
  const [pendenteA, pendenteB, aprovada] = outras.reverse();
  // Checked before the first write, so the minutes are seeded as a full set or not at all.
  // pendenteA needs no test of its own: it comes before pendenteB in the same array, so it exists
  // whenever pendenteB does.
  if (!comPrevia || !semPrevia || !preenchida || !aprovada || !pendenteB) return;
  // Not started, and the filled ones sent back by the evaluator: statuses the file seed's first
  // stages of each status already hold earlier in the list.
  definir(comPrevia, 0, undefined);
  definir(semPrevia, 0, undefined);
  // Status 5 is above 2 but is not 3, so definir gives this stage a delivery date and no approval
  // date.
  definir(preenchida, 5, ATA_PREENCHIDA);
  // Has to come after definir, which empties the history. Delivery status 2 is a rejection and
  // carries the evaluator's reason.
  entrega(preenchida, 2, 11, "Revise a conclusão.");
  preenchida.data_prevista = "2024-05-22 17:00:00";
  const dolar = sinistroDa(preenchida);
  if (dolar) dolar.moeda = "US$";
  for (const [etapa, dia] of [
    [pendenteA, 13],
    [pendenteB, 14],
  ] as const) {
    // The day doubles as a label that tells the two apart: the insured parties become "Pendente
    // 13" and "Pendente 14".
    definir(etapa, 2, { ...ATA_PREENCHIDA, segurado: `Pendente ${dia}` });
    // Delivery status 0 means no evaluation yet, so the history entry gets a null data_avaliacao.
    entrega(etapa, 0, dia);
  }
  const semMoeda = sinistroDa(pendenteB);
  // Removes the key itself instead of blanking it, so the claim really has no moeda. The Partial
  // cast is there because TypeScript allows delete on optional properties only.
  if (semMoeda) delete (semMoeda as Partial<typeof semMoeda>).moeda;
  definir(aprovada, 3, ATA_PREENCHIDA);
  // Delivery codes are not stage codes: an approval is 1 here, while the approved stage itself has
  // status 3.
  entrega(aprovada, 1, 9);
}

/**
 * Changes dados in place and returns just the report records. Claims, assignments, stages and
 * attachments must already be seeded, since everything is chosen by searching them. The
 * pre-inspections and minutes go first because seedPreliminares skips any assignment that already
 * has a report record.
 */
export function seedRelatorios(
  dados: DadosSinistros & DadosArquivos,
  profissionalId: number,
  responsavelId: number,
) {
  const resultado: DadosRelatorios = { relatorios: [] };
  const comAnexo = new Set(dados.anexos.map((a) => a.etapa_id));
  // Highest history id in use plus one: ids 3 and 7 give 8, and an empty history gives 1. It is
  // read once, so later entries have to go through entrega to keep the ids unique.
  let proximoHistorico =
    dados.etapas.flatMap((e) => e.historico_entrega).reduce((m, h) => Math.max(m, h.id_historico), 0) + 1;
  // One counter for all stages added from here on, used both by novaEtapa and by the photographic
  // sub-stage at the end. A second counter could hand out the same id twice.
  let proximaEtapa = dados.etapas.reduce((m, e) => Math.max(m, e.id_etapa), 0) + 1;

  const candidatas = dados.etapas.filter((etapa) => {
    if (etapa.codigo_relatorio !== 1 || etapa.esubetapa !== 0 || comAnexo.has(etapa.id_etapa)) return false;
    const atribuicao = dados.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    );
    const sinistro = dados.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
    // Keeps the professional's own stages in unfinished claims that the given person is
    // responsible for. A missing assignment or claim fails these comparisons through the optional
    // chaining instead of throwing.
    return (
      atribuicao?.regulador_id === profissionalId &&
      sinistro?.responsavel_id === responsavelId &&
      sinistro.ramo_codigo === 0 &&
      !STATUS_FINALIZADOS.has(sinistro.status)
    );
  });
  const [naoIniciada, rascunho, enviada, aprovada] = candidatas;
  // The fourth candidate exists only if the first three do, so this one test covers them all. With
  // fewer than four, nothing in dados has been touched and the record list comes back empty,
  // without minutes or any other report either.
  if (!aprovada) return resultado;

  // Appends one delivery to the stage's history without changing the stage's own status, which is
  // definir's job. Calls must follow the order of events, since entries are kept as pushed.
  const entrega = (etapa: Etapa, status: 0 | 1 | 2 | 3, dia: number, motivo: string | null = null) => {
    // Date.UTC counts months from zero, so 4 is May: day 12 gives a delivery on 12 May 2024 at
    // 09:00 and, once evaluated, an evaluation at 15:30 the same day.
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
  // Puts a stage into a state from scratch. Because it drops the old history, call it before
  // entrega for the same stage. It does not touch data_prevista, so callers set that separately.
  const definir = (etapa: Etapa, status: Etapa["status"], campos: Record<string, unknown> | undefined) => {
    etapa.status = status;
    etapa.preenchido = campos ? 1 : 0;
    etapa.anexos = 1;
    etapa.historico_entrega = [];
    // Every status from 2 up counts as delivered, the sent-back 5 included; only 3 also gets an
    // approval date.
    etapa.data_entrega = status >= 2 ? "2024-05-12 09:00:00" : null;
    etapa.data_aprovada = status === 3 ? "2024-05-14 15:30:00" : null;
    // Both branches ask for the record, so a stage that was never filled has one too.
    // Object.assign copies the fields into it, leaving the shared constants as they are.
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
  // Three deliveries tell the story in order: rejected on 8 May, cancelled on the 10th, approved
  // on the 12th. The last one matches the data_entrega that definir set.
  entrega(aprovada, 2, 8, "Faltam as fotos da fachada.");
  entrega(aprovada, 3, 10);
  entrega(aprovada, 1, 12);
  seedAtas(
    dados,
    resultado,
    { naoIniciada, rascunho, enviada },
    entrega,
    definir,
    profissionalId,
    responsavelId,
  );
  seedPreliminares(
    dados,
    resultado,
    { entrega, definir, relatorio: (etapa) => relatorioDe(resultado, etapa) },
    profissionalId,
    responsavelId,
  );
  seedIntermediariosFinais(
    dados,
    resultado,
    {
      entrega,
      definir,
      relatorio: (etapa) => relatorioDe(resultado, etapa),
      // The increment happens after the value is read, so each call returns a fresh id and moves
      // the shared counter past it.
      novaEtapa: () => proximaEtapa++,
    },
    profissionalId,
    responsavelId,
  );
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
