import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { exigir, invalido, ok } from "../envelope.ts";
import { limitesDe, MUITAS_TENTATIVAS } from "../limites.ts";
import { tokenDoHeader } from "../store.ts";

export function rotasAuth(app: FastifyInstance, { store }: Contexto): void {
  const limites = limitesDe(store);

  app.post("/api/v1/auth/login", { config: { publica: true } }, async (req, reply) => {
    const erros = exigir(req.body, ["email", "password"]);
    if (Object.keys(erros).length > 0) return invalido(erros);
    const { email, password } = req.body as { email: unknown; password: unknown };
    const usuario = store.dados.usuarios.find((u) => u.email === email);
    // Only an existing account has counts of its own, so a flood of made-up e-mails takes no room.
    // They are counted before the password is looked at and a locked account stays locked, the
    // right password too; a right password gives its attempt back and forgets the account's
    // failures from this address, while its failures elsewhere stay.
    if (usuario) {
      const porEndereco = limites.loginPorContaEndereco.consumir(req);
      if (limites.loginPorConta.consumir(req) || porEndereco) return reply.code(429).send(MUITAS_TENTATIVAS);
      if (usuario.senha === password) {
        limites.loginPorContaEndereco.limpar(req);
        limites.loginPorConta.devolver(req);
        if (usuario.recusa !== null) return { code: 401, resultado: usuario.recusa };
        return { code: 200, access_token: store.emitirToken(usuario.id), token_type: "bearer" };
      }
    }
    // The address counts failures only: past its limit a wrong password is refused, while a
    // colleague behind the same router still gets in with the right one.
    if (limites.loginPorEndereco.consumir(req)) return reply.code(429).send(MUITAS_TENTATIVAS);
    return { code: 401, resultado: 0 };
  });

  app.get("/api/v1/auth/logado", async () => ok(true));

  app.get("/api/v1/auth/logout", async (req) => {
    usuarioDe(req);
    const token = tokenDoHeader(req.headers.authorization);
    if (token) store.revogarToken(token);
    return ok(true, "Sessão encerrada.");
  });
}
