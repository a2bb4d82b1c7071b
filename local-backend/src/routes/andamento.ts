/*
 * Lets the party responsible for a claim follow its professionals and judge what they deliver. One
 * read assembles an assignment with its claim, payment and stages; another lists, across the
 * user's claims, the stages holding deliveries with status 0. The two verdict routes share one
 * handler that moves such a delivery out of status 0, which takes it off that list, and updates
 * its stage in the same request. All of them work on the same store and compare the claim's
 * responsavel_id with the caller.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { consultas, endereco, paginacao } from "../compartilhado.ts";
import { campos, inteiro } from "../entrada.ts";
import { invalido, naoEncontrado, ok, proibido } from "../envelope.ts";
import type { Dados } from "../seed.ts";
import type { Etapa, ReguladorSinistro, Sinistro } from "../seedSinistros.ts";
import { avaliada } from "./avaliacaoRegulador.ts";
import { agora } from "./etapa.ts";
import { documentoLido } from "./leiturasEtapa.ts";

const SO_RESPONSAVEL = "Apenas o responsável pelo evento pode acompanhar o serviço.";
const SO_RESPONSAVEL_AVALIAR = "Apenas o responsável pelo evento pode avaliar a entrega.";

/** A stage as the progress screen reads it: its deliveries, and its documents or visit record. */
function etapaDoAndamento(dados: Dados, etapa: Etapa, req: FastifyRequest): Record<string, unknown> {
  // Takes three internal fields out of the answer; the rest goes out as stored. Inside this
  // function `campos` is this remainder and hides the imported body reader of the same name.
  const { regulador_sinistro_id: _r, dias_previsto: _d, preenchido: _p, ...campos } = etapa;
  const lida: Record<string, unknown> = {
    ...campos,
    historico_entrega: etapa.historico_entrega.map((h) => ({ ...h })),
  };
  if (etapa.codigo_relatorio === 7 && etapa.status !== 0)
    // A documents stage not started yet has asked for no document.
    lida.documentos = dados.documentos
      .filter((x) => x.etapa_id === etapa.id_etapa)
      .map((x) => {
        const { nome, status, arquivo } = documentoLido(x, req);
        return { nome, status, arquivo };
      });
  // While the visit is undecided the `relatorio` key is left out altogether. Once decided, missing
  // dates go out as empty strings: a visit marked 0 gives 0, "" and "".
  if (etapa.codigo_relatorio === 0) {
    const visita = dados.agendamentos.find((a) => a.etapa_id === etapa.id_etapa);
    if (visita && visita.necessario_agendamento_visita !== null)
      lida.relatorio = {
        necessario_agendamento_visita: visita.necessario_agendamento_visita,
        data_agendada_visita: visita.data_agendada_visita ?? "",
        data_agendada_visita_realizada: visita.data_agendada_visita_realizada ?? "",
      };
  }
  return lida;
}

/** A professional's whole assignment for the claim's responsible party. */
function andamento(
  dados: Dados,
  atribuicao: ReguladorSinistro,
  sinistro: Sinistro,
  req: FastifyRequest,
): Record<string, unknown> {
  const etapas = dados.etapas.filter((e) => e.regulador_sinistro_id === atribuicao.id_regulador_sinistro);
  // The first match in stored order. Status 5 is what a rejection leaves behind, so a rejected
  // stage counts as the next one due, alongside status 1.
  const proxima = etapas.find((e) => e.esubetapa === 0 && (e.status === 1 || e.status === 5));
  const pagamento = dados.pagamentos.find(
    (p) => p.regulador_sinistro_id === atribuicao.id_regulador_sinistro,
  );
  // The opening data may be absent. Its address and refund value win when present, and the claim's
  // own fill in for them; cep, cidade and estado have no such fallback and become null.
  const abertura = sinistro.abertura ?? {};
  const local = (abertura.localizacao ?? {}) as Record<string, unknown>;
  // `reembolso` has three cases: an explicit null in the opening data omits the key, an undefined
  // value falls back to the claim's, and anything else is sent as it is.
  const resposta: Record<string, unknown> = {
    id_regulador_sinistro: atribuicao.id_regulador_sinistro,
    sinistro_id: sinistro.id_sinistro,
    status: atribuicao.status,
    avaliado: avaliada(dados, atribuicao.id_regulador_sinistro) ? 1 : 0,
    nome: dados.usuarios.find((u) => u.id === atribuicao.regulador_id)?.nome ?? "",
    papel: atribuicao.papel,
    data_prevista_proxima_etapa: proxima?.data_prevista ?? null,
    sinistro: {
      id_sinistro: sinistro.id_sinistro,
      numero_sinistro: sinistro.numero_sinistro,
      ramo: sinistro.ramo,
      segurado: { nome: sinistro.segurado.nome },
      localizacao: {
        endereco: local.endereco ?? sinistro.localizacao.endereco,
        cep: local.cep ?? null,
        cidade: local.cidade ?? null,
        estado: local.estado ?? null,
      },
      ...(abertura.reembolso === null ? {} : { reembolso: abertura.reembolso ?? sinistro.reembolso }),
    },
  };
  // The key exists only when a payment does. The payment is spread into a new object, so the
  // attachment's address, built for this request, never replaces the stored value.
  if (pagamento)
    resposta.pagamento = {
      ...pagamento,
      anexo_nf: pagamento.anexo_nf === null ? null : endereco(req, pagamento.anexo_nf),
    };
  // An assignment whose stages were not made yet has none to send.
  if (etapas.length > 0) resposta.etapas = etapas.map((e) => etapaDoAndamento(dados, e, req));
  return resposta;
}

/**
 * What the claim's responsible party follows of each professional: the whole progress of an
 * assignment, the verdict on a pending delivery with its note, and the deliveries of every claim
 * of theirs that wait for that verdict, page by page.
 */
export function rotasAndamento(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;
  const { atribuicaoDe, sinistroDe, etapaCompleta } = consultas(store);

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/andamento/:id/completo", async (req) => {
    const usuario = usuarioDe(req);
    const atribuicao = atribuicaoDe(inteiro(req.params.id));
    const sinistro = sinistroDe(atribuicao?.sinistro_id);
    // Checked before ownership, since the next line reads the claim; an assignment whose claim is
    // gone also answers as not found.
    if (!atribuicao || !sinistro) return naoEncontrado("Serviço não encontrado.");
    if (sinistro.responsavel_id !== usuario.id) return proibido(SO_RESPONSAVEL);
    return ok(andamento(d(), atribuicao, sinistro, req));
  });

  // Registers one verdict route per call. The two differ in path, in the body key that carries the
  // delivery's id, and in the statuses written.
  const veredito = (caminho: string, chaveHistorico: string, aprovar: boolean) =>
    app.post<{ Params: { id: string } }>(caminho, async (req, reply) => {
      const usuario = usuarioDe(req);
      const alvo = etapaCompleta(req.params.id);
      // `data: false` comes after the spread so that it overrides any `data` the envelope carries;
      // each refusal of this handler answers with it.
      if (!alvo) return { ...naoEncontrado("Etapa não encontrada."), data: false };
      if (alvo.sinistro.responsavel_id !== usuario.id)
        return { ...proibido(SO_RESPONSAVEL_AVALIAR), data: false };
      const corpo = campos(req.body);
      const nota = corpo.motivo_rejeicao;
      // The note is required for approvals as well as rejections, and one made only of spaces
      // counts as empty.
      if (typeof nota !== "string" || nota.trim() === "")
        return reply
          .code(422)
          .send({ ...invalido({ motivo_rejeicao: ["Descreva sua observação."] }), data: false });
      if (nota.length > 255)
        return reply.code(422).send({
          ...invalido({ motivo_rejeicao: ["A observação tem no máximo 255 caracteres."] }),
          data: false,
        });
      // Searched within this stage alone and only at status 0, so a delivery of another stage, or
      // one already judged, is refused and a verdict cannot be given twice.
      const entrega = alvo.etapa.historico_entrega.find(
        (h) => h.id_historico === inteiro(corpo[chaveHistorico]) && h.status === 0,
      );
      if (!entrega)
        return reply.code(422).send({
          code: 422,
          data: false,
          message: "Esta entrega não está pendente de avaliação.",
        });
      entrega.status = aprovar ? 1 : 2;
      entrega.data_avaliacao = agora();
      entrega.motivo_rejeicao = nota;
      // Approval sets the delivery to 1 and the stage to 3, which `etapaFechada` treats as closed
      // to visit changes. Rejection sets 2 and 5, leaving the stage open.
      alvo.etapa.status = aprovar ? 3 : 5;
      // Reuses the time stored on the delivery, so both dates agree; a rejection leaves
      // data_aprovada untouched.
      if (aprovar) alvo.etapa.data_aprovada = entrega.data_avaliacao;
      return ok(true, aprovar ? "Entrega aprovada com sucesso." : "Entrega rejeitada com sucesso.");
    });
  veredito("/api/v1/sinistro/:id/avaliar/relatorio/aprovar/entrega", "id_historico_aprovar", true);
  veredito("/api/v1/sinistro/:id/avaliar/relatorio/rejeitar/entrega", "id_historico", false);

  app.get<{ Querystring: Record<string, string | undefined> }>(
    "/api/v1/sinistro/relatorios/pendente/listar/avaliar",
    async (req) => {
      const usuario = usuarioDe(req);
      const janela = paginacao(req.query);
      if ("erros" in janela) return invalido(janela.erros);
      const itens = [];
      // Newest claims first; within an assignment, in stage order.
      for (const atribuicao of [...d().reguladoresSinistro].reverse()) {
        const sinistro = sinistroDe(atribuicao.sinistro_id);
        // Assignments where the responsible user is also the professional are left out of the
        // list.
        if (!sinistro || sinistro.responsavel_id !== usuario.id || atribuicao.regulador_id === usuario.id)
          continue;
        for (const etapa of d().etapas) {
          if (etapa.regulador_sinistro_id !== atribuicao.id_regulador_sinistro) continue;
          const pendentes = etapa.historico_entrega.filter((h) => h.status === 0);
          // One item per stage, not per delivery: a stage with two pending deliveries takes one
          // place in the page and carries both.
          if (pendentes.length === 0) continue;
          itens.push({
            id_etapa: etapa.id_etapa,
            codigo_relatorio: etapa.codigo_relatorio,
            papel: atribuicao.papel,
            regulador_sinistro_id: atribuicao.id_regulador_sinistro,
            regulador_sinistro: {
              nome: d().usuarios.find((u) => u.id === atribuicao.regulador_id)?.nome ?? "",
            },
            sinistro: { id_sinistro: sinistro.id_sinistro, numero_sinistro: sinistro.numero_sinistro },
            // The latest delivery first.
            historico_entrega: [...pendentes].reverse().map((h) => ({ ...h })),
          });
        }
      }
      // The whole list is built before it is cut, so positions count stages with pending
      // deliveries. With 25 of them, a window starting at 20 with size 10 returns the last 5, and
      // one starting at 30 is empty.
      const pagina = itens.slice(janela.inicio, janela.inicio + janela.tamanho);
      // The end of the list: 200 without data.
      return pagina.length === 0 ? { code: 200 } : ok(pagina);
    },
  );
}
