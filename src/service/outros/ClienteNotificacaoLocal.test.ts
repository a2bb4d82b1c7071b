/*
 * Drives the phone client against a mocked expo-notifications, with the platform set by each test,
 * and checks both the calls that reach the mock and the payloads that come back. The client loads
 * the module lazily, so it receives the same mock object that the tests inspect and reprogram
 * through one shared reference. Call records are wiped after each test, which lets a test look up
 * a listener by its position in the call list.
 */
import { Platform } from "react-native";

import { CustomNotification } from "../../model/outros/CustomNotification";
import { criarClienteNotificacaoLocal } from "./ClienteNotificacaoLocal";
import type { DetalhesNotificacao } from "./ClientesNotificacao";

// The default answers describe a fresh install: no channel yet, permission granted and no tap that
// launched the app. Tests override single answers where they need another state.
jest.mock("expo-notifications", () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { MAX: "max" },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

/**
 * This is the very object the client's own require returns, so an answer queued here reaches the
 * client.
 */
const expo = jest.requireMock("expo-notifications") as Record<string, jest.Mock>;

const DETALHES: DetalhesNotificacao = {
  android: {
    canal: "lembretes_notifications_details",
    nome: "Lembretes",
    descricao: "Este canal é para lembretes!",
  },
  ios: { subtitulo: "Lembretes", thread: "Lembretes" },
};

/**
 * Nests the data as deep as the client reads it: notification, request, content, data.
 */
function resposta(data: Record<string, unknown>) {
  return { actionIdentifier: "x", notification: { date: 0, request: { content: { data } } } };
}

/**
 * Clearing the mocks does not put the former platform back, so each test names its platform before
 * it uses the client.
 */
function naPlataforma(os: "android" | "ios") {
  jest.replaceProperty(Platform, "OS", os);
}

// Clears the recorded calls but keeps the default answers given to jest.fn.
afterEach(() => jest.clearAllMocks());

describe("local notifications on the phones", () => {
  test("Android creates the channel only when it is missing", async () => {
    naPlataforma("android");
    await criarClienteNotificacaoLocal().inicializar(DETALHES, () => undefined);
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith(
      "lembretes_notifications_details",
      expect.objectContaining({
        name: "Lembretes",
        description: "Este canal é para lembretes!",
        importance: 7,
      }),
    );
    // The queued answer serves one call, so only the second start finds a channel. Clearing the
    // creation mock drops the call of the first start, which would otherwise fail the last
    // expectation.
    expo.getNotificationChannelAsync.mockResolvedValueOnce({ id: "lembretes_notifications_details" });
    expo.setNotificationChannelAsync.mockClear();
    await criarClienteNotificacaoLocal().inicializar(DETALHES, () => undefined);
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  test("a tap hands back our payload, or nothing for a notification without one", async () => {
    naPlataforma("ios");
    const tocadas: (string | undefined)[] = [];
    await criarClienteNotificacaoLocal().inicializar(DETALHES, (p) => tocadas.push(p));
    // First argument of the first registration: the listener the client handed to the library,
    // called here as a tap would call it.
    const ouvinte = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
    ouvinte(resposta({ payload: '{"screen":"/menu"}' }));
    ouvinte(resposta({}));
    expect(tocadas).toEqual(['{"screen":"/menu"}', undefined]);
  });

  // Android names its channel in the trigger and gets no subtitle; iOS has a null trigger, which
  // means deliver now, and carries the subtitle. The numeric id 4 has to arrive as the text "4".
  test.each([
    ["android", { channelId: "lembretes_notifications_details" }, undefined],
    ["ios", null, "Lembretes"],
  ] as const)(
    "on %s a notification goes out with its id, texts and payload",
    async (os, gatilho, subtitulo) => {
      naPlataforma(os);
      await criarClienteNotificacaoLocal().mostrar(new CustomNotification(4, "T", "B", "p"), DETALHES);
      expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
        identifier: "4",
        content: expect.objectContaining({
          title: "T",
          body: "B",
          subtitle: subtitulo,
          data: { payload: "p" },
        }),
        trigger: gatilho,
      });
    },
  );

  test("the launch check reads the tap that started the app", async () => {
    naPlataforma("ios");
    const cliente = criarClienteNotificacaoLocal();
    // Null means that no tap started the app, which differs from an object whose payload is
    // undefined: a tap on a notification without one.
    await expect(cliente.toqueQueAbriuApp()).resolves.toBeNull();
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(resposta({ payload: "p" }));
    await expect(cliente.toqueQueAbriuApp()).resolves.toEqual({ payload: "p" });
  });

  test("iOS asks for alert, badge and sound, neither provisional nor critical", async () => {
    naPlataforma("ios");
    await expect(criarClienteNotificacaoLocal().pedirPermissao()).resolves.toBe("granted");
    expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
  });
});
