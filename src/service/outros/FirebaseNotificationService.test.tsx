/*
 * Drives the push start-up, foreground messages, taps and start-up steps against two in-memory
 * clients, one for push and one for local notifications. A test builds the service on these fakes
 * and initializes it, which hands its listeners to the push fake; the test then plays the device
 * by firing messages or taps, and looks at what was shown, logged or opened. Tests about landing
 * on a screen render the real app and log in first, because a tap opens its screen only once the
 * user is in the shell. Log and route spies last for one test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { SENHA_DEMO } from "../../../local-backend/src/seed";
import { backendLocal } from "../../../test/backendLocal";
import { segundaAbertura } from "../../../test/dispositivo";
import { entrarNoApp } from "../../../test/login";
import { MyApp, rotinaInicio } from "../../main";
import { Log } from "../../model/configuracao/Log";
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import type { CustomNotification } from "../../model/outros/CustomNotification";
import { reiniciarAberturaPush } from "./AberturaPush";
import type { ClienteNotificacaoLocal, ClientePush, MensagemPush } from "./ClientesNotificacao";
import { FirebaseNotificationService } from "./FirebaseNotificationService";
import { NotificationService } from "./NotificationService";
import {
  _firebaseMessagingBackgroundHandler,
  criarPassosNotificacao,
  registrarSegundoPlanoNoInicio,
} from "./passosNotificacao";

backendLocal();

interface OpcoesPush {
  /**
   * Leaving the key out gives the default token, while an explicit null or undefined is what the
   * client then answers, since the fake asks whether the key is present.
   */
  token?: string | null;
  falhaTopico?: string;
  falhaApresentacao?: boolean;
  inicial?: MensagemPush;
}

/** The push client's library, as a device would drive it. */
function pushFalso(opcoes: OpcoesPush = {}) {
  // Listeners handed over by the service are kept here, so a test can deliver a message at the
  // moment it chooses.
  const emPrimeiroPlano: ((m: MensagemPush) => void)[] = [];
  const abertas: ((m: MensagemPush) => void)[] = [];
  const topicos: string[] = [];
  const cliente: ClientePush = {
    inicializar: jest.fn(async () => undefined),
    apresentarEmPrimeiroPlano: jest.fn(async () => {
      if (opcoes.falhaApresentacao) throw new Error("sem mensageria");
    }),
    obterToken: jest.fn(async () => ("token" in opcoes ? opcoes.token : "token-do-aparelho")),
    aoReceber: jest.fn((ouvinte) => {
      emPrimeiroPlano.push(ouvinte);
      return () => undefined;
    }),
    aoAbrir: jest.fn((ouvinte) => {
      abertas.push(ouvinte);
      return () => undefined;
    }),
    mensagemInicial: jest.fn(async () => opcoes.inicial ?? null),
    assinarTopico: jest.fn(async (topico: string) => {
      // The refusal comes before the topic is recorded, so the list holds only the topics that
      // were accepted.
      if (topico === opcoes.falhaTopico) throw new Error("tópico recusado");
      topicos.push(topico);
    }),
    registrarSegundoPlano: jest.fn(),
  };
  return {
    cliente,
    topicos,
    // Delivery is synchronous but showing the notification is not, so tests wait for the shown
    // list to fill after calling this.
    receber: (m: MensagemPush) => emPrimeiroPlano.forEach((o) => o(m)),
    tocarNoFundo: (m: MensagemPush) => abertas.forEach((o) => o(m)),
  };
}

/** The local-notification library: keeps what was shown and lets a test tap it. */
function locaisFalso(toqueInicial: { payload: string | undefined } | null = null) {
  const mostradas: CustomNotification[] = [];
  // A tap does nothing until the client is initialized and receives the real handler.
  let aoTocar: (payload: string | undefined) => void = () => undefined;
  const cliente: ClienteNotificacaoLocal = {
    inicializar: jest.fn(async (_detalhes, tratador) => {
      aoTocar = tratador;
    }),
    mostrar: jest.fn(async (n: CustomNotification) => void mostradas.push(n)),
    toqueQueAbriuApp: jest.fn(async () => toqueInicial),
    pedirPermissao: jest.fn(async () => "granted"),
  };
  // The tap replays the payload of the notification it is given, as a platform would, and act lets
  // the resulting navigation reach the rendered views.
  return { cliente, mostradas, tocar: (n: CustomNotification) => act(() => aoTocar(n.payload)) };
}

/**
 * The service comes back already initialized, so its listeners are in place. The launch message is
 * asked for during that call but not awaited by it, so its effect may arrive later.
 */
async function criarServicos(opcoes: OpcoesPush = {}) {
  const push = pushFalso(opcoes);
  const locais = locaisFalso();
  const servico = new FirebaseNotificationService(new NotificationService(locais.cliente), push.cliente);
  await servico.initialize();
  return { push, locais, servico };
}

/**
 * A notification is shown in the foreground only when it carries an android, ios or web part, so
 * this is the default for the messages built below.
 */
const ANDROID = { android: {} };

/** A message with `data`; `notificacao` null makes it data only. */
function mensagem(data: Record<string, string>, notificacao: object | null = ANDROID): MensagemPush {
  // The given notification is spread after the default title and body, so passing body as
  // undefined removes the default text instead of keeping it.
  return {
    messageId: "m1",
    data,
    notification: notificacao
      ? { title: "Novo andamento", body: "Veja o evento", ...notificacao }
      : undefined,
  };
}

/**
 * The data text is not JSON: its keys and values are unquoted, and the app's own parser turns it
 * into text arguments.
 */
const IMAGEM = { screen: "/visualizar/imagem", data: "{imagem: https://x.dev/a.png, visualizar: true}" };

beforeEach(() => {
  reiniciarAberturaPush();
  Sessao.reiniciar();
});

describe("push start-up", () => {
  test("stores the device token, listens to both streams and subscribes to both topics", async () => {
    const { push } = await criarServicos();
    expect(await AsyncStorage.getItem("tokenDevice")).toBe("token-do-aparelho");
    expect(push.cliente.apresentarEmPrimeiroPlano).toHaveBeenCalled();
    expect(push.cliente.aoReceber).toHaveBeenCalled();
    expect(push.cliente.aoAbrir).toHaveBeenCalled();
    // Topics are subscribed one after another, each awaited, so the order of this list is fixed.
    expect(push.topicos).toEqual(["todos", "regulador"]);
  });

  test("a refused topic is logged and the next one is still subscribed", async () => {
    const erro = jest.spyOn(Log, "erro").mockImplementation(() => undefined);
    const { push } = await criarServicos({ falhaTopico: "todos" });
    expect(push.topicos).toEqual(["regulador"]);
    expect(erro).toHaveBeenCalledWith("erro ao assinar o tópico todos ", expect.any(Error));
  });

  // Presentation is the first step and the token the second. Both come before the listeners, so a
  // failure in either must leave no listener and no topic behind.
  test.each([
    ["no device token", { token: null }],
    ["a failing foreground presentation", { falhaApresentacao: true }],
  ])("%s fails the start-up before any listener or topic", async (_caso, opcoes: OpcoesPush) => {
    const push = pushFalso(opcoes);
    const servico = new FirebaseNotificationService(
      new NotificationService(locaisFalso().cliente),
      push.cliente,
    );
    await expect(servico.initialize()).rejects.toThrow();
    expect(push.cliente.aoReceber).not.toHaveBeenCalled();
    expect(push.topicos).toEqual([]);
  });
});

describe("foreground messages", () => {
  test("a message with a notification shows it, keeping the data entries; ids differ per message", async () => {
    const { push, locais } = await criarServicos();
    push.receber(mensagem({ screen: "/sinistro/andamento", data: "{id: 12}" }));
    push.receber(mensagem({ screen: "/menu" }, { ios: {} }));
    // The service does not wait for the notification to be shown, so the list may still be empty
    // right after the two deliveries.
    await waitFor(() => expect(locais.mostradas).toHaveLength(2));
    const [primeira, segunda] = locais.mostradas;
    expect([primeira.title, primeira.body]).toEqual(["Novo andamento", "Veja o evento"]);
    expect(JSON.parse(primeira.payload ?? "")).toEqual({ screen: "/sinistro/andamento", data: "{id: 12}" });
    // The id counter belongs to the module and keeps counting from one test to the next, so the
    // ids are compared with each other and not with fixed numbers.
    expect(primeira.id).not.toBe(segunda.id);
    // Id 0 is kept for the download announcement; the counter is raised before use, so the first
    // message gets 1.
    expect(primeira.id).not.toBe(0);
  });

  // Each case stops at a different check: no notification at all, no platform part, then a body or
  // a title that is not text.
  test.each([
    ["data only", null],
    ["a notification of no platform", {}],
    ["no body", { android: {}, body: undefined }],
    ["no title", { android: {}, title: undefined }],
  ])("a message with %s shows nothing and opens nothing", async (_caso, notificacao) => {
    const push = jest.spyOn(Routes, "push");
    const { push: cliente, locais } = await criarServicos();
    cliente.receber(mensagem({ screen: "/menu" }, notificacao));
    // Pending promises run here first; without this pause the checks below could pass before a
    // wrongly shown notification had arrived.
    await act(async () => undefined);
    expect(locais.mostradas).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  test("the download announcement has id 0, no payload, and its tap opens nothing", async () => {
    const push = jest.spyOn(Routes, "push");
    const { servico, locais } = await criarServicos();
    await servico.mostrarNotificacaoLocal("Download Relatório realizado", "O relatório está em Downloads.");
    expect(locais.mostradas).toEqual([
      expect.objectContaining({ id: 0, title: "Download Relatório realizado", payload: undefined }),
    ]);
    // Without data entries no payload is built, so the tap hands over undefined and there is no
    // screen to open.
    await locais.tocar(locais.mostradas[0]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe("taps, for a user in the shell", () => {
  test("a tapped local notification opens its screen on top, with the parsed arguments", async () => {
    // Logging in puts the user in the shell, the state in which a tap opens its screen at once.
    await entrarNoApp();
    const { push, locais } = await criarServicos();
    push.receber(mensagem(IMAGEM));
    await waitFor(() => expect(locais.mostradas).toHaveLength(1));
    await locais.tocar(locais.mostradas[0]);
    // "visualizar" arrived as the text "true": the viewer offers VISUALIZAR; the shell stays below.
    expect(await screen.findByText("VISUALIZAR")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Voltar"));
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
  });

  test("a push tapped in the background opens the same way; an unknown name opens the error page", async () => {
    await entrarNoApp();
    const { push } = await criarServicos();
    await act(async () => push.tocarNoFundo(mensagem({ screen: "/nao/existe", data: "{id: 1}" })));
    expect(await screen.findByText("Não foi possível redirecionar a página desejada.")).toBeTruthy();
  });

  // These taps reach the listener like a good one; the spy is set after the login, so only
  // navigation caused by the tap would be counted.
  test.each([
    ["a data text the parse refuses", { screen: "/visualizar/imagem", data: "{}" }],
    ["no screen name", { data: "{id: 1}" }],
    ["no data entries", {}],
  ])("%s opens nothing", async (_caso, dados) => {
    await entrarNoApp();
    const push = jest.spyOn(Routes, "push");
    const { push: cliente } = await criarServicos();
    await act(async () => cliente.tocarNoFundo(mensagem(dados)));
    expect(push).not.toHaveBeenCalled();
  });

  test("a screen without data opens without arguments", async () => {
    await entrarNoApp();
    const push = jest.spyOn(Routes, "push");
    const { push: cliente } = await criarServicos();
    await act(async () => cliente.tocarNoFundo(mensagem({ screen: "/contato" })));
    // With a screen name but no data text the arguments are undefined, not an empty object.
    expect(push).toHaveBeenCalledWith("/contato", undefined);
  });
});

describe("taps before the user landed", () => {
  test("the message that launched the app waits for the shell, then opens", async () => {
    await segundaAbertura();
    // The service starts before the app is rendered, so the launch message arrives while there is
    // no shell to open it on.
    const { push } = await criarServicos({ inicial: mensagem(IMAGEM) });
    expect(push.cliente.mensagemInicial).toHaveBeenCalled();
    await render(<MyApp />);
    await fireEvent.changeText(await screen.findByPlaceholderText("Digite seu email"), "ana@travilonde.dev");
    // The login page is already showing here, which proves that a rendered app alone does not
    // release the waiting message.
    expect(screen.queryByText("VISUALIZAR")).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText("Digite sua senha"), SENHA_DEMO);
    await fireEvent.press(screen.getByText("Entrar"));
    expect(await screen.findByText("VISUALIZAR")).toBeTruthy();
  });

  test("after the shell is gone (logout) a tap waits again", async () => {
    await entrarNoApp();
    const push = jest.spyOn(Routes, "push");
    // Going to the login page with the stack cleared stands for the logout: the shell is no longer
    // below.
    await act(async () => Routes.pushAndClear("/login"));
    const { push: cliente } = await criarServicos();
    await act(async () => cliente.tocarNoFundo(mensagem(IMAGEM)));
    expect(push).not.toHaveBeenCalled();
  });
});

describe("start-up steps", () => {
  test("run in order: platform, permission, local service, push service in the session, launch check, background handler", async () => {
    const push = pushFalso();
    // The payload is the JSON text of the data entries, the same form that a shown message
    // carries.
    const toque = { payload: JSON.stringify(IMAGEM) };
    const locais = locaisFalso(toque);
    const info = jest.spyOn(Log, "info").mockImplementation(() => undefined);
    const passos = criarPassosNotificacao(push.cliente, locais.cliente);
    await rotinaInicio(passos);
    expect(passos.map((p) => p.nome)).toEqual([
      "plataforma de push",
      "permissão de notificação",
      "notificações locais",
      "serviço de push",
      "notificação que abriu o app",
      "push em segundo plano",
    ]);
    expect(info).toHaveBeenCalledWith("permissao ", "granted");
    expect(Sessao.servicoNotificacao).toBeInstanceOf(FirebaseNotificationService);
    expect(locais.cliente.toqueQueAbriuApp).toHaveBeenCalled();
    expect(push.cliente.registrarSegundoPlano).toHaveBeenCalled();
  });

  test("the first failing step is logged by name and ends the push start-up", async () => {
    const erro = jest.spyOn(Log, "erro").mockImplementation(() => undefined);
    // The key is present with undefined, so the client answers no token and storing it fails
    // inside the push service step.
    const push = pushFalso({ token: undefined });
    const locais = locaisFalso();
    await rotinaInicio(criarPassosNotificacao(push.cliente, locais.cliente));
    expect(erro).toHaveBeenCalledWith("erro na inicialização (serviço de push) ", expect.any(Error));
    // The launch check and the background handler come after the failing step, so neither may have
    // run.
    expect(locais.cliente.toqueQueAbriuApp).not.toHaveBeenCalled();
    expect(push.cliente.registrarSegundoPlano).not.toHaveBeenCalled();
  });

  test("the background handler brings the client up and logs the message id; its errors stay inside", async () => {
    const info = jest.spyOn(Log, "info").mockImplementation(() => undefined);
    const erro = jest.spyOn(Log, "erro").mockImplementation(() => undefined);
    await _firebaseMessagingBackgroundHandler({ messageId: "abc" }, pushFalso().cliente);
    expect(info).toHaveBeenCalledWith("Handling a background message: ", "abc");
    // Only the bring-up is replaced, by one that rejects, so the handler has to catch the error
    // itself and still resolve.
    const quebrado = { ...pushFalso().cliente, inicializar: async () => Promise.reject(new Error("x")) };
    await expect(_firebaseMessagingBackgroundHandler({ messageId: "d" }, quebrado)).resolves.toBeUndefined();
    expect(erro).toHaveBeenCalledWith("erro _firebaseMessagingBackgroundHandler ", expect.any(Error));
  });

  test("the entry point registers the background handler before any view; a missing client only logs", () => {
    const erro = jest.spyOn(Log, "erro").mockImplementation(() => undefined);
    const push = pushFalso();
    registrarSegundoPlanoNoInicio(push.cliente);
    expect(push.cliente.registrarSegundoPlano).toHaveBeenCalledWith(expect.any(Function));
    // This client throws during the call itself, as a phone build lacking the native module might,
    // and the app's entry point must survive it.
    const semModulo = {
      ...pushFalso().cliente,
      registrarSegundoPlano: () => {
        throw new Error("módulo nativo ausente");
      },
    };
    expect(() => registrarSegundoPlanoNoInicio(semModulo)).not.toThrow();
    expect(erro).toHaveBeenCalledWith("erro ao registrar push em segundo plano ", expect.any(Error));
  });
});

// Spies on Log and Routes sit on shared objects, so they are removed before the next test can see
// their calls or muted output.
afterEach(() => jest.restoreAllMocks());
