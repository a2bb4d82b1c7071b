import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { consultas, endereco, lerEnvio, problemaDasDimensoes, type EtapaCompleta } from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { inteiro } from "../entrada.ts";
import { ErroHttp } from "../envelope.ts";
import type { AnexoItem } from "../fixtures/registros.ts";
import type { Dados } from "../seed.ts";
import {
  TIPO_FOTO_CHECKLIST,
  TIPO_VIDEO_CHECKLIST,
  type ItemChecklistVeiculo,
  type TipoChecklist,
} from "../seedChecklistVeiculo.ts";

/** The vehicle video may be larger than any other upload: this route alone takes up to 60 MB. */
export const TAMANHO_MAXIMO_CHECKLIST = 60 * 1024 * 1024;
const TAMANHO_MAXIMO_DESCRICAO = 255;
/** The vehicle line's code. */
const RAMO_VEICULO = 10;

export const SO_PROFISSIONAL_CHECKLIST = "Apenas o profissional da etapa pode enviar fotos e vídeo.";
export const CHECKLIST_FECHADO = "Seu relatório não está mais em andamento não sendo possível enviar.";
export const CHECKLIST_GRANDE = "O arquivo excede o limite de 60 MB.";

/** What the content of each kind may be, by its first bytes, with the type it is served as. */
const CONTEUDOS: Record<TipoChecklist, ReadonlyMap<string, string>> = {
  [TIPO_FOTO_CHECKLIST]: new Map([
    ["jpg", "image/jpeg"],
    ["png", "image/png"],
  ]),
  [TIPO_VIDEO_CHECKLIST]: new Map([
    ["mp4", "video/mp4"],
    ["m4v", "video/mp4"],
    ["mov", "video/quicktime"],
    ["webm", "video/webm"],
  ]),
};

/** The content type of `bytes` when they are of the kind, by their first bytes; undefined otherwise. */
async function conteudoDoTipo(tipo: TipoChecklist, bytes: Buffer): Promise<string | undefined> {
  // Loaded at the first upload, as the other content checks load it.
  const { fileTypeFromBuffer } = await import("file-type/core");
  const detectado = await fileTypeFromBuffer(bytes);
  return detectado ? CONTEUDOS[tipo].get(detectado.ext) : undefined;
}

const ehTipo = (valor: unknown): valor is TipoChecklist =>
  valor === TIPO_FOTO_CHECKLIST || valor === TIPO_VIDEO_CHECKLIST;

/** A stored item as the stage read and the upload answer give it. */
export function anexoChecklist(req: FastifyRequest, item: ItemChecklistVeiculo): AnexoItem {
  return {
    id_anexo: item.id_anexo,
    arquivo: endereco(req, item.arquivo),
    etapa_id: item.etapa_id,
    created_at: item.created_at,
    updated_at: item.updated_at,
    nome_original: item.nome_original,
    numero_envio: null,
    regulador_id: item.regulador_id,
    descricao: item.descricao,
    tipo: item.tipo,
  };
}

/** Whether the stage is a vehicle claim's pre-inspection, the one stage with a checklist. */
export function temChecklist({ etapa, sinistro }: EtapaCompleta): boolean {
  return etapa.codigo_relatorio === 1 && sinistro.ramo_codigo === RAMO_VEICULO;
}

/**
 * What the vehicle pre-inspection's stage read adds to its `etapa`: the checklist photos in the
 * order they were sent, and the video (null without one).
 */
export function leituraChecklist(dados: Dados, alvo: EtapaCompleta, req: FastifyRequest) {
  if (!temChecklist(alvo)) return {};
  const itens = dados.checklistVeiculo.filter((i) => i.etapa_id === alvo.etapa.id_etapa);
  const video = itens.find((i) => i.tipo === TIPO_VIDEO_CHECKLIST);
  return {
    anexo_fotos_itens_quorvin: itens
      .filter((i) => i.tipo === TIPO_FOTO_CHECKLIST)
      .map((i) => anexoChecklist(req, i)),
    anexo_video_quorvin: video ? anexoChecklist(req, video) : null,
  };
}

function agora(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/** The vehicle pre-inspection's checklist photos and video, one file a request. */
export function rotasChecklistVeiculo(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;
  const { etapaCompleta, guardar, apagar, novoId } = consultas(store);

  const recusar = (reply: FastifyReply, codigo: number, message: string, errors?: Record<string, string[]>) =>
    reply.code(codigo).send({ code: codigo, success: false, message, ...(errors ? { errors } : {}) });

  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart, { limits: { fileSize: TAMANHO_MAXIMO_CHECKLIST } });

    // A photo of a kind replaces the kind's photo; a video replaces the video.
    escopo.post<{ Params: { etapa: string } }>("/api/v1/sinistro/:etapa/uploadPhotos", async (req, reply) => {
      const usuario = usuarioDe(req);
      const alvo = etapaCompleta(req.params.etapa);
      if (!alvo || !temChecklist(alvo)) return recusar(reply, 404, "Inspeção prévia não encontrada.");
      if (alvo.atribuicao.regulador_id !== usuario.id) return recusar(reply, 403, SO_PROFISSIONAL_CHECKLIST);
      if (alvo.etapa.status > 2) return recusar(reply, 403, CHECKLIST_FECHADO);
      let envio;
      try {
        envio = await lerEnvio(req, "file", TAMANHO_MAXIMO_CHECKLIST);
      } catch (erro) {
        if (erro instanceof ErroHttp && erro.statusCode === 413) return recusar(reply, 413, CHECKLIST_GRANDE);
        throw erro;
      }
      if (!envio?.arquivo || envio.arquivo.bytes.length === 0)
        return recusar(reply, 422, "Envie um arquivo.", { file: ["Envie um arquivo."] });
      const { tipo, descricao } = envio.campos;
      const erros: Record<string, string[]> = {};
      if (inteiro(envio.campos.etapa_id) !== alvo.etapa.id_etapa)
        erros.etapa_id = ["O campo etapa_id não confere com a etapa."];
      if (!ehTipo(tipo)) erros.tipo = ["O campo tipo deve ser quorvin-foto ou quorvin-video."];
      const texto = (descricao ?? "").trim();
      if (!texto || texto.length > TAMANHO_MAXIMO_DESCRICAO)
        erros.descricao = ["Informe a descrição (até 255 caracteres)."];
      if (!ehTipo(tipo) || Object.keys(erros).length > 0)
        return recusar(reply, 422, Object.values(erros)[0][0], erros);
      const conteudo = await conteudoDoTipo(tipo, envio.arquivo.bytes);
      if (!conteudo)
        return recusar(
          reply,
          422,
          tipo === TIPO_FOTO_CHECKLIST
            ? "A foto deve ser uma imagem JPEG ou PNG."
            : "O vídeo não é de um tipo aceito.",
        );
      const grande =
        tipo === TIPO_FOTO_CHECKLIST ? await problemaDasDimensoes(envio.arquivo.bytes) : undefined;
      if (grande) return recusar(reply, 422, grande, { file: [grande] });

      const substituidos = d().checklistVeiculo.filter(
        (i) =>
          i.etapa_id === alvo.etapa.id_etapa &&
          i.tipo === tipo &&
          (tipo === TIPO_VIDEO_CHECKLIST || i.descricao === texto),
      );
      // The id is taken before the replaced items go: a removed item's id never names a new one.
      const idAnexo = novoId("checklistVeiculo", d().checklistVeiculo, (i) => i.id_anexo);
      for (const antigo of substituidos) apagar(antigo.arquivo);
      d().checklistVeiculo = d().checklistVeiculo.filter((i) => !substituidos.includes(i));
      const nome = envio.arquivo.nome.split(/[\\/]/).pop() || "arquivo";
      const arquivo = guardar(nome, envio.arquivo.bytes);
      const guardado = d().arquivos.get(arquivo);
      if (guardado) guardado.tipo = conteudo;
      const quando = agora();
      const item: ItemChecklistVeiculo = {
        id_anexo: idAnexo,
        etapa_id: alvo.etapa.id_etapa,
        tipo,
        descricao: texto,
        arquivo,
        nome_original: nome,
        regulador_id: usuario.id,
        created_at: quando,
        updated_at: quando,
      };
      d().checklistVeiculo.push(item);
      return {
        code: 200,
        success: true,
        message: tipo === TIPO_FOTO_CHECKLIST ? "Foto enviada com sucesso." : "Vídeo enviado com sucesso.",
        data: anexoChecklist(req, item),
      };
    });
  });
}
