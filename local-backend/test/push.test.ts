/*
 * Runs the development push routes over real HTTP and follows what reaches each open page. Each
 * test starts a new app on a free port and logs two seeded accounts in; their tokens sit in
 * `sessoes`, where the helpers look them up by name. A page is a fetch kept open by `ouvir`, and a
 * message is a POST whose answer tells how many pages took it. A page receives only once its
 * device token is registered to the user of its session, so tests register first, open next, wait
 * for the count where timing matters, and then send.
 */
import assert from "node:assert/strict";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, mock, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { CADASTROS_POR_HORA } from "../src/limites.ts";
import { CONEXOES_MAXIMAS, CONEXOES_POR_DISPOSITIVO, CONEXOES_POR_USUARIO } from "../src/routes/push.ts";
import { DURACAO_SESSAO_MS, SESSOES_POR_USUARIO } from "../src/store.ts";
import { multipart, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
let base: string;
/**
 * Controllers of the streams opened through `ouvir`, in order of opening. The teardown empties the
 * list, so index 0 is the first page of the running test.
 */
const abertos: AbortController[] = [];
/**
 * Authorization headers by account name, or by e-mail for accounts a test adds. The setup renews
 * only those of `QUEM`; any other key must be set by the test before a helper uses it.
 */
const sessoes: Record<string, string> = {};
/**
 * Not reset between tests, so each default token differs from those before it.
 */
let dispositivos = 0;
/** A stream the backend should end has this long to end, or the test fails. */
const FIM_MS = 20_000;
/** Seeded accounts the tests send as. */
const QUEM = ["ana", "fabio"];

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  // Port 0 lets the system pick a free port, so the address can be read only after listening. A
  // real socket is needed because the streams stay open while the test goes on.
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  for (const quem of QUEM) sessoes[quem] = await tokenDe(app, `${quem}@travilonde.dev`);
});

/** A new page's device token, registered to `quem` as the app does after the login. */
async function dispositivoDe(quem: string, token = `web-teste-${++dispositivos}`): Promise<string> {
  const resposta = await app.inject({
    method: "POST",
    url: "/api/v1/perfil/token/device",
    headers: { authorization: sessoes[quem] },
    payload: { token, tipo: "web" },
  });
  // The outcome is read from the body's code: a refusal may come with HTTP 200, as the stream
  // without a session does.
  assert.equal(resposta.json().code, 200);
  return token;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing out its controllers. The pages are dropped before
  // the close so that no open stream holds it up.
  for (const controle of abertos.splice(0)) controle.abort();
  await app.close();
});

/** The stream's answer to a page of `quem` (no session with null). */
function abrirStream(dispositivo: string | undefined, quem: string | null = "ana", signal?: AbortSignal) {
  // Undefined leaves the whole query out, which the 422 case relies on. The token goes into the
  // URL unencoded, so it must hold only URL-safe characters.
  const consulta = dispositivo === undefined ? "" : `?dispositivo=${dispositivo}`;
  const headers: Record<string, string> = quem ? { authorization: sessoes[quem] } : {};
  return fetch(`${base}/__dev__/push/eventos${consulta}`, { headers, signal });
}

/** Opens the event stream with the session as the web app does; `proximo()` resolves with the next event's data. */
async function ouvir(dispositivo: string, quem = "ana") {
  const controle = new AbortController();
  // Listed before the request is made, so the teardown drops the page even when an assertion below
  // fails.
  abertos.push(controle);
  const resposta = await abrirStream(dispositivo, quem, controle.signal);
  assert.equal(resposta.status, 200);
  // Status 200 alone proves nothing, since a refused session also answers 200; the content type
  // tells a stream from an envelope.
  assert.match(resposta.headers.get("content-type") ?? "", /^text\/event-stream/);
  const leitor = resposta.body!.getReader();
  const decodificador = new TextDecoder();
  // Text read but not yet handed out: one chunk may carry several events, or none.
  let acumulado = "";
  return {
    async proximo(): Promise<unknown> {
      for (;;) {
        const linha = /^data: (.*)$/m.exec(acumulado);
        if (linha) {
          // Cuts through the matched line and keeps the rest for the next call. From "data: 1", a
          // blank line and "data: 2", the first call returns 1 and the second finds 2 without
          // reading.
          acumulado = acumulado.slice(acumulado.indexOf(linha[0]) + linha[0].length);
          return JSON.parse(linha[1]);
        }
        const { value, done } = await leitor.read();
        // A finished reader keeps answering `done`, so without this throw the loop would spin
        // forever.
        if (done) throw new Error("stream encerrado");
        // `stream: true` holds back the bytes of a character split between two chunks, such as the
        // two bytes of "á".
        acumulado += decodificador.decode(value, { stream: true });
      }
    },
    /** Resolves when the backend ends the stream; nothing more arrives before that. */
    async fim(): Promise<void> {
      for (;;) {
        const { value, done } = await leitor.read();
        if (done) return;
        // Only event data fails the test; other lines of the stream may still arrive before the
        // end.
        assert.doesNotMatch(decodificador.decode(value), /^data: /m);
      }
    },
  };
}

/**
 * A page counts here only when its device token is registered to the user: the test with
 * "web-nao-registrado" has Ana's stream open and still expects 0.
 */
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

/** The stream's answer code to one more page of `quem`: 429 past a cap. */
async function recusada(dispositivo: string, quem: string) {
  // Meant for refusals only: an accepted stream would not end by itself, and reading it as JSON
  // would wait.
  const resposta = await abrirStream(dispositivo, quem);
  return [resposta.status, (await resposta.json()).code];
}

/** A request to the API with the session `authorization`; gives the decoded body. */
async function pedir(method: "GET" | "POST", url: string, authorization: string, payload?: object) {
  return (await app.inject({ method, url: `/api/v1/${url}`, headers: { authorization }, payload })).json();
}

async function esperarConexoes(n: number, quem = "ana"): Promise<void> {
  // The backend runs in this same process, so each round yields to the event loop to let it notice
  // pages that open or close. There is no limit here: a count that is never reached keeps polling.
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
    // The id is blanked on both sides and checked apart, as its number is not known beforehand.
    assert.deepEqual({ ...recebidaA, id: undefined }, { ...mensagem, id: undefined });
    assert.match(recebidaA.id, /^local-\d+$/);
    // The id belongs to the message, not to the delivery, so both pages see the same one.
    assert.equal(recebidaB.id, recebidaA.id);
  });

  test("a message without a notification is sent as it is", async () => {
    const ouvinte = await ouvir(await dispositivoDe("ana"));
    await esperarConexoes(1);
    await enviar({ screen: "/menu" });
    const recebida = (await ouvinte.proximo()) as Record<string, string>;
    // Fields left out of the message stay out; the id is the only addition.
    assert.deepEqual(Object.keys(recebida).sort(), ["id", "screen"]);
    assert.equal(recebida.screen, "/menu");
  });

  // Each row names the key its refusal must carry in `errors`. A list has no field to blame, so
  // its key is "mensagem".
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
    const fabio = await ouvir(await dispositivoDe("fabio"), "fabio");
    await ouvir("web-nao-registrado");
    await esperarConexoes(1, "fabio");
    assert.equal((await enviar({ title: "t", body: "b" }, null)).code, 401);
    assert.deepEqual((await enviar({ title: "t", body: "b" })).data, { entregues: 0 });
    assert.equal(await conexoes("ana"), 0);
    // Events come out in order, so reading this title first also shows that Ana's earlier message
    // never reached his page.
    await enviar({ title: "Para o Fábio", body: "b" }, "fabio");
    assert.equal(((await fabio.proximo()) as Record<string, string>).title, "Para o Fábio");
  });

  test("a stream needs a session and a device token", async () => {
    const semSessao = await abrirStream("web-sem-sessao", null);
    assert.deepEqual([semSessao.status, (await semSessao.json()).code], [200, 401]);
    sessoes.falsa = "Bearer desconhecido";
    assert.equal((await (await abrirStream("web-sessao-falsa", "falsa")).json()).code, 401);
    assert.equal((await (await abrirStream(undefined)).json()).code, 422);
  });

  test("streams are capped per device and per user", async () => {
    const dispositivo = await dispositivoDe("ana");
    for (let i = 0; i < CONEXOES_POR_DISPOSITIVO; i++) await ouvir(dispositivo);
    assert.deepEqual(await recusada(dispositivo, "ana"), [429, 429]);
    // Continues the count from the first loop: with caps of, say, 2 and 5, that one opens 2 pages
    // and this one 3. The refused page must not have taken a place, or the last of these would be
    // refused.
    for (let i = CONEXOES_POR_DISPOSITIVO; i < CONEXOES_POR_USUARIO; i++) await ouvir(`web-ana-${i}`);
    assert.deepEqual(await recusada("web-ana-mais-uma", "ana"), [429, 429]);
    // Her cap is hers alone: another user still opens pages.
    await ouvir("web-fabio-1", "fabio");
  });

  test("every account that may log in holds its own cap of pages at once", async () => {
    // A null `recusa` marks the accounts that may log in. Their pages all stay open together, so
    // the number of accounts times the cap per user must fit the backend's limits.
    const contas = store.dados.usuarios.filter((u) => u.recusa === null);
    for (const conta of contas) {
      sessoes[conta.email] = await tokenDe(app, conta.email);
      for (let i = 0; i < CONEXOES_POR_USUARIO; i++) await ouvir(`web-conta-${conta.id}-${i}`, conta.email);
    }
  });

  test("accounts signed up to fill the cap of all pages shut no demo account out", async () => {
    /** Signs an account up from one of a few addresses (each within its limit) and opens its link. */
    const contaNova = async (n: number) => {
      const email = `pagina${n}@travilonde.dev`;
      const campos = {
        nome: "Conta Nova",
        email,
        email_confirmation: email,
        password: "Abcdef1@",
        password_confirmation: "Abcdef1@",
        termos: "true",
        politica: "true",
      };
      const ip = `10.40.0.${Math.floor(n / CADASTROS_POR_HORA)}`;
      const cadastro = await app.inject({
        method: "POST",
        url: "/api/v1/regulador/cadastrar",
        remoteAddress: ip,
        ...multipart(campos, "nenhuma", "nada.txt"),
      });
      assert.equal(cadastro.statusCode, 201);
      const link = (await app.inject({ url: `/__teste__/cadastro/confirmacao?email=${email}` })).json()
        .endereco;
      // Only the path and query of the link are used, so it opens on this app whatever host it
      // names.
      assert.equal(
        (await app.inject({ url: new URL(link).pathname + new URL(link).search })).statusCode,
        200,
      );
      sessoes[email] = await tokenDe(app, email, "Abcdef1@");
      return email;
    };
    // The two caps must divide evenly. With, say, 100 and 5, accounts 0 to 19 fill every place and
    // account 20 is the one refused; a fraction would make the loop open pages past the cap and
    // fail inside `ouvir`.
    const contas = CONEXOES_MAXIMAS / CONEXOES_POR_USUARIO;
    for (let n = 0; n < contas; n++) {
      const email = await contaNova(n);
      await Promise.all(
        Array.from({ length: CONEXOES_POR_USUARIO }, (_, i) => ouvir(`web-pagina-${n}-${i}`, email)),
      );
    }
    assert.deepEqual(await recusada("web-alem", await contaNova(contas)), [429, 429], "the cap is full");
    sessoes.gabriela = await tokenDe(app, "gabriela@travilonde.dev");
    await ouvir("web-gabriela-1", "gabriela");
    for (let i = 0; i < CONEXOES_POR_USUARIO; i++) await ouvir(`web-ana-${i}`, "ana");
    assert.deepEqual(await recusada("web-ana-alem", "ana"), [429, 429], "a demo account keeps its own cap");
  });

  // How the session of a page ends, and whether the user's other (newer) session lives on.
  const fins: [string, (sessao: string, outra: string) => Promise<unknown>, boolean][] = [
    ["its logout", (sessao) => pedir("GET", "auth/logout", sessao), true],
    [
      "a password change from another session",
      (_sessao, outra) =>
        pedir("POST", "auth/editarsenha", outra, {
          password: "Nova@1234",
          password_confirmation: "Nova@1234",
        }),
      true,
    ],
    [
      "newer logins past the cap of sessions",
      async () => {
        // Ana already holds two sessions here, the setup's and `outra`. With a cap of, say, 5,
        // four more logins make six, so only the oldest is pushed out and `outra` stays.
        for (let i = 0; i < SESSOES_POR_USUARIO - 1; i++) await tokenDe(app);
      },
      true,
    ],
    ["a reset of the store", async () => store.reset(), false],
  ];
  for (const [caso, terminar, outraContinua] of fins) {
    test(`a stream ends with its session: ${caso}`, { timeout: FIM_MS }, async () => {
      // Logged in after the setup's session, which makes this the newer of the two.
      const outra = await tokenDe(app);
      const daSessao = await ouvir(await dispositivoDe("ana"));
      await terminar(sessoes.ana, outra);
      await daSessao.fim();
      // The helpers below read Ana's session from here, and the old one has just ended.
      sessoes.ana = outra;
      assert.equal((await pedir("GET", "auth/logado", outra)).code, outraContinua ? 200 : 401);
      if (!outraContinua) return;
      // The user's other session is untouched: its page opens and receives.
      const daOutra = await ouvir(await dispositivoDe("ana"));
      assert.deepEqual((await enviar({ title: "Depois" })).data, { entregues: 1 });
      assert.equal(((await daOutra.proximo()) as Record<string, string>).title, "Depois");
      // The ended page has left the count; only the new one remains.
      assert.equal(await conexoes(), 1);
    });
  }

  test(
    "a stream ends when its session expires unused, even with no request to find it",
    { timeout: FIM_MS },
    async () => {
      // Only the clock and `setTimeout` are faked, so sockets and `setImmediate` keep running. The
      // fake time starts at the present, in step with the logins the setup has already made.
      mock.timers.enable({ apis: ["Date", "setTimeout"], now: Date.now() });
      try {
        const pagina = await ouvir(await dispositivoDe("ana"));
        const usada = await ouvir(await dispositivoDe("fabio"), "fabio");
        // Stops one second short of the limit, where Fábio's request renews his session. Two
        // seconds later Ana's has gone unused for one second more than it may, while his is two
        // seconds into a new period.
        mock.timers.tick(DURACAO_SESSAO_MS - 1000);
        await pedir("GET", "auth/logado", sessoes.fabio);
        mock.timers.tick(2000);
        await pagina.fim();
        // Fábio's session was used meanwhile: his page still listens.
        await enviar({ title: "Ainda" }, "fabio");
        assert.equal(((await usada.proximo()) as Record<string, string>).title, "Ainda");
      } finally {
        // In `finally`, so that a failed assertion does not leave the teardown and later tests on
        // a stopped clock.
        mock.timers.reset();
      }
    },
  );

  test("a device token moved to another user takes that user's pushes, not the first one's", async () => {
    const daAna = await dispositivoDe("ana");
    const doFabio = await dispositivoDe("fabio");
    const paginaAna = await ouvir(daAna, "ana");
    const paginaFabio = await ouvir(doFabio, "fabio");
    await esperarConexoes(1, "ana");
    // Fábio registers the token of Ana's page: it is his now, but her page is not his.
    await dispositivoDe("fabio", daAna);
    // Delivery needs both the token's registration and the page's session to be the sender's.
    // Ana's page now has his token but her session, so it takes pushes from neither of them and
    // only his own page counts.
    assert.deepEqual((await enviar({ title: "Do Fábio" }, "fabio")).data, { entregues: 1 });
    assert.equal(((await paginaFabio.proximo()) as Record<string, string>).title, "Do Fábio");
    assert.deepEqual((await enviar({ title: "Da Ana" }, "ana")).data, { entregues: 0 });
    // Ana's page registers its token again (her next login): her pushes reach it, Fábio's do not.
    await dispositivoDe("ana", daAna);
    assert.deepEqual((await enviar({ title: "Do Fábio de novo" }, "fabio")).data, { entregues: 1 });
    assert.deepEqual((await enviar({ title: "Da Ana de novo" }, "ana")).data, { entregues: 1 });
    assert.equal(((await paginaAna.proximo()) as Record<string, string>).title, "Da Ana de novo");
    assert.equal(((await paginaFabio.proximo()) as Record<string, string>).title, "Do Fábio de novo");
    // The other way round: Ana registers Fábio's page's token; his page no longer gets his pushes.
    await dispositivoDe("ana", doFabio);
    assert.deepEqual((await enviar({ title: "t" }, "fabio")).data, { entregues: 0 });
    // Still 1 although two tokens are now hers: the page behind the second was opened with Fábio's
    // session.
    assert.deepEqual((await enviar({ title: "Só a Ana" }, "ana")).data, { entregues: 1 });
    assert.equal(((await paginaAna.proximo()) as Record<string, string>).title, "Só a Ana");
  });

  test("a page that goes away stops counting; a reset leaves the old pages behind", async () => {
    await ouvir(await dispositivoDe("ana"));
    await esperarConexoes(1);
    // Drops the page from the client's side. The backend learns of it a little later, hence the
    // wait for 0.
    abertos[0].abort();
    await esperarConexoes(0);
    await ouvir(await dispositivoDe("ana"));
    await esperarConexoes(1);
    store.reset();
    // The reset ended her session too, so she must log in again before the count can be asked.
    sessoes.ana = await tokenDe(app);
    assert.equal(await conexoes(), 0);
    assert.deepEqual((await enviar({ title: "t", body: "b" })).data, { entregues: 0 });
  });

  test("without the test or push flag the routes do not exist", async () => {
    // An app apart from the shared one, so the test closes it itself.
    const semFlag = criarApp({ push: false }).app;
    const resposta = await semFlag.inject({ method: "POST", url: "/__dev__/push", payload: { title: "t" } });
    assert.equal(resposta.statusCode, 404);
    await semFlag.close();
  });
});
