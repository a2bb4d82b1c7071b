/*
 * Keeps the damage photos of a vehicle inspection in `anexosQuorvin`, whose array order carries
 * the order of the photos. All three routes start with `alvoDe`, which turns the path into a stage
 * the caller may change or into a refusal. An upload then stores the bytes and appends a record, a
 * reorder rewrites the descriptions and positions of the stage's whole set, and a deletion removes
 * one record and its bytes. Each route finishes its checks before it changes the store, so a
 * refused request leaves the photos as they were.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { consultas, lerEnvio, NAO_PARTICIPA } from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { inteiro } from "../entrada.ts";
import type { AnexoQuorvin } from "../seedAvarias.ts";
import { dataHora } from "../seedSinistros.ts";
import { anexoLido, avariasDe, TIPO_AVARIA } from "../anexosQuorvin.ts";
import { temChecklist } from "./checklistVeiculo.ts";
import { lerImagem } from "./fotografico.ts";

/**
 * 15 MiB, or 15,728,640 bytes. Both the multipart parser and `lerEnvio` receive it, so the two
 * limits stay equal.
 */
const TAMANHO_MAXIMO_FOTO = 15 * 1024 * 1024;
/**
 * Counted in code points. The refusal text repeats the 100 by hand and has to change with it.
 */
const TAMANHO_MAXIMO_DESCRICAO = 100;
/** Stage statuses in which the damage photos may still change. */
const STATUS_ABERTOS: ReadonlySet<number> = new Set([0, 1, 2]);

/**
 * Serves both a missing stage and a stage without a checklist, so the two look alike to the
 * caller.
 */
const SEM_ETAPA = "Inspeção prévia não encontrada.";
const SO_PROFISSIONAL = "Apenas o profissional da etapa pode alterar as fotos das avarias.";
const FECHADA = "Seu relatório não está mais em andamento não sendo possível enviar.";

/**
 * The damage photos of a vehicle pre-inspection: sending one, saving the descriptions (in the
 * order given) and deleting one. Only the stage's professional changes them, while the stage is
 * open (statuses 0 to 2).
 */
export function rotasAvarias(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;
  const { etapaCompleta, participa, guardar, apagar, novoId } = consultas(store);

  /** The stage of the path, or the refusal: its `code` and `message`. */
  function alvoDe(req: FastifyRequest<{ Params: { etapa: string } }>) {
    const alvo = etapaCompleta(req.params.etapa);
    const usuario = usuarioDe(req);
    if (!alvo) return { erro: 404, message: SEM_ETAPA } as const;
    // A stranger to the claim learns nothing of its stages, not even their kind.
    if (!participa(alvo.sinistro, usuario.id)) return { erro: 403, message: NAO_PARTICIPA } as const;
    if (!temChecklist(alvo)) return { erro: 404, message: SEM_ETAPA } as const;
    if (alvo.atribuicao.regulador_id !== usuario.id) return { erro: 403, message: SO_PROFISSIONAL } as const;
    if (!STATUS_ABERTOS.has(alvo.etapa.status)) return { erro: 403, message: FECHADA } as const;
    // Success carries no `erro`. The `as const` on the refusals keeps 403 and 404 as literal
    // types, so testing `erro` after destructuring tells TypeScript that `alvo` is set.
    return { alvo };
  }

  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart, { limits: { fileSize: TAMANHO_MAXIMO_FOTO } });
    const recusar = (reply: FastifyReply, codigo: number, message: string) =>
      reply.code(codigo).send({ code: codigo, status: false, message });

    escopo.post<{ Params: { etapa: string } }>(
      "/api/v1/sinistro/:etapa/anexo/fotografica/upload",
      async (req, reply) => {
        const { alvo, erro, message } = alvoDe(req);
        if (erro) return recusar(reply, erro, message);
        const envio = await lerEnvio(req, "file", TAMANHO_MAXIMO_FOTO);
        if (!envio?.arquivo || envio.arquivo.bytes.length === 0)
          return recusar(reply, 422, "Envie uma imagem.");
        if (inteiro(envio.campos.etapa_id) !== alvo.etapa.id_etapa)
          return recusar(reply, 422, "O campo etapa_id não confere com a etapa.");
        if (envio.campos.tipo !== TIPO_AVARIA) return recusar(reply, 422, "O campo tipo não é válido.");
        // Judges the image by its bytes; the file name is not passed in.
        const imagem = await lerImagem(envio.arquivo.bytes);
        if ("problema" in imagem) return recusar(reply, 422, imagem.problema);
        const { tipo } = imagem;
        const arquivo = guardar(envio.arquivo.nome, envio.arquivo.bytes);
        // Writes the entry again under the same key with the type `lerImagem` found, since the
        // file route sends the stored `tipo` as its Content-Type.
        d().arquivos.set(arquivo, { tipo, bytes: envio.arquivo.bytes });
        const quando = dataHora(Date.now());
        const anexo: AnexoQuorvin = {
          id_anexo: novoId("anexosQuorvin", d().anexosQuorvin, (a) => a.id_anexo),
          etapa_id: alvo.etapa.id_etapa,
          tipo: TIPO_AVARIA,
          arquivo,
          nome_original: envio.arquivo.nome.split(/[\\/]/).pop() || arquivo,
          descricao: null,
          remetente_id: usuarioDe(req).id,
          created_at: quando,
          updated_at: quando,
        };
        // Appended at the end, so a new photo follows those already ordered.
        d().anexosQuorvin.push(anexo);
        return {
          code: 200,
          status: true,
          message: "Imagem enviada com sucesso.",
          data: anexoLido(req, anexo),
        };
      },
    );
  });

  app.post<{ Params: { etapa: string } }>("/api/v1/sinistro/:etapa/anexo/inspecao/reordenar", async (req) => {
    const { alvo, erro, message } = alvoDe(req);
    if (erro) return { code: erro, status: false, message, errors: { permissao: [message] } };
    const recusa = (campo: string, texto: string) => ({
      code: 422,
      status: false,
      message: texto,
      errors: { [campo]: [texto] },
    });
    // A missing or non-object body becomes an empty object and fails the `etapa_id` check instead
    // of throwing on destructuring.
    const corpo = (typeof req.body === "object" && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const { descricao, id_item: ids } = corpo;
    if (inteiro(corpo.etapa_id) !== alvo.etapa.id_etapa)
      return recusa("etapa_id", "O campo etapa_id não confere com a etapa.");
    if (!Array.isArray(descricao) || !Array.isArray(ids))
      return recusa("id_item", "Envie as listas descricao e id_item.");
    if (descricao.length !== ids.length)
      return recusa("id_item", "As listas descricao e id_item devem ter o mesmo tamanho.");
    const daEtapa = avariasDe(d(), alvo.etapa.id_etapa);
    const porId = new Map(daEtapa.map((a) => [a.id_anexo, a]));
    const vistos = new Set<number>();
    // Ids must be numbers: the text "7" is refused even when photo 7 belongs to the stage.
    for (const id of ids) {
      const anexo = typeof id === "number" ? porId.get(id) : undefined;
      if (!anexo) return recusa("id_item", "Uma das imagens não é desta inspeção.");
      if (vistos.has(anexo.id_anexo)) return recusa("id_item", "Uma imagem aparece mais de uma vez.");
      vistos.add(anexo.id_anexo);
    }
    // The ids seen are distinct and belong to the stage, so equal counts prove the set complete.
    // With photos 4, 5 and 6, the list [6, 4] passes the loop but stops here with 2 against 3.
    if (vistos.size !== daEtapa.length) return recusa("id_item", "Envie todas as imagens das avarias.");
    for (const texto of descricao) {
      if (texto !== null && typeof texto !== "string")
        return recusa("descricao", "Cada descrição deve ser um texto ou nula.");
      // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
      // character.
      if (typeof texto === "string" && [...texto].length > TAMANHO_MAXIMO_DESCRICAO)
        return recusa("descricao", "A descrição deve ter no máximo 100 caracteres.");
    }
    const quando = dataHora(Date.now());
    // Position `i` pairs an id with its description; the loops above justify the cast and the `!`.
    // The comparison must precede the assignment, or `updated_at` would not change. Moving a photo
    // without a new text leaves its date alone.
    const ordenadas = (ids as number[]).map((id, i) => {
      const anexo = porId.get(id)!;
      if (anexo.descricao !== descricao[i]) anexo.updated_at = quando;
      anexo.descricao = descricao[i] as string | null;
      return anexo;
    });
    // Photos outside the request keep their relative order and go first. From [1, 2, 3, 4], where
    // 2 and 4 are this stage's, the request [4, 2] gives [1, 3, 4, 2].
    const fora = d().anexosQuorvin.filter((a) => !vistos.has(a.id_anexo));
    d().anexosQuorvin = [...fora, ...ordenadas];
    return { code: 200, status: true, message: "Alterações salvas com sucesso." };
  });

  app.delete<{ Params: { etapa: string; anexo: string } }>(
    "/api/v1/sinistro/:etapa/anexo/fotografica/excluir/:anexo",
    async (req) => {
      const { alvo, erro, message } = alvoDe(req);
      if (erro) return { code: erro, status: false, message };
      // Searches this stage's damage photos alone, so an id from another stage gives 404.
      const anexo = avariasDe(d(), alvo.etapa.id_etapa).find((a) => a.id_anexo === inteiro(req.params.anexo));
      if (!anexo) return { code: 404, status: false, message: "Imagem não encontrada nesta inspeção." };
      d().anexosQuorvin = d().anexosQuorvin.filter((a) => a !== anexo);
      apagar(anexo.arquivo);
      return { code: 200, status: true, message: "Imagem removida com sucesso." };
    },
  );
}
