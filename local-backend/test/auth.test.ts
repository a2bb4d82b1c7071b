import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { SENHA_DEMO } from "../src/seed.ts";

let app: ReturnType<typeof criarApp>["app"];

beforeEach(() => {
  app = criarApp().app;
});

async function login(email: string, password: string | undefined = SENHA_DEMO) {
  const res = await app.inject({ method: "POST", url: "/api/v1/auth/login", payload: { email, password } });
  return res.json();
}

describe("auth/login", () => {
  test("refusals, each reachable with a seeded account", async () => {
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
    const auth = { authorization: `Bearer ${access_token}` };
    const logado = await app.inject({ url: "/api/v1/auth/logado", headers: auth });
    assert.equal(logado.json().code, 200);
    const perfil = (await app.inject({ url: "/api/v1/perfil/inicio", headers: auth })).json();
    assert.deepEqual(
      { code: perfil.code, pessoal: perfil.data.pessoal, localizacao: perfil.data.localizacao },
      { code: 200, pessoal: true, localizacao: true },
    );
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

  test("device token registration validates its fields", async () => {
    const { access_token } = await login("ana@travilonde.dev");
    const headers = { authorization: `Bearer ${access_token}` };
    const sem = await app.inject({
      method: "POST",
      url: "/api/v1/perfil/token/device",
      headers,
      payload: {},
    });
    assert.equal(sem.json().code, 422);
    const com = await app.inject({
      method: "POST",
      url: "/api/v1/perfil/token/device",
      headers,
      payload: { token: "abc", tipo: "android" },
    });
    assert.equal(com.json().code, 200);
  });
});
