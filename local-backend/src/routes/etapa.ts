/*
 * Answers the read of a claim's stage and handles the two ways a pending delivery ends here:
 * approval by the claim's responsible party or withdrawal by the stage's professional. Each route
 * finds the stage together with its claim and assignment, checks the caller's role against them
 * and only then reads or changes the records. The read joins a common frame with keys chosen by
 * the stage's report code. The two delivery routes share one lookup that accepts a delivery only
 * while it is pending, and they change the delivery and its stage together.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";

import { anexoLido, avariasDe } from "../anexosQuorvin.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { NAO_PARTICIPA, consultas, type EtapaCompleta } from "../compartilhado.ts";
import { inteiro } from "../entrada.ts";
import { invalido, naoEncontrado, ok, proibido, type Envelope } from "../envelope.ts";
import type { DadosEtapa } from "../fixtures/respostas.ts";
import type { Dados } from "../seed.ts";
import { OPCOES_INSPECAO, relatorioDe, type RelatorioGuardado } from "../seedRelatorios.ts";
import { dataHora, type Etapa } from "../seedSinistros.ts";
import { valorApuradoLido, valorApuradoNecessario } from "../seedRelatoriosFinais.ts";
import { leituraChecklist, temChecklist } from "./checklistVeiculo.ts";
import { leituraAta, leituraDocumentos, leituraFamilia, leituraVisita } from "./leiturasEtapa.ts";

/** Stage statuses in which the stage's professional may still save its report. */
const STATUS_EDITAVEIS: ReadonlySet<number> = new Set([0, 1, 5]);

export const agora = (): string => dataHora(Date.now());

/** The stage's professional, while the stage is open to saving. */
export function podeSalvar(alvo: EtapaCompleta, usuarioId: number): boolean {
  // Both conditions must hold: the assigned professional can't save a stage in status 3, and
  // nobody else can save one in status 0, 1 or 5.
  return alvo.atribuicao.regulador_id === usuarioId && STATUS_EDITAVEIS.has(alvo.etapa.status);
}

/** A refusal the app shows: its `message`, and the same text under `errors`. */
export function recusado(message: string): Envelope {
  return { ...proibido(message), errors: { permissao: [message] } };
}

/** What the stage read of one report code carries beside the frame's keys. */
type DadosDoRelatorio = (
  alvo: EtapaCompleta,
  dados: Dados,
  usuarioId: number,
  req: FastifyRequest,
) => Partial<DadosEtapa>;

/** The keys each report code adds to the stage read (its report, its option lists...). */
const POR_RELATORIO: Record<number, DadosDoRelatorio> = {
  // Each entry is a function, so its data is read at request time. A code without an entry, such
  // as 6, adds no keys.
  0: (alvo, dados) => leituraVisita(alvo, dados),
  1: () => ({ ...OPCOES_INSPECAO }),
  2: (alvo, dados) => leituraAta(alvo, dados),
  3: (alvo, dados) => leituraFamilia(alvo, dados),
  // `preenchido` comes after the spread, so the stage's own flag wins should the shared family
  // read carry the same key.
  4: (alvo, dados) => ({ ...leituraFamilia(alvo, dados), preenchido: alvo.etapa.preenchido }),
  5: (alvo, dados) => ({
    ...leituraFamilia(alvo, dados),
    preenchido: alvo.etapa.preenchido,
    valorApuradoNecessario: valorApuradoNecessario(alvo.etapa),
  }),
  // This read also takes the request, the fourth argument; the unused third one is named only to
  // reach it.
  7: (alvo, dados, _usuarioId, req) => leituraDocumentos(alvo, dados, req),
};

/**
 * Builds the `etapa` part of the read from the stage, its claim and the report's id. Sub-stages
 * are found by scanning all stages for those marked `esubetapa` 1 that point at this one, and
 * delivery history entries are copied one by one.
 */
function etapaLida(dados: Dados, alvo: EtapaCompleta, relatorio: RelatorioGuardado, req: FastifyRequest) {
  const { etapa, sinistro } = alvo;
  // Keys that don't apply are left out instead of sent as null: `valor_apurado_segurado` appears
  // for report code 5 alone, and the damage photos only where a checklist applies. The checklist
  // read is spread last, so its keys win over equal names in the frame.
  return {
    ...(etapa.codigo_relatorio === 5 ? { valor_apurado_segurado: valorApuradoLido(dados, etapa, req) } : {}),
    id_etapa: etapa.id_etapa,
    nome: etapa.nome,
    codigo_relatorio: etapa.codigo_relatorio,
    status: etapa.status,
    preenchido: etapa.preenchido,
    data_prevista: etapa.data_prevista,
    historico_entrega: etapa.historico_entrega.map((h) => ({ ...h })),
    sub_etapas: dados.etapas
      .filter((e) => e.esubetapa === 1 && e.sub_etapa_id === etapa.id_etapa)
      .map((e) => ({ nome: e.nome, codigo_relatorio: e.codigo_relatorio, id_etapa: e.id_etapa })),
    anexos: etapa.anexos,
    // A vehicle pre-inspection: its damage photos.
    ...(temChecklist(alvo)
      ? { anexo_itens_quorvin: avariasDe(dados, etapa.id_etapa).map((a) => anexoLido(req, a)) }
      : {}),
    relatorio_id: relatorio.id_relatorio,
    sinistro_id: sinistro.id_sinistro,
    sinistro: {
      id_sinistro: sinistro.id_sinistro,
      numero_sinistro: sinistro.numero_sinistro,
      ramo: sinistro.ramo,
      moeda: sinistro.moeda,
      segurado: { ...sinistro.segurado, ...enderecoSegurado(sinistro.abertura) },
      localizacao: { ...sinistro.localizacao },
      numero_apolice: textoOuNulo(sinistro.abertura?.numero_apolice),
      nome_corretor: textoOuNulo(sinistro.abertura?.nome_corretor),
      responsavel_corretor: textoOuNulo(sinistro.abertura?.responsavel_corretor),
      telefone_corretor: textoOuNulo(sinistro.abertura?.telefone_corretor),
      email_corretor: textoOuNulo(sinistro.abertura?.email_corretor),
      status: sinistro.status,
      responsavel_id: sinistro.responsavel_id,
    },
    ...leituraChecklist(dados, alvo, req),
  };
}

/** The insured's address the opening form recorded, under the keys the stage read gives them. */
function enderecoSegurado(abertura: Record<string, unknown> | undefined): Record<string, string | null> {
  // Without an opening form no address keys are added, so whatever the insured's record holds
  // stays. With a form all seven keys are set, and a missing value becomes null and replaces that
  // of the insured's record.
  if (!abertura) return {};
  return {
    cep: textoOuNulo(abertura.cep_segurado),
    endereco: textoOuNulo(abertura.endereco_segurado),
    estado: textoOuNulo(abertura.estado_segurado),
    cidade: textoOuNulo(abertura.cidade_segurado),
    numero: textoOuNulo(abertura.numero_endereco_segurado),
    bairro: textoOuNulo(abertura.bairro_segurado),
    complemento: textoOuNulo(abertura.complemento_segurado),
  };
}

function textoOuNulo(valor: unknown): string | null {
  // A number or an object also gives null; an empty text is kept as it is.
  return typeof valor === "string" ? valor : null;
}

/** The pending delivery `idTexto` of the stage, or why it cannot be judged. */
function entregaPendente(etapa: Etapa, idTexto: string) {
  // The search stays within this stage's own history, so a delivery id that belongs to another
  // stage is not found.
  const entrega = etapa.historico_entrega.find((h) => h.id_historico === inteiro(idTexto));
  if (!entrega) return { erro: naoEncontrado("Entrega não encontrada nesta etapa.") };
  // Status 0 means pending. Approval sets 1 and withdrawal sets 3, so a second attempt on the same
  // delivery stops here.
  if (entrega.status !== 0)
    return { erro: invalido({ id_historico: ["Essa entrega já foi avaliada ou cancelada."] }) };
  // The result holds either `entrega` or `erro`. Callers must return on `erro` first, which also
  // lets TypeScript know that `entrega` is present.
  return { entrega };
}

export function rotasEtapa(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;
  const { etapaCompleta, participa } = consultas(store);

  // A stage with its report, for the claim's participants.
  app.get<{ Params: { id: string } }>("/api/v1/sinistro/andamento/:id/etapa", async (req) => {
    const usuario = usuarioDe(req);
    const alvo = etapaCompleta(req.params.id);
    if (!alvo) return naoEncontrado("Etapa não encontrada.");
    // Any participant of the claim may read the stage; being allowed to save it is a narrower
    // right, worked out below.
    if (!participa(alvo.sinistro, usuario.id)) return recusado(NAO_PARTICIPA);
    const relatorio = relatorioDe(d(), alvo.etapa);
    // One answer serves both action flags, so evaluation and draft are offered or withheld
    // together.
    const pode = podeSalvar(alvo, usuario.id);
    // The report is copied at its top level only. The keys for the report code are spread last, so
    // an entry of POR_RELATORIO can replace `relatorio` or another key set above it.
    const dados: DadosEtapa = {
      etapa: etapaLida(d(), alvo, relatorio, req),
      relatorio: { ...relatorio },
      acao: { avaliacao: pode, rascunho: pode },
      regulador_aprova: alvo.sinistro.responsavel_id === usuario.id,
      ...POR_RELATORIO[alvo.etapa.codigo_relatorio]?.(alvo, d(), usuario.id, req),
    };
    return ok(dados);
  });

  // The responsible party approves the stage's pending delivery.
  app.get<{ Params: { etapa: string; historico: string } }>(
    "/api/v1/sinistro/:etapa/aceitar/:historico",
    async (req) => {
      const usuario = usuarioDe(req);
      const alvo = etapaCompleta(req.params.etapa);
      if (!alvo) return naoEncontrado("Etapa não encontrada.");
      // The right to approve comes from the claim, not the stage: the assigned professional is
      // refused unless also the claim's responsible party.
      if (alvo.sinistro.responsavel_id !== usuario.id)
        return recusado("Apenas o responsável pelo evento pode aprovar a entrega.");
      // The check runs before any write, so a delivery already decided leaves both it and the
      // stage as they were.
      const { entrega, erro } = entregaPendente(alvo.etapa, req.params.historico);
      if (erro) return erro;
      // Delivery and stage must change together. The stage's status 3 is outside STATUS_EDITAVEIS,
      // so podeSalvar is false from then on, and `data_aprovada` reuses the delivery's stamp so
      // that the two times can't differ.
      entrega.status = 1;
      entrega.data_avaliacao = agora();
      alvo.etapa.status = 3;
      alvo.etapa.data_aprovada = entrega.data_avaliacao;
      return ok(true, "Entrega aprovada com sucesso.");
    },
  );

  // The stage's professional withdraws a pending delivery.
  app.get<{ Params: { etapa: string; historico: string } }>(
    "/api/v1/sinistro/andamento/:etapa/basico/cancelar/:historico",
    async (req) => {
      const usuario = usuarioDe(req);
      const alvo = etapaCompleta(req.params.etapa);
      if (!alvo) return naoEncontrado("Etapa não encontrada.");
      // Here the assignment decides, so the claim's responsible party can't withdraw a delivery on
      // the professional's behalf.
      if (alvo.atribuicao.regulador_id !== usuario.id)
        return recusado("Apenas o profissional que enviou pode cancelar a entrega.");
      const { entrega, erro } = entregaPendente(alvo.etapa, req.params.historico);
      if (erro) return erro;
      // The delivery stays in the history as 3, while the stage goes back to 1, an editable
      // status. The professional can therefore save the report again, and `data_aprovada` is not
      // touched.
      entrega.status = 3;
      entrega.data_avaliacao = agora();
      alvo.etapa.status = 1;
      return ok(true, "Entrega cancelada com sucesso.");
    },
  );
}
