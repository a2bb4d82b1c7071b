/*
 * Sends contact messages to the API through in-process requests and checks what is kept and what
 * is refused. A new app and authorization header are built before each test, so messages from one
 * test do not reach the next. `enviar` posts a payload and `recebidas` reads the kept messages
 * back through a test route.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let headers: Record<string, string>;

beforeEach(async () => {
  app = criarApp({ teste: true }).app;
  headers = { authorization: await tokenDe(app) };
});

async function enviar(payload: unknown, comToken = true) {
  const res = await app.inject({
    method: "POST",
    url: "/api/v1/contato",
    payload: payload as object,
    headers: comToken ? headers : {},
  });
  // The parsed body is returned, so the tests compare the `code` inside the JSON, not the HTTP
  // status.
  return res.json();
}

async function recebidas() {
  return (await app.inject({ url: "/__teste__/contato" })).json();
}

describe("contato", () => {
  test("a message is kept with its sender and answered with data true", async () => {
    const corpo = await enviar({ assunto: "sujestão", mensagem: "Uma ideia" });
    assert.deepEqual([corpo.code, corpo.data, typeof corpo.message], [200, true, "string"]);
    const [mensagem] = await recebidas();
    assert.deepEqual([mensagem.usuarioId, mensagem.assunto, mensagem.mensagem], [1, "sujestão", "Uma ideia"]);
  });

  test("refusals, none of them kept", async () => {
    // Each row holds a label, the payload, whether the token is sent, and the expected code. 3069
    // characters is one above the accepted 3068.
    const casos: [string, unknown, boolean, number][] = [
      ["no token", { assunto: "outro", mensagem: "x" }, false, 401],
      ["no subject", { mensagem: "x" }, true, 422],
      ["an empty message", { assunto: "outro", mensagem: " " }, true, 422],
      ["a message too long", { assunto: "outro", mensagem: "x".repeat(3069) }, true, 422],
      ["a subject that is not a text", { assunto: 3, mensagem: "x" }, true, 422],
    ];
    for (const [caso, payload, comToken, code] of casos) {
      const corpo = await enviar(payload, comToken);
      assert.equal(corpo.code, code, caso);
      if (code === 422) assert.equal(corpo.data, false, caso);
    }
    // Runs after the whole table, so a single kept refusal fails the test.
    assert.deepEqual(await recebidas(), []);
  });

  test("a message of 3068 characters is accepted", async () => {
    assert.equal((await enviar({ assunto: "outro", mensagem: "x".repeat(3068) })).code, 200);
  });
});
