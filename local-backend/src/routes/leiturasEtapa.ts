import type { FastifyRequest } from "fastify";

import { endereco, type EtapaCompleta } from "../compartilhado.ts";
import type { Dados } from "../seed.ts";
import { TIPOS_DOCUMENTO, type DocumentoGuardado } from "../seedVisitasDocumentos.ts";

// What the visit and the insured-documents stages add to the stage read.

/** A document as the app reads it: its file at the address the app opens. */
export function documentoLido(doc: DocumentoGuardado, req: FastifyRequest) {
  return { ...doc, arquivo: doc.arquivo === null ? null : endereco(req, doc.arquivo) };
}

/** The visit stage: its scheduling record and the e-mail to tell the insured at. */
export function leituraVisita({ etapa, sinistro }: EtapaCompleta, dados: Dados) {
  const agendamento = dados.agendamentos.find((a) => a.etapa_id === etapa.id_etapa);
  return {
    relatorio: agendamento ? { ...agendamento } : null,
    email: agendamento?.email ?? (sinistro.segurado.email || null),
  };
}

/** The insured-documents stage: the insured's e-mail, the types offered and the stage's documents. */
export function leituraDocumentos({ etapa, sinistro }: EtapaCompleta, dados: Dados, req: FastifyRequest) {
  return {
    email: sinistro.segurado.email || null,
    tipos: TIPOS_DOCUMENTO.map((t) => ({ ...t })),
    documentos: dados.documentos
      .filter((x) => x.etapa_id === etapa.id_etapa)
      .map((x) => documentoLido(x, req)),
  };
}
