// What the stage read and the photo routes share of a vehicle pre-inspection's photos.

import type { FastifyRequest } from "fastify";

import { endereco } from "./compartilhado.ts";
import type { AnexoItem } from "./fixtures/registros.ts";
import type { AnexoQuorvin, DadosAvarias } from "./seedAvarias.ts";

export const TIPO_AVARIA = "quorvin-avaria";

/** A damage photo as the stage read and the upload give it. */
export function anexoLido(req: FastifyRequest, a: AnexoQuorvin): AnexoItem {
  return {
    id_anexo: a.id_anexo,
    arquivo: endereco(req, a.arquivo),
    etapa_id: a.etapa_id,
    tipo: a.tipo,
    nome_original: a.nome_original,
    numero_envio: null,
    descricao: a.descricao,
    regulador_id: a.remetente_id,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

/** The damage photos of a stage, in their order. */
export function avariasDe(dados: DadosAvarias, etapaId: number): AnexoQuorvin[] {
  return dados.anexosQuorvin.filter((a) => a.etapa_id === etapaId && a.tipo === TIPO_AVARIA);
}
