/*
 * Exercises the invitations tab of the signed-in app against a local backend: paging, rejecting,
 * and accepting through the contract. Expected cards are derived from the backend's own data with
 * the formatter the app uses, so the tests follow the seed instead of repeating its texts. Each
 * case opens the tab through `abrirAba`, acts on a card or scrolls, then compares screen, request
 * log, toasts and the session's invitation count. Failures come from handlers laid over single
 * routes.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { backendLocal } from "../../../test/backendLocal";
import { entrarNoApp } from "../../../test/login";
import { Sessao } from "../../model/configuracao/Sessao";
import { ToastWidget } from "../../widgets/ToastWidget";
import { convidadoEm } from "../../controller/convite/linhasConvite";

const backend = backendLocal();
const toast = jest.spyOn(ToastWidget, "showToast");

// Several tests count toasts exactly, so calls left over from an earlier test would break them.
beforeEach(() => toast.mockClear());

/** The user's pending invitations, newest first, as the inbox lists them. */
const pendentes = (usuarioId = 1) =>
  backend.store.dados.convites.filter((c) => c.regulador_id === usuarioId && c.status === 0).reverse();
/**
 * A card is found by its formatted invitation time, so the cards looked up must not share the same
 * text.
 */
const linhaDe = (convite: { created_at: string }) => convidadoEm(convite);

async function abrirAba(email?: string) {
  // Without an address, `entrarNoApp` signs in its default user, whose invitations are expected to
  // be those of user 1, the default of `pendentes`.
  await entrarNoApp(email);
  await fireEvent.press(screen.getByRole("tab", { name: /^Convites/ }));
}

/** A scroll that ends near the bottom of the list. */
async function rolarAteOFim(qualquerItem: string) {
  // The numbers leave 50400 - 50000 - 300 = 100 below the visible part, close enough to the end
  // for the list to ask for its next page.
  await fireEvent.scroll(screen.getByText(qualquerItem), {
    nativeEvent: {
      contentOffset: { y: 50000 },
      contentSize: { height: 50400 },
      layoutMeasurement: { height: 300 },
    },
  });
}

/** Opens a card's sheet and picks one of its entries. */
async function escolher(convite: { created_at: string }, entrada: string) {
  const linha = await screen.findByText(linhaDe(convite));
  await fireEvent.press(linha);
  await fireEvent.press(await screen.findByText(entrada));
}

describe("ConvitesScreen", () => {
  test("the tab pages through the invitations until the end mark", async () => {
    // Taken before the app opens, as the reference for both the first card and the badge.
    const todos = pendentes();
    await abrirAba();
    expect(await screen.findByText(linhaDe(todos[0]))).toBeTruthy();
    expect(screen.getByTestId("badge-qtdConvite")).toHaveTextContent(String(todos.length));
    const paginas = () => backend.pedidos.filter((p) => p === "GET convite").length;
    // Opening the tab already made the first request, so each scroll should add one: 2, 3, 4.
    // Waiting for the count before scrolling again keeps a scroll from landing while a page is
    // still loading. With 104 invitations, the fourth answer is the empty one that brings the end
    // mark.
    for (const esperadas of [2, 3, 4]) {
      await rolarAteOFim(linhaDe(todos[0]));
      await waitFor(() => expect(paginas()).toBe(esperadas));
    }
    // Three pages of 50, 50 and 4, then the end mark; no request after it.
    expect(await screen.findByText("Todos convites foram buscados.")).toBeTruthy();
    // One more scroll after the end mark must leave the count at four.
    await rolarAteOFim(linhaDe(todos[0]));
    expect(paginas()).toBe(4);
  });

  test("a failed later page keeps the cards and toasts; the next scroll asks for it again", async () => {
    const todos = pendentes();
    await abrirAba();
    expect(await screen.findByText(linhaDe(todos[0]))).toBeTruthy();
    const falha = jest.fn();
    // Installed after the first page is on screen, so the failure hits the second. With `once`,
    // the handler answers a single request and the next one falls through to the local backend.
    backend.server.use(
      http.get(
        "*/api/v1/convite",
        () => {
          falha();
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await rolarAteOFim(linhaDe(todos[0]));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Erro ao buscar convites. Tente novamente.", 12, false, 4),
    );
    // One scroll must cause one request; an automatic retry would show up elsewhere, in the
    // backend's log.
    expect(falha).toHaveBeenCalledTimes(1);
    expect(screen.getByText(linhaDe(todos[0]))).toBeTruthy();
    // The failed request never reached the backend's log, so the two entries expected next are the
    // first page and this retry.
    await rolarAteOFim(linhaDe(todos[0]));
    // The same second page, answered this time by the backend.
    await waitFor(() => expect(backend.pedidos.filter((p) => p === "GET convite")).toHaveLength(2));
  });

  test("a refusal removes exactly that card and lowers the badge; Cancelar sends nothing", async () => {
    // Both cards are captured before the rejection, since the store changes afterwards.
    const [primeiro, segundo] = pendentes();
    await abrirAba();
    await escolher(primeiro, " Rejeitar o convite do evento");
    await fireEvent.press(await screen.findByText("Cancelar"));
    // Checked before the second attempt, which does send a DELETE.
    expect(backend.pedidos.some((p) => p.startsWith("DELETE"))).toBe(false);

    await escolher(primeiro, " Rejeitar o convite do evento");
    expect(screen.getByText("Tem certeza que deseja rejeitar o convite?")).toBeTruthy();
    await fireEvent.press(screen.getByText("Excluir"));
    await waitFor(() => expect(screen.queryByText(linhaDe(primeiro))).toBeNull());
    // The neighbour must survive, which rules out a wrong index or a cleared list.
    expect(screen.getByText(linhaDe(segundo))).toBeTruthy();
    expect(backend.pedidos).toContain(`DELETE convite/${primeiro.id_convite}`);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("Convite rejeitado.", 12, true, 3);
    // `pendentes()` is evaluated again here, so the session is compared with the store after the
    // removal, not with the earlier count.
    expect(Sessao.qtdConvite).toBe(pendentes().length);
  });

  test("a refusal the backend declines shows one red toast with its message and keeps the card", async () => {
    const [primeiro] = pendentes();
    await abrirAba();
    // The refusal arrives inside a response with code 200 and `data: false`, so the app has to
    // look at `data` and not just at the code.
    backend.server.use(
      http.delete("*/api/v1/convite/:id", () =>
        HttpResponse.json({ code: 200, data: false, message: "Este convite não está mais pendente." }),
      ),
    );
    // Read after the tab is open, when the session already holds the count.
    const antes = Sessao.qtdConvite;
    await escolher(primeiro, " Rejeitar o convite do evento");
    await fireEvent.press(await screen.findByText("Excluir"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Este convite não está mais pendente.", 12, false, 3),
    );
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText(linhaDe(primeiro))).toBeTruthy();
    expect(Sessao.qtdConvite).toBe(antes);
  });

  test("a failed first load shows the error view; an inbox that ends at once, the empty text", async () => {
    // Must be in place before the tab opens, because the first load is the one meant to fail.
    backend.server.use(http.get("*/api/v1/convite", () => HttpResponse.error()));
    await abrirAba();
    expect(await screen.findByText("Erro ao buscar convites. Tente novamente.")).toBeTruthy();
    // An error must not be mistaken for an empty inbox.
    expect(screen.queryByText("Sem convites pendentes até o momento.")).toBeNull();
  });

  test("a professional without invitations reads the empty text and no end mark", async () => {
    // This account has no pending invitations, so the very first page is empty; the end mark is
    // reserved for lists that had cards.
    await abrirAba("julia@travilonde.dev");
    expect(await screen.findByText("Sem convites pendentes até o momento.")).toBeTruthy();
    expect(screen.queryByText("Todos convites foram buscados.")).toBeNull();
  });

  test("details, then the contract, then the acceptance after the terms' mark", async () => {
    const [primeiro] = pendentes();
    await abrirAba();
    await escolher(primeiro, " Visualizar detalhes do evento");
    expect(await screen.findByText("Detalhes do evento e localização da ocorrência.")).toBeTruthy();
    expect(screen.getByText("HONORÁRIOS:")).toBeTruthy();
    await fireEvent.press(screen.getByText("Ler contrato e aceitar"));
    expect(await screen.findByText("Li e aceito o Contrato do Evento")).toBeTruthy();
    expect(screen.getByTestId(/^webview:.*termos$/)).toBeTruthy();

    await fireEvent.press(screen.getByText("Aceitar convite"));
    // Needs no wait: without the tick, `aceitar` shows the toast synchronously and returns.
    expect(toast).toHaveBeenCalledWith("É necessário aceitar os termos do evento.", 12, false, 3);
    // Proves that the first press did not reach the backend.
    expect(backend.pedidos.some((p) => p.endsWith("/aceitar"))).toBe(false);

    const antes = Sessao.qtdConvite;
    await fireEvent.press(screen.getByRole("checkbox", { name: "Li e aceito o Contrato do Evento" }));
    await fireEvent.press(screen.getByText("Aceitar convite"));
    expect(await screen.findByText("Parabéns, você faz parte do evento!")).toBeTruthy();
    // Exactly one acceptance is expected, for the card that was opened and no other.
    expect(backend.pedidos.filter((p) => p === `GET convite/${primeiro.id_convite}/aceitar`)).toHaveLength(1);
    // Acceptance takes the invitation out of the pending count, just as a rejection does.
    expect(Sessao.qtdConvite).toBe(antes - 1);
  });

  test("accepting an invitation whose service was taken shows the backend's message", async () => {
    // Relies on the seed: the second newest pending invitation belongs to a service another
    // professional has already accepted.
    const tomado = pendentes()[1];
    await abrirAba();
    // This entry of the sheet goes straight to the contract, skipping the details screen.
    await escolher(tomado, " Ler contrato e aceitar convite");
    await fireEvent.press(await screen.findByRole("checkbox", { name: "Li e aceito o Contrato do Evento" }));
    await fireEvent.press(screen.getByText("Aceitar convite"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Este serviço já foi aceito por outro profissional.", 12, false, 3),
    );
    expect(screen.getByText("Li e aceito o Contrato do Evento")).toBeTruthy();
    // Lets updates still pending after the toast run inside `act` before the test ends.
    await act(async () => undefined);
  });
});
