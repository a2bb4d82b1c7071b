import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { paginacao } from "../compartilhado.ts";
import { inteiro } from "../entrada.ts";
import { fimDaLista, invalido, ok } from "../envelope.ts";
import type { Dados } from "../seed.ts";
import type { NotificacaoGuardada } from "../seedConta.ts";

/** A user's notifications, newest first. */
function daPessoa(dados: Dados, usuarioId: number): NotificacaoGuardada[] {
  return dados.notificacoes.filter((n) => n.usuario_id === usuarioId);
}

/** What the unread badge counts: the user's notifications not read yet. */
export function naoLidas(dados: Dados, usuarioId: number): number {
  return daPessoa(dados, usuarioId).filter((n) => !n.lida).length;
}

/** The notification as the app reads it (the read state stays here). */
const publica = ({ lida: _lida, ...notificacao }: NotificacaoGuardada) => notificacao;

/**
 * In-app notifications: the unread count, the list paged by offset (so a removal does not lose
 * the next item) and the removal of the user's own; one sent to a group stays.
 */
export function rotasNotificacao(app: FastifyInstance, { store }: Contexto): void {
  app.get("/api/v1/notificacao/total", async (req) => ok(naoLidas(store.dados, usuarioDe(req).id)));

  app.get<{ Querystring: Record<string, string | undefined> }>("/api/v1/notificacao", async (req) => {
    const usuario = usuarioDe(req);
    const janela = paginacao(req.query);
    if ("erros" in janela) return invalido(janela.erros);
    const pagina = daPessoa(store.dados, usuario.id).slice(janela.inicio, janela.inicio + janela.tamanho);
    return pagina.length === 0 ? fimDaLista() : ok(pagina.map(publica));
  });

  app.delete<{ Params: { id: string } }>("/api/v1/notificacao/:id", async (req) => {
    const usuario = usuarioDe(req);
    const id = inteiro(req.params.id);
    const indice = store.dados.notificacoes.findIndex((n) => n.id_notificacao === id);
    const notificacao = store.dados.notificacoes[indice];
    if (!notificacao) return { code: 404, data: false, message: "Notificação não encontrada." };
    if (notificacao.usuario_id !== usuario.id)
      return { code: 403, data: false, message: "Esta notificação não é sua." };
    if (notificacao.grupo !== null)
      return { code: 403, data: false, message: "Notificações de grupo não podem ser removidas." };
    store.dados.notificacoes.splice(indice, 1);
    return ok(true, "Notificação removida.");
  });
}
