import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, mock, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { CADASTROS_POR_HORA } from "../src/limites.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];

beforeEach(() => {
  // The clock the throttle reads; the tests move it instead of waiting.
  mock.timers.enable({ apis: ["Date"], now: Date.UTC(2025, 0, 6, 12) });
  ({ app, store } = criarApp({ teste: true }));
});

afterEach(() => mock.timers.reset());

const VALIDO = {
  nome: "Nova Pessoa",
  email: "nova@travilonde.dev",
  email_confirmation: "nova@travilonde.dev",
  password: "Abcdef1@",
  password_confirmation: "Abcdef1@",
  cpf_cnpj: "null",
  termos: "true",
  politica: "true",
  inspecao: "false",
  regulacao: "false",
};

function formulario(campos: Record<string, string>) {
  const limite = "----limite";
  const corpo = Object.entries(campos)
    .map(([k, v]) => `--${limite}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join("");
  return {
    payload: Buffer.from(corpo + `--${limite}--\r\n`),
    headers: { "content-type": `multipart/form-data; boundary=${limite}` },
  };
}

const cadastrar = (campos: Record<string, string>, ip = "127.0.0.1") =>
  app.inject({
    method: "POST",
    url: "/api/v1/regulador/cadastrar",
    ...formulario(campos),
    remoteAddress: ip,
  });

/** A valid form for a new address `n`. */
const novo = (n: number | string) => ({
  ...VALIDO,
  email: `nova${n}@travilonde.dev`,
  email_confirmation: `nova${n}@travilonde.dev`,
});

describe("sign-up", () => {
  test("a valid form creates an unconfirmed account (201, no token needed) that the login refuses with 3", async () => {
    const res = await cadastrar(VALIDO);
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().code, 201);
    const login = await app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      payload: { email: VALIDO.email, password: VALIDO.password },
    });
    assert.deepEqual(login.json(), { code: 401, resultado: 3 });
  });

  const recusas: [string, Record<string, string>, string][] = [
    ["a short name", { nome: "Jo" }, "nome"],
    ["a bad e-mail", { email: "nova@", email_confirmation: "nova@" }, "email"],
    ["an e-mail in use", { email: "Ana@travilonde.dev", email_confirmation: "Ana@travilonde.dev" }, "email"],
    ["e-mails that differ", { email_confirmation: "NOVA@travilonde.dev" }, "email_confirmation"],
    ["passwords that differ", { password_confirmation: "Abcdef1#" }, "password_confirmation"],
    ["a password outside the rule", { password: "Abcdef1?", password_confirmation: "Abcdef1?" }, "password"],
    ["terms not accepted", { termos: "false" }, "termos"],
    ["policy not accepted", { politica: "null" }, "politica"],
  ];
  for (const [caso, mudanca, campo] of recusas) {
    test(`refuses ${caso} with 422 and errors`, async () => {
      const res = await cadastrar({ ...VALIDO, ...mudanca });
      assert.equal(res.statusCode, 422);
      assert.equal(res.json().code, 422);
      assert.ok(res.json().errors[campo], `errors.${campo}`);
      const login = await app.inject({
        method: "POST",
        url: "/api/v1/auth/login",
        payload: { email: VALIDO.email, password: VALIDO.password },
      });
      assert.equal(login.json().resultado, 0, "no account was created");
    });
  }

  test(`an address makes ${CADASTROS_POR_HORA} attempts an hour, refused ones too`, async () => {
    assert.equal((await cadastrar(VALIDO, "10.0.0.1")).statusCode, 201);
    const emUso = await cadastrar(VALIDO, "10.0.0.1");
    assert.deepEqual([emUso.statusCode, emUso.json().errors.email], [422, ["Este email já está em uso."]]);
    for (let i = 2; i < CADASTROS_POR_HORA; i++)
      assert.equal((await cadastrar(novo(i), "10.0.0.1")).statusCode, 201);
    const alem = await cadastrar(novo("alem"), "10.0.0.1");
    assert.deepEqual(
      [alem.statusCode, alem.json().message],
      [429, "Muitas tentativas. Tente novamente em alguns minutos."],
    );
    assert.equal((await cadastrar(novo("outro-endereco"), "10.0.0.2")).statusCode, 201);
    mock.timers.tick(60 * 60 * 1000);
    assert.equal((await cadastrar(novo("alem"), "10.0.0.1")).statusCode, 201);
  });

  test("a new account's id comes from the table's counter, past 130,000 accounts", async () => {
    const usuarios = store.dados.usuarios;
    const maior = usuarios.reduce((m, u) => Math.max(m, u.id), 0);
    for (let i = 1; i <= 130_000; i++)
      usuarios.push({
        ...usuarios[0],
        id: maior + i,
        email: `massa${i}@travilonde.dev`,
        tokensDispositivo: [],
      });
    assert.equal((await cadastrar(VALIDO)).statusCode, 201);
    assert.equal(usuarios.at(-1)!.id, maior + 130_001);
  });
});
