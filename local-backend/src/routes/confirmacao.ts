import { randomBytes } from "node:crypto";

import type { FastifyInstance } from "fastify";

import type { Contexto } from "../contexto.ts";
import type { Usuario } from "../seed.ts";
import { aoLadoDosDados, digest } from "../store.ts";
import { pagina } from "./site.ts";

/** Where the confirmation link "e-mailed" to a new account goes instead, as a mail catcher would show it. */
export type CaixaConfirmacao = (email: string, endereco: string) => void;

/** An account's confirmation still to be used; the link itself is kept only with the test flag. */
interface Pendente {
  usuarioId: number;
  endereco?: string;
}

/** The refusal an unknown, used or malformed link gets: which of them it was is not told. */
const RECUSA = pagina("Link de confirmação inválido", [
  "Este link não confirma nenhuma conta: ele está incompleto ou já foi usado.",
]);

// A reset of the store forgets every link sent. Each pending confirmation is found by a digest
// of its token: the table gives no link away.
const pendentes = aoLadoDosDados(() => new Map<string, Pendente>());

/**
 * The confirmation of a new account. No e-mail leaves this backend: the sign-up makes one link
 * per account, with a random 256-bit token, and gives it to `correio`; opening it (no session: the
 * account cannot log in yet) confirms that account and no other, once. With the test flag the
 * link last sent to an address and not yet used can be read at
 * "/__teste__/cadastro/confirmacao?email=...". Gives what the sign-up calls for each new account.
 */
export function rotasConfirmacao(
  app: FastifyInstance,
  { store }: Contexto,
  teste = false,
  correio?: CaixaConfirmacao,
): (usuario: Usuario) => void {
  // A GET only: a HEAD (a link checker's look) must not spend the link.
  app.get<{ Querystring: { token?: unknown } }>(
    "/conta/confirmar",
    { config: { publica: true }, exposeHeadRoute: false },
    async (req, reply) => {
      reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
      const { token } = req.query;
      const chave = typeof token === "string" ? digest(token) : undefined;
      const abertas = pendentes(store.dados);
      const pendente = chave === undefined ? undefined : abertas.get(chave);
      if (chave === undefined || !pendente) return reply.code(404).send(RECUSA);
      abertas.delete(chave);
      const usuario = store.dados.usuarios.find((u) => u.id === pendente.usuarioId);
      // Only the wait for the confirmation is lifted: a blocked account stays blocked.
      if (usuario?.recusa === 3) usuario.recusa = null;
      return pagina("Conta confirmada", ["Sua conta foi confirmada. Você já pode entrar no aplicativo."]);
    },
  );

  if (teste)
    app.get("/__teste__/cadastro/confirmacao", { config: { publica: true } }, async (req, reply) => {
      const { email } = req.query as { email?: unknown };
      const usuario = store.dados.usuarios.find((u) => u.email === email);
      const pendente = [...pendentes(store.dados).values()].find((p) => p.usuarioId === usuario?.id);
      if (!pendente?.endereco) return reply.code(404).send({ endereco: null });
      return { endereco: pendente.endereco };
    });

  return (usuario) => {
    const token = randomBytes(32).toString("base64url");
    const endereco = `${app.origem}/conta/confirmar?token=${token}`;
    pendentes(store.dados).set(digest(token), {
      usuarioId: usuario.id,
      endereco: teste ? endereco : undefined,
    });
    correio?.(usuario.email, endereco);
  };
}
