import type { APIRequestContext, Page } from "@playwright/test";

import { ANA, expect, SENHA } from "./apoio";

// What the tests read of the backend state through its test-only look-up, so they find the
// records they need by what they are, never by ids that follow from the demo data's order.

export interface Sinistro {
  id_sinistro: number;
  numero_sinistro: string;
  moeda: string;
  /** The claim's responsible party. */
  responsavel_id: number;
  /** The claim's phase; 10 and 12 list as "finalizado". */
  status: number;
  segurado: { nome: string; email: string };
  reembolso: { reembolso: 0 | 1 };
  /** The line's code name ("propriedade", "agro", "auto-quorvin"). */
  ramo: string;
  nome_seguradora: string;
  /** What the opening form recorded beyond the fields above; a key set to null was left out. */
  abertura?: Record<string, unknown>;
}
/** A professional profile: personal data, location, bank account, signature, partner plan. */
export interface Empresa {
  id_empresa: number;
  regulador_id: number;
  cnpj: string;
  razao_social: string;
  nome_fantasia: string;
  status: 0 | 1;
  telefone: string;
}

export interface VinculoEmpresa {
  regulador_id: number;
  empresa_id: number;
  aceito: boolean;
}

export interface Perfil {
  regulador_id: number;
  telefone: string | null;
  dados: Record<string, unknown>;
  bancario: Record<string, unknown>;
  assinatura: string | null;
  quorvin: number;
  data_vencimento_quorvin: string;
}
export interface Atribuicao {
  id_regulador_sinistro: number;
  sinistro_id: number;
  regulador_id: number;
  /** The role code (0 Inspeção, 1 Regulação, 2 both ...). */
  papel: number;
  status: number;
}
export interface Etapa {
  id_etapa: number;
  regulador_sinistro_id: number;
  ordem: number;
  nome: string;
  obrigatorio: 0 | 1;
  status: number;
  esubetapa: 0 | 1;
  codigo_relatorio: number;
  preenchido: 0 | 1;
  data_prevista: string | null;
  /** A final report that goes to evaluation without a final assessed amount. */
  valor_apurado_dispensado?: 1;
}
/** One delivery of a stage's history. */
export interface Entrega {
  id_historico: number;
  etapa_id: number;
  status: number;
}
/** A stage's report, with the keys it was saved with. */
export interface Relatorio {
  id_relatorio: number;
  etapa_id: number;
  [chave: string]: unknown;
}
export interface Pagamento {
  id_pagamento: number;
  regulador_sinistro_id: number;
  status_nf: number;
  /** 1 through the platform, 0 external. */
  trv_responsavel: 0 | 1;
  /** Payment status (0..4; 7 an older code); 3 paid. */
  status: number;
  valor: number | string;
  previsao_pagamento_regulador: string | null;
  pagamento_regulador: string | null;
  identificador_pagamento_regulador: string | null;
}
/** An expense of a payment; `reembolso` 0 none, 1 pending, 2 approved, 3 rejected. */
export interface Despesa {
  id_controle: number;
  pagamento_id: number;
  categoria: string;
  valor: number | null;
  nome: string;
  /** The stored receipt's name, served at "/arquivos/{arquivo}", or null. */
  arquivo: string | null;
  reembolsavel: 0 | 1;
  reembolso: 0 | 1 | 2 | 3;
}
export interface ValorApurado {
  id_etapa: number;
  status: number;
  valor_apurado: unknown;
  termo_quitacao_necessario: unknown;
  motivo_rejeicao_valor_final?: string | null;
  /** The issued discharge term's stored file, if any. */
  termo_quitacao?: string;
}
export interface Anexo {
  id_anexo: number;
  etapa_id: number;
  nome_original: string;
  /** The stored file's name, served at "/arquivos/{arquivo}". */
  arquivo: string;
}
/** A photo of a photographic report; a stage's photos come in report order. */
export interface Foto {
  id_anexo: number;
  etapa_id: number;
  /** The stored file's name, served at "/arquivos/{arquivo}". */
  arquivo: string;
  nome_original: string;
  descricao: string | null;
}
/** A photo of a vehicle pre-inspection (`tipo` "quorvin-avaria": a damage photo), by its stage. */
export interface AnexoQuorvin {
  id_anexo: number;
  etapa_id: number;
  tipo: string;
  /** The stored file's name, served at "/arquivos/{arquivo}". */
  arquivo: string;
  nome_original: string;
  descricao: string | null;
}
/** A stored file: its name, type and size in bytes. */
export interface ArquivoGuardado {
  nome: string;
  tipo: string;
  bytes: number;
}
/** The scheduling record of a visit stage; a null need means nothing was recorded. */
export interface Agendamento {
  id_relatorio: number;
  etapa_id: number;
  necessario_agendamento_visita: 0 | 1 | null;
  data_agendada_visita: string | null;
  data_agendada_visita_realizada: string | null;
}
/** An insured's document (status 0 not sent, 1 pending, 2 approved, 3 rejected). */
export interface Documento {
  id_documento: number;
  etapa_id: number;
  nome: string;
  status: number;
  arquivo: string | null;
  enviado_por: number | null;
}
/** An in-app notification, with its read state. */
export interface Notificacao {
  id_notificacao: number;
  titulo: string;
  usuario_id: number;
  redireciona_app: string | null;
  args_app: string | null;
  grupo: string | null;
  lida: boolean;
}
/** An evaluation received, by the rated professional's link to the claim. */
export interface Avaliacao {
  id_avaliacao: number;
  regulador_sinistro_id: number;
  nota: number | string;
}
/** An invitation: its invitee and state (0 pending, 1 accepted, 2 refused, 3 withdrawn). */
export interface Convite {
  id_convite: number;
  sinistro_id: number;
  regulador_id: number;
  tipo: number | string;
  honorario: number;
  /** 1 paid through the platform, 2 outside it. */
  tipo_pagamento: 1 | 2;
  status: number;
  created_at: string;
}
/** A delivery waiting for a verdict, with the claim's responsible party. */
export interface EntregaPendente {
  id_historico: number;
  etapa_id: number;
  regulador_sinistro_id: number;
  regulador_id: number;
  responsavel_id: number;
}
/** A professional the search finds, with the services offered and the firm. */
export interface ProfissionalBusca {
  id: number;
  nome: string;
  empresa: string;
  servicos: number[];
}
/** A file sent to a claim's professionals. */
export interface AnexoProfissionais {
  id: number;
  sinistro_id: number;
  nome_original: string;
}
export interface Estado {
  usuarios: { id: number; nome: string; email: string }[];
  sinistros: Sinistro[];
  reguladoresSinistro: Atribuicao[];
  etapas: Etapa[];
  pagamentos: Pagamento[];
  despesas: Despesa[];
  valoresApurados: ValorApurado[];
  anexos: Anexo[];
  fotos: Foto[];
  anexosQuorvin: AnexoQuorvin[];
  arquivos: ArquivoGuardado[];
  /** The assignments each user may rate now (finished, not rated yet), by user id. */
  avaliacoesPendentes: Record<string, number[]>;
  perfis: Perfil[];
  /** The firms, with whether their plan has a place left. */
  empresas: (Empresa & { vaga: boolean })[];
  vinculosEmpresa: VinculoEmpresa[];
  /** A valid CNPJ no firm has. */
  cnpjSemEmpresa: string;
  historicos: Entrega[];
  relatorios: Relatorio[];
  agendamentos: Agendamento[];
  documentos: Documento[];
  /** Each inspection minutes stage: ever saved, and whether it starts from a pre-inspection. */
  atas: { etapa_id: number; preenchido: 0 | 1; inspecao_previa: boolean }[];
  notificacoes: Notificacao[];
  avaliacoes: Avaliacao[];
  profissionaisBusca: ProfissionalBusca[];
  /** The search radius (km) of the claims opened with one, by claim id. */
  raiosSinistro: Record<string, number>;
  anexosProfissionais: AnexoProfissionais[];
  /** Each report of the family (3 preliminary, 4 intermediate, 5 final) with its items. */
  relatoriosFamilia: RelatorioFamilia[];
  convites: Convite[];
  /** The assignments their responsible party has rated. */
  avaliados: number[];
  entregasPendentes: EntregaPendente[];
}

/** A damaged item of a stored report. */
export interface ItemRelatorio {
  nome: unknown;
  valor: unknown;
  quantidade: unknown;
  tipo: string;
}
export interface RelatorioFamilia {
  etapa_id: number;
  codigo_relatorio: number;
  status: number;
  preenchido: 0 | 1;
  /** The claim's currency label; null for a claim without one. */
  moeda: string | null;
  itens: ItemRelatorio[];
  entregas: { id_historico: number; status: number }[];
}

export async function consultar(request: APIRequestContext): Promise<Estado> {
  const resposta = await request.get("/__teste__/consulta");
  expect(resposta.ok()).toBeTruthy();
  return (await resposta.json()) as Estado;
}

/** A user's main stages (not sub-stages), each with its assignment and claim. */
export function etapasDe(estado: Estado, email = ANA) {
  const usuario = estado.usuarios.find((u) => u.email === email);
  return estado.etapas
    .filter((e) => e.esubetapa === 0)
    .map((etapa) => {
      const atribuicao = estado.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
      );
      const sinistro = estado.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
      return atribuicao && sinistro ? { etapa, atribuicao, sinistro } : undefined;
    })
    .filter((x): x is NonNullable<typeof x> => x !== undefined && x.atribuicao.regulador_id === usuario?.id);
}

/** Ana's "Inspeção Prévia" of her newest claim, in progress: a stage open for uploads. */
export function etapaAbertaParaEnvio(estado: Estado): Etapa {
  const etapas = etapasDe(estado);
  const recente = Math.max(...etapas.map((e) => e.sinistro.id_sinistro));
  return primeiro(
    etapas,
    ({ etapa, sinistro }) =>
      sinistro.id_sinistro === recente && etapa.codigo_relatorio === 1 && etapa.status === 1,
    "inspeção prévia de Ana em andamento no evento mais recente",
  ).etapa;
}

/** The first of `itens` that passes `filtro`; the test fails when the demo data holds none. */
export function primeiro<T>(itens: T[], filtro: (item: T) => boolean, descricao: string): T {
  const achado = itens.find(filtro);
  expect(achado, `nenhum registro: ${descricao}`).toBeDefined();
  return achado as T;
}

/** The "Authorization" header of a new session of `email`, for calls the test makes itself. */
export async function sessaoDe(request: APIRequestContext, email = ANA): Promise<Record<string, string>> {
  const login = await request.post("/api/v1/auth/login", { data: { email, password: SENHA } });
  return { Authorization: `Bearer ${(await login.json()).access_token}` };
}

/**
 * The sessions the pushes of a test are sent with, one per user, kept while it lives: a login
 * for every push would end the page's own session once the user holds more sessions than the
 * backend keeps.
 */
const sessoesDosPushes = new WeakMap<APIRequestContext, Map<string, Record<string, string>>>();

async function sessaoDosPushes(request: APIRequestContext, email: string): Promise<Record<string, string>> {
  const doTeste = sessoesDosPushes.get(request) ?? new Map<string, Record<string, string>>();
  sessoesDosPushes.set(request, doTeste);
  const guardada = doTeste.get(email);
  if (guardada) {
    const logado = (await (await request.get("/api/v1/auth/logado", { headers: guardada })).json()) as {
      code: number;
    };
    if (logado.code === 200) return guardada;
  }
  const nova = await sessaoDe(request, email);
  doTeste.set(email, nova);
  return nova;
}

/**
 * Waits until a page of `email` listens to the development push, then sends `mensagem` as that
 * user: it reaches the pages whose device token is registered to them (the login registers it).
 */
export async function enviarPush(
  request: APIRequestContext,
  mensagem: Record<string, string>,
  email = ANA,
): Promise<void> {
  const headers = await sessaoDosPushes(request, email);
  await expect
    .poll(async () => (await (await request.get("/__dev__/push/conexoes", { headers })).json()).data.conexoes)
    .toBeGreaterThan(0);
  const resposta = await (await request.post("/__dev__/push", { data: mensagem, headers })).json();
  expect(resposta.data.entregues).toBeGreaterThan(0);
}

/** The stage list of assignment `atribuicao`, opened by a development push to `email`'s page. */
export async function abrirEtapasPorPush(
  page: Page,
  request: APIRequestContext,
  atribuicao: number,
  email = ANA,
) {
  await enviarPush(
    request,
    {
      screen: "/sinistro/etapas",
      data: `{id_sinistro: ${atribuicao}}`,
      title: "Etapas",
      body: "Veja as etapas",
    },
    email,
  );
  await page.getByRole("button", { name: "Notificação: Etapas" }).click();
}

/** A stage's panel title on the progress screen: order, name and whether it is required. */
export const tituloEtapa = (e: Etapa) =>
  `${e.ordem}. ${e.nome}${e.obrigatorio === 1 ? " (Obrigatório)" : " (Opcional)"}`;

/** "Andamento do Evento" of assignment `id`, opened by a development push to the page's user. */
export async function abrirAndamento(page: Page, id: number): Promise<void> {
  await enviarPush(page.request, {
    screen: "/sinistro/andamento",
    data: `{id: ${id}}`,
    title: "Andamento",
    body: "Acompanhe o serviço",
  });
  await page.getByText("Andamento", { exact: true }).click();
  // The newest screen is the last one on the page; the one it opened over stays below.
  await expect(page.getByText("Dados do Evento:").last()).toBeVisible();
}
