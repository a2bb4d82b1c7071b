import assert from "node:assert/strict";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
let base: string;
const abertos: AbortController[] = [];

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  for (const controle of abertos.splice(0)) controle.abort();
  await app.close();
});

/** Opens the event stream as the web app does; `proximo()` resolves with the next event's data. */
async function ouvir() {
  const controle = new AbortController();
  abertos.push(controle);
  const resposta = await fetch(`${base}/__dev__/push/eventos`, { signal: controle.signal });
  assert.equal(resposta.status, 200);
  assert.match(resposta.headers.get("content-type") ?? "", /^text\/event-stream/);
  const leitor = resposta.body!.getReader();
  const decodificador = new TextDecoder();
  let acumulado = "";
  return {
    async proximo(): Promise<unknown> {
      for (;;) {
        const linha = /^data: (.*)$/m.exec(acumulado);
        if (linha) {
          acumulado = acumulado.slice(acumulado.indexOf(linha[0]) + linha[0].length);
          return JSON.parse(linha[1]);
        }
        const { value, done } = await leitor.read();
        if (done) throw new Error("stream encerrado");
        acumulado += decodificador.decode(value, { stream: true });
      }
    },
  };
}

async function conexoes(): Promise<number> {
  return (await (await fetch(`${base}/__dev__/push/conexoes`)).json()).data.conexoes;
}

async function enviar(corpo: unknown) {
  const resposta = await fetch(`${base}/__dev__/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(corpo),
  });
  return resposta.json();
}

async function esperarConexoes(n: number): Promise<void> {
  while ((await conexoes()) !== n) await new Promise((r) => setImmediate(r));
}

describe("push de desenvolvimento", () => {
  test("a message reaches every listening page, with an id of its own", async () => {
    const [a, b] = [await ouvir(), await ouvir()];
    await esperarConexoes(2);
    const mensagem = {
      screen: "/visualizar/imagem",
      data: "{visualizar: false}",
      title: "Olá",
      body: "Veja",
    };
    const corpo = await enviar(mensagem);
    assert.deepEqual([corpo.code, corpo.data], [200, { entregues: 2 }]);
    const [recebidaA, recebidaB] = (await Promise.all([a.proximo(), b.proximo()])) as Record<
      string,
      string
    >[];
    assert.deepEqual({ ...recebidaA, id: undefined }, { ...mensagem, id: undefined });
    assert.match(recebidaA.id, /^local-\d+$/);
    assert.equal(recebidaB.id, recebidaA.id);
  });

  test("a message without a notification is sent as it is", async () => {
    const ouvinte = await ouvir();
    await esperarConexoes(1);
    await enviar({ screen: "/menu" });
    const recebida = (await ouvinte.proximo()) as Record<string, string>;
    assert.deepEqual(Object.keys(recebida).sort(), ["id", "screen"]);
    assert.equal(recebida.screen, "/menu");
  });

  for (const [caso, corpo, campo] of [
    ["a number as title", { title: 12, body: "x" }, "title"],
    ["an object as data", { screen: "/menu", data: { id: 1 } }, "data"],
    ["a text too long", { body: "x".repeat(2001) }, "body"],
    ["a list instead of an object", [1, 2], "mensagem"],
  ] as const) {
    test(`refuses ${caso} with 422`, async () => {
      const resposta = await enviar(corpo);
      assert.equal(resposta.code, 422);
      assert.ok(resposta.errors[campo]);
    });
  }

  test("a page that goes away stops counting; a reset leaves the old pages behind", async () => {
    await ouvir();
    await esperarConexoes(1);
    abertos[0].abort();
    await esperarConexoes(0);
    await ouvir();
    await esperarConexoes(1);
    store.reset();
    assert.equal(await conexoes(), 0);
    assert.deepEqual((await enviar({ title: "t", body: "b" })).data, { entregues: 0 });
  });

  test("without the test or push flag the routes do not exist", async () => {
    const semFlag = criarApp({ push: false }).app;
    const resposta = await semFlag.inject({ method: "POST", url: "/__dev__/push", payload: { title: "t" } });
    assert.equal(resposta.statusCode, 404);
    await semFlag.close();
  });
});
