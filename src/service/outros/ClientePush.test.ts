/*
 * Checks that the phone client passes each call on to Firebase messaging and turns every incoming
 * message into the app's own shape. The mock records the listeners the client registers; the tests
 * take them from the call list and call them with raw remote messages, as the library would.
 */
import { converterMensagem, criarClientePush } from "./ClientePush";

jest.mock("@react-native-firebase/app", () => ({ getApp: jest.fn(() => ({ name: "[DEFAULT]" })) }));
// The instance is created inside the factory because jest hoists this call above the file's own
// variables. Every getMessaging call returns that one object.
jest.mock("@react-native-firebase/messaging", () => {
  const instancia = { nome: "mensageria" };
  return {
    getMessaging: jest.fn(() => instancia),
    getToken: jest.fn(async () => "token-fcm"),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    subscribeToTopic: jest.fn(async () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  };
});

const fcm = jest.requireMock("@react-native-firebase/messaging") as Record<string, jest.Mock>;

describe("cloud messaging client", () => {
  test("reads a remote message's text entries and its notification with the platform part", () => {
    // The entry "objeto" holds an object, not text, and is dropped; the text "{id: 1}" passes
    // through unparsed. An undefined ios matches a missing one, as toEqual treats both alike.
    expect(
      converterMensagem({
        messageId: "m1",
        data: { screen: "/menu", data: "{id: 1}", objeto: { a: 1 } },
        notification: { title: "T", body: "B", android: { channelId: "c" } },
      }),
    ).toEqual({
      messageId: "m1",
      data: { screen: "/menu", data: "{id: 1}" },
      notification: { title: "T", body: "B", android: { channelId: "c" }, ios: undefined },
    });
    expect(converterMensagem({ messageId: "m2" })).toEqual({
      messageId: "m2",
      data: undefined,
      notification: undefined,
    });
  });

  test("hands the app's listeners converted messages, and the launching one", async () => {
    const cliente = criarClientePush();
    const recebidas: unknown[] = [];
    cliente.aoReceber((m) => recebidas.push(m));
    cliente.aoAbrir((m) => recebidas.push(m));
    // Argument 0 is the messaging instance and argument 1 the listener. The client wraps that
    // listener, so the raw message given here comes out converted.
    await fcm.onMessage.mock.calls[0][1]({ messageId: "a", data: { screen: "/menu" } });
    fcm.onNotificationOpenedApp.mock.calls[0][1]({ messageId: "b" });
    // Queued for one call, since the mock's usual answer is null, meaning that no message opened
    // the app.
    fcm.getInitialNotification.mockResolvedValueOnce({ messageId: "c" });
    recebidas.push(await cliente.mensagemInicial());
    expect(recebidas).toEqual([
      { messageId: "a", data: { screen: "/menu" }, notification: undefined },
      { messageId: "b", data: undefined, notification: undefined },
      { messageId: "c", data: undefined, notification: undefined },
    ]);
  });

  test("token, topics and the background handler go to the messaging instance", async () => {
    const cliente = criarClientePush();
    await cliente.inicializar();
    await expect(cliente.obterToken()).resolves.toBe("token-fcm");
    await cliente.assinarTopico("todos");
    expect(fcm.subscribeToTopic).toHaveBeenCalledWith({ nome: "mensageria" }, "todos");
    const tratador = jest.fn(async () => undefined);
    cliente.registrarSegundoPlano(tratador);
    // Calls the wrapper the client registered, which must convert the message before the app's
    // handler sees it.
    await fcm.setBackgroundMessageHandler.mock.calls[0][1]({ messageId: "z" });
    expect(tratador).toHaveBeenCalledWith({ messageId: "z", data: undefined, notification: undefined });
  });
});
