/*
 * Runs the life of the documents requested in a stage, from the request through the upload to the
 * approval, rejection or withdrawal. The request route checks the stage itself; the other routes
 * go through `documentoDe`, which finds the document, checks the user and the stage, and gives
 * back the stored object. They then change that object in place, so the status and file set by the
 * upload are what the evaluation reads next.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { consultas, lerEnvio, problemaDoArquivo, type EtapaCompleta } from "../compartilhado.ts";
import { inteiro } from "../entrada.ts";
import { criado, invalido, naoEncontrado, ok, type Envelope } from "../envelope.ts";
import type { Usuario } from "../seed.ts";
import { TIPOS_DOCUMENTO, type DocumentoGuardado } from "../seedVisitasDocumentos.ts";
import { etapaFechada, SO_PROFISSIONAL } from "./agendamento.ts";
import { recusado } from "./etapa.ts";
import { documentoLido } from "./leiturasEtapa.ts";

// The insured's documents of a stage: the professional requests them by type, a file arrives
// for each (from the insured or the professional), and the professional approves, rejects or
// withdraws them. Status: 0 not sent, 1 pending, 2 approved, 3 rejected.

const corpoDe = (corpo: unknown): Record<string, unknown> =>
  typeof corpo === "object" && corpo !== null && !Array.isArray(corpo)
    ? (corpo as Record<string, unknown>)
    : {};

/**
 * UTC time without milliseconds or zone mark, with a space in place of the "T". Nothing in the
 * text itself says that it is UTC.
 */
function agora(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

export function rotasDocumentos(app: FastifyInstance, { store }: Contexto): void {
  const { etapaCompleta, guardar, apagar, novoId } = consultas(store);
  const d = () => store.dados;

  /** The document of `id` and its stage, once `usuario` may write it. */
  function documentoDe(
    id: unknown,
    usuario: Usuario,
  ): { erro: Envelope } | { doc: DocumentoGuardado; alvo: EtapaCompleta; erro?: undefined } {
    const doc = d().documentos.find((x) => x.id_documento === inteiro(id));
    const alvo = doc ? etapaCompleta(doc.etapa_id) : undefined;
    // An unknown id, also one already withdrawn, is a bad field of the request.
    if (!doc || !alvo) return { erro: invalido({ id_documento: ["Documento não encontrado."] }) };
    // Only the professional assigned to the stage gets past this point, and only then is it told
    // whether the stage is closed.
    if (alvo.atribuicao.regulador_id !== usuario.id) return { erro: recusado(SO_PROFISSIONAL) };
    const fechada = etapaFechada(alvo.etapa);
    return fechada ? { erro: fechada } : { doc, alvo };
  }

  app.post<{ Params: { id: string } }>("/api/v1/sinistro/andamento/:id/documento", async (req) => {
    const usuario = usuarioDe(req);
    const alvo = etapaCompleta(req.params.id);
    // A stage of another kind is answered like an unknown one, so documents are created only in
    // stages with code 7.
    if (!alvo || alvo.etapa.codigo_relatorio !== 7)
      return naoEncontrado("Etapa de documentos não encontrada.");
    if (alvo.atribuicao.regulador_id !== usuario.id) return recusado(SO_PROFISSIONAL);
    const fechada = etapaFechada(alvo.etapa);
    if (fechada) return fechada;
    const corpo = corpoDe(req.body);
    // The body repeats the stage's id, and a request whose body and address disagree is refused
    // before anything is created.
    if (inteiro(corpo.id) !== alvo.etapa.id_etapa)
      return invalido({ id: ["O campo id não confere com a etapa."] });
    const docs = corpo.docs;
    if (!Array.isArray(docs) || docs.length === 0 || docs.some((n) => typeof n !== "string"))
      return invalido({ docs: ["Escolha ao menos um tipo de documento."] });
    const nomes = docs as string[];
    const erros: string[] = [];
    // A type can be requested once per stage, whatever its document's status. Withdrawing the
    // document takes it off this list and frees the type again.
    const existentes = d().documentos.filter((x) => x.etapa_id === alvo.etapa.id_etapa);
    // Going through the distinct names reports each bad type once, however often it was sent.
    for (const nome of new Set(nomes)) {
      if (!TIPOS_DOCUMENTO.some((t) => t.nome === nome)) erros.push(`${nome} não é um tipo de documento.`);
      else if (existentes.some((x) => x.nome === nome)) erros.push(`${nome} já foi solicitado.`);
    }
    // Two equal names give a list of 2 against a set of 1, and the request is refused rather than
    // reduced to one document.
    if (nomes.length !== new Set(nomes).size) erros.push("Um tipo de documento foi escolhido duas vezes.");
    if (erros.length > 0) return invalido({ docs: erros });
    // Reached only when every name has passed, so either all the documents are created or none.
    // Each is pushed before the next id is asked for, so `novoId` is handed a list that already
    // holds it.
    const criados = nomes.map((nome) => {
      const doc: DocumentoGuardado = {
        id_documento: novoId("documentos", d().documentos, (x) => x.id_documento),
        etapa_id: alvo.etapa.id_etapa,
        nome,
        nome_arquivo: null,
        status: 0,
        arquivo: null,
        observacao: null,
        enviado_por: null,
        created_at: agora(),
        updated_at: agora(),
      };
      d().documentos.push(doc);
      return doc;
    });
    return criado(
      criados.map((doc) => documentoLido(doc, req)),
      "Documentos solicitados.",
    );
  });

  // The upload's answer carries its code as the HTTP status too: the app reads that one.
  const responder = (reply: FastifyReply, envelope: Envelope) => reply.code(envelope.code).send(envelope);

  // Fastify keeps what a plugin registers inside its scope, so multipart bodies are parsed for the
  // upload route alone and the other routes here keep the usual parsing. Awaiting the registration
  // has the parser in place before the route is declared.
  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart);
    escopo.post("/api/v1/sinistro/documento/enviar/anexo", async (req, reply) => {
      const usuario = usuarioDe(req);
      // The document's id travels as a field of the form, so the form has to be read before the
      // document can be looked up and the user checked.
      const envio = await lerEnvio(req, "arquivo");
      if (!envio) return responder(reply, invalido({ arquivo: ["Envie o arquivo do documento."] }));
      const visto = documentoDe(envio.campos.id_documento, usuario);
      if (visto.erro) return responder(reply, visto.erro);
      const { doc } = visto;
      // A document takes one file in its life. A rejection keeps the file, so sending another
      // means withdrawing the document and requesting the type again.
      if (doc.arquivo !== null)
        return responder(reply, invalido({ arquivo: ["Este documento já tem um arquivo."] }));
      // An empty file counts as no file.
      if (!envio.arquivo || envio.arquivo.bytes.length === 0)
        return responder(reply, invalido({ arquivo: ["Envie o arquivo do documento."] }));
      const problema = await problemaDoArquivo(envio.arquivo.nome, envio.arquivo.bytes);
      if (problema) return responder(reply, invalido({ arquivo: [problema] }));
      // The file is stored only after all the checks, so a refused upload leaves nothing behind in
      // the store or on the document.
      doc.arquivo = guardar(envio.arquivo.nome, envio.arquivo.bytes);
      // Some clients send a whole path as the name. Only the part after the last slash or
      // backslash is kept: "docs\rg.pdf" becomes "rg.pdf".
      doc.nome_arquivo = envio.arquivo.nome.split(/[\\/]/).pop() ?? doc.arquivo;
      doc.status = 1;
      doc.enviado_por = usuario.id;
      doc.updated_at = agora();
      return responder(reply, ok(documentoLido(doc, req), "Arquivo enviado."));
    });
  });

  /** Approval and rejection: only of a pending document with a file. */
  function avaliar(status: 2 | 3) {
    // The handler is built once for each route with its status fixed, so approval and rejection
    // share the same checks.
    return async (req: FastifyRequest) => {
      const visto = documentoDe(corpoDe(req.body).id_documento, usuarioDe(req));
      if (visto.erro) return visto.erro;
      const { doc } = visto;
      if (doc.arquivo === null)
        return invalido({ id_documento: ["O documento ainda não tem arquivo para avaliar."] });
      // Only status 1, set by the upload, can be evaluated. A decision is final: an approved
      // document cannot be rejected later, nor a rejected one approved.
      if (doc.status !== 1) return invalido({ id_documento: ["O documento já foi avaliado."] });
      doc.status = status;
      doc.updated_at = agora();
      return ok(documentoLido(doc, req), status === 2 ? "Documento aprovado." : "Documento reprovado.");
    };
  }
  app.post("/api/v1/sinistro/documento/aprovar", avaliar(2));
  app.post("/api/v1/sinistro/documento/rejeitar", avaliar(3));

  // Withdrawal does not look at the document's status: while the stage is open, even an approved
  // document can be removed.
  app.post("/api/v1/sinistro/documento/excluir", async (req) => {
    const visto = documentoDe(corpoDe(req.body).id_documento, usuarioDe(req));
    if (visto.erro) return visto.erro;
    // This puts a new array in the store, so a reference to the old list held elsewhere would
    // still show the document; the code here reads the list afresh through `d()`.
    d().documentos = d().documentos.filter((x) => x !== visto.doc);
    // Its file goes with it.
    apagar(visto.doc.arquivo);
    return ok(true, "Documento excluído.");
  });
}
