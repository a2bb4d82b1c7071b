/*
 * Checks the two ways the browser client shows a notification: the app's banner when the page has
 * no granted permission, and the system notification when it has. The banner tests mount the real
 * banner host and press its elements, while the system path runs against a small class placed on
 * window. In both, a tap must hand the payload to the callback registered at start-up. Window is
 * restored after each test, since the client looks the API up there at every call.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { CustomNotification } from "../../model/outros/CustomNotification";
import { BannerNotificacaoHost, DURACAO_BANNER_MS } from "../../widgets/BannerNotificacaoWidget";
import { criarClienteNotificacaoLocal } from "./ClienteNotificacaoLocal.web";
import type { DetalhesNotificacao } from "./ClientesNotificacao";

/**
 * Empty on purpose: the browser client reads neither channel nor subtitle details.
 */
const DETALHES = {} as DetalhesNotificacao;
const NOTIFICACAO = new CustomNotification(3, "Novo convite", "Você foi convidado", '{"screen":"/menu"}');

/**
 * Builds a new client for each test and registers a callback that collects payloads. Until
 * inicializar has run, a tap goes to a callback that does nothing.
 */
async function preparado() {
  const tocadas: (string | undefined)[] = [];
  const cliente = criarClienteNotificacaoLocal();
  await cliente.inicializar(DETALHES, (payload) => tocadas.push(payload));
  return { cliente, tocadas };
}

/**
 * Offers just what the client uses of the browser's Notification: the static permission, the
 * constructor, onclick and close. Each instance records itself so that a test can click it.
 */
class NotificacaoDoSistema {
  static permission = "granted";
  static criadas: NotificacaoDoSistema[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: { body: string; tag: string },
  ) {
    NotificacaoDoSistema.criadas.push(this);
  }
}

afterEach(() => {
  // Removes the key itself, which returns the next test to a page without the API.
  delete (window as unknown as Record<string, unknown>).Notification;
  NotificacaoDoSistema.criadas = [];
});

describe("local notifications in the browser", () => {
  test("without permission the app's banner shows it; tapping it hands back the payload and closes it", async () => {
    await render(<BannerNotificacaoHost />);
    const { cliente, tocadas } = await preparado();
    // Showing the banner changes the state of the mounted host, so act waits for the redraw before
    // the queries.
    await act(() => cliente.mostrar(NOTIFICACAO, DETALHES));
    expect(await screen.findByText("Você foi convidado")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Notificação: Novo convite, Você foi convidado"));
    expect(tocadas).toEqual(['{"screen":"/menu"}']);
    expect(screen.queryByText("Você foi convidado")).toBeNull();
  });

  test("the banner's close button dismisses it without a tap", async () => {
    await render(<BannerNotificacaoHost />);
    const { cliente, tocadas } = await preparado();
    await act(() => cliente.mostrar(NOTIFICACAO, DETALHES));
    await fireEvent.press(await screen.findByLabelText("Fechar notificação"));
    expect(screen.queryByText("Você foi convidado")).toBeNull();
    // Closing must not count as a tap, so no payload may have been collected.
    expect(tocadas).toEqual([]);
  });

  test("the banner slides away by itself after a few seconds; a newer one counts its own time", async () => {
    // Fake timers go in before the banner appears, so that its countdown runs on the controlled
    // clock.
    jest.useFakeTimers();
    try {
      await render(<BannerNotificacaoHost />);
      const { cliente } = await preparado();
      await act(() => cliente.mostrar(NOTIFICACAO, DETALHES));
      await act(async () => {
        // With D as the duration, the second banner appears at D - 1000, while the first still has
        // 1000 ms left.
        jest.advanceTimersByTime(DURACAO_BANNER_MS - 1000);
      });
      const nova = new CustomNotification(
        4,
        "Download Relatório realizado",
        "O relatório está em Downloads.",
      );
      await act(() => cliente.mostrar(nova, DETALHES));
      expect(screen.queryByText("Você foi convidado")).toBeNull();
      // The first one's time is up, but the one shown now has its own.
      await act(async () => {
        // The clock now stands at D + 500: the first banner's time ran out 500 ms ago, but the
        // second is only 1500 ms old and must still be there.
        jest.advanceTimersByTime(1500);
      });
      expect(screen.getByText("O relatório está em Downloads.")).toBeTruthy();
      await act(async () => {
        // The second banner is now D + 1500 old, past its own limit.
        jest.advanceTimersByTime(DURACAO_BANNER_MS);
      });
      expect(screen.queryByText("O relatório está em Downloads.")).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  test("with permission the system notification shows it, and its click hands back the payload", async () => {
    // The click handler calls window.focus, so that is replaced too.
    Object.assign(window, { Notification: NotificacaoDoSistema, focus: jest.fn() });
    const { cliente, tocadas } = await preparado();
    await cliente.mostrar(NOTIFICACAO, DETALHES);
    const [aviso] = NotificacaoDoSistema.criadas;
    expect([aviso.title, aviso.options]).toEqual(["Novo convite", { body: "Você foi convidado", tag: "3" }]);
    aviso.onclick?.();
    expect(tocadas).toEqual(['{"screen":"/menu"}']);
    expect(aviso.close).toHaveBeenCalled();
  });

  // An undefined row leaves window without the API. The other rows supply an object with nothing
  // but a permission, so a call to requestPermission would throw and fail the test.
  test.each([
    [undefined, "indisponível"],
    ["denied", "denied"],
    ["granted", "granted"],
  ])("permission %p is reported as %p, without asking", async (permissao, palavra) => {
    if (permissao) Object.assign(window, { Notification: { permission: permissao } });
    const { cliente } = await preparado();
    await expect(cliente.pedirPermissao()).resolves.toBe(palavra);
  });

  test("no tap ever launches the page", async () => {
    const { cliente } = await preparado();
    await expect(cliente.toqueQueAbriuApp()).resolves.toBeNull();
  });
});
