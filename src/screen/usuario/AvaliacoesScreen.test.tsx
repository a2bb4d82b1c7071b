/*
 * Signs in against the local backend, opens the evaluations page from its labelled button and
 * checks what the first load leaves on screen: cards with a mean, an error, or the empty text.
 * Each case goes through abrir, so a changed reply must be set up before that call.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { backendLocal } from "../../../test/backendLocal";
import { entrarNoApp } from "../../../test/login";

const backend = backendLocal();

async function abrir(email?: string) {
  await entrarNoApp(email);
  await fireEvent.press(screen.getByLabelText("Avaliações"));
  expect(await screen.findByText("Minha média")).toBeTruthy();
}

describe("AvaliacoesScreen", () => {
  test("the mean row and the cards of the evaluations received", async () => {
    await abrir();
    expect((await screen.findAllByText("Média geral")).length).toBeGreaterThan(0);
    expect(screen.getByText("Média ")).toBeTruthy();
    expect(screen.getByText("Avaliações")).toBeTruthy();
  });

  test("a failed first load shows the error view, not the empty text", async () => {
    // This handler takes precedence over the backend's own and acts as a broken connection, not as
    // an HTTP error status.
    backend.server.use(http.get("*/api/v1/avaliacao", () => HttpResponse.error()));
    await abrir();
    expect(await screen.findByText("Erro ao buscar avaliações. Tente novamente.")).toBeTruthy();
    expect(screen.queryByText("Sem avaliações recebidas até o momento.")).toBeNull();
  });

  test("an account without evaluations says so, with no mean row", async () => {
    await abrir("julia@travilonde.dev");
    expect(await screen.findByText("Sem avaliações recebidas até o momento.")).toBeTruthy();
    // Absence proves something here because the empty text was awaited first: during the load the
    // row is missing anyway.
    expect(screen.queryByText("Média ")).toBeNull();
  });
});
