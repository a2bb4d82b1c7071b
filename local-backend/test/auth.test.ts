/*
 * Checks login, the life of a session token and the registration of device tokens against an app
 * and store made anew for each test. Login results and refusals are read from the JSON body, not
 * from the HTTP status. The device tests post tokens through the API and then look at the user's
 * list in the store, which shows both what was kept and in what order.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { TAMANHO_MAXIMO_TOKEN, TOKENS_POR_USUARIO } from "../src/routes/perfil.ts";
import { SENHA_DEMO } from "../src/seed.ts";
import { tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];

beforeEach(() => {
  ({ app, store } = criarApp());
});

/**
 * The default password replaces only undefined. An empty string is sent as it is, which the 422
 * test uses to leave the password blank.
 */
async function login(email: string, password: string | undefined = SENHA_DEMO) {
  const res = await app.inject({ method: "POST", url: "/api/v1/auth/login", payload: { email, password } });
  return res.json();
}

describe("auth/login", () => {
  test("refusals, each reachable with a seeded account", async () => {
    // The last item is the resultado expected: 0 both for a wrong password and for an unknown
    // email, and 1 to 3 for accounts whose password is right but which are still refused.
    const casos: [string, string | undefined, unknown][] = [
      ["ana@travilonde.dev", "errada", 0],
      ["ninguem@travilonde.dev", SENHA_DEMO, 0],
      ["carla@travilonde.dev", SENHA_DEMO, 1],
      ["diego@travilonde.dev", SENHA_DEMO, 2],
      ["elisa@travilonde.dev", SENHA_DEMO, 3],
    ];
    for (const [email, senha, resultado] of casos) {
      const corpo = await login(email, senha);
      assert.equal(corpo.resultado, resultado, email);
      assert.equal(corpo.access_token, undefined);
    }
  });

  test("a missing field answers 422 with field errors", async () => {
    const corpo = await login("ana@travilonde.dev", "");
    assert.equal(corpo.code, 422);
    assert.ok(corpo.errors.password);
  });

  test("token checked on every authorised call and revoked at logout", async () => {
    const { access_token } = await login("ana@travilonde.dev");
    // The login answer holds the bare token, so the Bearer prefix is added here; the value from
    // tokenDe is used as a header without change.
    const auth = { authorization: `Bearer ${access_token}` };
    const logado = await app.inject({ url: "/api/v1/auth/logado", headers: auth });
    assert.equal(logado.json().code, 200);
    const perfil = (await app.inject({ url: "/api/v1/perfil/inicio", headers: auth })).json();
    assert.deepEqual(
      { code: perfil.code, pessoal: perfil.data.pessoal, localizacao: perfil.data.localizacao },
      { code: 200, pessoal: true, localizacao: true },
    );
    // The same header is used before and after logout, so the 401 that follows comes from the
    // token being revoked and not from a different request.
    assert.equal((await app.inject({ url: "/api/v1/auth/logout", headers: auth })).json().code, 200);
    assert.equal((await app.inject({ url: "/api/v1/auth/logado", headers: auth })).json().code, 401);
    assert.equal((await app.inject({ url: "/api/v1/perfil/inicio" })).json().code, 401);
    const outro = { authorization: "Bearer desconhecido" };
    assert.equal((await app.inject({ url: "/api/v1/perfil/inicio", headers: outro })).json().code, 401);
  });

  test("the incomplete profile has pessoal and localizacao false", async () => {
    const { access_token } = await login("bruno@travilonde.dev");
    const perfil = (
      await app.inject({ url: "/api/v1/perfil/inicio", headers: { authorization: `Bearer ${access_token}` } })
    ).json();
    assert.deepEqual([perfil.data.pessoal, perfil.data.localizacao], [false, false]);
  });
});

describe("perfil/token/device", () => {
  // The payload is typed unknown so that malformed values can be sent, and without a session no
  // authorization header is set at all.
  const registrar = async (sessao: string | undefined, payload: unknown) =>
    (
      await app.inject({
        method: "POST",
        url: "/api/v1/perfil/token/device",
        headers: sessao ? { authorization: sessao } : {},
        payload: payload as object,
      })
    ).json();
  // Keeps the stored order, oldest first, which the tests on the newest tokens compare.
  const tokensDe = (email: string) =>
    store.dados.usuarios.find((u) => u.email === email)!.tokensDispositivo.map((t) => t.token);

  test("needs a session", async () => {
    assert.equal((await registrar(undefined, { token: "abc", tipo: "web" })).code, 401);
  });

  // The last item names the field that must appear in errors. The lengths sit just past what is
  // allowed, such as TAMANHO_MAXIMO_TOKEN + 1.
  const recusas: [string, unknown, string][] = [
    ["no fields", {}, "token"],
    ["an object token", { token: { a: 1 }, tipo: "web" }, "token"],
    ["a number token", { token: 12345, tipo: "web" }, "token"],
    ["a list token", { token: ["abc"], tipo: "web" }, "token"],
    ["a token one character too long", { token: "x".repeat(TAMANHO_MAXIMO_TOKEN + 1), tipo: "web" }, "token"],
    ["an object type", { token: "abc", tipo: { os: "web" } }, "tipo"],
    ["a long type", { token: "abc", tipo: "w".repeat(21) }, "tipo"],
  ];
  // Registers a separate test for each case, so each starts with a new store and the empty list at
  // the end is meaningful.
  for (const [caso, corpo, campo] of recusas)
    test(`refuses ${caso} with 422 and stores nothing`, async () => {
      const resposta = await registrar(await tokenDe(app), corpo);
      assert.equal(resposta.code, 422);
      assert.ok(resposta.errors[campo], `errors.${campo}`);
      assert.deepEqual(tokensDe("ana@travilonde.dev"), []);
    });

  test(`a token of ${TAMANHO_MAXIMO_TOKEN} characters is kept; a user keeps the newest ${TOKENS_POR_USUARIO}`, async () => {
    const sessao = await tokenDe(app);
    const longo = "y".repeat(TAMANHO_MAXIMO_TOKEN);
    assert.equal((await registrar(sessao, { token: longo, tipo: "android" })).code, 200);
    // Together with the long token this sends one more than the limit, so the oldest, the long
    // one, must drop out and only the numbered ones remain.
    for (let i = 1; i <= TOKENS_POR_USUARIO; i++)
      assert.equal((await registrar(sessao, { token: `dispositivo-${i}`, tipo: "web" })).code, 200);
    const esperados = Array.from({ length: TOKENS_POR_USUARIO }, (_, i) => `dispositivo-${i + 1}`);
    assert.deepEqual(tokensDe("ana@travilonde.dev"), esperados);
    // Registering a kept token again makes it the newest, without a copy.
    await registrar(sessao, { token: "dispositivo-1", tipo: "web" });
    assert.deepEqual(tokensDe("ana@travilonde.dev"), [...esperados.slice(1), "dispositivo-1"]);
  });

  test("a token belongs to the user who registered it last", async () => {
    const [ana, fabio] = [await tokenDe(app), await tokenDe(app, "fabio@travilonde.dev")];
    await registrar(ana, { token: "aparelho", tipo: "web" });
    await registrar(fabio, { token: "aparelho", tipo: "web" });
    // Registering with the second user moves the token: it leaves the first user's list instead of
    // standing in both. The next step moves it back, so the rule holds in either direction.
    assert.deepEqual([tokensDe("ana@travilonde.dev"), tokensDe("fabio@travilonde.dev")], [[], ["aparelho"]]);
    await registrar(ana, { token: "aparelho", tipo: "web" });
    assert.deepEqual([tokensDe("ana@travilonde.dev"), tokensDe("fabio@travilonde.dev")], [["aparelho"], []]);
  });
});
