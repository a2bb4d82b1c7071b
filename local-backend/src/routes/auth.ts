import type { FastifyInstance } from "fastify";

import { contaDoEmail, emailLongo } from "../contas.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { exigir, invalido, ok } from "../envelope.ts";
import { consumirTodas, contaNoEndereco, limitesDe, MUITAS_TENTATIVAS } from "../limites.ts";
import { tokenDoHeader } from "../store.ts";

export function rotasAuth(app: FastifyInstance, { store }: Contexto): void {
  app.post("/api/v1/auth/login", { config: { publica: true } }, async (req, reply) => {
    const longo = emailLongo(req.body);
    if (longo) return longo;
    const erros = exigir(req.body, ["email", "password"]);
    if (Object.keys(erros).length > 0) return invalido(erros);
    const { email, password } = req.body as { email: unknown; password: unknown };
    const limites = limitesDe(store);
    const conta = typeof email === "string" ? contaDoEmail(store.dados, email) : undefined;
    // The login takes the address as the account spells it.
    const usuario = conta?.email === email ? conta : undefined;
    // Only an existing account has counts of its own (by its id), so a flood of made-up e-mails
    // takes no room. A try is counted before the password is looked at and a locked account
    // stays locked, the right password too; a try refused is counted nowhere. A right password
    // gives its attempt back and forgets the account's failures from this address, while its
    // failures elsewhere stay.
    if (usuario) {
      const noEndereco = contaNoEndereco(usuario.id, req.ip);
      if (consumirTodas([limites.loginPorConta, usuario.id], [limites.loginPorContaEndereco, noEndereco]))
        return reply.code(429).send(MUITAS_TENTATIVAS);
      if (usuario.senha === password) {
        limites.loginPorContaEndereco.limpar(noEndereco);
        limites.loginPorConta.devolver(usuario.id);
        if (usuario.recusa !== null) return { code: 401, resultado: usuario.recusa };
        return { code: 200, access_token: store.emitirToken(usuario.id), token_type: "bearer" };
      }
    }
    // The address counts failures only: past its limit a wrong password is refused, while a
    // colleague behind the same router still gets in with the right one.
    if (limites.loginPorEndereco.consumir(req.ip)) return reply.code(429).send(MUITAS_TENTATIVAS);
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
