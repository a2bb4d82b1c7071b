/*
 * Opens the basic-data views of a claim as different users and compares the rows with the seeded
 * records. Claims are taken from the local backend's store by position or by who is assigned to
 * them, then opened through abrirLogado with the user's e-mail and the route. The first group
 * covers the general rows, their odd values and the refused or malformed answers; the second
 * covers the vehicle line's rows.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { ID_ANA } from "../../../local-backend/src/seedSinistros";
import { ID_HEITOR } from "../../../local-backend/src/seedVeiculo";
import { backendLocal } from "../../../test/backendLocal";
import { abrirLogado } from "../../../test/telaLogada";
import type { NomeRota } from "../../model/configuracao/Routes";

const backend = backendLocal();

// Silences the console for the tests, so that messages from the failing look-ups do not fill the
// output.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

const ANA = "ana@travilonde.dev";
/**
 * The two wordings differ in "evento" and "sinistro", so they also tell which view has failed.
 */
const ERRO_RESPONSAVEL = "Erro ao buscar dados de abertura do evento. Tente novamente.";
const ERRO_PROFISSIONAL = "Erro ao buscar dados de abertura do sinistro. Tente novamente.";

/** Ana's claims as responsible party, newest first (the seed puts the odd values on the 2nd and 3rd). */
const deAna = () => [...backend.store.dados.sinistros].reverse().filter((s) => s.responsavel_id === ID_ANA);

describe("basic-data views", () => {
  test("the responsible party reads the rows, with the stage name as status", async () => {
    const s = deAna()[0];
    // The id is passed as a text here and as a number in later tests; the view accepts both.
    await abrirLogado(ANA, "/sinistro/dados/propriedade", { id_sinistro: String(s.id_sinistro) });
    expect(
      await screen.findByText("Dados básicos informados pelo responsável no ato do cadastro do evento."),
    ).toBeTruthy();
    expect(screen.getByText("Dados básicos do evento")).toBeTruthy();
    expect(screen.getByText(s.numero_sinistro)).toBeTruthy();
    expect(screen.getByText("Número do evento:")).toBeTruthy();
    // A claim at its pre-inspection (code 1) is named by its stage, not called finished.
    expect(screen.getByText("Inspeção Prévia")).toBeTruthy();
    expect(screen.getByText("Paula Andrade")).toBeTruthy();
    expect(screen.getByText("Vistoria completa")).toBeTruthy();
    expect(screen.getByText("R$ 15000")).toBeTruthy();
  });

  test("odd values: no contact name, a text drone flag, no reimbursement, an unknown line, a bad date", async () => {
    // Relies on the seed's order: the odd record must stay the second newest of Ana's claims, or
    // the expected texts will not be found.
    const s = deAna()[1];
    await abrirLogado(ANA, "/sinistro/dados/propriedade", { id_sinistro: s.id_sinistro });
    // With no contact name the row is made from the e-mail and the phone, with a leading space.
    expect(await screen.findByText(" paula@seguradora.com.br (11) 3333-4444")).toBeTruthy();
    expect(screen.getByText("Constatação de danos")).toBeTruthy();
    expect(screen.getByText("nautico")).toBeTruthy();
    expect(screen.getByText("ontem à noite")).toBeTruthy();
    // Uso de drone "1" (a text), Reembolso and the four amounts: all "Não".
    expect(screen.getAllByText("Não")).toHaveLength(6);
  });

  test("a reimbursement amount as a number and as a text", async () => {
    const s = deAna()[2];
    await abrirLogado(ANA, "/sinistro/dados/propriedade", { id_sinistro: s.id_sinistro });
    // A text that is no number keeps its wording behind the currency sign instead of failing the
    // view.
    expect(await screen.findByText("R$ doze")).toBeTruthy();
    expect(screen.getByText("R$ 12,50")).toBeTruthy();
  });

  test("the help dialog names the view's words", async () => {
    const s = deAna()[0];
    await abrirLogado(ANA, "/sinistro/dados/propriedade/profissional", { id_sinistro: s.id_sinistro });
    // The help icon has no text of its own, so it is found by its accessibility label.
    await fireEvent.press(await screen.findByLabelText("Ajuda"));
    expect(await screen.findByText("Tipo do sinistro")).toBeTruthy();
    // The pattern is tied to the end because the view's own line closes a longer text; "no
    // sinistro" separates it from the wording with "no evento".
    expect(screen.getByText(/Constatação do que aconteceu no sinistro\.$/)).toBeTruthy();
    expect(screen.getByText("Dados do sinistro:")).toBeTruthy();
  });

  test.each<[NomeRota, string, string]>([
    ["/sinistro/dados/propriedade", "fabio@travilonde.dev", ERRO_RESPONSAVEL],
    ["/sinistro/dados/propriedade/profissional", "gabriela@travilonde.dev", ERRO_PROFISSIONAL],
  ])("%s refused to %s shows the error view, never an empty claim", async (rota, email, erro) => {
    // Looks among Ana's claims for one to which professional 6 is assigned. If the seed had none,
    // the assertion mark would hide it from the compiler and reading the id would throw.
    const s = deAna().find((x) =>
      backend.store.dados.reguladoresSinistro.some(
        (r) => r.sinistro_id === x.id_sinistro && r.regulador_id === 6,
      ),
    )!;
    await abrirLogado(email, rota, { id_sinistro: s.id_sinistro });
    expect(await screen.findByText(erro)).toBeTruthy();
    // The status row comes with both kinds of column, so its absence shows that no claim was drawn
    // behind the error.
    expect(screen.queryByText("Status:")).toBeNull();
  });

  // The code reports success in both cases, yet the data is missing or is a text where an object
  // is expected. Neither may be shown as a claim with empty rows.
  test.each([[{ code: 200 }], [{ code: 200, data: "nada" }]])(
    "an answer %j shows the error view",
    async (resposta) => {
      backend.server.use(http.get("*/api/v1/sinistro/:id", () => HttpResponse.json(resposta)));
      await abrirLogado(ANA, "/sinistro/dados/propriedade", { id_sinistro: 1 });
      expect(await screen.findByText(ERRO_RESPONSAVEL)).toBeTruthy();
    },
  );

  // Placed in a request path, "../perfil" would lead to another address. The view must fail before
  // any request, which the recorded list confirms.
  test("an id that is not a whole number is not requested", async () => {
    await abrirLogado(ANA, "/sinistro/dados/propriedade", { id_sinistro: "../perfil" });
    expect(await screen.findByText(ERRO_RESPONSAVEL)).toBeTruthy();
    expect(backend.pedidos.filter((p) => p.startsWith("GET sinistro"))).toEqual([]);
  });
});

describe("the vehicle line's basic-data views", () => {
  /** A vehicle claim of Ana's on which Heitor inspects. */
  function doVeiculo() {
    const d = backend.store.dados;
    // Asks for Ana as responsible and Heitor as assigned on the same claim, so that one record
    // serves both rows of the table below.
    const s = d.sinistros.find(
      (x) =>
        x.ramo_codigo === 10 &&
        x.responsavel_id === ID_ANA &&
        d.reguladoresSinistro.some((r) => r.sinistro_id === x.id_sinistro && r.regulador_id === ID_HEITOR),
    );
    // Fails at once if the seed lacks the claim, which also lets the return type exclude
    // undefined.
    if (!s) throw new Error("sinistro de veículo não semeado");
    return s;
  }

  test.each<[string, string, NomeRota]>([
    ["the responsible party", ANA, "/sinistro/dados/auto-quorvin"],
    ["the inspector", "heitor@travilonde.dev", "/sinistro/dados/auto-quorvin/profissional"],
  ])("%s reads the vehicle rows: line, opener, insured, fees", async (_quem, email, rota) => {
    const s = doVeiculo();
    await abrirLogado(email, rota, { id_sinistro: String(s.id_sinistro) });
    expect(await screen.findByText("Inspeção - Veículos")).toBeTruthy();
    expect(screen.getByText("Ana Reguladora")).toBeTruthy();
    expect(screen.getByText("SEGURADO:")).toBeTruthy();
    expect(screen.getByText("HONORÁRIOS:")).toBeTruthy();
    // The insured's name may stand in more than one row, and getByText would fail on a second
    // match.
    expect(screen.getAllByText(s.segurado.nome).length).toBeGreaterThan(0);
    // The drone row belongs to the general column, so its absence shows that the vehicle column
    // was chosen.
    expect(screen.queryByText("Uso de drone:")).toBeNull();
    // Catches an absent value that was joined into a text as the word "null" or "undefined".
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  test("someone outside the claim gets the error view", async () => {
    await abrirLogado("gabriela@travilonde.dev", "/sinistro/dados/auto-quorvin/profissional", {
      id_sinistro: String(doVeiculo().id_sinistro),
    });
    // The professional's wording is expected because the route decides the texts, not the user who
    // opens it.
    expect(await screen.findByText(ERRO_PROFISSIONAL)).toBeTruthy();
  });
});
