import type { FastifyInstance } from "fastify";

import { consultas } from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos, inteiro } from "../entrada.ts";
import { ok, proibido, type Envelope } from "../envelope.ts";
import type { Dados } from "../seed.ts";
import type { AvaliacaoGuardada } from "../seedConta.ts";
import { dataHora, type ReguladorSinistro } from "../seedSinistros.ts";

/** What a responsible party rates a professional on. */
export const ATRIBUTOS_AVALIACAO = [
  { id: 1, nome: "Qualidade", descricao: "Qualidade dos relatórios e documentos entregues." },
  { id: 2, nome: "Prazo", descricao: "Cumprimento dos prazos combinados para cada etapa." },
  { id: 3, nome: "Comunicação", descricao: "Clareza e cordialidade no contato com o segurado." },
] as const;

/** The phase of an assignment whose service is finished. */
export const FASE_FINALIZADA = 12;
export const TAMANHO_COMENTARIO = 255;

const SO_RESPONSAVEL = "Apenas o responsável pelo evento pode avaliar os profissionais.";
const SO_RESPONSAVEL_LER = "Apenas o responsável pelo evento pode ver as avaliações.";
const JA_AVALIADO = "Este profissional já foi avaliado neste evento.";
const NAO_FINALIZADO = "O serviço deste profissional ainda não foi finalizado.";
const PROPRIO_SERVICO = "Você não pode avaliar o seu próprio serviço.";

/** The assignments rated already. */
function avaliadas(dados: Dados): Set<number> {
  return new Set([...dados.avaliados, ...dados.avaliacoes.map((a) => a.regulador_sinistro_id)]);
}

/** Whether an assignment was rated already. */
export function avaliada(dados: Dados, idAtribuicao: number): boolean {
  return (
    dados.avaliados.includes(idAtribuicao) ||
    dados.avaliacoes.some((a) => a.regulador_sinistro_id === idAtribuicao)
  );
}

/**
 * Why the responsible party of the assignment's claim may not rate it now (undefined when they
 * may): the one rule of both the rating and the list of professionals awaiting a rating.
 */
function motivoNaoAvaliavel(
  atribuicao: ReguladorSinistro,
  usuarioId: number,
  jaAvaliada: boolean,
): string | undefined {
  if (jaAvaliada) return JA_AVALIADO;
  if (atribuicao.regulador_id === usuarioId) return PROPRIO_SERVICO;
  if (atribuicao.status !== FASE_FINALIZADA) return NAO_FINALIZADO;
  return undefined;
}

/**
 * The assignments `usuarioId` may rate now, in the order they were made: other professionals'
 * finished services on the user's claims, not rated yet.
 */
export function avaliaveis(dados: Dados, usuarioId: number): ReguladorSinistro[] {
  const responsavel = new Set(
    dados.sinistros.filter((s) => s.responsavel_id === usuarioId).map((s) => s.id_sinistro),
  );
  const jaAvaliadas = avaliadas(dados);
  return dados.reguladoresSinistro.filter(
    (r) =>
      responsavel.has(r.sinistro_id) &&
      motivoNaoAvaliavel(r, usuarioId, jaAvaliadas.has(r.id_regulador_sinistro)) === undefined,
  );
}

const recusa = (message: string): Envelope => ({ code: 422, data: false, message });

/** Why the ratings and the comment cannot be kept (undefined when they can). */
function problemaDaAvaliacao(nota: unknown, comentario: unknown): string | undefined {
  const notas = campos(nota);
  const entradas = Object.entries(notas);
  if (entradas.length === 0) return "Avalie ao menos um atributo do profissional.";
  for (const [id, valor] of entradas) {
    if (!ATRIBUTOS_AVALIACAO.some((a) => String(a.id) === id)) return "Atributo de avaliação desconhecido.";
    if (typeof valor !== "number" || !Number.isFinite(valor) || valor < 1 || valor > 5)
      return "Cada nota deve estar entre 1 e 5.";
  }
  if (typeof comentario !== "string" || comentario.trim() === "") return "Descreva sua observação.";
  if (comentario.length > TAMANHO_COMENTARIO)
    return `A observação deve ter no máximo ${TAMANHO_COMENTARIO} caracteres.`;
  return undefined;
}

/**
 * The rating of a professional who finished a service, by the claim's responsible party: the
 * form's data (the professional and the attributes), the rating itself, and the evaluations
 * given on a claim.
 */
export function rotasAvaliacaoRegulador(app: FastifyInstance, { store }: Contexto): void {
  const { atribuicaoDe, sinistroDe } = consultas(store);
  const d = () => store.dados;
  const nomeDe = (id: number | undefined) => d().usuarios.find((u) => u.id === id)?.nome ?? "";

  /** The assignment the responsible party may rate, or the refusal. */
  function atribuicaoAvaliavel(
    idTexto: string,
    usuarioId: number,
  ): { atribuicao: ReguladorSinistro } | { erro: Envelope } {
    const atribuicao = atribuicaoDe(inteiro(idTexto));
    const sinistro = sinistroDe(atribuicao?.sinistro_id);
    if (!atribuicao || !sinistro || sinistro.responsavel_id !== usuarioId)
      return { erro: { ...proibido(SO_RESPONSAVEL), data: false } };
    const motivo = motivoNaoAvaliavel(atribuicao, usuarioId, avaliada(d(), atribuicao.id_regulador_sinistro));
    return motivo ? { erro: recusa(motivo) } : { atribuicao };
  }

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/avaliacao/regulador", async (req) => {
    const avaliavel = atribuicaoAvaliavel(req.params.id, usuarioDe(req).id);
    if ("erro" in avaliavel) return avaliavel.erro;
    const { atribuicao } = avaliavel;
    return ok({
      regulador: { nome: nomeDe(atribuicao.regulador_id), papel: atribuicao.papel },
      atributos: ATRIBUTOS_AVALIACAO,
    });
  });

  app.post<{ Params: { id: string } }>("/api/v1/sinistro/:id/avaliacao/regulador", async (req) => {
    const usuario = usuarioDe(req);
    const avaliavel = atribuicaoAvaliavel(req.params.id, usuario.id);
    if ("erro" in avaliavel) return avaliavel.erro;
    const { atribuicao } = avaliavel;
    const corpo = campos(req.body);
    const problema = problemaDaAvaliacao(corpo.nota, corpo.comentario);
    if (problema) return recusa(problema);
    const notas = campos(corpo.nota) as Record<string, number>;
    const atributos = ATRIBUTOS_AVALIACAO.filter((a) => String(a.id) in notas).map((a) => ({
      atributo: { nome: a.nome, descricao: a.descricao },
      nota: notas[String(a.id)],
    }));
    const media = atributos.reduce((s, a) => s + a.nota, 0) / atributos.length;
    const avaliacao: AvaliacaoGuardada = {
      id_avaliacao: d().avaliacoes.reduce((m, a) => Math.max(m, a.id_avaliacao), 0) + 1,
      regulador_sinistro_id: atribuicao.id_regulador_sinistro,
      atributos,
      nota: Math.round(media * 100) / 100,
      tipo: atribuicao.papel,
      comentario: String(corpo.comentario),
      created_at: dataHora(Date.now()),
      funcionario: { nome: usuario.nome },
      // The responsible party rates as a professional of the platform.
      tipo_avaliador: 1,
    };
    d().avaliacoes.push(avaliacao);
    d().avaliados.push(atribuicao.id_regulador_sinistro);
    return ok(true, "Avaliação realizada com sucesso.");
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/avaliacoes", async (req) => {
    const sinistro = sinistroDe(inteiro(req.params.id));
    if (!sinistro || sinistro.responsavel_id !== usuarioDe(req).id) return proibido(SO_RESPONSAVEL_LER);
    const doSinistro = new Map(
      d()
        .reguladoresSinistro.filter((r) => r.sinistro_id === sinistro.id_sinistro)
        .map((r) => [r.id_regulador_sinistro, r]),
    );
    const lista = d()
      .avaliacoes.filter((a) => doSinistro.has(a.regulador_sinistro_id))
      .map((a) => ({
        regulador: { nome: nomeDe(doSinistro.get(a.regulador_sinistro_id)?.regulador_id) },
        atributos: a.atributos,
        tipo: a.tipo,
        sinistro: { numero_sinistro: sinistro.numero_sinistro },
        comentario: a.comentario,
        created_at: a.created_at,
        funcionario: a.funcionario,
        tipo_avaliador: a.tipo_avaliador,
      }));
    return ok(lista);
  });
}
