/*
 * Answers with a claim's basic data in one shape, built by `dadosBasicos`, through two routes that
 * differ in who may read it. Each finds the claim first and then checks the user, so an unknown
 * claim is reported as not found and an existing one the user may not see as refused. Nothing in
 * the store is changed.
 */
import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { consultas } from "../compartilhado.ts";
import { inteiro } from "../entrada.ts";
import { naoEncontrado, ok } from "../envelope.ts";
import { recusado } from "./etapa.ts";
import type { Sinistro } from "../seedSinistros.ts";

// A claim's opening data, read-only: one view for its responsible party, one for the
// professionals working on it.

/** The insured as the opening recorded it: the name and e-mail, with phone, kind and address; null without one. */
function segurado(s: Sinistro): Record<string, unknown> | null {
  const a = s.abertura ?? {};
  // Name and e-mail decide whether there is an insured at all: with both empty the answer is null,
  // even if the opening recorded a phone.
  if (!s.segurado.nome && !s.segurado.email) return null;
  return {
    ...s.segurado,
    telefone: a.telefone_segurado ?? null,
    tipo: a.tipo_segurado ?? null,
    endereco: a.endereco_segurado ?? null,
  };
}

/**
 * The order of the keys matters. The opening's values are spread over the claim's own, so a place
 * recorded there replaces `s.localizacao`; `responsavel` and `segurado` come after the spread, so
 * the opening cannot replace them.
 */
function dadosBasicos(s: Sinistro, nomeResponsavel: string | null): Record<string, unknown> {
  return {
    id_sinistro: s.id_sinistro,
    numero_sinistro: s.numero_sinistro,
    created_at: s.created_at,
    status: s.status,
    ramo: s.ramo,
    moeda: s.moeda,
    seguradora: { nome: s.nome_seguradora },
    responsavel_id: s.responsavel_id,
    localizacao: s.localizacao,
    tipo_vistoria: s.tipo,
    reembolso: s.reembolso,
    ...s.abertura,
    responsavel: { nome: nomeResponsavel },
    segurado: segurado(s),
  };
}

export function rotasDadosBasicos(app: FastifyInstance, { store }: Contexto): void {
  const { sinistroDe } = consultas(store);
  const nomeDe = (id: number) => store.dados.usuarios.find((u) => u.id === id)?.nome ?? null;

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id", async (req) => {
    const usuario = usuarioDe(req);
    const sinistro = sinistroDe(inteiro(req.params.id));
    if (!sinistro) return naoEncontrado("Evento não encontrado.");
    if (sinistro.responsavel_id !== usuario.id)
      return recusado("Apenas o responsável pelo evento pode ver estes dados.");
    return ok(dadosBasicos(sinistro, nomeDe(sinistro.responsavel_id)));
  });

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/profissional", async (req) => {
    const usuario = usuarioDe(req);
    const sinistro = sinistroDe(inteiro(req.params.id));
    if (!sinistro) return naoEncontrado("Sinistro não encontrado.");
    // Any role on the claim is enough. The responsible party is refused here unless they are also
    // among its professionals.
    const trabalha = store.dados.reguladoresSinistro.some(
      (r) => r.sinistro_id === sinistro.id_sinistro && r.regulador_id === usuario.id,
    );
    if (!trabalha) return recusado("Apenas os profissionais do sinistro podem ver estes dados.");
    return ok(dadosBasicos(sinistro, nomeDe(sinistro.responsavel_id)));
  });
}
