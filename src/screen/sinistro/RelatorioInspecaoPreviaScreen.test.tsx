/*
 * Checks the frame and form of the pre-inspection report in each stage status, against the local
 * backend. Every test picks a seeded stage by status with inspecao and opens it with abrir, which
 * signs in and pushes the route. The tests then look at what the viewer may see or do, and compare
 * the backend's request count where nothing may be sent. In these tests status 0 is not started, 1
 * a draft, 2 sent and 3 approved.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { Etapa } from "../../../local-backend/src/seedSinistros";
import { ID_ANA, ID_FABIO } from "../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../test/backendLocal";
import { entrarNoApp } from "../../../test/login";
import { Routes } from "../../model/configuracao/Routes";

const backend = backendLocal();

// Mutes log and warning output before each test.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Ana's seeded pre-inspection in one of Fábio's claims, in the given stage status. */
function inspecao(status: number): Etapa {
  const d = backend.store.dados;
  // Walks from the stage to its assignment and on to the claim. A match needs the report code, the
  // status, both people and a stored report, so that either account can open the stage and there
  // is content to show.
  const etapa = d.etapas.find((e) => {
    const a = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
    const s = d.sinistros.find((x) => x.id_sinistro === a?.sinistro_id);
    return (
      e.codigo_relatorio === 1 &&
      e.status === status &&
      a?.regulador_id === ID_ANA &&
      s?.responsavel_id === ID_FABIO &&
      d.relatorios.some((r) => r.etapa_id === e.id_etapa)
    );
  });
  // Fails with a clear message if the seed no longer holds such a stage, instead of a confusing
  // error later on.
  if (!etapa) throw new Error("inspeção não semeada");
  return etapa;
}

async function abrir(etapa: Etapa, email = "ana@travilonde.dev") {
  // Signing in comes first, since the route is opened inside the running app as that user.
  await entrarNoApp(email);
  // As a push opens it: every argument a text.
  await act(async () => {
    void Routes.push("/sinistro/etapa/propriedade/inspecao-previa", {
      id: String(etapa.id_etapa),
      ramo: "0",
    });
  });
  // Waits for a heading of the loaded report, so callers may query the screen at once without
  // waiting themselves.
  expect(await screen.findByText("Histórico de Entrega:")).toBeTruthy();
}

describe("the report frame on the pre-inspection", () => {
  test("an approved report, for its responsible party: history, sub-stage, banner, no save buttons", async () => {
    // Opened as the claim's responsible party; the default account of abrir is the professional
    // who wrote the report.
    await abrir(inspecao(3), "fabio@travilonde.dev");
    expect(screen.getByText("Rejeitado")).toBeTruthy();
    expect(screen.getByText(/^Cancelado em \d/)).toBeTruthy();
    expect(screen.getAllByText(/^Avaliado em .* - OBS$/)).toHaveLength(2);
    expect(screen.getByText("Relatório Fotográfico >")).toBeTruthy();
    expect(
      screen.getByText("Seus dados foram enviados e aprovados, não sendo possível alterar."),
    ).toBeTruthy();
    // queryByText gives null for missing text, whereas getByText would throw, so absence is
    // checked this way.
    expect(screen.queryByText("Enviar para avaliação")).toBeNull();
    expect(screen.queryByText("Salvar como rascunho")).toBeNull();
    expect(screen.getByText("Prévia do Relatório em PDF")).toBeTruthy();
    expect(screen.queryByText("Você é responsável por aprovar")).toBeNull();
    // Attachments of a closed stage: the dialog instead of the upload.
    await fireEvent.press(screen.getByText("Anexos do Relatório >"));
    expect(
      await screen.findByText("Só é possível enviar anexos quando a etapa está em andamento."),
    ).toBeTruthy();
  });

  test("a sent report, for its professional: the cancel link but no approve row", async () => {
    await abrir(inspecao(2));
    expect(screen.getByText("Cancelar envio ")).toBeTruthy();
    expect(screen.queryByText("Você é responsável por aprovar")).toBeNull();
    expect(screen.getByText(/Você enviou os dados e está em processo de aprovação/)).toBeTruthy();
  });

  test("a report not started: no deadline, the insured's name, and sending checks the date first", async () => {
    const etapa = inspecao(0);
    await abrir(etapa);
    expect(screen.getByText("Prazo para a entrega:\n\n")).toBeTruthy();
    // The claim is looked up through the stage's assignment, so the expected name comes from the
    // backend's data.
    const sinistro = backend.store.dados.sinistros.find(
      (s) =>
        s.id_sinistro ===
        backend.store.dados.reguladoresSinistro.find(
          (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
        )?.sinistro_id,
    );
    // If no claim were found, the search would be for "?" and the test would fail.
    expect(screen.getByDisplayValue(sinistro?.segurado.nome ?? "?")).toBeTruthy();
    // Taken after the screen has loaded, so the comparison at the end covers only requests caused
    // by the press.
    const antes = backend.pedidos.length;
    await fireEvent.press(screen.getByText("Enviar para avaliação"));
    expect(await screen.findByText("Preencha todas as datas.")).toBeTruthy();
    // The date check stops the sending before the field messages appear: the observation's message
    // must be absent even though the date message is shown.
    expect(screen.queryByText("Preencha com a observação")).toBeNull();
    expect(backend.pedidos.length).toBe(antes);
  });

  test("a draft: outside values chosen, Não aplicável and a residential occupation", async () => {
    await abrir(inspecao(1));
    expect(screen.getByText("Rural")).toBeTruthy();
    expect(screen.getByText("Pré-moldado")).toBeTruthy();
    // The draft's stored choice has to be ticked first, or the unticking checked below would prove
    // nothing.
    expect(screen.getByLabelText("Piso: Concreto").props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(screen.getByLabelText("Não aplicável: Características construtivas"));
    await waitFor(() =>
      expect(screen.getByLabelText("Piso: Concreto").props.accessibilityState).toEqual({ checked: false }),
    );
    // A lower bound, so further fields showing the same text do not break the test.
    expect(screen.getAllByText("Não aplicado").length).toBeGreaterThanOrEqual(7);
    expect(screen.getByDisplayValue("Padaria")).toBeTruthy();
    // Changing the occupation to residential must remove both the activity typed for the earlier
    // occupation and the risk question.
    await fireEvent.press(screen.getByLabelText("Ocupação*"));
    await fireEvent.press(screen.getByText("Residencial", { exact: true }));
    await waitFor(() => expect(screen.queryByDisplayValue("Padaria")).toBeNull());
    expect(screen.queryByText("Atividade de risco*")).toBeNull();
  });

  test("sending with an empty required field shows its message and sends nothing", async () => {
    await abrir(inspecao(1));
    // As with the report not started, the count is taken before the press; here the dates pass and
    // a required text field holds the sending back.
    const antes = backend.pedidos.length;
    await fireEvent.press(screen.getByText("Enviar para avaliação"));
    expect(await screen.findByText("Preencha com a característica da vizinhança")).toBeTruthy();
    expect(screen.getByText("Verifique os campos incorretos do formulário.")).toBeTruthy();
    expect(backend.pedidos.length).toBe(antes);
  });
});
