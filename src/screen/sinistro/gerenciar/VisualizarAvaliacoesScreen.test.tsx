/*
 * Exercises the claim evaluations screen and its controller against the local backend. The screen
 * tests open the route with a logged-in user and check the filled, empty and failed views; the
 * controller tests call `buscar` and `trabalhoRealizado` directly. Claims are picked by searching
 * the backend's data instead of by fixed ids, so the cases depend on the seed containing matching
 * rows.
 */
import { screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { ID_ANA } from "../../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../../test/backendLocal";
import { abrirLogado } from "../../../../test/telaLogada";
import { AvaliacaoReguladorSinistroController } from "../../../controller/sinistro/gerenciar/AvaliacaoReguladorSinistroController";

/**
 * Shared by the whole suite: its store supplies the ids, and its server accepts request overrides.
 */
const backend = backendLocal();

// Replaces `log` and `warn` with functions that do nothing before each test; `console.error` still
// prints.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** The claim of Ana's whose evaluations were given by an employee and by a professional. */
function sinistroAvaliado(): number {
  // Goes from the evaluation with the known comment to its assignment, and from there to the
  // claim. If the evaluation is absent, the second search compares against undefined, and a search
  // that finds nothing ends in the error below.
  const d = backend.store.dados;
  const a = d.avaliacoes.find((a) => a.comentario === "Relatórios completos.");
  const id = d.reguladoresSinistro.find(
    (r) => r.id_regulador_sinistro === a?.regulador_sinistro_id,
  )?.sinistro_id;
  // Stops with a clear message when the seed changes, instead of opening the screen without an id.
  if (id === undefined) throw new Error("evento avaliado não encontrado no seed");
  return id;
}

describe("VisualizarAvaliacoesScreen", () => {
  test("the claim's evaluations: grades 4 and 3.5, by an employee and by a professional", async () => {
    // The id is sent as text here and as a number in the other cases, so both forms of the
    // argument are covered.
    await abrirLogado("ana@travilonde.dev", "/sinistro/avaliacao/visualizar", {
      id: String(sinistroAvaliado()),
    });
    // Waits for the load to finish; the checks after it can then read the tree synchronously.
    expect(await screen.findByText("Avaliações")).toBeTruthy();
    expect(screen.getAllByText("4").length).toBeGreaterThan(0);
    expect(screen.getAllByText("3.5").length).toBeGreaterThan(0);
    expect(screen.getByText(/por Marta Analista \(Funcionário\)$/)).toBeTruthy();
    // The pattern leaves no room between "por" and the parenthesis, so it matches a professional's
    // evaluation shown without a name.
    expect(screen.getAllByText(/ por \(Regulador\)$/).length).toBeGreaterThan(0);
    expect(screen.getAllByText("Inspeção e Regulação").length).toBeGreaterThan(0);
  });

  test("a claim without evaluations says so", async () => {
    const d = backend.store.dados;
    // Collects the claims that have at least one evaluation, so the search below can take one of
    // the user's claims outside that set.
    const avaliados = new Set(
      d.avaliacoes.map(
        (a) =>
          d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === a.regulador_sinistro_id)?.sinistro_id,
      ),
    );
    const sem = d.sinistros.find((s) => s.responsavel_id === ID_ANA && !avaliados.has(s.id_sinistro));
    await abrirLogado("ana@travilonde.dev", "/sinistro/avaliacao/visualizar", { id: sem?.id_sinistro });
    expect(await screen.findByText("Ainda não existem avaliações no momento.")).toBeTruthy();
  });

  // Two different causes must end in the same error text: a network failure on a claim that does
  // have evaluations, and a claim with another responsible party on the unchanged backend.
  test.each([
    [
      "a failed request",
      () => backend.server.use(http.get("*/api/v1/sinistro/:id/avaliacoes", () => HttpResponse.error())),
    ],
    ["another party's claim", () => undefined],
  ])("%s shows the error view", async (_caso, preparar) => {
    // The override has to be in place before the screen opens, because opening it triggers the
    // request.
    preparar();
    const alheio = backend.store.dados.sinistros.find((s) => s.responsavel_id !== ID_ANA);
    // The case title selects the claim, so rewording the first title means changing this
    // comparison too.
    const id = _caso === "a failed request" ? sinistroAvaliado() : alheio?.id_sinistro;
    await abrirLogado("ana@travilonde.dev", "/sinistro/avaliacao/visualizar", { id });
    expect(await screen.findByText("Erro ao buscar avaliações. Tente novamente.")).toBeTruthy();
  });
});

describe("AvaliacaoReguladorSinistroController", () => {
  test("each load starts from an empty list, so two loads show each evaluation once", async () => {
    const c = new AvaliacaoReguladorSinistroController();
    // Logging in comes first because `buscar` is called outside any screen but still reaches the
    // backend.
    await entrar();
    expect(await c.buscar(sinistroAvaliado())).toBe(true);
    // The first load's count is the reference, so the test holds however many evaluations the seed
    // has.
    const uma = c.avaliacoes.length;
    expect(await c.buscar(sinistroAvaliado())).toBe(true);
    expect(c.avaliacoes.length).toBe(uma);
  });

  // Only the numbers 0, 1 and 2 have names. The text "2" is not converted and comes back as it is,
  // and an unknown 7 comes back as its own digits.
  test.each([
    [0, "Inspeção"],
    [1, "Regulação"],
    [2, "Inspeção e Regulação"],
    ["2", "2"],
    [7, "7"],
  ])("the work %j reads %j", (tipo, texto) => {
    expect(new AvaliacaoReguladorSinistroController().trabalhoRealizado(tipo)).toBe(texto);
  });
});

/**
 * Opens the start screen merely to get a session; as a function declaration it is hoisted and
 * usable in the tests above.
 */
async function entrar() {
  await abrirLogado("ana@travilonde.dev", "/inicio", {});
}
