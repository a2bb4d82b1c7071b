/*
 * Opens screens whose code arrives through a promise that the test settles by hand, and checks
 * what TelaDaRota draws while it waits, on success and on failure. The helper returns the
 * on-demand screen together with the imports it has started, in order, so the length of that list
 * is the number of fetches. Each test makes its own pair, so code kept by one screen never reaches
 * another test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { PropsTela } from "../model/configuracao/Routes";
import { sobDemanda } from "../model/configuracao/TelaSobDemanda";
import { ERRO_CARREGAR_TELA, TelaDaRota } from "./TelaDaRota";

function Lista({ args }: PropsTela) {
  // Without `args` this renders "lista undefined", the text that the tests passing no arguments
  // wait for.
  return <Text>lista {String(args?.id)}</Text>;
}

/** A loader whose imports settle when the test says, each one counted. */
function carregadorControlado() {
  const pendentes: { resolver: () => void; rejeitar: () => void }[] = [];
  const tela = sobDemanda(
    "Meus Eventos",
    () =>
      new Promise<{ Lista: typeof Lista }>((resolve, reject) =>
        pendentes.push({
          resolver: () => resolve({ Lista }),
          rejeitar: () => reject(new Error("Loading module /_expo/static/js/web/Lista.js failed.")),
        }),
      ),
    "Lista",
  );
  return { tela, pendentes };
}

describe("screens loaded on demand", () => {
  test("while the code loads the page shows the screen's title and a spinner, then the screen with its arguments", async () => {
    const { tela, pendentes } = carregadorControlado();
    await render(<TelaDaRota tela={tela} args={{ id: "7" }} />);
    expect(screen.getByText("Meus Eventos")).toBeTruthy();
    expect(screen.getByLabelText("Carregando")).toBeTruthy();
    pendentes[0].resolver();
    expect(await screen.findByText("lista 7")).toBeTruthy();

    // Once fetched, the code is kept: the next opening shows the screen at once.
    await render(<TelaDaRota tela={tela} args={{ id: "8" }} />);
    // Read without waiting: the kept component fills the initial state, so no spinner is drawn
    // first.
    expect(screen.getByText("lista 8")).toBeTruthy();
    expect(pendentes).toHaveLength(1);
  });

  test("a chunk that cannot be fetched shows the error view; retrying imports again", async () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const { tela, pendentes } = carregadorControlado();
    const voltar = jest.fn();
    await render(<TelaDaRota tela={tela} aoVoltar={voltar} />);
    pendentes[0].rejeitar();
    expect(await screen.findByText(ERRO_CARREGAR_TELA)).toBeTruthy();

    await fireEvent.press(screen.getByText("Voltar"));
    expect(voltar).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText("Tentar novamente"));
    expect(screen.getByLabelText("Carregando")).toBeTruthy();
    // Retrying sets `falhou` back to false, which makes the effect run and call the loader a
    // second time.
    expect(pendentes).toHaveLength(2);
    pendentes[1].resolver();
    expect(await screen.findByText("lista undefined")).toBeTruthy();
    jest.restoreAllMocks();
  });

  test("a failed prefetch is not kept: the opening fetches again", async () => {
    const { tela, pendentes } = carregadorControlado();
    // The catch is attached before the import is rejected, so the failure is handled and becomes a
    // value to compare.
    const prefetch = tela.carregar().catch(() => "falhou");
    pendentes[0].rejeitar();
    await expect(prefetch).resolves.toBe("falhou");
    await render(<TelaDaRota tela={tela} />);
    expect(pendentes).toHaveLength(2);
    pendentes[1].resolver();
    expect(await screen.findByText("lista undefined")).toBeTruthy();
  });
});
