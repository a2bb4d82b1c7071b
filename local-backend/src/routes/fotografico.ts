/*
 * Serves the photo list, upload, reordering, deletion and PDF of one claim stage, all working on
 * the shared in-memory store. Each handler first resolves the stage and the caller's right to it,
 * and the ones that change something also require the professional assigned to it. A photo's place
 * in the report is its place in the store's photo array, so uploads append, a reorder rewrites
 * that array and the PDF reads it in sequence. Size caps are enforced at upload, from measures
 * kept on every photo, so the PDF build meets only reports within them.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import {
  consultas,
  endereco,
  lerEnvio,
  medirImagem,
  NAO_PARTICIPA,
  type EtapaCompleta,
} from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { inteiro } from "../entrada.ts";
import { naoEncontrado, ok, proibido } from "../envelope.ts";
import type { Foto, MedidasDaFoto } from "../seedFotos.ts";
import { pdfsFotograficos } from "../pdf.ts";

const TAMANHO_MAXIMO_FOTO = 15 * 1024 * 1024;
const TAMANHO_MAXIMO_LEGENDA = 100;
const SO_PROFISSIONAL = "Apenas o profissional da etapa pode alterar o relatório fotográfico.";
const SEM_ETAPA = "Relatório fotográfico não encontrado.";

/**
 * What one report holds: its PDF, which decodes its PNGs (JPEGs go in as they are), is then
 * built in under 20 s (two photos of 50 MP take about 14) and holds about 1 GB at most.
 */
export const FOTOS_POR_RELATORIO = 100;
/**
 * Reached well before the photo count when files are large: six of 15 MB make 90 MB, and a seventh
 * would make 105 and is refused.
 */
export const BYTES_POR_RELATORIO = 100 * 1024 * 1024;
export const PIXELS_PNG_POR_RELATORIO = 120_000_000;
/**
 * The three limits are written out in this text, so it has to change together with the constants
 * above.
 */
export const RELATORIO_CHEIO =
  "O relatório fotográfico comporta até 100 fotos, somando até 100 MB e até 120 megapixels em imagens PNG.";

/** Apps made in this process, so that each one's reports have their own places in the PDF pool. */
let apps = 0;

/**
 * Compared with the extension detected from the bytes, which is "jpg" for any JPEG whatever the
 * file was named.
 */
const IMAGENS = new Set(["jpg", "png", "gif", "webp"]);

/**
 * The picture's content type by its bytes (JPEG, PNG, GIF, WebP; an animated PNG is none of them)
 * with the pixels a PDF decodes it to, or why it is not kept: not a picture, past the size cap or
 * malformed.
 */
export async function lerImagem(
  bytes: Buffer,
): Promise<{ tipo: string; pixels: number } | { problema: string }> {
  // Loaded at the first upload, as the other content checks load it.
  const { fileTypeFromBuffer } = await import("file-type/core");
  const detectado = await fileTypeFromBuffer(bytes);
  if (!detectado || !IMAGENS.has(detectado.ext)) return { problema: "O arquivo enviado não é uma imagem." };
  const medida = await medirImagem(bytes);
  return "problema" in medida ? medida : { tipo: detectado.mime, ...medida };
}

/**
 * UTC time to the second: "2024-05-03T14:07:09.123Z" is cut to 19 characters and becomes
 * "2024-05-03 14:07:09".
 */
function agora(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/** The photographic report's photos: listing, upload, order and captions, deletion and its PDF. */
export function rotasFotografico(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;
  const { etapaCompleta, participa, guardar, apagar, novoId } = consultas(store);
  // Returns a new array in report order, but its elements are the stored objects, so changing one
  // changes the store.
  const fotosDe = (etapaId: number) => d().fotos.filter((f) => f.etapa_id === etapaId);
  const esteApp = ++apps;

  /** Whether a picture fits in a report beside the photos it holds, by the measures each was kept with. */
  function cabeNoRelatorio(fotos: readonly Foto[], nova: MedidasDaFoto): boolean {
    // The new picture is not counted in `fotos`: with 99 held the hundredth still fits, with 100
    // it does not.
    if (fotos.length >= FOTOS_POR_RELATORIO) return false;
    let { bytes, pixels } = nova;
    for (const { medidas } of fotos) [bytes, pixels] = [bytes + medidas.bytes, pixels + medidas.pixels];
    return bytes <= BYTES_POR_RELATORIO && pixels <= PIXELS_PNG_POR_RELATORIO;
  }

  // Exactly one of the two fields is set, which lets a handler destructure both and have `alvo`
  // narrowed once `erro` is ruled out.
  type Leitura = { alvo: EtapaCompleta; erro?: undefined } | { alvo?: undefined; erro: 403 | 404 };
  /** The photographic stage of the path for a participant of its claim. */
  function lerEtapa(req: FastifyRequest<{ Params: { id: string } }>): Leitura {
    const alvo = etapaCompleta(req.params.id);
    if (!alvo) return { erro: 404 };
    // A stranger to the claim learns nothing of its stages, not even their kind.
    if (!participa(alvo.sinistro, usuarioDe(req).id)) return { erro: 403 };
    if (alvo.etapa.codigo_relatorio !== 6) return { erro: 404 };
    return { alvo };
  }
  const mensagemDe = (erro: 403 | 404) => (erro === 404 ? SEM_ETAPA : NAO_PARTICIPA);
  // Narrower than taking part in the claim: other participants can list the photos and fetch the
  // PDF, but not change anything.
  const ehProfissional = (alvo: EtapaCompleta, req: FastifyRequest) =>
    alvo.atribuicao.regulador_id === usuarioDe(req).id;

  // Leaves out the stage id, the sender and the measures, and turns the stored file key into an
  // address.
  const item = (req: FastifyRequest, f: Foto) => ({
    id_anexo: f.id_anexo,
    created_at: f.created_at,
    updated_at: f.updated_at,
    arquivo: endereco(req, f.arquivo),
    relatorio_id: f.relatorio_id,
    nome_original: f.nome_original,
    descricao: f.descricao,
    numero_envio: f.numero_envio,
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/relatorio/fotografico/anexos", async (req) => {
    const { alvo, erro } = lerEtapa(req);
    if (erro === 404) return naoEncontrado(SEM_ETAPA);
    if (erro) return proibido(NAO_PARTICIPA);
    return ok(fotosDe(alvo.etapa.id_etapa).map((f) => item(req, f)));
  });

  // The child scope keeps multipart parsing to the upload route; registered on `app`, the plugin
  // would apply to the other routes too.
  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart, { limits: { fileSize: TAMANHO_MAXIMO_FOTO } });
    const recusar = (reply: FastifyReply, codigo: number, message: string) =>
      reply.code(codigo).send({ code: codigo, message });

    escopo.post<{ Params: { id: string } }>(
      "/api/v1/sinistro/:id/arquivo/fotografico",
      async (req, reply) => {
        const { alvo, erro } = lerEtapa(req);
        if (erro) return recusar(reply, erro, mensagemDe(erro));
        if (!ehProfissional(alvo, req)) return recusar(reply, 403, SO_PROFISSIONAL);
        const envio = await lerEnvio(req, "file", TAMANHO_MAXIMO_FOTO);
        if (!envio?.arquivo || envio.arquivo.bytes.length === 0)
          return recusar(reply, 422, "Envie uma imagem.");
        // The form repeats the stage id, and it must match the stage found from the path before
        // anything is stored.
        if (inteiro(envio.campos.etapa_id) !== alvo.etapa.id_etapa)
          return recusar(reply, 422, "O campo etapa_id não confere com a etapa.");
        const imagem = await lerImagem(envio.arquivo.bytes);
        if ("problema" in imagem) return recusar(reply, 422, imagem.problema);
        // Nothing is awaited from here to the push, so two simultaneous uploads cannot both pass
        // the cap on the same earlier photos or take the same `numero_envio`.
        const anteriores = fotosDe(alvo.etapa.id_etapa);
        const medidas = { bytes: envio.arquivo.bytes.length, pixels: imagem.pixels };
        if (!cabeNoRelatorio(anteriores, medidas)) return recusar(reply, 422, RELATORIO_CHEIO);
        const { tipo } = imagem;
        const arquivo = guardar(envio.arquivo.nome, envio.arquivo.bytes);
        // The type kept is the one detected from the bytes, not one declared by the client.
        d().arquivos.set(arquivo, { tipo, bytes: envio.arquivo.bytes });
        // The original name loses any folder part ("C:\fotos\frente.jpg" gives "frente.jpg"), with
        // the stored key used if nothing remains. `numero_envio` is the highest present plus one:
        // 1, 2 and 5 give 6, and an empty report gives 1.
        const foto: Foto = {
          id_anexo: novoId("fotos", d().fotos, (f) => f.id_anexo),
          etapa_id: alvo.etapa.id_etapa,
          arquivo,
          nome_original: envio.arquivo.nome.split(/[\\/]/).pop() || arquivo,
          descricao: null,
          numero_envio: anteriores.reduce((maior, f) => Math.max(maior, f.numero_envio), 0) + 1,
          relatorio_id: null,
          remetente_id: usuarioDe(req).id,
          created_at: agora(),
          updated_at: agora(),
          medidas,
        };
        d().fotos.push(foto);
        return { code: 200, message: "Imagem enviada com sucesso.", data: item(req, foto) };
      },
    );
  });

  app.post<{ Params: { id: string } }>(
    "/api/v1/sinistro/:id/arquivo/fotografico/reordenar/todos",
    async (req) => {
      const { alvo, erro } = lerEtapa(req);
      if (erro) return { code: erro, status: false, message: mensagemDe(erro) };
      if (!ehProfissional(alvo, req)) return { code: 403, status: false, message: SO_PROFISSIONAL };
      const recusa = (message: string) => ({ code: 422, status: false, message });
      // A missing or non-object body becomes an empty object, so it ends in a 422 answer instead
      // of throwing on a property read.
      const corpo = (typeof req.body === "object" && req.body !== null ? req.body : {}) as Record<
        string,
        unknown
      >;
      const { descricao, id_item: ids } = corpo;
      if (inteiro(corpo.etapa_id) !== alvo.etapa.id_etapa)
        return recusa("O campo etapa_id não confere com a etapa.");
      if (!Array.isArray(descricao) || !Array.isArray(ids))
        return recusa("Envie as listas descricao e id_item.");
      if (descricao.length !== ids.length)
        return recusa("As listas descricao e id_item devem ter o mesmo tamanho.");
      const daEtapa = fotosDe(alvo.etapa.id_etapa);
      const porId = new Map(daEtapa.map((f) => [f.id_anexo, f]));
      const vistos = new Set<number>();
      for (const id of ids) {
        const foto = porId.get(inteiro(id) ?? -1);
        // A numeric string such as "12" is refused even if it matches a photo, because the lookup
        // further down uses the raw id as the map key.
        if (!foto || typeof id !== "number") return recusa("Uma das imagens não é deste relatório.");
        if (vistos.has(foto.id_anexo)) return recusa("Uma imagem aparece mais de uma vez.");
        vistos.add(foto.id_anexo);
      }
      // The ids are known and distinct by now, so equal sizes mean the list is a full permutation
      // of the report and no photo can be dropped by the rewrite.
      if (vistos.size !== daEtapa.length) return recusa("Envie todas as imagens do relatório.");
      for (const texto of descricao) {
        if (texto !== null && typeof texto !== "string")
          return recusa("Cada descrição deve ser um texto ou nula.");
        // Spreading counts code points, so an emoji that takes two UTF-16 units in `length` counts
        // as one here.
        if (typeof texto === "string" && [...texto].length > TAMANHO_MAXIMO_LEGENDA)
          return recusa("A descrição deve ter no máximo 100 caracteres.");
      }
      const quando = agora();
      // Changes start only after every check has passed, so a refused request leaves the report
      // untouched. Captions pair with ids by index, and `updated_at` moves only where the caption
      // differs, not for a change of position.
      const ordenadas = ids.map((id, i) => {
        const foto = porId.get(id as number)!;
        if (foto.descricao !== descricao[i]) foto.updated_at = quando;
        foto.descricao = descricao[i] as string | null;
        return foto;
      });
      // This stage's photos go to the end in their new order while the others keep theirs: [A1,
      // B1, A2] reordered as A2, A1 becomes [B1, A2, A1].
      d().fotos = [...d().fotos.filter((f) => f.etapa_id !== alvo.etapa.id_etapa), ...ordenadas];
      return { code: 200, status: true, message: "Alterações salvas com sucesso." };
    },
  );

  app.delete<{ Params: { id: string; anexo: string } }>(
    "/api/v1/sinistro/:id/arquivo/fotografico/:anexo",
    async (req) => {
      const { alvo, erro } = lerEtapa(req);
      if (erro === 404) return naoEncontrado(SEM_ETAPA);
      if (erro) return proibido(NAO_PARTICIPA);
      if (!ehProfissional(alvo, req)) return proibido(SO_PROFISSIONAL);
      // Searching only this stage's photos makes an id from another report answer as not found.
      const foto = fotosDe(alvo.etapa.id_etapa).find((f) => f.id_anexo === inteiro(req.params.anexo));
      if (!foto) return naoEncontrado("Imagem não encontrada neste relatório.");
      d().fotos = d().fotos.filter((f) => f !== foto);
      apagar(foto.arquivo);
      // `code` 1 is what the app takes as a deletion done.
      return { code: 1, message: "Imagem removida com sucesso." };
    },
  );

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/fotografico/enviar", async (req, reply) => {
    const { alvo, erro } = lerEtapa(req);
    if (erro) return reply.code(erro).send({ code: erro, message: mensagemDe(erro) });
    // A request that goes away before its answer leaves its build: dropped once no one waits.
    const partiu = new AbortController();
    // "close" also fires after a normal answer; `writableFinished` tells the two apart, so only an
    // unfinished response aborts.
    reply.raw.once("close", () => reply.raw.writableFinished || partiu.abort());
    const fotos = fotosDe(alvo.etapa.id_etapa);
    // The key covers files, captions and their order, so any upload, deletion, reorder or caption
    // edit yields a different one.
    const bytes = await pdfsFotograficos
      .pedir({
        relatorio: `${esteApp}:${alvo.etapa.id_etapa}`,
        usuario: `${esteApp}:${usuarioDe(req).id}`,
        chave: JSON.stringify(fotos.map((f) => [f.arquivo, f.descricao])),
        // Bytes are looked up when this function is called, not when the request is made; a file
        // gone by then comes through with undefined type and bytes.
        fotos: () =>
          fotos.map((f) => {
            const arquivo = d().arquivos.get(f.arquivo);
            return { descricao: f.descricao, tipo: arquivo?.tipo, bytes: arquivo?.bytes };
          }),
        sinal: partiu.signal,
      })
      .catch((falha: unknown) => {
        // Only a failure after the client has left is swallowed; any other is rethrown to
        // Fastify's error handling.
        if (partiu.signal.aborted) return undefined;
        throw falha;
      });
    // No one is there to answer.
    if (!bytes) return reply.hijack();
    return reply
      .header("Content-Type", "application/pdf")
      .header("Content-Disposition", 'attachment; filename="fotografico.pdf"')
      .send(Buffer.from(bytes));
  });
}
