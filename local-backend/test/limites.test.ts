/*
 * Exercises the limits on logins, recovery requests and reset codes through the app's HTTP routes,
 * and the counter class behind them directly. A fresh app is built before each test on a mocked
 * clock that stands still, so a window ends only when a test ticks it. The tests choose the remote
 * address of each injected request and so play many clients. A refusal shows as a 429 answer; the
 * counters themselves are read through `limitesDe(store)`, and the codes sent through `correio`.
 * The app keeps few keys per address here, so tens of requests are enough to fill a store.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, mock, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { EMAIL_LONGO, TAMANHO_MAXIMO_EMAIL } from "../src/contas.ts";
import {
  CHAVES_POR_ENDERECO,
  CODIGOS_ERRADOS_POR_HORA,
  CODIGOS_POR_HORA,
  Contagem,
  FALHAS_DE_LOGIN,
  FALHAS_POR_CONTA,
  FALHAS_POR_ENDERECO,
  JANELA_LOGIN_MS,
  limitesDe,
  RECUPERACOES_POR_HORA,
} from "../src/limites.ts";
import { SENHA_DEMO } from "../src/seed.ts";

const ANA = "ana@travilonde.dev";
const IRIS = "iris@travilonde.dev";
const NOVA = "NovaSenha@2024";
/**
 * The whole body of a refusal. The tests compare it with a strict deepEqual, so an added field,
 * such as one telling which limit was hit, would fail them.
 */
const MUITAS = { code: 429, message: "Muitas tentativas. Tente novamente em alguns minutos." };

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
/** The e-mails each reset code went to, in order. */
let correio: string[];
/** Keys of each counter keyed by address in the apps of these tests: few, to reach them fast. */
const CAPACIDADE = 60;

// The clock is set before `criarApp` runs, so whatever the app dates while it is built falls on
// the same instant. Only Date is replaced; setTimeout and the other timers stay real.
beforeEach(() => {
  // The clock the limits and codes read; the tests move it instead of waiting.
  mock.timers.enable({ apis: ["Date"], now: Date.UTC(2025, 0, 6, 12) });
  correio = [];
  ({ app, store } = criarApp({
    teste: true,
    chavesPorEndereco: CAPACIDADE,
    // Records the address alone; `void` drops the new length that push returns.
    correio: (email) => void correio.push(email),
  }));
});

// Without the reset, the next `enable` would throw, because the clock would already be mocked.
afterEach(() => mock.timers.reset());

async function post(url: string, payload: object, ip = "127.0.0.1") {
  const res = await app.inject({ method: "POST", url: `/api/v1/${url}`, payload, remoteAddress: ip });
  return { status: res.statusCode, corpo: res.json() };
}

const login = (email: string, password: string, ip?: string) => post("auth/login", { email, password }, ip);
/**
 * Reads Ana's current code through a test route. Null means there is none to use: none was sent,
 * or wrong tries burnt it.
 */
const codigo = async () =>
  (await app.inject({ url: `/__teste__/senha/codigo?email=${ANA}` })).json().codigo as string | null;

describe("failed logins", () => {
  const entra = async (email: string, ip: string) =>
    Boolean((await login(email, SENHA_DEMO, ip)).corpo.access_token);

  test(`after ${FALHAS_DE_LOGIN} failures an account is refused from that address, the right password too, until the window passes`, async () => {
    // One try more than the limit: with ten allowed, `<=` sends eleven, and the last is itself
    // refused.
    for (let i = 0; i <= FALHAS_DE_LOGIN; i++) await login(IRIS, `errada${i}`, "10.0.0.1");
    assert.deepEqual(await login(IRIS, SENHA_DEMO, "10.0.0.1"), { status: 429, corpo: MUITAS });
    // Another account from the same office, and the same account from elsewhere, still get in.
    assert.ok(await entra(ANA, "10.0.0.1"));
    assert.ok(await entra(IRIS, "10.0.0.2"));
    // The clock stood still during the failures, so the window ends exactly JANELA_LOGIN_MS after
    // them. One second short of that still refuses and the last second opens it, which also shows
    // that the refused tries in between do not prolong the window.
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
  // Each row holds a name, the limit, a function giving the e-mail and address of the i-th
  // failure, a login that must then be refused, and one that must still get in.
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
    // Each failure comes from another address, so it is Ana's count over all addresses that fills
    // up, while Iris above is locked at a single address.
    for (let i = 0; i < FALHAS_POR_CONTA; i++) await login(ANA, "errada", `10.7.0.${i}`);
    // More e-mails than a cache of the recent keys would hold.
    for (let i = 0; i < 6000; i++) await login(`ninguem${i}@travilonde.dev`, "errada", "10.6.0.1");
    assert.deepEqual(await login(IRIS, SENHA_DEMO, "10.5.0.1"), { status: 429, corpo: MUITAS });
    for (const senha of ["errada", SENHA_DEMO])
      assert.deepEqual(await login(ANA, senha, "10.9.0.1"), { status: 429, corpo: MUITAS }, senha);
    // Iris is locked only at 10.5.0.1. Her failures over all addresses stay below
    // FALHAS_POR_CONTA, so an unused address lets her in.
    assert.ok(await entra(IRIS, "10.9.0.2"));
  });

  test("a flood of failures from more addresses than the store holds shuts no right password out and unlocks no account", async () => {
    // Iris locked everywhere, Ana at one address.
    for (let i = 0; i < FALHAS_POR_CONTA; i++) await login(IRIS, "errada", `10.20.0.${i}`);
    for (let i = 0; i < FALHAS_DE_LOGIN; i++) await login(ANA, "errada", "10.21.0.1");
    const limites = limitesDe(store);
    // Taken after both locks are in place, so the hundred refused tries that follow, each from an
    // unused address, can be compared with it.
    const chaves = limites.loginPorContaEndereco.tamanho;
    // A try refused is counted nowhere: it adds no key.
    for (let i = 0; i < 100; i++) assert.equal((await login(IRIS, "errada", `10.22.0.${i}`)).status, 429);
    assert.equal(limites.loginPorContaEndereco.tamanho, chaves);
    // Then failures of other accounts, one from each new address, fewer than their own limits,
    // and of made-up e-mails.
    const alvos = ["fabio", "gabriela", "heitor"].map((nome) => `${nome}@travilonde.dev`);
    for (let i = 0; i < FALHAS_POR_CONTA / 2; i++)
      for (const [j, email] of alvos.entries()) await login(email, "errada", `10.23.${j}.${i}`);
    for (let i = 0; i < CAPACIDADE; i++) await login(`ninguem${i}@travilonde.dev`, "errada", `10.24.0.${i}`);
    assert.equal(limites.loginPorContaEndereco.tamanho, CAPACIDADE);
    assert.equal(limites.loginPorEndereco.tamanho, CAPACIDADE);
    for (const [email, ip] of [...alvos.map((e) => [e, "10.25.0.1"]), [ANA, "10.25.0.2"]])
      assert.ok(await entra(email, ip), `${email} from a new address`);
    // Ana's count at that address went with the oldest: she may try again there.
    assert.ok(await entra(ANA, "10.21.0.1"));
    // The flood pushed out the keys that hold an address, but Iris's count belongs to her account
    // alone and stays, so she is refused from an unused address too.
    assert.deepEqual(await login(IRIS, SENHA_DEMO, "10.25.0.3"), { status: 429, corpo: MUITAS });
  });

  test("a success forgets the account's failures from that address only", async () => {
    // Nine failures, a success, nine more. If the success did not clear the count, the first
    // failure of the second round would be the tenth and the right password below would be
    // refused.
    for (let i = 0; i < FALHAS_DE_LOGIN - 1; i++) await login(IRIS, "errada", "10.3.0.1");
    assert.ok(await entra(IRIS, "10.3.0.1"));
    for (let i = 0; i < FALHAS_DE_LOGIN - 1; i++) await login(IRIS, "errada", "10.3.0.1");
    assert.ok(await entra(IRIS, "10.3.0.1"), "nine failures after the success are not ten");
    await login(IRIS, "errada", "10.3.0.1");
    assert.equal((await login(IRIS, SENHA_DEMO, "10.3.0.1")).status, 200);
  });

  test("right passwords do not count", async () => {
    for (let i = 0; i < FALHAS_DE_LOGIN * 2; i++) assert.ok(await entra(ANA, "127.0.0.1"));
    // Same default address as Ana's logins. `resultado` is 1 for this right password, where a
    // wrong one gives 0.
    assert.equal((await login("carla@travilonde.dev", SENHA_DEMO)).corpo.resultado, 1);
  });
});

describe("e-mails past the longest address", () => {
  const longo = `${"a".repeat(TAMANHO_MAXIMO_EMAIL - "@travilonde.dev".length + 1)}@travilonde.dev`;
  // The refusal travels as HTTP 200 with code 422 in the body, so a check of the status alone
  // would miss it.
  const recusa = {
    status: 200,
    corpo: { code: 422, message: EMAIL_LONGO, errors: { email: [EMAIL_LONGO] } },
  };
  const rotas: [string, object][] = [
    ["auth/login", { email: longo, password: SENHA_DEMO }],
    ["auth/recuperarsenha", { email: longo }],
    ["auth/redefinirsenha", { email: longo, password: NOVA, password_confirmation: NOVA, codigo: "123456" }],
  ];
  for (const [rota, corpo] of rotas)
    test(`${rota} refuses one before counting anything, and takes one of ${TAMANHO_MAXIMO_EMAIL}`, async () => {
      // Enough repeats to go past either limit on an address: if these requests were counted, a
      // later one would turn from this answer into a 429.
      for (let i = 0; i < Math.max(RECUPERACOES_POR_HORA, FALHAS_POR_ENDERECO) + 1; i++)
        assert.deepEqual(await post(rota, corpo, "10.30.0.1"), recusa, `request ${i + 1}`);
      // Without its last letter the address is exactly at the maximum, and the two leading spaces
      // put it two over. It is still refused, so the length is measured with the spaces in.
      assert.deepEqual(await post(rota, { ...corpo, email: `  ${longo.slice(0, -1)}` }), recusa);
      for (const contagem of Object.values(limitesDe(store))) assert.equal(contagem.tamanho, 0);
      // Dropping the first letter gives exactly the maximum. The answer may still be another
      // error, a wrong code for instance, so only the length message is ruled out.
      const noLimite = await post(rota, { ...corpo, email: longo.slice(1) }, "10.30.0.1");
      assert.notEqual(noLimite.corpo.message, EMAIL_LONGO);
      assert.equal(noLimite.status, 200);
    });

  test("a million characters neither", async () => {
    const corpo = { email: `${"a".repeat(1_000_000)}@travilonde.dev` };
    assert.equal((await post("auth/recuperarsenha", corpo)).corpo.message, EMAIL_LONGO);
  });
});

describe("reset codes", () => {
  test(`${CODIGOS_POR_HORA} codes per account an hour, the requests past them answered as an unknown e-mail is`, async () => {
    const respostas = async (email: string) => {
      const todas = [];
      for (let i = 0; i < CODIGOS_POR_HORA + 2; i++) todas.push(await post("auth/recuperarsenha", { email }));
      return todas;
    };
    const conhecido = await respostas(ANA);
    const desconhecido = await respostas("ninguem@travilonde.dev");
    assert.deepEqual(conhecido, desconhecido);
    assert.equal(conhecido[0].status, 200);
    assert.deepEqual(correio, Array(CODIGOS_POR_HORA).fill(ANA), "no code past the account's limit");
    assert.equal(limitesDe(store).codigosPorConta.tamanho, 1, "the unknown e-mail is counted nowhere");
    mock.timers.tick(60 * 60 * 1000);
    await post("auth/recuperarsenha", { email: ANA });
    assert.equal(correio.length, CODIGOS_POR_HORA + 1);
  });

  test(`${RECUPERACOES_POR_HORA} recovery requests per address an hour, over any e-mails`, async () => {
    for (let i = 0; i < RECUPERACOES_POR_HORA; i++)
      assert.equal(
        (await post("auth/recuperarsenha", { email: `ninguem${i}@travilonde.dev` }, "10.4.0.1")).status,
        200,
      );
    // A known and an unknown e-mail get the same refusal, so the 429 does not tell whether an
    // account exists.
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
    // `i >> 8` and `i & 255` split i into two address bytes, so all the addresses differ: i = 300
    // gives 10.8.1.44.
    for (let i = 0; i < 6000; i++)
      await post("auth/recuperarsenha", { email: `ninguem${i}@travilonde.dev` }, `10.8.${i >> 8}.${i & 255}`);
    assert.equal((await post("auth/recuperarsenha", { email: ANA }, "10.9.0.1")).status, 200);
    assert.equal(await codigo(), enviado, "no new code went to the account");
    assert.equal(correio.length, CODIGOS_POR_HORA);
  });

  test("a flood of unknown e-mails from more addresses than the store holds shuts nobody out", async () => {
    // Each address at its limit, and more addresses than the store keeps.
    const enderecos = CAPACIDADE + 20;
    for (let n = 0; n < enderecos; n++)
      for (let i = 0; i < RECUPERACOES_POR_HORA; i++)
        assert.equal(
          (await post("auth/recuperarsenha", { email: `ninguem${n}.${i}@travilonde.dev` }, `10.10.0.${n}`))
            .status,
          200,
        );
    const limites = limitesDe(store);
    assert.equal(limites.recuperacoesPorEndereco.tamanho, CAPACIDADE);
    assert.equal(limites.codigosPorConta.tamanho, 0);
    // A user's own recovery from anywhere, the oldest address (its count pushed out) too.
    for (const ip of ["10.11.0.1", "10.10.0.0"])
      assert.equal((await post("auth/recuperarsenha", { email: ANA }, ip)).status, 200, ip);
    assert.deepEqual(correio, [ANA, ANA]);
    // The newest addresses are still held to their limit.
    assert.deepEqual(await post("auth/recuperarsenha", { email: ANA }, `10.10.0.${enderecos - 1}`), {
      status: 429,
      corpo: MUITAS,
    });
  });

  test(`${CODIGOS_ERRADOS_POR_HORA} wrong codes per account an hour, over every code sent`, async () => {
    const tentar = (codigo: string) =>
      post("auth/redefinirsenha", { email: ANA, password: NOVA, password_confirmation: NOVA, codigo });
    for (let i = 0; i < CODIGOS_ERRADOS_POR_HORA; i++) {
      // Each code burns after five wrong tries, and a new one is asked for.
      if (!(await codigo())) await post("auth/recuperarsenha", { email: ANA });
      assert.equal((await tentar("errado")).corpo.code, 400, `try ${i + 1}`);
    }
    // A usable code is in hand after this, so the 429 below comes from the account's spent tries
    // and not from a missing or burnt code.
    await post("auth/recuperarsenha", { email: ANA });
    const certo = await codigo();
    assert.ok(certo);
    assert.deepEqual(await tentar(certo), { status: 429, corpo: MUITAS }, "the right code is refused too");
    // The refused reset left the password alone: the new one does not open the account.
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
    // Four tries on the first code and one on the second make five. If the new code started from
    // zero, it would have tries left and `codigo` would still return it at the end.
    for (let i = 0; i < 4; i++) await tentar();
    await post("auth/recuperarsenha", { email: ANA });
    assert.ok(await codigo());
    await tentar();
    assert.equal(await codigo(), null, "the fifth try in all burns the new code");
  });
});

describe("a count store", () => {
  test("keeps every count until its window ends; when full, a new key pushes out the oldest window", () => {
    const contagem = new Contagem(2, 1000, 3);
    // `consumir` answers true when the attempt is refused and false when it was counted. The store
    // takes two attempts per key, a window of 1000 ms and three keys.
    const contar = (...chaves: string[]) => chaves.map((c) => contagem.consumir(c));
    assert.deepEqual(contar("a", "b", "c", "a"), [false, false, false, false]);
    assert.deepEqual(contar("a"), [true], "a's attempts are used up");
    // d takes the place of a, although a was used last: age goes by when a key's window began, not
    // by its latest use.
    assert.deepEqual(contar("d"), [false], "a new key is taken while the store is full");
    assert.equal(contagem.tamanho, 3);
    assert.deepEqual(
      contar("a", "a", "a"),
      [false, false, true],
      "a's window, the oldest, went: a starts over",
    );
    // The return of a pushed out b, by then the oldest. c still has the one attempt counted at the
    // start, so one more passes and the next is refused.
    assert.deepEqual(contar("c", "c"), [false, true], "the newer counts go on");
    mock.timers.tick(1000);
    assert.deepEqual(contar("c"), [false], "c's window ended");
  });

  test(`at ${CHAVES_POR_ENDERECO.toLocaleString("en")} keys a new key is still counted`, () => {
    const contagem = new Contagem(1, 1000, CHAVES_POR_ENDERECO);
    for (let i = 0; i < CHAVES_POR_ENDERECO; i++)
      contagem.contar(`10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`);
    assert.equal(contagem.consumir("192.168.0.1"), false);
    assert.equal(contagem.consumir("192.168.0.1"), true, "and held to its limit");
    assert.equal(contagem.tamanho, CHAVES_POR_ENDERECO);
    assert.equal(contagem.consumir("10.0.0.0"), false, "the oldest key went");
  });

  test("an attempt refused is not counted", () => {
    const contagem = new Contagem(1, 1000);
    assert.equal(contagem.consumir("a"), false);
    // Five refusals leave the count at 1, so one `devolver` brings it to 0. Had they been counted
    // it would stand at 6, and giving one back would still leave the key refused.
    for (let i = 0; i < 5; i++) assert.equal(contagem.consumir("a"), true);
    contagem.devolver("a");
    assert.equal(contagem.consumir("a"), false, "giving back the one counted frees it");
  });
});
