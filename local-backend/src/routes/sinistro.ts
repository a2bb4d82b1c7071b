/*
 * Serves the claim list, the progress and deadlines of one assignment, and the edits reserved for
 * the claim's responsible party. Handlers find a claim by its id or through an assignment, and
 * check the user's part in it before they show or change anything. Some routes take an
 * assignment's id and others the claim's, though both call it `id` in the path. Edits change the
 * stored objects in place, so later reads see them at once.
 */
import type { FastifyInstance } from "fastify";

import { NAO_PARTICIPA, participaEntre } from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos, inteiro } from "../entrada.ts";
import { fimDaLista, invalido, naoEncontrado, ok, proibido } from "../envelope.ts";
import type { Dados } from "../seed.ts";
import { permissaoConvidar } from "./convidar.ts";
import {
  PRAZO_DO_RELATORIO,
  STATUS_FINALIZADOS,
  type ChavePrazo,
  type ReguladorSinistro,
  type Sinistro,
} from "../seedSinistros.ts";

const SO_RESPONSAVEL_PRAZOS = "Apenas o responsável pelo evento pode editar os prazos.";
const SO_RESPONSAVEL_ETAPAS = "Apenas o responsável pelo evento pode desativar etapas.";

/**
 * The deadlines an edit must send every time; `dias_documento` joins them only when the body has
 * it.
 */
const CHAVES_EDITAR: readonly ChavePrazo[] = [
  "dias_agendamento",
  "dias_ata",
  "dias_preliminar",
  "dias_intermediario",
  "dias_final",
];

/**
 * Groups the assignments in one pass, so the list need not scan them again for each claim. A claim
 * without assignments gets no entry, so the reader must supply an empty list.
 */
function atribuicoesPorSinistro(dados: Dados): Map<number, ReguladorSinistro[]> {
  const mapa = new Map<number, ReguladorSinistro[]>();
  for (const r of dados.reguladoresSinistro) {
    const lista = mapa.get(r.sinistro_id);
    if (lista) lista.push(r);
    else mapa.set(r.sinistro_id, [r]);
  }
  return mapa;
}

/** One claim as the claim list shows it. */
function itemDaLista(sinistro: Sinistro, atribuicoes: readonly ReguladorSinistro[]) {
  return {
    id_sinistro: sinistro.id_sinistro,
    created_at: sinistro.created_at,
    numero_sinistro: sinistro.numero_sinistro,
    ramo: sinistro.ramo,
    nome_seguradora: sinistro.nome_seguradora,
    segurado: sinistro.segurado,
    localizacao: sinistro.localizacao,
    reguladores_sinistro: atribuicoes.map((r) => ({
      id_regulador_sinistro: r.id_regulador_sinistro,
      regulador_id: r.regulador_id,
      papel: r.papel,
    })),
    responsavel_id: sinistro.responsavel_id,
    status: sinistro.status,
  };
}

export function rotasSinistro(app: FastifyInstance, { store }: Contexto): void {
  // Reads `store.dados` on each call rather than keeping a reference, so it still finds the right
  // claims after a reset replaces the data.
  const sinistroDe = (id: number) => store.dados.sinistros.find((s) => s.id_sinistro === id);
  const nomeDe = (id: number) => store.dados.usuarios.find((u) => u.id === id)?.nome ?? "";

  /** An assignment the user may see: their own, or any of a claim they are responsible for. */
  function atribuicaoVisivel(idTexto: string, usuarioId: number) {
    // An id that gives no integer is undefined here, matches no assignment and ends as "not found"
    // below.
    const id = inteiro(idTexto);
    const atribuicao = store.dados.reguladoresSinistro.find((r) => r.id_regulador_sinistro === id);
    const sinistro = atribuicao ? sinistroDe(atribuicao.sinistro_id) : undefined;
    // An assignment whose claim is missing is answered like a missing assignment, so callers that
    // pass the `erro` check have both objects.
    if (!atribuicao || !sinistro) return { erro: naoEncontrado("Serviço não encontrado.") };
    if (atribuicao.regulador_id !== usuarioId && sinistro.responsavel_id !== usuarioId)
      return { erro: proibido(NAO_PARTICIPA) };
    return { atribuicao, sinistro };
  }

  app.get<{ Querystring: Record<string, string | undefined> }>("/api/v1/sinistro", async (req) => {
    const usuario = usuarioDe(req);
    const { size, page, offset, status } = req.query;
    const erros: Record<string, string[]> = {};
    const tamanho = inteiro(size, 100);
    // Zero is refused here along with unusable text, while the offset below is compared with
    // undefined because 0 is its first valid value.
    if (!tamanho) erros.size = ["O campo size deve ser um número entre 1 e 100."];
    if (!inteiro(page)) erros.page = ["O campo page deve ser um número a partir de 1."];
    const inicio = inteiro(offset);
    if (inicio === undefined) erros.offset = ["O campo offset deve ser um número a partir de 0."];
    if (status !== "andamento" && status !== "finalizado")
      erros.status = ["O campo status deve ser andamento ou finalizado."];
    if (Object.keys(erros).length > 0 || !tamanho || inicio === undefined) return invalido(erros);

    const porSinistro = atribuicoesPorSinistro(store.dados);
    const finalizado = status === "finalizado";
    // Holds matches from the very first one, including those before the offset. With offset 20 and
    // size 10 the loop stops at 30 matches, and the slice from 20 leaves the last 10.
    const itens = [];
    // Newest first.
    for (let i = store.dados.sinistros.length - 1; i >= 0 && itens.length < inicio + tamanho; i--) {
      const s = store.dados.sinistros[i];
      const atribuicoes = porSinistro.get(s.id_sinistro) ?? [];
      // Both tests run before a claim is counted, so the offset counts only claims of the asked
      // state that this user takes part in.
      if (STATUS_FINALIZADOS.has(s.status) !== finalizado || !participaEntre(s, atribuicoes, usuario.id))
        continue;
      itens.push(itemDaLista(s, atribuicoes));
    }
    const pagina = itens.slice(inicio);
    // An offset past the last match gives the same end-of-list answer as a user with no claims.
    return pagina.length === 0 ? fimDaLista() : ok(pagina);
  });

  app.get<{ Params: { permissao: string } }>("/api/v1/regulador/permissao/:permissao", async (req) => {
    const usuario = usuarioDe(req);
    if (req.params.permissao === "convidar") return ok(permissaoConvidar(store.dados, usuario.id));
    if (req.params.permissao !== "abertura") return naoEncontrado("Permissão desconhecida.");
    // A user without a stored entry may open claims; a stored false is kept, since `??` replaces
    // only null and undefined.
    return ok(store.dados.permissaoAbertura[usuario.id] ?? true);
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/andamento/:id", async (req) => {
    const visto = atribuicaoVisivel(req.params.id, usuarioDe(req).id);
    if (visto.erro) return visto.erro;
    const { atribuicao, sinistro } = visto;
    const etapas = store.dados.etapas.filter(
      (e) => e.regulador_sinistro_id === atribuicao.id_regulador_sinistro,
    );
    // The first match in stored order wins, not the earliest date; sub-stages are passed over.
    const proxima = etapas.find((e) => e.esubetapa === 0 && (e.status === 1 || e.status === 5));
    const pagamento = store.dados.pagamentos.find(
      (p) => p.regulador_sinistro_id === atribuicao.id_regulador_sinistro,
    );
    return ok({
      status: atribuicao.status,
      data_proxima_entrega: proxima?.data_prevista ?? null,
      data_prevista_proxima_etapa: proxima?.data_prevista ?? null,
      ramo: sinistro.ramo_codigo,
      sinistro_id: sinistro.id_sinistro,
      sinistro: { ramo: sinistro.ramo, reembolso: sinistro.reembolso },
      etapas,
      pagamento: pagamento ?? null,
    });
  });

  app.post("/api/v1/sinistro/desativa/etapa/relatorio", async (req) => {
    const usuario = usuarioDe(req);
    const id = inteiro(campos(req.body).id);
    if (id === undefined) return invalido({ id: ["O campo id é obrigatório."] });
    const etapa = store.dados.etapas.find((e) => e.id_etapa === id);
    const atribuicao = store.dados.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa?.regulador_sinistro_id,
    );
    // The claim is reached from the stage through its assignment, and a break anywhere in that
    // chain is answered as a missing stage.
    const sinistro = atribuicao ? sinistroDe(atribuicao.sinistro_id) : undefined;
    if (!etapa || !atribuicao || !sinistro) return naoEncontrado("Etapa não encontrada.");
    // The professional assigned to this stage is told who may do it; others get the general
    // refusal.
    if (sinistro.responsavel_id !== usuario.id)
      return proibido(atribuicao.regulador_id === usuario.id ? SO_RESPONSAVEL_ETAPAS : NAO_PARTICIPA);
    // Only an optional main stage at status 0 or 1 passes. A report sent for evaluation puts its
    // stage at 2, so it can no longer be turned off.
    if (etapa.obrigatorio !== 0 || etapa.esubetapa !== 0 || (etapa.status !== 0 && etapa.status !== 1))
      return invalido({ id: ["Essa etapa não pode ser desativada."] });
    // Status 4 also makes a second call fail the check above and keeps the stage out of the next
    // delivery.
    etapa.status = 4;
    etapa.data_prevista = null;
    return ok(true, "Etapa desativada.");
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/funcoes", async (req) => {
    const usuario = usuarioDe(req);
    // `sinistroDe` needs a number, so an unusable id is looked up as -1.
    const sinistro = sinistroDe(inteiro(req.params.id) ?? -1);
    if (!sinistro) return naoEncontrado("Evento não encontrado.");
    const atribuicoes = store.dados.reguladoresSinistro.filter((r) => r.sinistro_id === sinistro.id_sinistro);
    if (!participaEntre(sinistro, atribuicoes, usuario.id)) return proibido(NAO_PARTICIPA);
    const item = (r: ReguladorSinistro) => ({
      id_regulador_sinistro: r.id_regulador_sinistro,
      papel: r.papel,
      status: r.status,
      nome: nomeDe(r.regulador_id),
    });
    // The user's own assignments stay under `realiza` even when they are responsible for the
    // claim; `gerencia` then holds only other people's.
    return ok({
      dados: {
        realiza: atribuicoes.filter((r) => r.regulador_id === usuario.id).map(item),
        gerencia:
          sinistro.responsavel_id === usuario.id
            ? atribuicoes.filter((r) => r.regulador_id !== usuario.id).map(item)
            : [],
      },
    });
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/prazos", async (req) => {
    // This `id` is an assignment's, while the edit route below takes the claim's. The deadlines
    // returned belong to the whole claim, the stages to this assignment alone.
    const visto = atribuicaoVisivel(req.params.id, usuarioDe(req).id);
    if (visto.erro) return visto.erro;
    const { atribuicao, sinistro } = visto;
    return ok({
      sinistro: {
        id_sinistro: sinistro.id_sinistro,
        responsavel_id: sinistro.responsavel_id,
        tipo: sinistro.tipo,
        prazo: sinistro.prazo,
      },
      etapas: store.dados.etapas
        .filter((e) => e.regulador_sinistro_id === atribuicao.id_regulador_sinistro)
        .map((e) => ({
          id_etapa: e.id_etapa,
          nome: e.nome,
          esubetapa: e.esubetapa,
          codigo_relatorio: e.codigo_relatorio,
          dias_previsto: e.dias_previsto,
          data_prevista: e.data_prevista,
          data_entrega: e.data_entrega,
          data_aprovada: e.data_aprovada,
        })),
    });
  });

  app.post<{ Params: { id: string } }>("/api/v1/sinistro/:id/prazos/editar", async (req) => {
    const usuario = usuarioDe(req);
    const sinistro = sinistroDe(inteiro(req.params.id) ?? -1);
    if (!sinistro) return naoEncontrado("Evento não encontrado.");
    const atribuicoes = store.dados.reguladoresSinistro.filter((r) => r.sinistro_id === sinistro.id_sinistro);
    if (!participaEntre(sinistro, atribuicoes, usuario.id)) return proibido(NAO_PARTICIPA);
    if (sinistro.responsavel_id !== usuario.id) return proibido(SO_RESPONSAVEL_PRAZOS);

    const corpo = campos(req.body);
    // Values are gathered in `novos` and written only once all of them pass, so a refused edit
    // leaves the claim untouched.
    const erros: Record<string, string[]> = {};
    const novos: Partial<Record<ChavePrazo, number>> = {};
    const chaves: ChavePrazo[] = [...CHAVES_EDITAR];
    // The insured's documents deadline is optional here: older clients do not send it.
    if (corpo.dias_documento !== undefined && corpo.dias_documento !== null) chaves.push("dias_documento");
    for (const chave of chaves) {
      const dias = inteiro(corpo[chave], 365);
      // Compared with undefined because 0 days is a valid deadline.
      if (dias === undefined) erros[chave] = [`O campo ${chave} deve ser um número inteiro de 0 a 365.`];
      else novos[chave] = dias;
    }
    if (Object.keys(erros).length > 0) return { ...invalido(erros), data: false };

    // Merging keeps the stored `dias_documento` when the body did not send one.
    Object.assign(sinistro.prazo, novos, { prazo_definido_por: 2 });
    const ids = new Set(atribuicoes.map((r) => r.id_regulador_sinistro));
    for (const etapa of store.dados.etapas) {
      const chave = PRAZO_DO_RELATORIO[etapa.codigo_relatorio];
      // The new days reach the stages of every assignment of the claim. A stage whose report code
      // has no deadline key keeps its days, and `data_prevista` does not change here.
      if (ids.has(etapa.regulador_sinistro_id) && chave) etapa.dias_previsto = sinistro.prazo[chave];
    }
    return ok(true, "Prazos atualizados com sucesso.");
  });
}
