/*
 * Runs the notifications tab inside the whole app, logged in against a local backend with seeded
 * data. The first tests cover the list itself: cards, a failed load and an account with nothing to
 * show. The last block takes each seeded notification of user 1 that names a route, taps it and
 * checks that the target screen shows data from the same backend.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import type { Dados } from "../../../local-backend/src/seed";
import { seed } from "../../../local-backend/src/seed";
import { backendLocal } from "../../../test/backendLocal";
import { entrarNoApp } from "../../../test/login";
import { tabelaRotas } from "../../model/configuracao/tabelaRotas";
import { jsonStringToMap } from "../../service/outros/ArgumentosPush";

const backend = backendLocal();

/**
 * Without an email the default login is used; the tests that rely on it expect that account to be
 * user 1.
 */
async function abrirAba(email?: string) {
  await entrarNoApp(email);
  await fireEvent.press(screen.getByRole("tab", { name: /^Notificações/ }));
}

describe("NotificacoesScreen", () => {
  test("the tab shows the user's notifications as cards", async () => {
    const ana = backend.store.dados.notificacoes.filter((n) => n.usuario_id === 1);
    await abrirAba();
    expect(await screen.findByText(ana[0].titulo)).toBeTruthy();
    // The pattern matches both test ids, a user's own card and a group card.
    expect(screen.getAllByTestId(/^notificacao/).length).toBeGreaterThan(0);
    expect(backend.pedidos).toContain("GET notificacao");
  });

  test("a failed first load shows the error view, not the empty text", async () => {
    // A handler added with use takes precedence over the existing ones, so only this request
    // fails, as a network error.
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

  // What each screen a seeded notification names shows once it loaded its data.
  const CARREGADA: Record<string, (dados: Dados, args: Record<string, string>) => string | RegExp> = {
    "/sinistro/avaliacao/visualizar/individual": () => "Número do sinistro",
    "/financeiro": () => "PENDENTES EXTERNO:",
    "/usuario/editar": () => "1. Dados Pessoais",
    "/sinistro/listar": (d) =>
      d.sinistros.filter((s) => s.responsavel_id === 1 && s.status === 1).at(-1)?.numero_sinistro ?? "?",
    "/despesa/listar": (d, args) =>
      d.despesas.find((x) => String(x.pagamento_id) === args.id_pagamento)?.nome ?? "?",
  };
  // test.each needs its table while the tests are being declared, so the rows come from a fresh
  // seed and not from the running backend.
  const comRota = seed().notificacoes.filter((n) => n.usuario_id === 1 && n.redireciona_app !== null);

  test.each(comRota.map((n) => [n.titulo, n] as const))(
    "the seeded notification %s opens its screen with its data",
    async (_titulo, notificacao) => {
      // The filter above has already removed null routes; the fallback only satisfies the type.
      const rota = notificacao.redireciona_app ?? "";
      const args = notificacao.args_app === null ? {} : jsonStringToMap(notificacao.args_app);
      // Null here would mean that the seeded argument text could not be parsed.
      expect(args).not.toBeNull();
      await abrirAba();
      await fireEvent.press(await screen.findByText(notificacao.titulo));
      if (!(rota in tabelaRotas)) {
        // A route this version of the app does not know: the error page says so.
        expect(await screen.findByText("Erro ao redirecionar")).toBeTruthy();
        return;
      }
      // Each argument a notification carries must be declared by its route, so a misspelt key in
      // the seed fails here by name.
      const declaradas: readonly string[] = tabelaRotas[rota as keyof typeof tabelaRotas].argumentos;
      expect(Object.keys(args ?? {}).filter((k) => !declaradas.includes(k))).toEqual([]);
      const esperado = CARREGADA[rota];
      // A seeded notification for a known route without an entry in CARREGADA stops here, which
      // forces the map to grow with the seed.
      expect(esperado).toBeDefined();
      expect(await screen.findByText(esperado(backend.store.dados, args ?? {}))).toBeTruthy();
      // Finding the expected text is not enough: no text starting with "Erro " may remain on the
      // screen.
      await waitFor(() => expect(screen.queryByText(/^Erro /)).toBeNull());
    },
  );
});
