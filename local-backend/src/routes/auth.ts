import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { exigir, invalido, ok } from "../envelope.ts";
import { MUITAS_TENTATIVAS, registrarLimites } from "../limites.ts";
import { tokenDoHeader } from "../store.ts";

export function rotasAuth(app: FastifyInstance, { store }: Contexto): void {
  app.register(async (escopo) => {
    const limites = await registrarLimites(escopo, store);

    escopo.post("/api/v1/auth/login", { config: { publica: true } }, async (req, reply) => {
      const erros = exigir(req.body, ["email", "password"]);
      if (Object.keys(erros).length > 0) return invalido(erros);
      // Each attempt is counted first and given back when the password was right, so a burst
      // of guesses cannot slip in before the count. A right password also forgets the account's
      // failures from this address; its failures elsewhere and the address's other ones stay.
      let excedido = false;
      for (const limite of [limites.loginPorContaEndereco, limites.loginPorConta, limites.loginPorEndereco])
        excedido = (await limite.consumir(req)) || excedido;
      if (excedido) return reply.code(429).send(MUITAS_TENTATIVAS);
      const { email, password } = req.body as { email: unknown; password: unknown };
      const usuario = store.dados.usuarios.find((u) => u.email === email);
      if (!usuario || usuario.senha !== password) return { code: 401, resultado: 0 };
      await limites.loginPorContaEndereco.limpar(req);
      await limites.loginPorConta.devolver(req);
      await limites.loginPorEndereco.devolver(req);
      if (usuario.recusa !== null) return { code: 401, resultado: usuario.recusa };
      return { code: 200, access_token: store.emitirToken(usuario.id), token_type: "bearer" };
    });
  });

  app.get("/api/v1/auth/logado", async () => ok(true));

  app.get("/api/v1/auth/logout", async (req) => {
    usuarioDe(req);
    const token = tokenDoHeader(req.headers.authorization);
    if (token) store.revogarToken(token);
    return ok(true, "Sessão encerrada.");
  });
}
