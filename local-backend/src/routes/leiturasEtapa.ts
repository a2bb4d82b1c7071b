import type { FastifyRequest } from "fastify";

import { endereco, type EtapaCompleta } from "../compartilhado.ts";
import { CHAVES_ATA_VISTORIA } from "../fixtures/registros.ts";
import type { Dados } from "../seed.ts";
import { OPCOES_INSPECAO, relatorioDe, type RelatorioGuardado } from "../seedRelatorios.ts";
import { coberturasDoRamo, ramosRelatorio, type ItemGuardado } from "../seedRelatoriosFamilia.ts";
import type { Etapa } from "../seedSinistros.ts";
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

/** The keys of the minutes a pre-inspection can supply (its ids, dates and action are its own). */
const CHAVES_DA_INSPECAO = CHAVES_ATA_VISTORIA.filter(
  (c) => !["id_relatorio", "etapa_id", "created_at", "updated_at", "action"].includes(c),
);

/** The filled pre-inspection report of a minutes stage's assignment, if any. */
export function inspecaoDaAta(etapa: Etapa, dados: Dados): RelatorioGuardado | undefined {
  const inspecao = dados.etapas.find(
    (e) =>
      e.codigo_relatorio === 1 &&
      e.esubetapa === 0 &&
      e.preenchido === 1 &&
      e.regulador_sinistro_id === etapa.regulador_sinistro_id,
  );
  return inspecao && dados.relatorios.find((r) => r.etapa_id === inspecao.id_etapa);
}

/**
 * The minutes stage: the server lists, whether the minutes were ever saved, and the filled
 * pre-inspection of the same assignment in the claim, under the minutes' key names.
 */
export function leituraAta({ etapa }: EtapaCompleta, dados: Dados) {
  const guardado = inspecaoDaAta(etapa, dados);
  const inspecaoPrevia = guardado
    ? Object.fromEntries(CHAVES_DA_INSPECAO.filter((c) => c in guardado).map((c) => [c, guardado[c] ?? null]))
    : null;
  return {
    tempos: OPCOES_INSPECAO.tempos.map((o) => ({ ...o })),
    ramos: OPCOES_INSPECAO.ramos.map((o) => ({ ...o })),
    preenchido: etapa.preenchido,
    inspecaoPrevia,
  };
}

/**
 * A report of the family (preliminary, intermediate, final): the saved report with its items,
 * the server lists, and the active coverages of the line the report names.
 */
export function leituraFamilia({ etapa }: EtapaCompleta, dados: Dados) {
  const relatorio = relatorioDe(dados, etapa);
  const itens = (relatorio.itens_relatorio as ItemGuardado[] | undefined) ?? [];
  return {
    relatorio: { ...relatorio, itens_relatorio: itens.map((i) => ({ ...i })) },
    tempos: OPCOES_INSPECAO.tempos.map((o) => ({ ...o })),
    ramos: ramosRelatorio(),
    coberturas: coberturasDoRamo(relatorio.ramo) ?? [],
  };
}
