/*
 * Exercises the visit-scheduling stage on screen, for the general and the vehicle lines, and the
 * controller's form check on its own. A screen test picks a seeded record by its state, opens the
 * stage as the user assigned to it and, after an action, looks at that same record object, which
 * the local backend changes in place. The stage reopens some time after an action, so the texts of
 * the new state are awaited longer than usual.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import type { AgendamentoGuardado } from "../../../local-backend/src/seedVisitasDocumentos";
import { ID_ANA } from "../../../local-backend/src/seedSinistros";
import { ID_HEITOR } from "../../../local-backend/src/seedVeiculo";
import { backendLocal } from "../../../test/backendLocal";
import { abrirLogado } from "../../../test/telaLogada";
import { AgendamentoVisitaController } from "../../controller/sinistro/AgendamentoVisitaController";
import { Routes, type NomeRota } from "../../model/configuracao/Routes";
import { ToastWidget } from "../../widgets/ToastWidget";

const backend = backendLocal();
/**
 * The spy still calls the real toast, so a test can check the arguments while the app behaves as
 * usual.
 */
const toast = jest.spyOn(ToastWidget, "showToast");

// The spy lives as long as the module; without clearing it, a check that some toast was not shown
// would see the calls of earlier tests.
beforeEach(() => {
  toast.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * The states follow the recorded need: null is "vazio", 0 is "sem visita", and 1 with no date of a
 * visit carried out is "agendado". A record whose visit was carried out matches none of them.
 */
type Estado = "vazio" | "agendado" | "sem visita";

/** One of Ana's visit records in the given state. */
function visita(estado: Estado): AgendamentoGuardado {
  // A visit record names only its stage, so its owner is found in two hops: record to stage, then
  // stage to the assignment that holds the adjuster's id.
  const d = backend.store.dados;
  const achado = d.agendamentos.find((a) => {
    const etapa = d.etapas.find((e) => e.id_etapa === a.etapa_id);
    const atribuicao = d.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa?.regulador_sinistro_id,
    );
    // Stages with status 3 are passed over even when they are Ana's, and a record with a broken
    // link fails the id comparison.
    if (atribuicao?.regulador_id !== ID_ANA || etapa?.status === 3) return false;
    // The strict comparison keeps null, nothing recorded yet, apart from 0, a recorded "Não".
    if (estado === "vazio") return a.necessario_agendamento_visita === null;
    if (estado === "sem visita") return a.necessario_agendamento_visita === 0;
    return a.necessario_agendamento_visita === 1 && a.data_agendada_visita_realizada === null;
  });
  // Fails with the state's name if the seed stops holding such a record, instead of letting the
  // test break later on undefined.
  if (!achado) throw new Error("agendamento não encontrado no seed: " + estado);
  return achado;
}

/**
 * The route takes the stage's id, not the visit record's own, and both arguments travel as text.
 */
const abrir = (a: AgendamentoGuardado, rota: NomeRota = "/sinistro/etapa/propriedade/agendamento-visita") =>
  abrirLogado("ana@travilonde.dev", rota, { id: String(a.etapa_id), ramo: "0" });

/**
 * The reopening comes after a delay that the default wait of one second may not cover.
 */
const REABRE = { timeout: 6000 };

describe("visit scheduling", () => {
  test("a stage without a need recorded opens the form with Sim chosen; no date refuses the form", async () => {
    await abrir(visita("vazio"));
    expect(await screen.findByText("Sim")).toBeTruthy();
    expect(screen.getByText(/^Prazo para realizar o agendamento: /)).toBeTruthy();
    await fireEvent.press(screen.getByText("Agendar Vistoria"));
    expect(await screen.findByText("Preencha a data da vistoria.")).toBeTruthy();
    expect(toast).toHaveBeenCalledWith("Verifique os campos incorretos do formulário.", 12, false, 3);
    // The refusal happens in the app: no request about the scheduling was sent.
    expect(backend.pedidos.filter((p) => p.includes("agendamento"))).toEqual([]);
  });

  test("Não hides the date and e-mail and saves no visit; the stage reopens with the no-visit text", async () => {
    const a = visita("vazio");
    // Enters by the other route to the same stage, with the same arguments.
    await abrir(a, "/sinistro/agendamento");
    await fireEvent.press(await screen.findByLabelText("Necessário realizar vistoria"));
    await fireEvent.press(screen.getByText("Não"));
    expect(screen.queryByText(" Data agendada para vistoria*")).toBeNull();
    await fireEvent.press(screen.getByText("Salvar"));
    await waitFor(() => expect(a.necessario_agendamento_visita).toBe(0));
    // With "Não" neither hidden field reaches the record, so both stay null.
    expect([a.data_agendada_visita, a.email]).toEqual([null, null]);
    expect(
      await screen.findByText(/^Você marcou não ser necessário realizar a vistoria\./, {}, REABRE),
    ).toBeTruthy();
  });

  test("a scheduled visit is confirmed without a question and shows its date alone", async () => {
    const a = visita("agendado");
    await abrir(a);
    expect(
      await screen.findByText(
        "Você agendou para fazer a vistoria o local em 05/03/2024 às 14:30h do horário local do evento.",
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText("Confirmar vistoria realizada"));
    await waitFor(() => expect(a.data_agendada_visita_realizada).not.toBeNull());
    // These last three arguments are the ones the cancelling test sees on its success toast;
    // confirming must show no toast of that shape.
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), 12, true, 3);
    expect(
      await screen.findByText(
        /^Você confirmou que a vistoria ao local ocorreu em \d{2}\/\d{2}\/\d{4}h\.$/,
        {},
        REABRE,
      ),
    ).toBeTruthy();
  });

  test("cancelling asks first, then brings the form back", async () => {
    const a = visita("agendado");
    await abrir(a);
    await fireEvent.press(await screen.findByText("Cancelar Agendamento"));
    expect(await screen.findByText("Cancelar Agendamento da Vistoria?")).toBeTruthy();
    // Text matching is case-sensitive, so the capitals pick the dialog's button and not the
    // screen's "Cancelar Agendamento".
    await fireEvent.press(screen.getByText("CANCELAR AGENDAMENTO"));
    // Cancelling sets the need back to null, the same state as a stage never answered, which is
    // why the form returns.
    await waitFor(() => expect(a.necessario_agendamento_visita).toBeNull());
    expect(toast).toHaveBeenCalledWith("Agendamento cancelado.", 12, true, 3);
    expect(await screen.findByText("Agendar Vistoria", {}, REABRE)).toBeTruthy();
  });

  test("a refused confirmation shows the backend's reason and stays", async () => {
    // The HTTP status stays 200 and only the body carries code 403, so the app has to recognise
    // the refusal from the body.
    backend.server.use(
      http.post("*/api/v1/sinistro/andamento/:id/agendamento/visita", () =>
        HttpResponse.json({ code: 403, message: "Não pode.", errors: { permissao: ["Não pode."] } }),
      ),
    );
    await abrir(visita("agendado"));
    await fireEvent.press(await screen.findByText("Confirmar vistoria realizada"));
    // The toast joins the field's key, its message and a closing comma, and it uses 5 as its last
    // argument where the form's refusal uses 3.
    await waitFor(() => expect(toast).toHaveBeenCalledWith("permissao: Não pode.,", 12, false, 5));
    expect(screen.getByText("Confirmar vistoria realizada")).toBeTruthy();
  });

  test("leaving the screen before the reopening keeps the user where they went", async () => {
    const a = visita("agendado");
    await abrir(a);
    await fireEvent.press(await screen.findByText("Confirmar vistoria realizada"));
    // Leaves only once the confirmation is stored, so the reopening is already due when the screen
    // goes away.
    await waitFor(() => expect(a.data_agendada_visita_realizada).not.toBeNull());
    await act(async () => Routes.pop());
    expect(await screen.findByText("Minha Conta:")).toBeTruthy();
    // Waits in real time past the moment of the reopening; a shorter wait would let the checks
    // below pass before it could happen.
    await act(() => new Promise((r) => setTimeout(r, 3500)));
    expect(screen.queryByText(/^Você confirmou/)).toBeNull();
    expect(screen.getByText("Minha Conta:")).toBeTruthy();
  });

  test.each([
    ["a stored need of neither kind", { relatorio: { id_relatorio: 1, necessario_agendamento_visita: 2 } }],
    ["no stage data", undefined],
  ])("%s shows the error view", async (_caso, data) => {
    // In the second case data is undefined, which JSON leaves out, so the answer is a successful
    // code with no stage in it.
    backend.server.use(
      http.get("*/api/v1/sinistro/andamento/:id/etapa", () => HttpResponse.json({ code: 200, data })),
    );
    await abrir(visita("vazio"));
    expect(await screen.findByText("Erro ao buscar evento. Tente novamente.")).toBeTruthy();
  });

  test("the no-visit record offers no action", async () => {
    await abrir(visita("sem visita"));
    expect(await screen.findByText(/^Você marcou não ser necessário/)).toBeTruthy();
    expect(screen.queryByText("Confirmar vistoria realizada")).toBeNull();
    expect(screen.queryByText("Salvar")).toBeNull();
  });
});

describe("AgendamentoVisitaController", () => {
  test("a picked date is sent with its milliseconds; an empty e-mail passes; hidden fields are not checked", () => {
    const c = new AgendamentoVisitaController();
    // The stage's data comes first, then the fields are filled from it; here no need is recorded,
    // as in a stage not yet answered.
    c.definirDados({ relatorio: { id_relatorio: 4 } });
    c.preencheCampos();
    // Months count from 0, so 2 is March; the date is sent in local time, as 14:30 and not shifted
    // to UTC.
    expect(c.submitFormulario({ necessario: "1", data: new Date(2024, 2, 5, 14, 30), email: "" })).toBe(true);
    expect([c.data_agendada_visita, c.email]).toEqual(["2024-03-05 14:30:00.000", ""]);
    expect(c.submitFormulario({ necessario: "1", data: null, email: "" })).toBe(false);
    expect(c.submitFormulario({ necessario: "1", data: new Date(), email: "jose@" })).toBe(false);
    // The same broken e-mail that was refused with need "1" passes with "0", and so does the
    // missing date, because both fields are then hidden.
    expect(c.submitFormulario({ necessario: "0", data: null, email: "jose@" })).toBe(true);
  });
});

describe("the vehicle line's visit stage", () => {
  /** Heitor's visit records on the vehicle claims, by their recorded need and date. */
  function visitaVeiculo(filtro: (a: AgendamentoGuardado) => boolean): AgendamentoGuardado {
    // Follows the same two hops as visita, but asks for Heitor's assignments with papel 8 and
    // leaves the record's state to the caller's filter; a stage's status is not looked at.
    const d = backend.store.dados;
    const achado = d.agendamentos.find((a) => {
      const etapa = d.etapas.find((e) => e.id_etapa === a.etapa_id);
      const atribuicao = d.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === etapa?.regulador_sinistro_id,
      );
      return atribuicao?.regulador_id === ID_HEITOR && atribuicao.papel === 8 && filtro(a);
    });
    if (!achado) throw new Error("agendamento de veículo não semeado");
    return achado;
  }
  const abrirVeiculo = (a: AgendamentoGuardado) =>
    abrirLogado("heitor@travilonde.dev", "/sinistro/etapa/auto-quorvin/agendamento-visita", {
      id: String(a.etapa_id),
      ramo: "10",
    });

  test("a scheduled visit reads local to the claim; a need stored as the text 1 still reads as scheduled", async () => {
    const a = visitaVeiculo(
      (v) =>
        v.necessario_agendamento_visita === 1 &&
        v.data_agendada_visita !== null &&
        v.data_agendada_visita_realizada === null,
    );
    // The cast gets past the declared type to put a text in the stored record before the stage is
    // opened, so the screen receives "1" where it usually gets 1.
    (a as { necessario_agendamento_visita: unknown }).necessario_agendamento_visita = "1";
    await abrirVeiculo(a);
    // The vehicle line says "sinistro" where the general line's text says "evento".
    expect(await screen.findByText(/h do horário local do sinistro\.$/)).toBeTruthy();
    expect(screen.getByText("Confirmar vistoria realizada")).toBeTruthy();
  });

  test("a visit needed but without its date shows the form, not a confirmation", async () => {
    // Need 1 alone does not make a scheduled visit: with the date still null, the stage has to
    // offer the form again.
    await abrirVeiculo(
      visitaVeiculo((v) => v.necessario_agendamento_visita === 1 && v.data_agendada_visita === null),
    );
    expect(await screen.findByText("Agendar Vistoria")).toBeTruthy();
    expect(screen.queryByText(/^Você confirmou/)).toBeNull();
  });

  test("a failed load shows the vehicle's error text", async () => {
    // Simulates a network failure with no answer at all, unlike the general line's cases above,
    // which answer with code 200 and unusable data.
    backend.server.use(http.get("*/api/v1/sinistro/andamento/:id/etapa", () => HttpResponse.error()));
    await abrirVeiculo(visitaVeiculo((v) => v.necessario_agendamento_visita === null));
    expect(await screen.findByText("Erro ao buscar sinistro. Tente novamente.")).toBeTruthy();
  });
});
