import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { consultas, paginacao } from "../compartilhado.ts";
import { inteiro } from "../entrada.ts";
import { fimDaLista, invalido, naoEncontrado, ok, proibido } from "../envelope.ts";
import type { AvaliacaoGuardada } from "../seedConta.ts";

/** The evaluation object the app shows, with its claim's number. */
function comoResposta(avaliacao: AvaliacaoGuardada, numeroSinistro: string | undefined) {
  return {
    atributos: avaliacao.atributos,
    nota: avaliacao.nota,
    tipo: avaliacao.tipo,
    sinistro: { numero_sinistro: numeroSinistro ?? null },
    comentario: avaliacao.comentario,
    created_at: avaliacao.created_at,
    funcionario: avaliacao.funcionario,
    tipo_avaliador: avaliacao.tipo_avaliador,
  };
}

/** The mean of the marks (numbers or numeric texts) with two decimals; null without any. */
export function mediaDas(avaliacoes: AvaliacaoGuardada[]): number | null {
  const notas = avaliacoes.map((a) => Number(a.nota)).filter(Number.isFinite);
  if (notas.length === 0) return null;
  return Math.round((notas.reduce((s, n) => s + n, 0) / notas.length) * 100) / 100;
}

/**
 * The evaluations a professional received: the list (paged by offset), their mean, and one
 * evaluation by the rated professional's link to the claim, shown to that professional and to
 * the claim's responsible party only.
 */
export function rotasAvaliacao(app: FastifyInstance, { store }: Contexto): void {
  const { atribuicaoDe, sinistroDe } = consultas(store);
  const recebidas = (usuarioId: number) =>
    store.dados.avaliacoes.filter((a) => atribuicaoDe(a.regulador_sinistro_id)?.regulador_id === usuarioId);
  const numeroDe = (a: AvaliacaoGuardada) =>
    sinistroDe(atribuicaoDe(a.regulador_sinistro_id)?.sinistro_id)?.numero_sinistro;

  app.get<{ Querystring: Record<string, string | undefined> }>("/api/v1/avaliacao", async (req) => {
    const usuario = usuarioDe(req);
    const janela = paginacao(req.query);
    if ("erros" in janela) return invalido(janela.erros);
    const pagina = recebidas(usuario.id).slice(janela.inicio, janela.inicio + janela.tamanho);
    return pagina.length === 0 ? fimDaLista() : ok(pagina.map((a) => comoResposta(a, numeroDe(a))));
  });

  app.get("/api/v1/avaliacao/media", async (req) =>
    ok([{ media_avaliacao: mediaDas(recebidas(usuarioDe(req).id)) }]),
  );

  app.get<{ Params: { id: string } }>("/api/v1/avaliacao/:id/avaliacao", async (req) => {
    const usuario = usuarioDe(req);
    const id = inteiro(req.params.id);
    const avaliacao = store.dados.avaliacoes.find((a) => a.regulador_sinistro_id === id);
    const atribuicao = atribuicaoDe(avaliacao?.regulador_sinistro_id);
    const sinistro = sinistroDe(atribuicao?.sinistro_id);
    if (!avaliacao || !atribuicao || !sinistro) return naoEncontrado("Avaliação não encontrada.");
    if (atribuicao.regulador_id !== usuario.id && sinistro.responsavel_id !== usuario.id)
      return proibido("Você não pode ver esta avaliação.");
    return ok(comoResposta(avaliacao, sinistro.numero_sinistro));
  });
}
