/*
 * Drives three screens against a local backend: the progress of one assignment, the verdict on a
 * delivery and the list of pending deliveries. A test signs in straight onto a route with
 * abrirLogado, acts through fireEvent, then checks the visible text and the requests recorded in
 * backend.pedidos. The rows that pendente() picks are the store's own objects, so a test can
 * change them before opening a screen or read a verdict back from them afterwards.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { backendLocal } from "../../../../test/backendLocal";
import { abrirLogado } from "../../../../test/telaLogada";
import { ToastWidget } from "../../../widgets/ToastWidget";

/**
 * Shared by all tests here. The exact request counts below need pedidos to hold only the current
 * test's requests.
 */
const backend = backendLocal();
/**
 * The spy has no replacement body, so the real toast still runs while its calls are recorded.
 */
const toast = jest.spyOn(ToastWidget, "showToast");

// Clears the recorded calls but keeps the spy, so a toast from an earlier test cannot satisfy a
// later expectation.
beforeEach(() => toast.mockClear());

/** A delivery awaiting Ana's verdict, with its stage and the professional's assignment. */
function pendente() {
  // The rows found here are returned by reference, not copied: writing to entrega.status changes
  // what the backend reads.
  const d = backend.store.dados;
  // Walks from the last stage to the first. The spread matters: reverse() works in place and would
  // otherwise reorder the store itself.
  for (const etapa of [...d.etapas].reverse()) {
    // Relies on every stage visited having its assignment and claim in the store; a gap would
    // surface as a TypeError rather than as the error at the end.
    const atribuicao = d.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    )!;
    const sinistro = d.sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id)!;
    // Status 0 marks a delivery not judged yet; approving one turns it into 1, as the first test
    // checks.
    const entrega = etapa.historico_entrega.find((h) => h.status === 0);
    // User 1 must be responsible for the claim but not be the professional who delivered, and
    // sub-stages are passed over.
    if (entrega && sinistro.responsavel_id === 1 && atribuicao.regulador_id !== 1 && etapa.esubetapa === 0)
      return { etapa, entrega, atribuicao };
  }
  // Fails with a clear message when the seed has no such row, instead of a destructuring error in
  // the caller.
  throw new Error("nenhuma entrega pendente");
}

/**
 * Rebuilds the panel heading exactly as displayed: ordem 2, nome "Vistoria" and obrigatorio 1 give
 * "2. Vistoria (Obrigatório)"; any obrigatorio other than 1 reads "(Opcional)".
 */
const tituloDe = (etapa: { ordem: number; nome: string; obrigatorio: number }) =>
  `${etapa.ordem}. ${etapa.nome}${etapa.obrigatorio === 1 ? " (Obrigatório)" : " (Opcional)"}`;

describe("AndamentoSinistroCompletoScreen", () => {
  test("a verdict with a note returns to the progress, which shows the delivery judged", async () => {
    const { etapa, entrega, atribuicao } = pendente();
    // The route takes the assignment's id, not the claim's.
    await abrirLogado("ana@travilonde.dev", "/sinistro/andamento", { id: atribuicao.id_regulador_sinistro });
    expect(await screen.findByText("Dados do Evento:")).toBeTruthy();
    await fireEvent.press(screen.getByText(tituloDe(etapa)));
    await fireEvent.press(await screen.findByText("Aceitar entrega"));
    expect(await screen.findByText("Aprovar")).toBeTruthy();

    // Sending without a note must stop at the form. This comes before the valid send because
    // pedidos keeps growing, and the check for no verdict request could not pass afterwards.
    await fireEvent.press(screen.getByText("Enviar"));
    expect(await screen.findByText("Descreva sua observação")).toBeTruthy();
    expect(backend.pedidos.some((p) => p.includes("avaliar/relatorio"))).toBe(false);

    await fireEvent.changeText(screen.getByLabelText("Observação"), "Relatório completo.");
    await fireEvent.press(screen.getByText("Enviar"));
    expect(await screen.findByText("Dados do Evento:")).toBeTruthy();
    // The stage id and the verdict word travel in the path.
    expect(backend.pedidos).toContain(`POST sinistro/${etapa.id_etapa}/avaliar/relatorio/aprovar/entrega`);
    expect(entrega.status).toBe(1);
    // Reloaded once the verdict closed.
    await waitFor(() => expect(backend.pedidos.filter((p) => p.endsWith("/completo")).length).toBe(2));
    // The panel stayed open under the verdict screen and shows the new delivery status.
    expect(await screen.findByText("Aprovado")).toBeTruthy();
    // Once judged, the delivery no longer offers its verdict buttons.
    expect(screen.queryByText("Aceitar entrega")).toBeNull();
  });

  test("another responsible party sees the error view", async () => {
    const { atribuicao } = pendente();
    // The assignment is the same one that opens for Ana, so only the signed-in user differs from
    // the test above.
    await abrirLogado("fabio@travilonde.dev", "/sinistro/andamento", {
      id: atribuicao.id_regulador_sinistro,
    });
    expect(await screen.findByText("Erro ao buscar evento. Tente novamente.")).toBeTruthy();
  });
});

describe("AvaliarRelatorioScreen", () => {
  // Columns: case name, the aprovacao argument, the word on screen and the word in the request
  // path. Booleans and their exact text forms are accepted; 1, "sim" and a missing value are not
  // coerced and lead to the error view, marked by null.
  it.each<[string, unknown, string | null, string | null]>([
    ["true", true, "Aprovar", "aprovar"],
    ['"true"', "true", "Aprovar", "aprovar"],
    ["false", false, "Rejeitar", "rejeitar"],
    ['"false"', "false", "Rejeitar", "rejeitar"],
    ['"sim"', "sim", null, null],
    ["1", 1, null, null],
    ["absent", undefined, null, null],
  ])("aprovacao %s", async (_caso, aprovacao, palavra, caminho) => {
    const { etapa, entrega } = pendente();
    await abrirLogado("ana@travilonde.dev", "/sinistro/avaliar/relatorio", {
      id: etapa.id_etapa,
      id_historico: entrega.id_historico,
      aprovacao,
    });
    // Refused arguments end here: without a send button there is no request to check.
    if (palavra === null) {
      expect(await screen.findByText("Erro ao buscar a entrega. Tente novamente.")).toBeTruthy();
      expect(screen.queryByText("Enviar")).toBeNull();
      return;
    }
    expect(await screen.findByText(palavra)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText("Observação"), "Nota.");
    await fireEvent.press(screen.getByText("Enviar"));
    await waitFor(() =>
      expect(backend.pedidos).toContain(
        `POST sinistro/${etapa.id_etapa}/avaliar/relatorio/${caminho}/entrega`,
      ),
    );
  });

  test("a verdict on a delivery already judged keeps the screen and the note, with the message in red", async () => {
    const { etapa, entrega } = pendente();
    // Judging the row before the screen opens makes the backend refuse the verdict sent below.
    entrega.status = 1;
    await abrirLogado("ana@travilonde.dev", "/sinistro/avaliar/relatorio", {
      id: etapa.id_etapa,
      id_historico: entrega.id_historico,
      aprovacao: false,
    });
    await fireEvent.changeText(await screen.findByLabelText("Observação"), "Faltam fotos.");
    await fireEvent.press(screen.getByText("Enviar"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Esta entrega não está pendente de avaliação.", 12, false, 5),
    );
    // The screen must survive the refusal with the typed note intact, so nothing has to be written
    // again.
    expect(screen.getByText("Rejeitar")).toBeTruthy();
    expect(screen.getByLabelText("Observação").props.value).toBe("Faltam fotos.");
  });
});

describe("ListarEtapasPendenteAvaliacaoScreen", () => {
  test("loads page two on a scroll near the end; a card opens the progress", async () => {
    await abrirLogado("ana@travilonde.dev", "/sinistro/relatorios/pendente/listar/avaliar", {});
    const [primeiro] = await screen.findAllByText("Data Entrega ");
    // The event puts the bottom of the view at 50000 + 300 = 50300 of 50400, only 100 short of the
    // end, which triggers the next page.
    await fireEvent.scroll(primeiro, {
      nativeEvent: {
        contentOffset: { y: 50000 },
        contentSize: { height: 50400 },
        layoutMeasurement: { height: 300 },
      },
    });
    // The recorded entry carries no page number, so page two appears as a second identical entry.
    await waitFor(() =>
      expect(
        backend.pedidos.filter((p) => p === "GET sinistro/relatorios/pendente/listar/avaliar"),
      ).toHaveLength(2),
    );
    await fireEvent.press(primeiro);
    expect(await screen.findByText("Dados do Evento:")).toBeTruthy();
  });

  const INTRODUCAO = /^Etapas pendentes entregues pelos profissionais/;
  const ROTA = "/sinistro/relatorios/pendente/listar/avaliar";

  test("a failed first load shows the error view, not the empty text", async () => {
    // HttpResponse.error() simulates a network failure rather than an error status. slice(1) drops
    // the route's leading slash, since the pattern already ends in one. The handler must be in
    // place before the screen opens and loads.
    backend.server.use(http.get("*/api/v1/" + ROTA.slice(1), () => HttpResponse.error()));
    await abrirLogado("ana@travilonde.dev", ROTA, {});
    expect(await screen.findByText("Erro ao buscar os etapas pendentes. Tente novamente.")).toBeTruthy();
    expect(screen.queryByText("Sem etapas pendentes até o momento.")).toBeNull();
  });

  // A reply without data ends the list silently, whereas an empty data array is a real page with
  // nothing in it and gets the text.
  test.each<[string, object, boolean]>([
    ["the end mark at once leaves the area blank", { code: 200 }, false],
    ["an empty page reads the empty text", { code: 200, data: [] }, true],
  ])("%s", async (_caso, resposta, comTexto) => {
    const respondido = jest.fn();
    backend.server.use(
      http.get("*/api/v1/" + ROTA.slice(1), () => {
        respondido();
        return HttpResponse.json(resposta);
      }),
    );
    await abrirLogado("ana@travilonde.dev", ROTA, {});
    expect(await screen.findByText(INTRODUCAO)).toBeTruthy();
    // Waits for the handler to run first; otherwise the checks for absent text could pass before
    // any answer arrived.
    await waitFor(() => expect(respondido).toHaveBeenCalled());
    if (comTexto) expect(await screen.findByText("Sem etapas pendentes até o momento.")).toBeTruthy();
    else {
      // The answer read: the shimmer gone, and nothing in its place.
      await waitFor(() => expect(screen.queryByTestId("shimmer")).toBeNull());
      expect(screen.queryByText("Sem etapas pendentes até o momento.")).toBeNull();
    }
    expect(screen.queryByText("Data Entrega ")).toBeNull();
  });
});
