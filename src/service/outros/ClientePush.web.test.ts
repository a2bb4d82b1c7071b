/*
 * Tests the browser's development push in three layers: how the stream address is resolved, how
 * one event's text becomes a message, and how the client opens, reads and closes the stream as the
 * session changes. The last layer runs against a request handler inside the process that leaves
 * its responses open, so a test decides when each piece of text arrives. The session is shared
 * state and is reset before each stream test, and the listener is stopped after it.
 */
import { act, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { resolverPushLocal } from "../../model/configuracao/Configuracao";
import { Log } from "../../model/configuracao/Log";
import { Sessao } from "../../model/configuracao/Sessao";
import type { MensagemPush } from "./ClientesNotificacao";
import { criarClientePush, mensagemDoEvento } from "./ClientePush.web";

describe("development push stream address", () => {
  test.each([
    [undefined, "http://127.0.0.1:8091/api/v1/", true, "http://127.0.0.1:8091/__dev__/push/eventos"],
    [undefined, "http://localhost:8090/api/v1/", true, "http://localhost:8090/__dev__/push/eventos"],
    [undefined, "https://api.travilonde.com.br/api/v1/", true, undefined],
    [undefined, "http://127.0.0.1:8091/api/v1/", false, undefined],
    [
      "http://10.0.0.2:8090/__dev__/push/eventos",
      "https://api.travilonde.com.br/api/v1/",
      true,
      "http://10.0.0.2:8090/__dev__/push/eventos",
    ],
    ["", "http://127.0.0.1:8091/api/v1/", true, undefined],
  ])("variable %p with API root %p (web %p) gives %p", (valor, apiRoot, web, esperado) => {
    expect(resolverPushLocal(valor, apiRoot, web)).toBe(esperado);
  });
});

describe("development push events", () => {
  // The id becomes messageId, title and body form the notification, and the remaining texts go to
  // data. With neither title nor body there is no notification at all; with no remaining texts
  // data is an empty object, not undefined.
  test.each([
    [
      '{"screen":"/menu","data":"{id: 1}","title":"T","body":"B","id":"local-1"}',
      {
        messageId: "local-1",
        data: { screen: "/menu", data: "{id: 1}" },
        notification: { title: "T", body: "B", web: {} },
      },
    ],
    [
      '{"screen":"/menu","id":"local-2"}',
      { messageId: "local-2", data: { screen: "/menu" }, notification: undefined },
    ],
    [
      '{"title":"T","id":"local-3"}',
      { messageId: "local-3", data: {}, notification: { title: "T", body: undefined, web: {} } },
    ],
  ])("%p is read as a foreground message", (texto, esperado) => {
    expect(mensagemDoEvento(texto)).toEqual(esperado);
  });

  // Valid JSON is not enough: an array and null parse without error but are no event object.
  test.each([["não é json"], ["[1]"], ["null"]])("%p is no message", (texto) => {
    expect(mensagemDoEvento(texto)).toBeNull();
  });
});

/**
 * Requests to this address are answered by the handler below, so nothing has to listen on the
 * port.
 */
const STREAM = "http://127.0.0.1:1/__dev__/push/eventos";

/**
 * The local backend's event stream: records each request that opened it and keeps each open
 * stream, so a test writes events to it or ends it.
 */
function backendDoStream() {
  const pedidos: { url: string; autorizacao: string | null }[] = [];
  const abertos: ReadableStreamDefaultController<Uint8Array>[] = [];
  let recusar = false;
  const server = setupServer(
    http.get(STREAM, ({ request }) => {
      pedidos.push({ url: request.url, autorizacao: request.headers.get("Authorization") });
      // The refusal comes with HTTP status 200 and carries its 401 only in the JSON body, so the
      // status alone does not tell it from an open stream.
      if (recusar) return HttpResponse.json({ code: 401, message: "Não autenticado." });
      // The start callback runs while the stream is being constructed, so its controller is stored
      // before the response goes out. The stream is never closed here, which keeps the connection
      // open for later writes.
      const corpo = new ReadableStream<Uint8Array>({ start: (c) => void abertos.push(c) });
      return new HttpResponse(corpo, { headers: { "Content-Type": "text/event-stream; charset=utf-8" } });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  beforeEach(() => {
    // Emptied in place, because the returned object and the tests hold these same arrays.
    pedidos.length = 0;
    abertos.length = 0;
    recusar = false;
    Sessao.reiniciar();
  });
  afterAll(() => server.close());
  return {
    pedidos,
    // Writes to the newest stream unless an index picks an older one. With no stream open there is
    // no controller to write to, so a test first waits for the request to be recorded.
    escrever: (texto: string, i = abertos.length - 1) => abertos[i].enqueue(new TextEncoder().encode(texto)),
    recusarSessao: () => void (recusar = true),
  };
}

describe("development push stream", () => {
  const backend = backendDoStream();
  let parar: (() => void) | undefined;
  afterEach(() => parar?.());

  function ouvir(): MensagemPush[] {
    const recebidas: MensagemPush[] = [];
    // Registering returns the function that stops listening, which afterEach calls so that no
    // stream runs on into the next test.
    parar = criarClientePush(STREAM).aoReceber((m) => recebidas.push(m));
    return recebidas;
  }

  test("is opened with the session, naming the page's one device token", async () => {
    Sessao.atualizar({ token: "Bearer sessao-ana" });
    // Two separate clients, one of them without a stream address, must give the same token: it
    // belongs to the page, not to a client.
    const [a, b] = [
      await criarClientePush(STREAM).obterToken(),
      await criarClientePush(undefined).obterToken(),
    ];
    expect(a).toMatch(/^web-/);
    expect(b).toBe(a);
    ouvir();
    await waitFor(() =>
      expect(backend.pedidos).toEqual([
        { url: `${STREAM}?dispositivo=${a}`, autorizacao: "Bearer sessao-ana" },
      ]),
    );
  });

  test("reads the events, whole or in pieces, and ignores unreadable ones", async () => {
    const erro = jest.spyOn(Log, "erro").mockImplementation(() => undefined);
    Sessao.atualizar({ token: "Bearer sessao-ana" });
    const recebidas = ouvir();
    await waitFor(() => expect(backend.pedidos).toHaveLength(1));
    // The line starting with a colon is a comment in the event-stream format and yields no
    // message. A blank line ends an event, so the third block stays unfinished here: its JSON
    // breaks off after "T", and the next write completes it as local-10.
    backend.escrever(': conectado\n\ndata: {"screen":"/menu","id":"local-9"}\n\ndata: {"title":"T",');
    backend.escrever('"id":"local-10"}\n\ndata: lixo\n\n');
    // The unreadable event was written last, so once it is logged the two before it have been
    // handled and the list can be compared.
    await waitFor(() => expect(erro).toHaveBeenCalledWith("push local ignorado: mensagem ilegível"));
    expect(recebidas).toEqual([
      { messageId: "local-9", data: { screen: "/menu" }, notification: undefined },
      { messageId: "local-10", data: {}, notification: { title: "T", body: undefined, web: {} } },
    ]);
    erro.mockRestore();
  });

  test("follows the session: none before the login, a new stream at each login, none after the logout", async () => {
    // Listening begins without a session; the first request is expected only after the token is
    // set.
    const recebidas = ouvir();
    await act(async () => Sessao.atualizar({ token: "Bearer sessao-ana" }));
    await waitFor(() => expect(backend.pedidos.map((p) => p.autorizacao)).toEqual(["Bearer sessao-ana"]));
    // A change from one token to another, with no logout between, must also replace the stream.
    await act(async () => Sessao.atualizar({ token: "Bearer sessao-fabio" }));
    await waitFor(() =>
      expect(backend.pedidos.map((p) => p.autorizacao)).toEqual(["Bearer sessao-ana", "Bearer sessao-fabio"]),
    );
    // Ana's stream was closed: what it would still carry reaches nobody.
    backend.escrever('data: {"title":"Da Ana","id":"local-1"}\n\n', 0);
    // Index 1 is the second session's stream. The old stream was written to first, so a list
    // holding only local-2 shows that its event was not delivered.
    backend.escrever('data: {"title":"Do Fábio","id":"local-2"}\n\n', 1);
    await waitFor(() => expect(recebidas.map((m) => m.messageId)).toEqual(["local-2"]));
    // A logout followed by a login: stream 1 must fall silent and a third stream, index 2, must
    // open.
    await act(async () => Sessao.atualizar({ token: undefined }));
    await act(async () => Sessao.atualizar({ token: "Bearer sessao-ana-2" }));
    await waitFor(() => expect(backend.pedidos).toHaveLength(3));
    // Written to the stream that the logout ended, ahead of the live one, so local-3 would show up
    // before local-4 if it were still read.
    backend.escrever('data: {"title":"Depois do logout","id":"local-3"}\n\n', 1);
    backend.escrever('data: {"title":"Da Ana de novo","id":"local-4"}\n\n', 2);
    await waitFor(() => expect(recebidas.map((m) => m.messageId)).toEqual(["local-2", "local-4"]));
    expect(backend.pedidos.map((p) => p.autorizacao)).toEqual([
      "Bearer sessao-ana",
      "Bearer sessao-fabio",
      "Bearer sessao-ana-2",
    ]);
  });

  test("a refused stream is not opened again", async () => {
    const erro = jest.spyOn(Log, "erro").mockImplementation(() => undefined);
    backend.recusarSessao();
    Sessao.atualizar({ token: "Bearer vencida" });
    ouvir();
    // The log names status 200 although the session was refused, which shows that the client did
    // not go by the status alone.
    await waitFor(() => expect(erro).toHaveBeenCalledWith("push local recusado: HTTP 200"));
    expect(backend.pedidos).toHaveLength(1);
    erro.mockRestore();
  });

  test("without a stream address nothing is opened", async () => {
    Sessao.atualizar({ token: "Bearer sessao-ana" });
    // Even without an address a stop function comes back, so callers need no special case; it is
    // called here at once.
    criarClientePush(undefined).aoReceber(() => undefined)();
    // Lets pending callbacks run before the requests are counted.
    await new Promise((r) => setImmediate(r));
    expect(backend.pedidos).toEqual([]);
  });
});
