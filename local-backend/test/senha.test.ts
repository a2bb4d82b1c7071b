/*
 * Drives the password routes through in-process requests: recovery by a six-digit code, the change
 * made while logged in, the rule a new password must meet, and which sessions survive. Most cases
 * ask for a code, read it back through a route that exists only with the test flag, send the
 * reset, and then log in to see which password holds. The helpers read the module-level `app`, so
 * a test that needs other options replaces that variable before calling them.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { codigosNoConsole } from "../src/routes/senha.ts";
import { SENHA_DEMO } from "../src/seed.ts";

const ANA = "ana@travilonde.dev";
const NOVA = "NovaSenha@2024";

let app: ReturnType<typeof criarApp>["app"];

// Several tests change the password of ANA, and others log in with SENHA_DEMO again, so each one
// needs an app of its own.
beforeEach(() => {
  app = criarApp({ teste: true }).app;
});

/**
 * Returns only the parsed body. The `code` asserted below is therefore the field inside the JSON,
 * not the HTTP status.
 */
async function post(url: string, payload: unknown, headers: Record<string, string> = {}) {
  return (
    await app.inject({ method: "POST", url: `/api/v1/${url}`, payload: payload as object, headers })
  ).json();
}

/**
 * Gives null when no code is pending for the address, which is how the tests see that a code was
 * used, burnt or never sent.
 */
async function codigoDe(email: string): Promise<string | null> {
  const res = await app.inject({ url: `/__teste__/senha/codigo?email=${encodeURIComponent(email)}` });
  return res.json().codigo;
}

/**
 * Sends a valid reset with the pending code unless `campos` says otherwise. The spread comes last,
 * so a case can replace any field, `codigo` included; with nothing pending, `codigo` goes out as
 * null.
 */
async function redefinir(campos: Partial<Record<string, unknown>>) {
  const codigo = await codigoDe(ANA);
  return post("auth/redefinirsenha", {
    email: ANA,
    password: NOVA,
    password_confirmation: NOVA,
    codigo,
    ...campos,
  });
}

describe("password recovery", () => {
  test("a code is sent, the reset takes it once, and the new password logs in", async () => {
    const pedido = await post("auth/recuperarsenha", { email: ANA });
    assert.equal(pedido.code, 200);
    assert.match((await codigoDe(ANA)) ?? "", /^\d{6}$/);
    const corpo = await redefinir({});
    assert.equal(corpo.code, 200);
    // A failed login is recognised by `resultado` 0 in the body; a successful one by the presence
    // of `access_token`.
    assert.equal((await post("auth/login", { email: ANA, password: SENHA_DEMO })).resultado, 0);
    assert.ok((await post("auth/login", { email: ANA, password: NOVA })).access_token);
    assert.equal(await codigoDe(ANA), null);
  });

  test("an unknown address is answered as a known one, and gets no code", async () => {
    assert.equal((await post("auth/recuperarsenha", {})).code, 422);
    const conhecido = await post("auth/recuperarsenha", { email: ANA });
    const desconhecido = await post("auth/recuperarsenha", { email: "ninguem@travilonde.dev" });
    // The whole bodies are compared, so the answer cannot tell whether an address has an account.
    // Only an absent address is answered differently, with 422.
    assert.deepEqual(desconhecido, conhecido);
    assert.equal(await codigoDe("ninguem@travilonde.dev"), null);
  });

  test("refusals of the reset, each leaving the old password", async () => {
    await post("auth/recuperarsenha", { email: ANA });
    // One recovery request serves the whole table. The wrong code "abc" spends a single try, below
    // the five that burn a code, so the password rows after it still carry the real one. The last
    // row sends the code of ANA under another address, which shows that a code belongs to the
    // address it was sent to.
    const casos: [string, Partial<Record<string, unknown>>, number][] = [
      ["a missing field", { codigo: "" }, 422],
      ["a wrong code", { codigo: "abc" }, 400],
      ["different passwords", { password_confirmation: NOVA + "x" }, 422],
      ["a weak password", { password: "abc", password_confirmation: "abc" }, 422],
      ["an address without a code", { email: "bruno@travilonde.dev" }, 400],
    ];
    for (const [caso, campos, code] of casos) {
      const corpo = await redefinir(campos);
      assert.equal(corpo.code, code, caso);
      assert.equal(typeof corpo.message, "string", caso);
    }
    assert.ok((await post("auth/login", { email: ANA, password: SENHA_DEMO })).access_token);
  });

  test("a code is burnt after five wrong tries", async () => {
    await post("auth/recuperarsenha", { email: ANA });
    // Five refused tries are enough: after the fifth the code is gone, so even the right one could
    // no longer be used.
    for (let i = 0; i < 5; i++) await redefinir({ codigo: "x" });
    assert.equal(await codigoDe(ANA), null);
  });

  test("a store reset forgets the codes sent", async () => {
    const { app: outra, store } = criarApp({ teste: true });
    // `post` and `codigoDe` use the module variable, so it must point to the app whose store is
    // reset below.
    app = outra;
    await post("auth/recuperarsenha", { email: ANA });
    store.reset();
    assert.equal(await codigoDe(ANA), null);
  });

  test("the code is readable only with the test flag", async () => {
    app = criarApp().app;
    await post("auth/recuperarsenha", { email: ANA });
    // Calls `inject` directly because `codigoDe` drops the HTTP status, and the 404 is what shows
    // the route is absent.
    const res = await app.inject({ url: `/__teste__/senha/codigo?email=${ANA}` });
    assert.equal(res.statusCode, 404);
  });

  test("each code sent goes to the mail catcher, and is the one the reset takes", async () => {
    const recebidos: [string, string][] = [];
    app = criarApp({ teste: true, correio: (email, codigo) => recebidos.push([email, codigo]) }).app;
    await post("auth/recuperarsenha", { email: " Ana@Travilonde.dev " });
    await post("auth/recuperarsenha", { email: "ninguem@travilonde.dev" });
    assert.deepEqual(recebidos, [[ANA, await codigoDe(ANA)]]);
  });

  test("the codes show on the console in development and with the test flag, never in production", () => {
    // An unset NODE_ENV counts as development. In production only the flag value "1" shows the
    // codes; "0" does not, although it is a non-empty string and so truthy.
    const casos: [Record<string, string | undefined>, boolean][] = [
      [{}, true],
      [{ NODE_ENV: "development" }, true],
      [{ NODE_ENV: "production", LOCAL_BACKEND_TESTE: "1" }, true],
      [{ NODE_ENV: "production" }, false],
      [{ NODE_ENV: "production", LOCAL_BACKEND_TESTE: "0" }, false],
    ];
    for (const [env, mostra] of casos) assert.equal(codigosNoConsole(env), mostra, JSON.stringify(env));
  });
});

describe("logged-in password change", () => {
  test("needs the token and checks the passwords", async () => {
    const semToken = await post("auth/editarsenha", { password: NOVA, password_confirmation: NOVA });
    assert.equal(semToken.code, 401);
    const { access_token } = await post("auth/login", { email: ANA, password: SENHA_DEMO });
    const headers = { authorization: `Bearer ${access_token}` };
    const diferente = await post("auth/editarsenha", { password: NOVA, password_confirmation: "x" }, headers);
    assert.equal(diferente.code, 422);
    const certo = await post("auth/editarsenha", { password: NOVA, password_confirmation: NOVA }, headers);
    assert.equal(certo.code, 200);
    assert.ok((await post("auth/login", { email: ANA, password: NOVA })).access_token);
  });
});

describe("the rule of a new password", () => {
  // The accepted rows have 8 and 15 characters, and a row of 7 is refused. Other refused rows lack
  // an upper-case letter, a lower-case letter or a digit, or use `?` or `*` as their only symbol,
  // so not every symbol satisfies the rule.
  const casos: [string, boolean][] = [
    ["Abcdef1@", true],
    ["Abcdefgh1234#$%", true],
    ["Abcdef1?", false],
    ["Abcdef1*", false],
    ["abcdef1@", false],
    ["ABCDEF1@", false],
    ["Abcdefg@", false],
    ["Abcde1@", false],
    ["Abcdefgh1234#$%&", false],
  ];
  for (const [senha, aceita] of casos) {
    test(`the logged-in change ${aceita ? "takes" : "refuses with 422"} ${senha}`, async () => {
      const { access_token } = await post("auth/login", { email: ANA, password: SENHA_DEMO });
      const headers = { authorization: `Bearer ${access_token}` };
      const resposta = await post(
        "auth/editarsenha",
        { password: senha, password_confirmation: senha },
        headers,
      );
      assert.equal(resposta.code, aceita ? 200 : 422);
      // Logs in with the password that should now be in force: the new one if it was accepted,
      // otherwise SENHA_DEMO, which proves that a refusal changed nothing.
      const login = await post("auth/login", { email: ANA, password: aceita ? senha : SENHA_DEMO });
      assert.ok(login.access_token, "the password that holds logs in");
    });
  }

  test("empty passwords are refused with 422", async () => {
    const { access_token } = await post("auth/login", { email: ANA, password: SENHA_DEMO });
    const headers = { authorization: `Bearer ${access_token}` };
    const resposta = await post("auth/editarsenha", { password: "", password_confirmation: "" }, headers);
    assert.equal(resposta.code, 422);
  });
});

describe("a new password ends the other sessions", () => {
  // Gives 200 while the token's session lives and 401 once it has ended.
  const logado = async (url: string, token: string) =>
    (await app.inject({ url: `/api/v1/${url}`, headers: { authorization: `Bearer ${token}` } })).json().code;

  test("a change keeps the session that made it; a reset ends them all", async () => {
    // Two logins of the same user give two separate sessions; `a` makes the change and `b` stands
    // for another device.
    const [a, b] = [
      (await post("auth/login", { email: ANA, password: SENHA_DEMO })).access_token,
      (await post("auth/login", { email: ANA, password: SENHA_DEMO })).access_token,
    ];
    const bruno = (await post("auth/login", { email: "bruno@travilonde.dev", password: SENHA_DEMO }))
      .access_token;
    await post(
      "auth/editarsenha",
      { password: NOVA, password_confirmation: NOVA },
      { authorization: `Bearer ${a}` },
    );
    assert.deepEqual([await logado("auth/logado", a), await logado("auth/logado", b)], [200, 401]);
    await post("auth/recuperarsenha", { email: ANA });
    // The reset carries no token, so there is no session of its own to spare, and `a` ends too.
    // The session of the other user must outlive both operations.
    assert.equal(
      (await redefinir({ password: "Outra@2024x", password_confirmation: "Outra@2024x" })).code,
      200,
    );
    assert.deepEqual([await logado("auth/logado", a), await logado("auth/logado", bruno)], [401, 200]);
  });
});
