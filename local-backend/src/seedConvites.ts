// Demo data of the invitations and of the claim progress the responsible party follows: the
// invitations the demo professional received (every service, both payments, each kind of
// reimbursement, one whose service another professional already took) on claims of another
// responsible party, and, on the demo user's own claims, the cases the progress screen and the
// list of deliveries awaiting evaluation must cope with.

import { guardarArquivo } from "./arquivosGuardados.ts";
import { PDF, PNG, type DadosArquivos } from "./seedArquivos.ts";
import {
  dataHora,
  MODELO_ETAPAS,
  type DadosSinistros,
  type Etapa,
  type ReguladorSinistro,
  type Sinistro,
} from "./seedSinistros.ts";
import { abertura, type DadosVisitasDocumentos } from "./seedVisitasDocumentos.ts";

/** What the invitations and progress cases build on: the claims, their files, visits and documents. */
type Portfolio = DadosSinistros & DadosArquivos & DadosVisitasDocumentos;

/** 0 pending, 1 accepted, 2 refused by the invitee, 3 withdrawn by the responsible party. */
export type StatusConvite = 0 | 1 | 2 | 3;

export interface Convite {
  id_convite: number;
  sinistro_id: number;
  /** The invited professional. */
  regulador_id: number;
  /** The service asked (an invitation-type code; some old records carry it as a text). */
  tipo: number | string;
  honorario: number;
  /** 1 through the platform, 2 paid outside it. */
  tipo_pagamento: 1 | 2;
  online_regulacao: 0 | 1;
  status: StatusConvite;
  created_at: string;
}

export interface DadosConvites {
  convites: Convite[];
  /** The assignment ids their responsible party has rated (the progress screen's `avaliado`). */
  avaliados: number[];
}

/** The responsible party of the invitation claims. */
export const ID_RESPONSAVEL_CONVITES = 9;
/** A professional with one invitation. */
export const ID_COM_UM_CONVITE = 7;
export const CONVITES_DA_ANA = 104;
/** Deliveries of the professionals on the demo user's claims that wait for her verdict. */
export const ENTREGAS_PENDENTES = 55;

const TIPOS: readonly (number | string)[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 12, "6"];
const DIA_MS = 86_400_000;
const INICIO = Date.UTC(2024, 5, 3, 12, 0, 0);

const REEMBOLSOS: readonly (Record<string, unknown> | null)[] = [
  { reembolso: 1, km: 0.5, pedagio: 25, hospedagem: 180, alimentacao: 60.5, observacao: "Com nota fiscal." },
  { reembolso: 1, km: 1.2 },
  null,
];

/**
 * A professional joins a claim: the assignment with the claim type's stages (the first one in
 * progress) and its payment, on the invitation's terms (its fee, and whether the platform pays
 * it). Used by the acceptance of an invitation too.
 */
export function atribuir(
  dados: Pick<DadosSinistros, "reguladoresSinistro" | "etapas" | "pagamentos">,
  sinistro: Sinistro,
  reguladorId: number,
  papel: number,
  { honorario, tipo_pagamento }: Pick<Convite, "honorario" | "tipo_pagamento">,
  agora: string,
): ReguladorSinistro {
  const maior = (lista: number[]) => lista.reduce((a, b) => Math.max(a, b), 0);
  const atribuicao: ReguladorSinistro = {
    id_regulador_sinistro: maior(dados.reguladoresSinistro.map((r) => r.id_regulador_sinistro)) + 1,
    sinistro_id: sinistro.id_sinistro,
    regulador_id: reguladorId,
    papel,
    status: 0,
  };
  dados.reguladoresSinistro.push(atribuicao);
  let proxima = maior(dados.etapas.map((e) => e.id_etapa)) + 1;
  const idPorCodigo = new Map<number, number>();
  let ordem = 0;
  let subOrdem = 0;
  for (const [codigo, nome, obrigatorio, pai] of MODELO_ETAPAS[sinistro.tipo]) {
    const sub = pai !== undefined;
    if (sub) subOrdem += 1;
    else {
      ordem += 1;
      subOrdem = 0;
    }
    const id = proxima++;
    idPorCodigo.set(codigo, id);
    const etapa: Etapa = {
      id_etapa: id,
      regulador_sinistro_id: atribuicao.id_regulador_sinistro,
      ordem: sub ? subOrdem : ordem,
      nome,
      status: !sub && ordem === 1 ? 1 : 0,
      obrigatorio,
      esubetapa: sub ? 1 : 0,
      sub_etapa_id: sub ? (idPorCodigo.get(pai) ?? null) : null,
      codigo_relatorio: codigo,
      dias_previsto: 2,
      data_prevista: !sub && ordem === 1 ? agora : null,
      data_entrega: null,
      data_aprovada: null,
      preenchido: 0,
      anexos: codigo >= 1 && codigo <= 5 ? 1 : 0,
      historico_entrega: [],
    };
    dados.etapas.push(etapa);
  }
  dados.pagamentos.push({
    id_pagamento: maior(dados.pagamentos.map((p) => p.id_pagamento)) + 1,
    regulador_sinistro_id: atribuicao.id_regulador_sinistro,
    // Paid through the platform (1) or outside it (2).
    trv_responsavel: tipo_pagamento === 1 ? 1 : 0,
    status_nf: 0,
    valor: honorario,
    valor_despesa_reembolsavel: 0,
    anexo_nf: null,
    status: 0,
    previsao_pagamento_regulador: null,
    pagamento_regulador: null,
    identificador_pagamento_regulador: null,
    created_at: agora,
    updated_at: agora,
  });
  return atribuicao;
}

/** A claim of the invitations' responsible party, opened just before its invitation. */
function sinistroDoConvite(dados: DadosSinistros, n: number, criado: number): Sinistro {
  const id = dados.sinistros.reduce((a, s) => Math.max(a, s.id_sinistro), 0) + 1;
  const reembolso = REEMBOLSOS[n % REEMBOLSOS.length];
  const sinistro: Sinistro = {
    id_sinistro: id,
    numero_sinistro: `CNV-2024-${String(n + 1).padStart(4, "0")}`,
    created_at: dataHora(criado),
    ramo_codigo: n % 4 === 3 ? 1 : 0,
    ramo: n % 4 === 3 ? "agro" : "propriedade",
    nome_seguradora: ["Aurora Seguros", "Baía Seguradora", "Cerrado Vida e Patrimônio"][n % 3],
    segurado: { nome: `Segurado do convite ${n + 1}`, email: `convite${n + 1}@exemplo.com.br` },
    localizacao: [
      { endereco: "Av. Paulista, 1000 - São Paulo/SP", latitude: -23.5614, longitude: -46.6559 },
      { endereco: "Rua da Praia, 50 - Porto Alegre/RS", latitude: -30.0305, longitude: -51.2303 },
    ][n % 2],
    responsavel_id: ID_RESPONSAVEL_CONVITES,
    status: 0,
    tipo: n % 5 === 4 ? "constatacao" : "vistoria",
    moeda: "R$",
    reembolso: { reembolso: reembolso ? 1 : 0 },
    prazo: {
      prazo_definido_por: 0,
      dias_agendamento: 2,
      dias_ata: 5,
      dias_preliminar: 10,
      dias_intermediario: 20,
      dias_final: 30,
      dias_documento: 7,
    },
  };
  const registro = abertura(sinistro);
  const localizacao = registro.localizacao as Record<string, unknown>;
  // Some claims were opened without a postal code.
  if (n % 7 === 6) delete localizacao.cep;
  registro.reembolso = reembolso ?? undefined;
  if (!reembolso) delete registro.reembolso;
  // Notified a day before it was opened, in the insurer's own clock.
  registro.data_comunicacao = dataHora(criado - DIA_MS);
  sinistro.abertura = registro;
  dados.sinistros.push(sinistro);
  return sinistro;
}

/** The demo user's invitations, newest last, and the one for the professional with a single one. */
function convites(dados: DadosSinistros, usuarioId: number): Convite[] {
  const lista: Convite[] = [];
  const convidar = (reguladorId: number, n: number) => {
    const criado = INICIO + n * 0.3 * DIA_MS;
    const sinistro = sinistroDoConvite(dados, n, criado);
    const convite: Convite = {
      id_convite: lista.length + 1,
      sinistro_id: sinistro.id_sinistro,
      regulador_id: reguladorId,
      tipo: TIPOS[n % TIPOS.length],
      honorario: 1200 + n * 10 + (n % 2 === 0 ? 0.5 : 0),
      tipo_pagamento: n % 2 === 0 ? 1 : 2,
      online_regulacao: (n % 3 === 0 ? 1 : 0) as 0 | 1,
      status: 0,
      created_at: dataHora(criado + 3_600_000),
    };
    lista.push(convite);
    return convite;
  };
  for (let n = 0; n < CONVITES_DA_ANA; n++) convidar(usuarioId, n);
  convidar(ID_COM_UM_CONVITE, CONVITES_DA_ANA);

  // The second newest of the demo user's: another professional already took the service.
  const tomado = lista[CONVITES_DA_ANA - 2];
  const sinistro = dados.sinistros.find((s) => s.id_sinistro === tomado.sinistro_id);
  if (sinistro) atribuir(dados, sinistro, 8, Number(tomado.tipo), tomado, tomado.created_at);
  return lista;
}

/** The demo user's claims with a professional who is not her, newest first. */
function atribuicoesDoResponsavel(dados: DadosSinistros, usuarioId: number): ReguladorSinistro[] {
  const deles = new Map(dados.sinistros.map((s) => [s.id_sinistro, s]));
  return dados.reguladoresSinistro
    .filter((r) => r.regulador_id !== usuarioId && deles.get(r.sinistro_id)?.responsavel_id === usuarioId)
    .reverse();
}

/**
 * The progress cases on the demo user's claims: a phase beyond the table, a rated assignment,
 * reimbursement given as true, invoices in every state with a picture, an orphan sub-stage,
 * a delivery of an unknown status, documents of mixed extensions, each visit case, and enough
 * pending deliveries for a second page.
 */
function casosAndamento(dados: Portfolio, usuarioId: number): number[] {
  const atribuicoes = atribuicoesDoResponsavel(dados, usuarioId);
  const etapasDe = (a: ReguladorSinistro) =>
    dados.etapas.filter((e) => e.regulador_sinistro_id === a.id_regulador_sinistro);
  const sinistroDe = (a: ReguladorSinistro) => dados.sinistros.find((s) => s.id_sinistro === a.sinistro_id);

  // A phase code the status table does not know.
  const fora = atribuicoes.find((a) => a.status === 3);
  if (fora) fora.status = 13;

  // The ones rated already: every third finished assignment.
  const avaliados = atribuicoes
    .filter((a) => a.status === 12)
    .filter((_, n) => n % 3 === 1)
    .map((a) => a.id_regulador_sinistro);

  // A reimbursement flag sent as true instead of 1, and a claim opened without reimbursement
  // terms at all (claims whose terms carry other odd values keep them).
  const termos = (s: Sinistro | undefined) =>
    s?.abertura?.reembolso as { reembolso?: unknown; km?: unknown } | null;
  const claims = atribuicoes.map(sinistroDe);
  const comReembolso = claims.find((s) => termos(s)?.reembolso === 1 && typeof termos(s)?.km === "number");
  if (comReembolso?.abertura) comReembolso.abertura.reembolso = { reembolso: true };
  const semReembolso = claims.find((s) => termos(s)?.reembolso === 0);
  if (semReembolso?.abertura) semReembolso.abertura.reembolso = null;

  // Invoices through the platform in each state; the approved ones with their picture.
  const pelaPlataforma = dados.pagamentos.filter(
    (p) =>
      p.trv_responsavel === 1 && atribuicoes.some((a) => a.id_regulador_sinistro === p.regulador_sinistro_id),
  );
  pelaPlataforma.slice(0, 10).forEach((p, n) => {
    p.status_nf = n % 5;
    if (p.status_nf === 3) {
      p.anexo_nf = guardarArquivo(dados.arquivos, `nota-fiscal-${p.id_pagamento}.png`, PNG);
    }
  });

  // The newest assignment with a delivery history carries the odd stage data.
  const vitrine = atribuicoes.find((a) => etapasDe(a).some((e) => e.historico_entrega.length > 0));
  if (vitrine) {
    const etapas = etapasDe(vitrine);
    const maior = dados.etapas.reduce((m, e) => Math.max(m, e.id_etapa), 0);
    const modelo = etapas[etapas.length - 1];
    dados.etapas.push({
      ...modelo,
      id_etapa: maior + 1,
      nome: "Sub-etapa sem etapa",
      esubetapa: 1,
      sub_etapa_id: maior + 1000,
      historico_entrega: [],
    });
    const comHistorico = etapas.find((e) => e.historico_entrega.length > 0);
    const h = comHistorico?.historico_entrega[0];
    if (comHistorico && h)
      comHistorico.historico_entrega.push({
        ...h,
        id_historico:
          dados.etapas.flatMap((e) => e.historico_entrega).reduce((m, x) => Math.max(m, x.id_historico), 0) +
          1,
        status: 4,
      });
  }

  // A documents stage of a professional with documents of mixed extensions, and one without any.
  const docs = atribuicoes
    .flatMap(etapasDe)
    .filter((e) => e.codigo_relatorio === 7 && e.esubetapa === 0 && e.status !== 0);
  const [comDocs] = docs;
  if (comDocs) {
    const arquivos: [string, string, Buffer, 0 | 1 | 2 | 3][] = [
      ["RG ou CNH", "rg.JPG", PNG, 2],
      ["CPF", "cpf.PDF", PDF, 1],
      ["Comprovante de residência", "conta.Jpg", PNG, 3],
      ["Apólice do seguro", "apolice.foto.JPEG", PNG, 0],
    ];
    for (const [nome, arquivo, bytes, status] of arquivos) {
      const guardado = guardarArquivo(dados.arquivos, arquivo, bytes);
      dados.documentos.push({
        id_documento: dados.documentos.reduce((m, x) => Math.max(m, x.id_documento), 0) + 1,
        etapa_id: comDocs.id_etapa,
        nome,
        nome_arquivo: arquivo,
        status,
        arquivo: guardado,
        observacao: null,
        enviado_por: null,
        created_at: "2024-03-01 10:00:00",
        updated_at: "2024-03-01 10:00:00",
      });
    }
  }

  // The visit of the professionals' open visit stages: scheduled, scheduled and confirmed, not needed.
  const visitas = atribuicoes
    .flatMap(etapasDe)
    .filter((e) => e.codigo_relatorio === 0 && e.esubetapa === 0 && e.status !== 3)
    .map((e) => dados.agendamentos.find((a) => a.etapa_id === e.id_etapa))
    .filter((a) => a !== undefined);
  const [agendada, confirmada, semVisita] = visitas;
  if (agendada) {
    agendada.necessario_agendamento_visita = 1;
    agendada.data_agendada_visita = "2024-03-05 14:30:00.000";
  }
  if (confirmada) {
    confirmada.necessario_agendamento_visita = 1;
    confirmada.data_agendada_visita = "2024-03-06 09:00:00.000";
    confirmada.data_agendada_visita_realizada = "2024-03-06 10:15:00";
  }
  if (semVisita) semVisita.necessario_agendamento_visita = 0;

  // More sent reports, so the deliveries awaiting the demo user fill a second page.
  const pendentes = () =>
    atribuicoes.flatMap(etapasDe).filter((e) => e.historico_entrega.some((h) => h.status === 0)).length;
  let faltam = ENTREGAS_PENDENTES - pendentes();
  let proximoHistorico =
    dados.etapas.flatMap((e) => e.historico_entrega).reduce((m, x) => Math.max(m, x.id_historico), 0) + 1;
  // The newest claim stays as it was: it is the portfolio's showcase.
  const vitrineId = atribuicoes[0]?.sinistro_id;
  for (const etapa of atribuicoes.filter((a) => a.sinistro_id !== vitrineId).flatMap(etapasDe)) {
    if (faltam <= 0) break;
    // A report stage not approved yet (not started, in progress, or rejected and sent again).
    const aberta = etapa.status === 0 || etapa.status === 1 || etapa.status === 5;
    if (etapa.esubetapa !== 0 || !aberta || etapa.codigo_relatorio < 1 || etapa.codigo_relatorio > 6)
      continue;
    const entregue = etapa.data_prevista ?? "2024-03-01 10:00:00";
    etapa.status = 2;
    etapa.preenchido = 1;
    etapa.data_entrega = entregue;
    etapa.historico_entrega.push({
      id_historico: proximoHistorico++,
      etapa_id: etapa.id_etapa,
      status: 0,
      data_entrega: entregue,
      data_avaliacao: null,
      motivo_rejeicao: null,
    });
    faltam -= 1;
  }
  return avaliados;
}

/**
 * The benchmark's assignment (LOCAL_BACKEND_ANDAMENTO_GRANDE=1): on the demo user's newest claim,
 * a professional with 60 stages, 20 sub-stages and 300 deliveries.
 */
function andamentoGrande(dados: DadosSinistros, usuarioId: number): void {
  const sinistro = [...dados.sinistros].reverse().find((s) => s.responsavel_id === usuarioId);
  if (!sinistro) return;
  const atribuicao = atribuir(
    dados,
    sinistro,
    8,
    1,
    { honorario: 2500, tipo_pagamento: 1 },
    "2024-03-01 10:00:00",
  );
  // Its own stages instead of the claim type's (the list is changed in place: others hold it).
  for (let i = dados.etapas.length - 1; i >= 0; i--)
    if (dados.etapas[i].regulador_sinistro_id === atribuicao.id_regulador_sinistro) dados.etapas.splice(i, 1);
  let id = dados.etapas.reduce((m, e) => Math.max(m, e.id_etapa), 0);
  let historico = dados.etapas
    .flatMap((e) => e.historico_entrega)
    .reduce((m, h) => Math.max(m, h.id_historico), 0);
  const principais: Etapa[] = [];
  for (let n = 0; n < 80; n++) {
    const sub = n >= 60;
    const etapa: Etapa = {
      id_etapa: ++id,
      regulador_sinistro_id: atribuicao.id_regulador_sinistro,
      ordem: sub ? n - 59 : n + 1,
      nome: sub ? `Sub-etapa ${n - 59}` : `Etapa ${n + 1}`,
      status: ([0, 1, 2, 3, 4, 5] as const)[n % 6],
      obrigatorio: (n % 2) as 0 | 1,
      esubetapa: sub ? 1 : 0,
      sub_etapa_id: sub ? principais[(n - 60) * 3].id_etapa : null,
      codigo_relatorio: [1, 2, 3, 4, 5, 6, 0, 7][n % 8],
      dias_previsto: 5,
      data_prevista: "2024-03-10 10:00:00",
      data_entrega: "2024-03-09 10:00:00",
      data_aprovada: null,
      preenchido: 1,
      anexos: (n % 2) as 0 | 1,
      historico_entrega: [],
    };
    // Five deliveries a stage; the stage's last one still pending on every fourth stage.
    if (!sub)
      for (let k = 0; k < 5; k++)
        etapa.historico_entrega.push({
          id_historico: ++historico,
          etapa_id: etapa.id_etapa,
          status: k === 4 && n % 4 === 0 ? 0 : ([2, 3, 1, 2, 1] as const)[k],
          data_entrega: `2024-03-0${k + 1} 10:00:00`,
          data_avaliacao: k === 4 && n % 4 === 0 ? null : `2024-03-0${k + 1} 12:00:00`,
          motivo_rejeicao: "Revisar as fotos.",
        });
    if (!sub) principais.push(etapa);
    dados.etapas.push(etapa);
  }
}

export function seedConvites(dados: Portfolio, usuarioId: number): DadosConvites {
  if (process.env.LOCAL_BACKEND_ANDAMENTO_GRANDE === "1") andamentoGrande(dados, usuarioId);
  const avaliados = casosAndamento(dados, usuarioId);
  return { convites: convites(dados, usuarioId), avaliados };
}
