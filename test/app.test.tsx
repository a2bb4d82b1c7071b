/*
 * Drives the whole app, from start-up to logout, against a local backend and checks what the user
 * sees. Each test first prepares the device's storage, then mounts the app, because the start
 * decision reads what is stored. The backend's request log shows what was sent, its store supplies
 * the expected counts, and handlers added with `server.use` replace single answers. Results are
 * read from the screen, the mocked secure store and the in-memory `Sessao`, which must agree after
 * a login or a logout.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { MyApp } from "../src/main";
import { Routes } from "../src/model/configuracao/Routes";
import { Sessao } from "../src/model/configuracao/Sessao";
import { tabelaRotas } from "../src/model/configuracao/tabelaRotas";
import { SENHA_DEMO } from "../local-backend/src/seed";
import { backendLocal } from "./backendLocal";
import { instalacaoNova, segundaAbertura } from "./dispositivo";
import { entrar } from "./login";

/**
 * Shared by the tests: `pedidos` logs requests as method and path, such as "GET auth/logado", and
 * `store` holds the data the answers come from.
 */
const backend = backendLocal();

/**
 * Reads the same mocked store and key that the start-up tests write to, so it shows what a
 * relaunch would find; null means no token is kept.
 */
async function tokenGuardado(): Promise<string | null> {
  const SecureStore = jest.requireMock("expo-secure-store");
  return SecureStore.getItemAsync("token");
}

async function abrirApp() {
  const app = await render(<MyApp />);
  return app;
}

/** Ends the run and starts the app again, as a relaunch would. */
async function reiniciar(app: Awaited<ReturnType<typeof render>>) {
  // Only the mounted tree and the in-memory session go; the device's storage is left alone, which
  // is what lets a relaunch skip the login.
  await app.unmount();
  Sessao.reiniciar();
  // Emptied in place, so the backend keeps logging to the same array and the next assertions see
  // the relaunch's requests alone.
  backend.pedidos.length = 0;
  return abrirApp();
}

describe("splash decision", () => {
  test("first start opens the tutorial without any request, and marks it seen", async () => {
    await instalacaoNova();
    await abrirApp();
    expect(await screen.findByText("BEM-VINDO PROFISSIONAL!")).toBeTruthy();
    // Checked once the tutorial is on screen, so the start decision has already been made without
    // the network.
    expect(backend.pedidos).toEqual([]);
    // The flag's write is asynchronous and may finish after the tutorial appears, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem("aberto")).toBe("true"));
    await fireEvent.press(screen.getByText("Sair"));
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();
  });

  test("a later start without a token opens the login, with no request", async () => {
    await segundaAbertura();
    await abrirApp();
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();
    expect(backend.pedidos).toEqual([]);
  });

  test("a token the backend no longer accepts opens the login", async () => {
    await segundaAbertura();
    // Stored before the app mounts, since the start decision looks for it then.
    await jest.requireMock("expo-secure-store").setItemAsync("token", "Bearer revogado");
    await abrirApp();
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();
    // The exact list also proves that no profile request follows a refused token.
    expect(backend.pedidos).toEqual(["GET auth/logado"]);
  });

  test("a failed profile fetch opens the login instead of stranding the user", async () => {
    await segundaAbertura();
    await jest.requireMock("expo-secure-store").setItemAsync("token", "Bearer x");
    // The token check passes and the profile answers code 200, but its data holds nothing except a
    // count, so the failure comes from the content and not from the connection.
    backend.server.use(
      http.get("*/api/v1/auth/logado", () => HttpResponse.json({ code: 200 })),
      http.get("*/api/v1/perfil/inicio", () =>
        HttpResponse.json({ code: 200, data: { qtd_notificacao: "2" } }),
      ),
    );
    await abrirApp();
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();
  });
});

describe("login", () => {
  // Each row is an account, the password typed and the text expected; the title's %s takes the
  // account alone.
  test.each([
    ["ana@travilonde.dev", "errada", "E-mail ou senha incorreta."],
    ["carla@travilonde.dev", SENHA_DEMO, "Esse aplicativo é destinado apenas aos reguladores."],
    [
      "diego@travilonde.dev",
      SENHA_DEMO,
      "Sua conta foi bloqueada por violar nossos termos de uso. Em caso de dúvidas, entre em contato com suporte.",
    ],
    ["elisa@travilonde.dev", SENHA_DEMO, "Enviamos um e-mail para você confirmar sua conta."],
  ])("%s is refused with its text", async (email, senha, texto) => {
    await segundaAbertura();
    await abrirApp();
    await entrar(email, senha);
    expect(await screen.findByText(texto)).toBeTruthy();
    // Read after the refusal text shows, when the answer has been handled: a refused login must
    // leave nothing for the next start to use.
    expect(await tokenGuardado()).toBeNull();
    // The form keeps the typed address, so the user can correct the entry without starting again.
    expect(screen.getByPlaceholderText("Digite seu email").props.value).toBe(email);
  });

  test("invalid fields show their messages and send nothing", async () => {
    await segundaAbertura();
    await abrirApp();
    // The trailing space alone makes the address invalid, and the empty password fails beside it,
    // so both messages must show at once.
    await entrar("ana@travilonde.dev ", "");
    expect(await screen.findByText("Preencha com email")).toBeTruthy();
    expect(screen.getByText("Preencha com a senha")).toBeTruthy();
    expect(backend.pedidos).toEqual([]);
  });

  test("a request that fails shows the failure toast and closes the dialog", async () => {
    await segundaAbertura();
    // A network error rather than an error status: the request itself rejects and there is no body
    // to read.
    backend.server.use(http.post("*/api/v1/auth/login", () => HttpResponse.error()));
    await abrirApp();
    await entrar("ana@travilonde.dev");
    expect(await screen.findByText("Erro na operação. Tente novamente.")).toBeTruthy();
    // Checked without waiting, so the dialog must already be gone when the toast is found.
    expect(screen.queryByText("autenticando...")).toBeNull();
  });

  test("an incomplete profile lands on the profile checklist route", async () => {
    await segundaAbertura();
    await abrirApp();
    await entrar("bruno@travilonde.dev");
    expect(await screen.findByText("1. Dados Pessoais")).toBeTruthy();
    expect(screen.getAllByText("INCOMPLETO")).toHaveLength(2);
    // The session flags must tell the same story as the checklist: neither section is complete.
    expect([Sessao.pessoal, Sessao.localizacao]).toEqual([false, false]);
  });

  test("whole session: login, shell, relaunch skips the login, logout, relaunch shows the login", async () => {
    await segundaAbertura();
    const linhas: string[] = [];
    const guardar = (...args: unknown[]) => linhas.push(args.map(String).join(" "));
    // Every console level is captured before the app starts, so the login's own output is included
    // in the search at the end.
    const espioes = (["log", "warn", "error", "info", "debug"] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(guardar),
    );

    let app = await abrirApp();
    await entrar("ana@travilonde.dev");
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
    const token = await tokenGuardado();
    expect(token).toMatch(/^Bearer \S+$/);
    // Memory and storage hold the same string, prefix included.
    expect(Sessao.token).toBe(token);
    // No route below the shell: back leaves the app.
    expect(Routes.podeVoltar()).toBe(false);

    app = await reiniciar(app);
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
    // Just the first two requests are compared, in order: the token check comes before the
    // profile, and the home tab may send more afterwards.
    expect(backend.pedidos.slice(0, 2)).toEqual(["GET auth/logado", "GET perfil/inicio"]);

    await fireEvent.press(screen.getByLabelText("Saiba mais"));
    await fireEvent.press(await screen.findByText("Sair da conta"));
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();
    expect(Sessao.token).toBeUndefined();
    // The session in memory is cleared by the time the login shows, while the stored token's
    // removal may still be running.
    await waitFor(async () => expect(await tokenGuardado()).toBeNull());

    // A second relaunch proves the logout reached the storage and not just the memory.
    await reiniciar(app);
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();

    espioes.forEach((e) => e.mockRestore());
    const tudo = linhas.join("\n");
    // The prefix is cut off so a token logged on its own is found too: for "Bearer abc" the search
    // is for "abc".
    expect(tudo).not.toContain(token!.replace("Bearer ", ""));
    expect(tudo).not.toContain(SENHA_DEMO);
  });

  test("a logout whose token was already refused still ends the session", async () => {
    await segundaAbertura();
    await abrirApp();
    await entrar("ana@travilonde.dev");
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
    // Added after the login, which therefore runs against the ordinary backend. The 401 is a code
    // in the body and counts as logged out, unlike the 500 in the next test.
    backend.server.use(http.get("*/api/v1/auth/logout", () => HttpResponse.json({ code: 401 })));
    await fireEvent.press(screen.getByLabelText("Saiba mais"));
    await fireEvent.press(await screen.findByText("Sair da conta"));
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();
  });

  test("a logout the backend refuses keeps the user in the app", async () => {
    await segundaAbertura();
    await abrirApp();
    await entrar("ana@travilonde.dev");
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
    backend.server.use(http.get("*/api/v1/auth/logout", () => HttpResponse.json({ code: 500 })));
    await fireEvent.press(screen.getByLabelText("Saiba mais"));
    await fireEvent.press(await screen.findByText("Sair da conta"));
    expect(await screen.findByText("Erro ao sair da conta. Tente novamente.")).toBeTruthy();
    expect(screen.getByText("Sair da conta")).toBeTruthy();
    // The token stays, in step with the screen: the session has not ended.
    expect(await tokenGuardado()).not.toBeNull();
  });
});

describe("shell", () => {
  // Waits for the home text, so each test starts with the login finished and the shell mounted.
  async function abrirShell() {
    await segundaAbertura();
    await abrirApp();
    await entrar("ana@travilonde.dev");
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
  }

  test("badges show counts of 1 or more; the pressed tab stays marked under the centre button", async () => {
    await abrirShell();
    // Ana's pending invitations; the unread count (her unread notifications) is refreshed by the home tab.
    const convites = backend.store.dados.convites.filter(
      (c) => c.regulador_id === 1 && c.status === 0,
    ).length;
    const naoLidas = backend.store.dados.notificacoes.filter((n) => n.usuario_id === 1 && !n.lida).length;
    // Guards the badge check below: a count of zero shows as empty text, so it could not prove
    // that a number is displayed.
    expect(naoLidas).toBeGreaterThan(0);
    expect(screen.getByTestId("badge-qtdConvite")).toHaveTextContent(String(convites));
    await waitFor(() =>
      expect(screen.getByTestId("badge-qtdNotificacao")).toHaveTextContent(String(naoLidas)),
    );
    // Changing the session directly must redraw the badge; at zero its element remains, but
    // without text.
    Sessao.atualizar({ qtdNotificacao: 0 });
    await waitFor(() => expect(screen.getByTestId("badge-qtdNotificacao")).toHaveTextContent(""));

    expect(screen.getByRole("tab", { name: "Início" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Notificações" })).not.toBeSelected();
    // Every tab stands inside the bar, which is the tab list.
    const [barra] = screen.root!.queryAll((n) => n.props.role === "tablist");
    expect(within(barra).getAllByRole("tab")).toHaveLength(4);
    await fireEvent.press(screen.getByLabelText("Notificações"));
    // The centre button is pressed last, yet the mark must stay on the tab pressed before it.
    await fireEvent.press(screen.getByLabelText("Eventos"));
    expect(screen.getByRole("tab", { name: "Notificações" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Início" })).not.toBeSelected();
    expect(screen.queryByText("Minha Conta:")).toBeNull();
  });

  test("a tile whose screen is not in the app yet opens the error page, and its button returns", async () => {
    // A tile whose route the table does not have yet.
    const tile = (
      [
        ["Avaliações", "/usuario/avaliacoes"],
        ["Perfil", "/usuario/editar"],
      ] as const
    ).find(([, rota]) => !(rota in tabelaRotas));
    // With both routes in the table no tile leads to the error page, so the test ends before
    // opening the app. If only "/usuario/editar" were absent, `tile` would be the "Perfil" pair.
    if (!tile) return;
    await abrirShell();
    await fireEvent.press(screen.getByLabelText(tile[0]));
    expect(await screen.findByText("Não foi possível redirecionar a página desejada.")).toBeTruthy();
    await fireEvent.press(screen.getByText("Voltar a tela anterior"));
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
  });
});
