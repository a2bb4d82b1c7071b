import { waitFor } from "@testing-library/react-native";

import { resolverPushLocal } from "../../model/configuracao/Configuracao";
import { Log } from "../../model/configuracao/Log";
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

  test.each([["não é json"], ["[1]"], ["null"]])("%p is no message", (texto) => {
    expect(mensagemDoEvento(texto)).toBeNull();
  });

  test("a page keeps one device token, and its stream names it", async () => {
    const fontes: string[] = [];
    (globalThis as Record<string, unknown>).EventSource = jest.fn(function (this: object, url: string) {
      fontes.push(url);
      Object.assign(this, { close: jest.fn() });
    });
    const cliente = criarClientePush("http://127.0.0.1:1/__dev__/push/eventos");
    const [a, b] = [await cliente.obterToken(), await criarClientePush(undefined).obterToken()];
    expect(a).toMatch(/^web-/);
    expect(b).toBe(a);
    cliente.aoReceber(() => undefined);
    await waitFor(() => expect(fontes).toEqual([`http://127.0.0.1:1/__dev__/push/eventos?dispositivo=${a}`]));
    delete (globalThis as Record<string, unknown>).EventSource;
  });

  test("listens to the stream's messages, and stops when asked", async () => {
    const erro = jest.spyOn(Log, "erro").mockImplementation(() => undefined);
    const fontes: { url: string; onmessage?: (e: { data: string }) => void; close: jest.Mock }[] = [];
    (globalThis as Record<string, unknown>).EventSource = jest.fn(function (this: object, url: string) {
      fontes.push(Object.assign(this, { url, close: jest.fn() }));
    });
    const recebidas: unknown[] = [];
    const parar = criarClientePush("http://127.0.0.1:1/__dev__/push/eventos").aoReceber((m) =>
      recebidas.push(m),
    );
    await waitFor(() => expect(fontes).toHaveLength(1));
    fontes[0].onmessage?.({ data: '{"screen":"/menu","id":"local-9"}' });
    fontes[0].onmessage?.({ data: "lixo" });
    expect(recebidas).toEqual([{ messageId: "local-9", data: { screen: "/menu" }, notification: undefined }]);
    expect(erro).toHaveBeenCalledWith("push local ignorado: mensagem ilegível");
    parar();
    expect(fontes[0].close).toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).EventSource;
  });

  test("without a stream address nothing is opened", () => {
    (globalThis as Record<string, unknown>).EventSource = jest.fn();
    criarClientePush(undefined).aoReceber(() => undefined);
    expect(globalThis.EventSource).not.toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).EventSource;
  });
});
