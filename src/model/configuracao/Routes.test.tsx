import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { instalacaoNova } from "../../../test/dispositivo";
import { MyApp } from "../../main";
import { Routes } from "./Routes";
import { tabelaRotas } from "./tabelaRotas";

describe("route table", () => {
  test.each([
    ["/login", "/login"],
    ["/financeiro/", "/#erro-rota"],
    ["/LOGIN", "/#erro-rota"],
    ["/sinistro/etapa/agro/relatorio-final", "/#erro-rota"],
    [undefined, "/#erro-rota"],
    ["constructor", "/#erro-rota"],
  ])("%p opens %p", (nome, pagina) => {
    Routes.registrar(tabelaRotas);
    expect(Routes.generateRoute(nome)).toBe(pagina);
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
    await expect(imagem).resolves.toBeUndefined();

    const erro = Routes.push("/nao/existe");
    expect(await screen.findByText("Não foi possível redirecionar a página desejada.")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Voltar"));
    await expect(erro).resolves.toBeUndefined();
  });

  test("a replace by route key replaces that route under a screen pushed since, and a gone key nothing", async () => {
    await instalacaoNova();
    await render(<MyApp />);
    expect(await screen.findByText("BEM-VINDO PROFISSIONAL!")).toBeTruthy();
    const nomes = () => (Routes.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
    await act(async () => {
      void Routes.push("/contato");
    });
    const chave = Routes.chaveAtual();
    await act(async () => {
      void Routes.push("/nao/existe");
    });
    await act(async () => Routes.replace("/visualizar/imagem", { imagem: "https://x/y.png" }, chave));
    expect(nomes().slice(-2)).toEqual(["/visualizar/imagem", "/#erro-rota"]);
    // The replaced route is gone: its key addresses nothing any more.
    await act(async () => Routes.replace("/contato", {}, chave));
    expect(nomes().slice(-2)).toEqual(["/visualizar/imagem", "/#erro-rota"]);
  });
});
