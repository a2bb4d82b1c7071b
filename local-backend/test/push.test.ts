import assert from "node:assert/strict";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { CONEXOES_MAXIMAS, CONEXOES_POR_DISPOSITIVO } from "../src/routes/push.ts";
import { tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
let base: string;
const abertos: AbortController[] = [];
const sessoes: Record<string, string> = {};
let dispositivos = 0;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  for (const quem of ["ana", "fabio"]) sessoes[quem] = await tokenDe(app, `${quem}@travilonde.dev`);
});

/** A new page's device token, registered to `quem` as the app does after the login. */
async function dispositivoDe(quem: string): Promise<string> {
  const token = `web-teste-${++dispositivos}`;
  const resposta = await app.inject({
    method: "POST",
    url: "/api/v1/perfil/token/device",
    headers: { authorization: sessoes[quem] },
    payload: { token, tipo: "web" },
  });
  assert.equal(resposta.json().code, 200);
  return token;
}

afterEach(async () => {
  for (const controle of abertos.splice(0)) controle.abort();
  await app.close();
});

/** Opens the event stream as the web app does; `proximo()` resolves with the next event's data. */
async function ouvir(dispositivo: string) {
  const controle = new AbortController();
  abertos.push(controle);
  const resposta = await fetch(`${base}/__dev__/push/eventos?dispositivo=${dispositivo}`, {
    signal: controle.signal,
  });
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

async function conexoes(quem = "ana"): Promise<number> {
  const resposta = await fetch(`${base}/__dev__/push/conexoes`, {
    headers: { authorization: sessoes[quem] },
  });
  return (await resposta.json()).data.conexoes;
}

async function enviar(corpo: unknown, quem: string | null = "ana") {
  const resposta = await fetch(`${base}/__dev__/push`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(quem ? { authorization: sessoes[quem] } : {}) },
    body: JSON.stringify(corpo),
  });
  return resposta.json();
}

async function esperarConexoes(n: number, quem = "ana"): Promise<void> {
  while ((await conexoes(quem)) !== n) await new Promise((r) => setImmediate(r));
}

describe("push de desenvolvimento", () => {
  test("a message reaches every listening page of the sender, with an id of its own", async () => {
    const [a, b] = [await ouvir(await dispositivoDe("ana")), await ouvir(await dispositivoDe("ana"))];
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
    const ouvinte = await ouvir(await dispositivoDe("ana"));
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

  test("a push needs a session and reaches no other user's page", async () => {
    const fabio = await ouvir(await dispositivoDe("fabio"));
    await ouvir("web-nao-registrado");
    await esperarConexoes(1, "fabio");
    assert.equal((await enviar({ title: "t", body: "b" }, null)).code, 401);
    assert.deepEqual((await enviar({ title: "t", body: "b" })).data, { entregues: 0 });
    assert.equal(await conexoes("ana"), 0);
    await enviar({ title: "Para o Fábio", body: "b" }, "fabio");
    assert.equal(((await fabio.proximo()) as Record<string, string>).title, "Para o Fábio");
  });

  test("streams are capped per device and in all, and need a device token", async () => {
    const sem = await fetch(`${base}/__dev__/push/eventos`);
    assert.equal((await sem.json()).code, 422);
    const dispositivo = await dispositivoDe("ana");
    for (let i = 0; i < CONEXOES_POR_DISPOSITIVO; i++) await ouvir(dispositivo);
    const mais = await fetch(`${base}/__dev__/push/eventos?dispositivo=${dispositivo}`);
    assert.deepEqual([mais.status, (await mais.json()).code], [429, 429]);
    for (let i = CONEXOES_POR_DISPOSITIVO; i < CONEXOES_MAXIMAS; i++) await ouvir(`web-outra-pagina-${i}`);
    const alem = await fetch(`${base}/__dev__/push/eventos?dispositivo=web-mais-uma-pagina`);
    assert.equal(alem.status, 429);
  });

  test("a page that goes away stops counting; a reset leaves the old pages behind", async () => {
    await ouvir(await dispositivoDe("ana"));
    await esperarConexoes(1);
    abertos[0].abort();
    await esperarConexoes(0);
    await ouvir(await dispositivoDe("ana"));
    await esperarConexoes(1);
    store.reset();
    sessoes.ana = await tokenDe(app);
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
