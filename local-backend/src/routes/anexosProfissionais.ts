/*
 * Takes files into the store for a whole claim and hands them back as download addresses. The POST
 * runs its checks first, then stores the bytes with `guardar` and appends a record that holds the
 * returned key. The GET selects the records of one claim and turns each key into an address with
 * `endereco`. The multipart parser sits in a registered scope of its own, so the GET stays outside
 * it.
 */
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";

import {
  consultas,
  endereco,
  lerEnvio,
  NAO_PARTICIPA,
  problemaDoArquivo,
  TAMANHO_MAXIMO_ARQUIVO,
} from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { inteiro } from "../entrada.ts";
import { ErroHttp, ok, proibido } from "../envelope.ts";

/**
 * The files a claim's responsible party sends to every professional of the claim: the upload,
 * one file per request, and the list of those sent, for the claim's participants.
 */
export function rotasAnexosProfissionais(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;
  const { sinistroDe, participa, guardar, novoId } = consultas(store);
  const recusar = (reply: FastifyReply, codigo: number, message: string) =>
    reply.code(codigo).send({ code: codigo, success: false, message });

  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart, { limits: { fileSize: TAMANHO_MAXIMO_ARQUIVO } });

    escopo.post<{ Params: { id: string } }>("/api/v1/sinistro/:id/upload", async (req, reply) => {
      const usuario = usuarioDe(req);
      const sinistro = sinistroDe(inteiro(req.params.id));
      // An unknown claim gets the same 403 as someone else's, so the answer does not reveal
      // whether the claim exists.
      if (!sinistro || sinistro.responsavel_id !== usuario.id)
        return recusar(
          reply,
          403,
          "Apenas o responsável pelo evento pode enviar arquivos aos profissionais.",
        );
      let envio;
      try {
        envio = await lerEnvio(req, "file");
      } catch (erro) {
        // Gives an `ErroHttp` from `lerEnvio` this route's own body shape; other errors go on to
        // the framework.
        if (erro instanceof ErroHttp) return recusar(reply, erro.statusCode, erro.mensagem);
        throw erro;
      }
      if (!envio?.arquivo || envio.arquivo.bytes.length === 0)
        return recusar(reply, 422, "Envie um arquivo.");
      if (inteiro(envio.campos.sinistro_id) !== sinistro.id_sinistro)
        return recusar(reply, 422, "O campo sinistro_id não confere com o evento.");
      // Runs before `guardar`, so a refused file leaves no bytes behind.
      const problema = await problemaDoArquivo(envio.arquivo.nome, envio.arquivo.bytes);
      if (problema) return recusar(reply, 422, problema);
      const arquivo = guardar(envio.arquivo.nome, envio.arquivo.bytes);
      // No `await` stands between choosing the id and the push, so two uploads cannot interleave
      // here.
      const id = novoId("anexosProfissionais", d().anexosProfissionais, (a) => a.id);
      // `nome_original` keeps what follows the last slash of either kind: `C:\docs\laudo.pdf`
      // becomes `laudo.pdf`. `created_at` is UTC, cut to seconds.
      d().anexosProfissionais.push({
        id,
        sinistro_id: sinistro.id_sinistro,
        nome_original: envio.arquivo.nome.split(/[\\/]/).pop() ?? arquivo,
        arquivo,
        remetente_id: usuario.id,
        created_at: new Date().toISOString().slice(0, 19).replace("T", " "),
      });
      return { code: 200, success: true, message: "Arquivo enviado com sucesso.", data: { id } };
    });
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/arquivos/enviados/profissionais", async (req) => {
    const sinistro = sinistroDe(inteiro(req.params.id));
    if (!sinistro || !participa(sinistro, usuarioDe(req).id)) return proibido(NAO_PARTICIPA);
    return ok(
      d()
        .anexosProfissionais.filter((a) => a.sinistro_id === sinistro.id_sinistro)
        .map((a) => ({
          id: a.id,
          nome_original: a.nome_original,
          arquivo: endereco(req, a.arquivo),
          created_at: a.created_at,
        })),
    );
  });
}
