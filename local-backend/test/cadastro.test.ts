import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";

let app: ReturnType<typeof criarApp>["app"];

beforeEach(() => {
  app = criarApp({ teste: true }).app;
});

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

const cadastrar = (campos: Record<string, string>) =>
  app.inject({ method: "POST", url: "/api/v1/regulador/cadastrar", ...formulario(campos) });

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
});
