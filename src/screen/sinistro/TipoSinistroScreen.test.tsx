/*
 * Runs the choice of a line of business and the confirmation pages inside the app, from login to
 * the pressed button. abrir logs in and pushes a route, after which the tests find texts on the
 * screen, press them and look at what appears or at the call made to Routes. Answers come from the
 * local backend, whose handler one test replaces before opening the screen. The stripe colours are
 * checked without rendering, by calling corFaixa.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { backendLocal } from "../../../test/backendLocal";
import { entrarNoApp } from "../../../test/login";
import { Routes, type NomeRota } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { corFaixa } from "./TipoSinistroScreen";

const backend = backendLocal();

/**
 * The push runs inside act so that the state changes it sets off are applied before the test
 * queries the screen. The promise of the push itself is dropped, so callers still wait with
 * findByText for what loads later.
 */
async function abrir(rota: NomeRota, args?: Record<string, unknown>) {
  await entrarNoApp();
  await act(async () => void Routes.push(rota, args));
}

describe("line of business choice", () => {
  test("lists the active lines; a property line opens the general form with its code name", async () => {
    await abrir("/sinistro/tipo");
    expect(await screen.findByText("Escolha o Ramo")).toBeTruthy();
    expect(screen.getByText("Auto Quorvin")).toBeTruthy();
    await fireEvent.press(await screen.findByText("Propriedade"));
    expect(await screen.findByText("Registro de Evento")).toBeTruthy();
  });

  test("the vehicle line opens its own form, whatever the profile", async () => {
    await abrir("/sinistro/tipo");
    // The flags are cleared after the login inside abrir and before the press, because
    // escolherRamo reads the session at the moment of the press.
    Sessao.atualizar({ pessoal: false, localizacao: false });
    await fireEvent.press(await screen.findByText("Auto Quorvin"));
    expect(await screen.findByText("Endereço\nOcorrência")).toBeTruthy();
    expect(screen.getByText("Registro de Evento")).toBeTruthy();
  });

  test("without personal or location data a property line opens nothing", async () => {
    await abrir("/sinistro/tipo");
    Sessao.atualizar({ pessoal: false, localizacao: false });
    await fireEvent.press(await screen.findByText("Propriedade"));
    expect(screen.queryByText("Registro de Evento")).toBeNull();
  });

  // Both answers travel with HTTP status 200, so the failure lies in the body: a code of 200 whose
  // data is no list, and a code of 500.
  test.each([[{ code: 200, data: false }], [{ code: 500, message: "falhou" }]])(
    "answer %j shows the error view",
    async (resposta) => {
      backend.server.use(
        http.get("*/api/v1/sinistro/ramos/ativos/buscar", () => HttpResponse.json(resposta)),
      );
      await abrir("/sinistro/tipo");
      expect(await screen.findByText("Erro ao buscar os ramos. Tente novamente.")).toBeTruthy();
    },
  );

  // Position 9 is the last before the amber entry; 10 reaches it and 25 is held at the same entry.
  test.each([
    [0, "#4CAF50"],
    [1, "#2196F3"],
    [9, "#795548"],
    [10, "#FFC107"],
    [25, "#FFC107"],
  ])("the card at position %p has stripe %p", (posicao, cor) => expect(corFaixa(posicao)).toBe(cor));
});

describe("confirmation pages", () => {
  test("after an opening, the invitation is offered with the new id", async () => {
    await abrir("/sinistro/aberto/outros", { id: 123 });
    expect(await screen.findByText("Parabéns, o evento foi registrado!")).toBeTruthy();
    expect(screen.getByText("Aproveite e leia as dicas para realizar evento")).toBeTruthy();
    // The spy still calls the real replace. The id must arrive as the number 123, since
    // toHaveBeenCalledWith does not equate it with "123".
    const replace = jest.spyOn(Routes, "replace");
    await fireEvent.press(screen.getByText("Buscar Profissionais"));
    expect(replace).toHaveBeenCalledWith("/sinistro/convidar/regulador", { id: 123 });
  });

  test.each<[NomeRota, string, string]>([
    ["/sinistro/aberto", "Parabéns, o evento foi registrado!", "Meus Eventos"],
    ["/sinistro/aceito", "Parabéns, você faz parte do evento!", "Meus eventos"],
  ])("%s shows its texts and leads to the claim list", async (rota, titulo, botao) => {
    await abrir(rota, { id_sinistro: "5" });
    expect(await screen.findByText(titulo)).toBeTruthy();
    const replace = jest.spyOn(Routes, "replace");
    await fireEvent.press(screen.getByText(botao));
    expect(replace).toHaveBeenCalledWith("/sinistro/listar");
  });
});
