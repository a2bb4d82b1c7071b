import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { diaDaqui } from "../src/seedPerfil.ts";
import { pedirComo, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];

beforeEach(() => {
  app = criarApp({ teste: true }).app;
});

async function statusDe(email: string) {
  return pedirComo(app, await tokenDe(app, email), "GET", "regulador/status/perfil");
}

describe("profile status", () => {
  test("needs a session", async () => {
    assert.equal((await app.inject({ url: "/api/v1/regulador/status/perfil" })).json().code, 401);
  });

  const casos: [string, Record<string, unknown>][] = [
    [
      "ana@travilonde.dev",
      { pessoal: true, localizacao: true, qualificacao: true, bancario: true, assinatura: true, quorvin: 1 },
    ],
    [
      "bruno@travilonde.dev",
      {
        pessoal: false,
        localizacao: false,
        qualificacao: false,
        bancario: false,
        assinatura: false,
        quorvin: 0,
      },
    ],
    ["joana@travilonde.dev", { pessoal: true, localizacao: true, quorvin: 1 }],
  ];
  for (const [email, esperado] of casos)
    test(`${email} reads its own stored sections`, async () => {
      const r = await statusDe(email);
      assert.equal(r.code, 200);
      for (const [chave, valor] of Object.entries(esperado)) assert.equal(r.data[chave], valor, chave);
      assert.equal(r.data.faturamento, false);
      assert.equal(r.data.empresa_vinculo_pendente, false);
    });

  test("the partner's plan date: a year ahead for Ana, none for Joana", async () => {
    assert.equal((await statusDe("ana@travilonde.dev")).data.data_vencimento_quorvin, diaDaqui(365));
    assert.equal((await statusDe("joana@travilonde.dev")).data.data_vencimento_quorvin, "1900-01-01");
  });
});
