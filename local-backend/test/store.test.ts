/*
 * Checks how long sessions last, how many a user may hold and how tokens are stored, through the
 * answers of `auth/logado` and a look inside the store. The clock is mocked before the app is
 * made, so session times follow the ticks.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, mock, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { DURACAO_SESSAO_MS, SESSOES_POR_USUARIO } from "../src/store.ts";
import { tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];

beforeEach(() => {
  // Only `Date` is mocked; real timers keep running, so awaited requests are not stalled.
  mock.timers.enable({ apis: ["Date"], now: Date.UTC(2025, 0, 6, 12) });
  ({ app, store } = criarApp());
});

afterEach(() => mock.timers.reset());

const codigo = async (authorization: string) =>
  (await app.inject({ url: "/api/v1/auth/logado", headers: { authorization } })).json().code;

describe("sessions", () => {
  test("a session unused for thirty days ends; each use starts the thirty days again", async () => {
    const [usada, parada] = [await tokenDe(app), await tokenDe(app)];
    mock.timers.tick(DURACAO_SESSAO_MS - 1000);
    assert.equal(await codigo(usada), 200);
    // `parada` is now one second past the limit, while `usada` was used two seconds ago.
    mock.timers.tick(2000);
    assert.deepEqual([await codigo(usada), await codigo(parada)], [200, 401]);
  });

  test(`a user keeps ${SESSOES_POR_USUARIO} sessions; a new login ends the oldest`, async () => {
    const tokens = [];
    for (let i = 0; i < SESSOES_POR_USUARIO + 5; i++) tokens.push(await tokenDe(app));
    assert.equal(store.totalSessoes, SESSOES_POR_USUARIO);
    // Five logins too many end tokens 0 to 4, so index 5 is the oldest one kept.
    assert.equal(await codigo(tokens[4]), 401);
    assert.equal(await codigo(tokens[5]), 200);
    assert.equal(await codigo(tokens.at(-1)!), 200);
  });

  test("the tokens are not kept in the clear", async () => {
    const token = (await tokenDe(app)).replace("Bearer ", "");
    // A Map turns into `{}` in JSON, so its entries are spread first; otherwise a token held there
    // would go unseen.
    assert.equal(
      JSON.stringify([...Object.values(store)].map((v) => (v instanceof Map ? [...v] : v))).includes(token),
      false,
    );
  });

  test("a reset ends every session", async () => {
    const token = await tokenDe(app);
    store.reset();
    assert.equal(await codigo(token), 401);
  });
});
