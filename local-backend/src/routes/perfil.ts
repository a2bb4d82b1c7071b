/*
 * Answers a signed-in user's start data and keeps the list of device tokens stored on the user.
 * Both routes work on the user that `usuarioDe` finds for the request. The first only reads; the
 * second checks the body, then changes the users in the store directly.
 */
import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos } from "../entrada.ts";
import { exigir, invalido, ok } from "../envelope.ts";
import { estadoPerfil } from "./usuario.ts";
import { naoLidas } from "./notificacao.ts";
import { convitesPendentes } from "./convite.ts";

/** Device tokens a user keeps at most: a new one beyond them drops the oldest. */
export const TOKENS_POR_USUARIO = 10;
export const TAMANHO_MAXIMO_TOKEN = 4096;
/** The platform a token is of ("android", "ios", "web"). */
const TAMANHO_MAXIMO_TIPO = 20;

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
    const { token, tipo } = campos(req.body);
    if (typeof token !== "string" || token.length > TAMANHO_MAXIMO_TOKEN)
      erros.token = [`O token deve ser um texto de até ${TAMANHO_MAXIMO_TOKEN} caracteres.`];
    if (typeof tipo !== "string" || tipo.length > TAMANHO_MAXIMO_TIPO)
      erros.tipo = [`O tipo deve ser um texto de até ${TAMANHO_MAXIMO_TIPO} caracteres.`];
    // The repeated `typeof` tests narrow `token` and `tipo` to strings for the push below.
    if (Object.keys(erros).length > 0 || typeof token !== "string" || typeof tipo !== "string")
      return invalido(erros);
    // A device belongs to whoever registered it last: it leaves every other user's list.
    for (const outro of store.dados.usuarios)
      outro.tokensDispositivo = outro.tokensDispositivo.filter((t) => t.token !== token);
    // The loop above also took the token out of this user's own list, so registering it again
    // moves it to the newest place without a duplicate.
    usuario.tokensDispositivo.push({ token, tipo });
    // With 11 tokens the count is 1 and the oldest goes; with 4 it is -6, which `splice` treats as
    // 0.
    usuario.tokensDispositivo.splice(0, usuario.tokensDispositivo.length - TOKENS_POR_USUARIO);
    return ok(true);
  });
}
