import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, mock, test } from "node:test";

import { criarApp } from "../src/app.ts";
import {
  CODIGOS_POR_HORA,
  FALHAS_DE_LOGIN,
  FALHAS_POR_CONTA,
  FALHAS_POR_ENDERECO,
  JANELA_LOGIN_MS,
} from "../src/limites.ts";
import { SENHA_DEMO } from "../src/seed.ts";

const ANA = "ana@travilonde.dev";
const IRIS = "iris@travilonde.dev";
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
  const entra = async (email: string, ip: string) =>
    Boolean((await login(email, SENHA_DEMO, ip)).corpo.access_token);

  test(`after ${FALHAS_DE_LOGIN} failures an account is refused from that address, the right password too, until the window passes`, async () => {
    for (let i = 0; i <= FALHAS_DE_LOGIN; i++) await login(IRIS, `errada${i}`, "10.0.0.1");
    assert.deepEqual(await login(IRIS, SENHA_DEMO, "10.0.0.1"), { status: 429, corpo: MUITAS });
    // Another account from the same office, and the same account from elsewhere, still get in.
    assert.ok(await entra(ANA, "10.0.0.1"));
    assert.ok(await entra(IRIS, "10.0.0.2"));
    mock.timers.tick(JANELA_LOGIN_MS - 1000);
    assert.equal((await login(IRIS, SENHA_DEMO, "10.0.0.1")).status, 429);
    mock.timers.tick(1000);
    assert.ok(await entra(IRIS, "10.0.0.1"));
  });

  // Failures spread so that no account fails ten times from one address.
  const tetos: [string, number, (i: number) => [string, string], [string, string], [string, string]][] = [
    [
      "an account from any address",
      FALHAS_POR_CONTA,
      (i) => [IRIS, `10.1.${Math.floor(i / 250)}.${i % 250}`],
      [IRIS, "10.9.9.9"],
      [ANA, "10.1.0.0"],
    ],
    [
      "an address over any accounts",
      FALHAS_POR_ENDERECO,
      (i) => [`ninguem${i}@travilonde.dev`, "10.2.0.1"],
      [ANA, "10.2.0.1"],
      [ANA, "10.2.0.2"],
    ],
  ];
  for (const [caso, teto, falha, recusado, aceito] of tetos)
    test(`${caso} is refused after ${teto} failures`, async () => {
      for (let i = 0; i < teto; i++) {
        const [email, ip] = falha(i);
        assert.equal((await login(email, "errada", ip)).corpo.resultado, 0, `failure ${i + 1}`);
      }
      assert.deepEqual(await login(recusado[0], SENHA_DEMO, recusado[1]), { status: 429, corpo: MUITAS });
      // Kept apart from the throttle's own key, the same right password gets in.
      assert.ok(await entra(...aceito));
    });

  test("a success forgets the account's failures from that address only", async () => {
    for (let i = 0; i < FALHAS_DE_LOGIN - 1; i++) await login(IRIS, "errada", "10.3.0.1");
    assert.ok(await entra(IRIS, "10.3.0.1"));
    for (let i = 0; i < FALHAS_DE_LOGIN - 1; i++) await login(IRIS, "errada", "10.3.0.1");
    assert.ok(await entra(IRIS, "10.3.0.1"), "nine failures after the success are not ten");
    await login(IRIS, "errada", "10.3.0.1");
    assert.equal((await login(IRIS, SENHA_DEMO, "10.3.0.1")).status, 200);
  });

  test("right passwords do not count", async () => {
    for (let i = 0; i < FALHAS_DE_LOGIN * 2; i++) assert.ok(await entra(ANA, "127.0.0.1"));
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
