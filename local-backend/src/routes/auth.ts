import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { exigir, invalido, ok } from "../envelope.ts";

export function rotasAuth(app: FastifyInstance, { store }: Contexto): void {
  app.post("/api/v1/auth/login", { config: { publica: true } }, async (req) => {
    const erros = exigir(req.body, ["email", "password"]);
    if (Object.keys(erros).length > 0) return invalido(erros);
    const { email, password } = req.body as { email: string; password: string };
    const usuario = store.dados.usuarios.find((u) => u.email === email);
    if (!usuario || usuario.senha !== password) return { code: 401, resultado: 0 };
    if (usuario.recusa !== null) return { code: 401, resultado: usuario.recusa };
    return { code: 200, access_token: store.emitirToken(usuario.id), token_type: "bearer" };
  });

  app.get("/api/v1/auth/logado", async () => ok(true));

  app.get("/api/v1/auth/logout", async (req) => {
    usuarioDe(req);
    store.revogarToken((req.headers.authorization ?? "").replace(/^Bearer /, ""));
    return ok(true, "Sessão encerrada.");
  });
}
