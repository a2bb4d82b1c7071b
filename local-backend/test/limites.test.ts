import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, mock, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { CODIGOS_POR_HORA, FALHAS_DE_LOGIN, JANELA_LOGIN_MS } from "../src/limites.ts";
import { SENHA_DEMO } from "../src/seed.ts";

const ANA = "ana@travilonde.dev";
const MUITAS = { code: 429, message: "Muitas tentativas. Tente novamente em alguns minutos." };

let app: ReturnType<typeof criarApp>["app"];

beforeEach(() => {
  // The clock the limits and codes read; the tests move it instead of waiting.
  mock.timers.enable({ apis: ["Date"], now: Date.UTC(2025, 0, 6, 12) });
  app = criarApp({ teste: true }).app;
});

afterEach(() => mock.timers.reset());

async function post(url: string, payload: object, ip = "127.0.0.1") {
  const res = await app.inject({ method: "POST", url: `/api/v1/${url}`, payload, remoteAddress: ip });
  return { status: res.statusCode, corpo: res.json() };
}

const login = (email: string, password: string, ip?: string) => post("auth/login", { email, password }, ip);

describe("failed logins", () => {
  test("after ten failures an account answers 429, the right password too, until the window passes", async () => {
    for (let i = 0; i < FALHAS_DE_LOGIN; i++)
      assert.equal((await login(ANA, `errada${i}`, `10.0.0.${i}`)).corpo.resultado, 0);
    assert.deepEqual(await login(ANA, SENHA_DEMO, "10.0.1.1"), { status: 429, corpo: MUITAS });
    // Another account is not held back by Ana's failures.
    assert.ok((await login("bruno@travilonde.dev", SENHA_DEMO, "10.0.1.1")).corpo.access_token);
    mock.timers.tick(JANELA_LOGIN_MS - 1000);
    assert.equal((await login(ANA, SENHA_DEMO, "10.0.1.1")).status, 429);
    mock.timers.tick(1000);
    assert.ok((await login(ANA, SENHA_DEMO, "10.0.1.1")).corpo.access_token);
  });

  test("after ten failures from one address it answers 429 for any account", async () => {
    for (let i = 0; i < FALHAS_DE_LOGIN; i++) await login(`ninguem${i}@travilonde.dev`, "x", "10.0.0.9");
    assert.deepEqual(await login(ANA, SENHA_DEMO, "10.0.0.9"), { status: 429, corpo: MUITAS });
    assert.ok((await login(ANA, SENHA_DEMO, "10.0.0.8")).corpo.access_token);
  });

  test("right passwords do not count", async () => {
    for (let i = 0; i < FALHAS_DE_LOGIN * 2; i++)
      assert.ok((await login(ANA, SENHA_DEMO)).corpo.access_token);
    assert.equal((await login("carla@travilonde.dev", SENHA_DEMO)).corpo.resultado, 1);
  });
});

describe("reset codes", () => {
  test(`${CODIGOS_POR_HORA} codes per account an hour, known or not`, async () => {
    for (const email of [ANA, "ninguem@travilonde.dev"]) {
      for (let i = 0; i < CODIGOS_POR_HORA; i++)
        assert.equal((await post("auth/recuperarsenha", { email })).corpo.code, 200);
      assert.deepEqual(await post("auth/recuperarsenha", { email }), { status: 429, corpo: MUITAS });
    }
    mock.timers.tick(60 * 60 * 1000);
    assert.equal((await post("auth/recuperarsenha", { email: ANA })).corpo.code, 200);
  });

  test("a new code while one is valid keeps the tries spent", async () => {
    const tentar = () =>
      post("auth/redefinirsenha", {
        email: ANA,
        password: "x",
        password_confirmation: "x",
        codigo: "errado",
      });
    const codigo = async () =>
      (await app.inject({ url: `/__teste__/senha/codigo?email=${ANA}` })).json().codigo as string | null;
    await post("auth/recuperarsenha", { email: ANA });
    for (let i = 0; i < 4; i++) await tentar();
    await post("auth/recuperarsenha", { email: ANA });
    assert.ok(await codigo());
    await tentar();
    assert.equal(await codigo(), null, "the fifth try in all burns the new code");
  });
});
