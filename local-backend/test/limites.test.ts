import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, mock, test } from "node:test";

import { criarApp } from "../src/app.ts";
import {
  CODIGOS_ERRADOS_POR_HORA,
  CODIGOS_POR_HORA,
  Contagem,
  FALHAS_DE_LOGIN,
  FALHAS_POR_CONTA,
  FALHAS_POR_ENDERECO,
  JANELA_LOGIN_MS,
  RECUPERACOES_POR_HORA,
} from "../src/limites.ts";
import { SENHA_DEMO } from "../src/seed.ts";

const ANA = "ana@travilonde.dev";
const IRIS = "iris@travilonde.dev";
const NOVA = "NovaSenha@2024";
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
const codigo = async () =>
  (await app.inject({ url: `/__teste__/senha/codigo?email=${ANA}` })).json().codigo as string | null;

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

  // Failures spread so that no account fails ten times from one address. Past the account's
  // limit its right password is refused too; past the address's, only a wrong one is: a
  // colleague behind the same router still gets in.
  const tetos: [
    string,
    number,
    (i: number) => [string, string],
    [string, string, string],
    [string, string],
  ][] = [
    [
      "an account from any address",
      FALHAS_POR_CONTA,
      (i) => [IRIS, `10.1.${Math.floor(i / 250)}.${i % 250}`],
      [IRIS, SENHA_DEMO, "10.9.9.9"],
      [ANA, "10.1.0.0"],
    ],
    [
      "an address over any accounts",
      FALHAS_POR_ENDERECO,
      (i) => [`ninguem${i}@travilonde.dev`, "10.2.0.1"],
      ["ninguem@travilonde.dev", "errada", "10.2.0.1"],
      [ANA, "10.2.0.1"],
    ],
  ];
  for (const [caso, teto, falha, recusado, aceito] of tetos)
    test(`${caso} is refused after ${teto} failures`, async () => {
      for (let i = 0; i < teto; i++) {
        const [email, ip] = falha(i);
        assert.equal((await login(email, "errada", ip)).corpo.resultado, 0, `failure ${i + 1}`);
      }
      assert.deepEqual(await login(...recusado), { status: 429, corpo: MUITAS });
      assert.ok(await entra(...aceito));
    });

  test("a flood of made-up e-mails leaves every live count in place", async () => {
    for (let i = 0; i <= FALHAS_DE_LOGIN; i++) await login(IRIS, "errada", "10.5.0.1");
    for (let i = 0; i < FALHAS_POR_CONTA; i++) await login(ANA, "errada", `10.7.0.${i}`);
    // More e-mails than a cache of the recent keys would hold.
    for (let i = 0; i < 6000; i++) await login(`ninguem${i}@travilonde.dev`, "errada", "10.6.0.1");
    assert.deepEqual(await login(IRIS, SENHA_DEMO, "10.5.0.1"), { status: 429, corpo: MUITAS });
    for (const senha of ["errada", SENHA_DEMO])
      assert.deepEqual(await login(ANA, senha, "10.9.0.1"), { status: 429, corpo: MUITAS }, senha);
    assert.ok(await entra(IRIS, "10.9.0.2"));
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

  test(`${RECUPERACOES_POR_HORA} recovery requests per address an hour, over any e-mails`, async () => {
    for (let i = 0; i < RECUPERACOES_POR_HORA; i++)
      assert.equal(
        (await post("auth/recuperarsenha", { email: `ninguem${i}@travilonde.dev` }, "10.4.0.1")).status,
        200,
      );
    for (const email of [ANA, "ninguem@travilonde.dev"])
      assert.deepEqual(await post("auth/recuperarsenha", { email }, "10.4.0.1"), {
        status: 429,
        corpo: MUITAS,
      });
    assert.equal(await codigo(), null, "no code went past the limit");
    assert.equal((await post("auth/recuperarsenha", { email: ANA }, "10.4.0.2")).status, 200);
  });

  test("a flood of recovery requests from many addresses leaves the account's count in place", async () => {
    for (let i = 0; i < CODIGOS_POR_HORA; i++) await post("auth/recuperarsenha", { email: ANA });
    const enviado = await codigo();
    for (let i = 0; i < 6000; i++)
      await post("auth/recuperarsenha", { email: `ninguem${i}@travilonde.dev` }, `10.8.${i >> 8}.${i & 255}`);
    assert.deepEqual(await post("auth/recuperarsenha", { email: ANA }, "10.9.0.1"), {
      status: 429,
      corpo: MUITAS,
    });
    assert.equal(await codigo(), enviado);
  });

  test(`${CODIGOS_ERRADOS_POR_HORA} wrong codes per account an hour, over every code sent`, async () => {
    const tentar = (codigo: string) =>
      post("auth/redefinirsenha", { email: ANA, password: NOVA, password_confirmation: NOVA, codigo });
    for (let i = 0; i < CODIGOS_ERRADOS_POR_HORA; i++) {
      // Each code burns after five wrong tries, and a new one is asked for.
      if (!(await codigo())) await post("auth/recuperarsenha", { email: ANA });
      assert.equal((await tentar("errado")).corpo.code, 400, `try ${i + 1}`);
    }
    await post("auth/recuperarsenha", { email: ANA });
    const certo = await codigo();
    assert.ok(certo);
    assert.deepEqual(await tentar(certo), { status: 429, corpo: MUITAS }, "the right code is refused too");
    assert.equal((await login(ANA, NOVA)).corpo.resultado, 0);
    mock.timers.tick(60 * 60 * 1000);
    await post("auth/recuperarsenha", { email: ANA });
    assert.equal((await tentar((await codigo())!)).corpo.code, 200);
    assert.ok((await login(ANA, NOVA)).corpo.access_token);
  });

  test("a new code while one is valid keeps the tries spent", async () => {
    const tentar = () =>
      post("auth/redefinirsenha", {
        email: ANA,
        password: "x",
        password_confirmation: "x",
        codigo: "errado",
      });
    await post("auth/recuperarsenha", { email: ANA });
    for (let i = 0; i < 4; i++) await tentar();
    await post("auth/recuperarsenha", { email: ANA });
    assert.ok(await codigo());
    await tentar();
    assert.equal(await codigo(), null, "the fifth try in all burns the new code");
  });
});

describe("a count store", () => {
  test("keeps every count until its window ends, refusing new keys while full", () => {
    const contagem = new Contagem(2, 1000, 3);
    const contar = (...chaves: string[]) => chaves.map((c) => contagem.consumir(c));
    assert.deepEqual(contar("a", "b", "c"), [false, false, false]);
    assert.deepEqual(contar("d"), [true], "a new key is refused while the store is full");
    assert.deepEqual(contar("a", "a"), [false, true], "the live counts go on");
    mock.timers.tick(500);
    contagem.limpar("b");
    assert.deepEqual(contar("d"), [false], "a key forgotten makes room");
    mock.timers.tick(500);
    // The first windows have ended and are swept; d's goes on.
    assert.deepEqual(contar("e", "f", "d", "d"), [false, false, false, true]);
    assert.deepEqual(contar("a"), [true], "full again with live keys");
    mock.timers.tick(500);
    assert.deepEqual(contar("a"), [false]);
  });
});
