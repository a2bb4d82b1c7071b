/*
 * Drives the notification routes with injected requests and compares the answers with the seeded
 * store. An app, its store and Ana's token are made anew before each test, so a removal in one
 * does not change the counts another expects. The tests mostly read `code` in the body, which
 * carries the outcome.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import type { Store } from "../src/store.ts";
import { pedirComo, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: Store;
let ana: string;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  ana = await tokenDe(app);
});

/**
 * Without a token the header is left out altogether, which is how the 401 case is reached.
 */
async function remover(token: string | undefined, id: number) {
  const res = await app.inject({
    method: "DELETE",
    url: `/api/v1/notificacao/${id}`,
    headers: token ? { authorization: token } : {},
  });
  return res.json();
}

const pagina = (token: string, offset: number, page = 1) =>
  pedirComo(app, token, "GET", `notificacao?size=50&page=${page}&offset=${offset}`);

describe("notifications", () => {
  test("the list pages by offset and ends with 204 and an empty data", async () => {
    const primeira = await pagina(ana, 0);
    assert.equal(primeira.code, 200);
    assert.equal(primeira.data.length, 50);
    assert.equal(primeira.data[0].lida, undefined, "the read state stays on the backend");
    const segunda = await pagina(ana, 50, 2);
    // Fifty and ten make the sixty notifications Ana sees, so offset 60 lies just past the last
    // one.
    assert.equal(segunda.data.length, 10);
    assert.deepEqual(await pagina(ana, 60, 3), { status: 200, code: 204, data: [] });
  });

  test("the unread count and the profile's count follow the notifications", async () => {
    // A filtered copy made before the removal: its length stays the old count, and the checks
    // after it expect one less.
    const naoLidas = store.dados.notificacoes.filter((n) => n.usuario_id === 1 && !n.lida);
    assert.ok(naoLidas.length > 0);
    assert.equal((await pedirComo(app, ana, "GET", "notificacao/total")).data, naoLidas.length);
    // It has to be one without a group, because removing a group notification is refused with 403.
    const propria = naoLidas.find((n) => n.grupo === null);
    assert.ok(propria);
    assert.deepEqual(await remover(ana, propria.id_notificacao), {
      code: 200,
      data: true,
      message: "Notificação removida.",
    });
    assert.equal((await pedirComo(app, ana, "GET", "notificacao/total")).data, naoLidas.length - 1);
    assert.equal(
      (await pedirComo(app, ana, "GET", "perfil/inicio")).data.qtd_notificacao,
      naoLidas.length - 1,
    );
  });

  test("after a removal the next page, asked from the items left, starts at the next item", async () => {
    const primeira = await pagina(ana, 0);
    // Read before the removal, at offset 50. Once one of the first fifty items goes, this one
    // moves to 49, and a page asked from 50 would skip it. Of the 59 left, ten follow from there.
    const seguinte = (await pagina(ana, 50, 2)).data[0];
    const propria = primeira.data.find((n: { grupo: unknown }) => n.grupo === null);
    await remover(ana, propria.id_notificacao);
    const segunda = await pagina(ana, 49, 2);
    assert.deepEqual(segunda.data[0], seguinte);
    assert.equal(segunda.data.length, 10);
  });

  test("a group notification, another user's and an unknown id are not removed", async () => {
    const grupo = store.dados.notificacoes.find((n) => n.grupo !== null);
    assert.ok(grupo);
    const antes = store.dados.notificacoes.length;
    const recusaGrupo = await remover(ana, grupo.id_notificacao);
    assert.equal(recusaGrupo.code, 403);
    assert.equal(recusaGrupo.data, false);
    assert.equal(typeof recusaGrupo.message, "string");

    // Found without looking at the owner, so the test leans on the seed: the first notification
    // without a group must not be Fábio's.
    const propria = store.dados.notificacoes.find((n) => n.grupo === null);
    assert.ok(propria);
    const recusaOutro = await remover(await tokenDe(app, "fabio@travilonde.dev"), propria.id_notificacao);
    assert.equal(recusaOutro.code, 403);
    assert.equal(recusaOutro.data, false);
    assert.equal(typeof recusaOutro.message, "string");

    assert.equal((await remover(ana, 99_999)).code, 404);
    assert.equal((await remover(undefined, propria.id_notificacao)).code, 401);
    assert.equal(store.dados.notificacoes.length, antes);
  });

  test("a removal sent as the app sends it (JSON content type, no body) is taken", async () => {
    const propria = store.dados.notificacoes.find((n) => n.grupo === null);
    assert.ok(propria);
    // Goes past `remover`, which sends no content type: the JSON header with an empty body is the
    // case at hand.
    const res = await app.inject({
      method: "DELETE",
      url: `/api/v1/notificacao/${propria.id_notificacao}`,
      headers: { authorization: ana, "content-type": "application/json; charset=UTF-8" },
    });
    assert.equal(res.json().code, 200);
    // Accepting an empty body must not stretch to text that fails to parse.
    const torto = await app.inject({
      method: "POST",
      url: "/api/v1/contato",
      payload: "{nao json",
      headers: { authorization: ana, "content-type": "application/json" },
    });
    assert.equal(torto.statusCode, 400, "a broken JSON body is still refused");
  });

  test("the account without notifications gets the end mark at once", async () => {
    const julia = await tokenDe(app, "julia@travilonde.dev");
    assert.equal((await pagina(julia, 0)).code, 204);
    assert.equal((await pedirComo(app, julia, "GET", "notificacao/total")).data, 0);
  });
});
