import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { exigir, invalido, ok } from "../envelope.ts";
import { estadoPerfil } from "./usuario.ts";
import { naoLidas } from "./notificacao.ts";
import { convitesPendentes } from "./convite.ts";

export function rotasPerfil(app: FastifyInstance, { store }: Contexto): void {
  app.get("/api/v1/perfil/inicio", async (req) => {
    const usuario = usuarioDe(req);
    const { pessoal, localizacao } = estadoPerfil(store.dados, usuario);
    return ok({
      id: usuario.id,
      nome: usuario.nome,
      qtd_notificacao: naoLidas(store.dados, usuario.id),
      qtd_convite: convitesPendentes(store.dados, usuario.id).length,
      pessoal,
      localizacao,
    });
  });

  app.post("/api/v1/perfil/token/device", async (req) => {
    const usuario = usuarioDe(req);
    const erros = exigir(req.body, ["token", "tipo"]);
    if (Object.keys(erros).length > 0) return invalido(erros);
    const { token, tipo } = req.body as { token: string; tipo: string };
    usuario.tokensDispositivo = usuario.tokensDispositivo.filter((t) => t.token !== token);
    usuario.tokensDispositivo.push({ token, tipo });
    return ok(true);
  });
}
