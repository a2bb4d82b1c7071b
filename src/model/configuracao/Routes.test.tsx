/*
 * Checks name lookup in the route table, then drives the mounted app through push, replace and
 * close. The navigation tests wait for the first page to settle before they navigate, because
 * Routes throws while the navigator is not ready and a late redirect would disturb the stack.
 * Promises from push are checked after the page closes, as that is when they settle.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { instalacaoNova, segundaAbertura } from "../../../test/dispositivo";
import { MyApp } from "../../main";
import { Routes } from "./Routes";
import { ROTAS_POR_VIR, tabelaRotas } from "./tabelaRotas";

describe("route table", () => {
  // Matching is exact, so a trailing slash or capitals lead to the error page. "constructor" does
  // too, because the lookup accepts the table's own keys and not inherited ones.
  test.each([
    ["/login", "/login"],
    ["/financeiro/", "/#erro-rota"],
    ["/LOGIN", "/#erro-rota"],
    ["/sinistro/etapa/agro/relatorio-final", "/#erro-rota"],
    [undefined, "/#erro-rota"],
    ["constructor", "/#erro-rota"],
  ])("%p opens %p", (nome, pagina) => {
    // generateRoute reads the table registered last, so it must be set before the lookup.
    Routes.registrar(tabelaRotas);
    expect(Routes.generateRoute(nome)).toBe(pagina);
  });

  test("a route still to come leaves that list once its screen joins the table", () => {
    expect(ROTAS_POR_VIR.filter((nome) => nome in tabelaRotas)).toEqual([]);
  });
});

describe("navigation", () => {
  test("an awaited push settles when the pushed screen closes; an unknown name shows the error page", async () => {
    await render(<MyApp />);
    // Let the splash land first (a fresh install goes to the tutorial).
    expect(await screen.findByText("BEM-VINDO PROFISSIONAL!")).toBeTruthy();
    const imagem = Routes.push("/visualizar/imagem", {
      imagem: "https://x/y.png",
      visualizar: "false",
      extra: 1,
    });
    await fireEvent.press(await screen.findByText("VOLTAR"));
    // Closing the page hands back no value, so the push resolves with undefined.
    await expect(imagem).resolves.toBeUndefined();

    // @ts-expect-error a name the table lacks fails the type check, and opens the error page
    const erro = Routes.push("/nao/existe");
    expect(await screen.findByText("Não foi possível redirecionar a página desejada.")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Voltar"));
    await expect(erro).resolves.toBeUndefined();
  });

  test("a replace by route key replaces that route under a screen pushed since, and a gone key nothing", async () => {
    await instalacaoNova();
    await render(<MyApp />);
    expect(await screen.findByText("BEM-VINDO PROFISSIONAL!")).toBeTruthy();
    // Names run from the bottom of the stack to the top, so the last two are the page underneath
    // and the visible one.
    const nomes = () => (Routes.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
    // The push is not awaited: its promise settles when the page closes, and awaiting it here
    // would hang the test.
    await act(async () => {
      void Routes.push("/contato");
    });
    // The key must be read while "/contato" is on top; after the next push it would name the error
    // page.
    const chave = Routes.chaveAtual();
    await act(async () => {
      void Routes.push(Routes.generateRoute("/nao/existe"));
    });
    await act(async () => Routes.replace("/visualizar/imagem", { imagem: "https://x/y.png" }, chave));
    // The new page takes the place of "/contato" and the error page stays above it.
    expect(nomes().slice(-2)).toEqual(["/visualizar/imagem", "/#erro-rota"]);
    // The replaced route is gone: its key addresses nothing any more.
    await act(async () => Routes.replace("/contato", {}, chave));
    // No navigator state holds the old key, so replace returns before dispatching and the stack is
    // unchanged.
    expect(nomes().slice(-2)).toEqual(["/visualizar/imagem", "/#erro-rota"]);
  });

  test("a navigation asked again before its page has opened (a double tap) runs once", async () => {
    await segundaAbertura();
    await render(<MyApp />);
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();
    const args = { imagem: "https://x/y.png", visualizar: "false" };
    // Both calls run with no wait between them, so the second falls within the opening time limit
    // and adds no page.
    const primeira = Routes.push("/visualizar/imagem", args);
    const segunda = Routes.push("/visualizar/imagem", args);
    // The second tap awaits the same page.
    expect(segunda).toBe(primeira);
    expect(await screen.findAllByText("VOLTAR")).toHaveLength(1);
    await fireEvent.press(screen.getByText("VOLTAR"));
    await expect(primeira).resolves.toBeUndefined();

    // Once the page has opened, the same navigation runs again.
    await waitFor(() => expect(screen.queryByText("VOLTAR")).toBeNull());
    const terceira = Routes.push("/visualizar/imagem", args);
    // Closing the page cleared the opening mark, so the same name gets a new promise even if the
    // time limit has not run out.
    expect(terceira).not.toBe(primeira);
    expect(await screen.findAllByText("VOLTAR")).toHaveLength(1);
    await fireEvent.press(screen.getByText("VOLTAR"));
    await expect(terceira).resolves.toBeUndefined();
  });
});
