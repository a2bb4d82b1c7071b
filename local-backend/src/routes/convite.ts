/*
 * Serves the invitations addressed to a professional: a paged inbox, the acceptance, and the
 * refusal or withdrawal. The routes share the list `store.dados.convites`, in which status 0 means
 * pending; accepting sets 1, a refusal 2 and a withdrawal 3, and no route here goes back to 0.
 * Both write routes check first who is asking and then that the invitation is still pending, and
 * an acceptance also hands the claim and the service to `atribuir`.
 */
import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { consultas, paginacao } from "../compartilhado.ts";
import { inteiro } from "../entrada.ts";
import { fimDaLista, invalido, ok, proibido } from "../envelope.ts";
import type { Dados } from "../seed.ts";
import { atribuir, type Convite } from "../seedConvites.ts";
import type { Sinistro } from "../seedSinistros.ts";
import { agora } from "./etapa.ts";

const NAO_PENDENTE = "Este convite não está mais pendente.";
const SERVICO_TOMADO = "Este serviço já foi aceito por outro profissional.";

/** A professional's pending invitations, newest first. */
export function convitesPendentes(dados: Dados, usuarioId: number): Convite[] {
  // `filter` builds a new array, so `reverse` leaves the stored order alone. Newest first holds
  // because new invitations are pushed at the end of the list.
  return dados.convites.filter((c) => c.regulador_id === usuarioId && c.status === 0).reverse();
}

/** The claim as an invitation shows it: insurer, place, dates, type and reimbursement terms. */
export function sinistroDoConvite(s: Sinistro): Record<string, unknown> {
  // The opening record is optional. Where it has a value, that value wins over the claim's own:
  // the place and the inspection type fall back to the claim, the communication date to null.
  const abertura = s.abertura ?? {};
  const sinistro: Record<string, unknown> = {
    id_sinistro: s.id_sinistro,
    seguradora: { nome: s.nome_seguradora },
    ramo: s.ramo,
    localizacao: abertura.localizacao ?? s.localizacao,
    created_at: s.created_at,
    data_comunicacao: abertura.data_comunicacao ?? null,
    tipo_vistoria: abertura.tipo_vistoria ?? s.tipo,
  };
  // Without reimbursement terms the key is left out rather than sent as null.
  if (abertura.reembolso) sinistro.reembolso = abertura.reembolso;
  return sinistro;
}

/**
 * The invitations a professional received: the inbox paged by offset (a refusal does not lose the
 * next one), the acceptance, which makes the invitee one of the claim's professionals, and the
 * refusal by the invitee or the withdrawal by the claim's responsible party, while pending.
 */
export function rotasConvite(app: FastifyInstance, { store }: Contexto): void {
  const { sinistroDe } = consultas(store);
  const conviteDe = (id: string) => store.dados.convites.find((c) => c.id_convite === inteiro(id));

  app.get<{ Querystring: Record<string, string | undefined> }>("/api/v1/convite", async (req) => {
    const usuario = usuarioDe(req);
    const janela = paginacao(req.query);
    if ("erros" in janela) return invalido(janela.erros);
    // The window is cut before the claims are looked up, so offsets count pending invitations:
    // start 10 with size 5 takes positions 10 to 14, and one whose claim is not found shortens the
    // page without shifting the next.
    const pagina = convitesPendentes(store.dados, usuario.id)
      .slice(janela.inicio, janela.inicio + janela.tamanho)
      .flatMap((c) => {
        const sinistro = sinistroDe(c.sinistro_id);
        if (!sinistro) return [];
        const { sinistro_id: _s, regulador_id: _r, status: _st, ...convite } = c;
        return [{ ...convite, sinistro: sinistroDoConvite(sinistro) }];
      });
    return pagina.length === 0 ? fimDaLista() : ok(pagina);
  });

  app.get<{ Params: { id: string } }>("/api/v1/convite/:id/aceitar", async (req) => {
    const usuario = usuarioDe(req);
    const convite = conviteDe(req.params.id);
    if (!convite || convite.regulador_id !== usuario.id)
      return { ...proibido("Este convite não é seu."), data: false };
    if (convite.status !== 0) return ok(false, NAO_PENDENTE);
    const sinistro = sinistroDe(convite.sinistro_id);
    if (!sinistro) return ok(false, NAO_PENDENTE);
    const papel = Number(convite.tipo);
    // Several professionals may hold invitations for one service. The first to accept takes it; a
    // later one is refused here and their invitation stays pending.
    const tomado = store.dados.reguladoresSinistro.some(
      (r) => r.sinistro_id === sinistro.id_sinistro && r.papel === papel,
    );
    if (tomado) return ok(false, SERVICO_TOMADO);
    // The checks above return before anything changes, and there is no await between them and this
    // write, so two acceptances cannot both find the service free.
    convite.status = 1;
    atribuir(store.dados, sinistro, usuario.id, papel, convite, agora());
    return ok(true, "Convite aceito. Bom trabalho!");
  });

  app.delete<{ Params: { id: string } }>("/api/v1/convite/:id", async (req) => {
    const usuario = usuarioDe(req);
    const convite = conviteDe(req.params.id);
    const responsavel = convite && sinistroDe(convite.sinistro_id)?.responsavel_id === usuario.id;
    if (!convite || (convite.regulador_id !== usuario.id && !responsavel))
      return { ...proibido("Este convite não é seu."), data: false };
    if (convite.status !== 0) return ok(false, NAO_PENDENTE);
    // Someone who is both the invitee and the responsible party counts as the invitee: the status
    // becomes 2, not 3.
    convite.status = convite.regulador_id === usuario.id ? 2 : 3;
    return ok(true, convite.status === 2 ? "Convite rejeitado." : "Convite cancelado.");
  });
}
