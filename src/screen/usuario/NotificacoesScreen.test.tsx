import { fireEvent, screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { backendLocal } from "../../../test/backendLocal";
import { entrarNoApp } from "../../../test/login";

const backend = backendLocal();

async function abrirAba(email?: string) {
  await entrarNoApp(email);
  await fireEvent.press(screen.getByRole("tab", { name: /^Notificações/ }));
}

describe("NotificacoesScreen", () => {
  test("the tab shows the user's notifications as cards", async () => {
    const ana = backend.store.dados.notificacoes.filter((n) => n.usuario_id === 1);
    await abrirAba();
    expect(await screen.findByText(ana[0].titulo)).toBeTruthy();
    expect(screen.getAllByTestId(/^notificacao/).length).toBeGreaterThan(0);
    expect(backend.pedidos).toContain("GET notificacao");
  });

  test("a failed first load shows the error view, not the empty text", async () => {
    backend.server.use(http.get("*/api/v1/notificacao", () => HttpResponse.error()));
    await abrirAba();
    expect(await screen.findByText("Erro ao buscar notificações. Tente novamente.")).toBeTruthy();
    expect(screen.queryByText("Sem notificações no momento.")).toBeNull();
  });

  test("an account whose list ends at once shows neither the empty nor the end text", async () => {
    await abrirAba("julia@travilonde.dev");
    expect(await screen.findByText(/Confira as notificações que a plataforma enviou/)).toBeTruthy();
    await screen.findByRole("tab", { name: /^Notificações/ });
    expect(screen.queryByText("Sem notificações no momento.")).toBeNull();
    expect(screen.queryByText("Todas notificações foram buscadas.")).toBeNull();
  });
});
