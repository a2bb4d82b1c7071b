import { fireEvent, render, screen } from "@testing-library/react-native";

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
});
