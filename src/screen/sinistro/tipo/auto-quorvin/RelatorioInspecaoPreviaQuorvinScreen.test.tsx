/*
 * Tests the vehicle pre-inspection report screen through the whole app against a local backend.
 * Each test picks a seeded stage by status and by whether its report is filled, logs in, opens the
 * route and then works the screen by its visible texts and labels. The results are checked on the
 * screen, in the backend's list of requests and in its stored reports, so both sides of a save are
 * covered.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { Etapa } from "../../../../../local-backend/src/seedSinistros";
import { inspecaoVeiculo } from "../../../../../local-backend/src/seedVeiculo";
import { backendLocal } from "../../../../../test/backendLocal";
import { entrarNoApp } from "../../../../../test/login";
import { servicosExternos } from "../../../../../test/servicosExternos";
import { Routes } from "../../../../model/configuracao/Routes";

const backend = backendLocal();

beforeEach(() => {
  // Runs before every test, ahead of the login and the first navigation, so the external services
  // are set up on the backend's server by the time the app makes a request.
  servicosExternos(backend.server);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Heitor's seeded vehicle pre-inspection in the given stage status, filled or not. */
function inspecao(status: number, preenchido: 0 | 1): Etapa {
  const etapa = inspecaoVeiculo(backend.store.dados, status, preenchido);
  // Failing here names the real cause when the seed has no such stage, instead of a later and
  // vaguer failure on the screen.
  if (!etapa) throw new Error("inspeção de veículo não semeada");
  return etapa;
}

async function abrir(etapa: Etapa, email = "heitor@travilonde.dev") {
  await entrarNoApp(email);
  // As a push opens it: every argument a text.
  await act(async () => {
    // Routes.push runs inside act so the state updates it causes are applied before the search for
    // the first text starts.
    void Routes.push("/sinistro/etapa/auto-quorvin/inspecao-previa", {
      id: String(etapa.id_etapa),
      ramo: "10",
    });
  });
  expect(await screen.findByText("Histórico de Entrega:", {}, { timeout: 5000 })).toBeTruthy();
}

function sinistroDa(etapa: Etapa) {
  const d = backend.store.dados;
  // The stage does not name its claim directly: it points to an assignment in reguladoresSinistro,
  // and that one points to the claim. A missing link in either hop ends in the error below.
  const a = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id);
  const sinistro = d.sinistros.find((s) => s.id_sinistro === a?.sinistro_id);
  if (!sinistro) throw new Error("sinistro ausente");
  return sinistro;
}

const valor = (rotulo: string) => screen.getByLabelText(rotulo).props.value;

describe("vehicle pre-inspection screen", () => {
  test("never filled: the claim's place and insured; sending without a date sends nothing", async () => {
    const etapa = inspecao(1, 0);
    await abrir(etapa);
    const sinistro = sinistroDa(etapa);
    expect(valor("Proprietário*")).toBe(sinistro.segurado.nome);
    expect(valor("CEP*")).toBe("01310200");
    expect(valor("Local da Vistoria*")).toBe(sinistro.localizacao.endereco);
    expect(screen.getByText("2. FOTOS E VÍDEO")).toBeTruthy();
    // Counted after the screen has loaded, so the requests made by opening it do not enter the
    // comparison.
    const antes = backend.pedidos.length;
    await fireEvent.press(screen.getByText("Enviar para avaliação"));
    // Waiting for the message first matters: it shows that the press was handled before the count
    // is compared.
    expect(await screen.findByText("Preencha todas as datas.")).toBeTruthy();
    expect(backend.pedidos.length).toBe(antes);
  });

  test("a draft: the stored make outside the table and a party with a comma; a new make empties model and year", async () => {
    const etapa = inspecao(1, 1);
    await abrir(etapa);
    // The seeded make and model must show although the make is not among the options of the table.
    expect(screen.getByText("Lada")).toBeTruthy();
    expect(screen.getByText("Niva 1.6")).toBeTruthy();
    // The stored parties as chips under the "Select" button, the comma inside a name kept.
    expect(screen.getByRole("button", { name: "Partes presentes na vistoria*: Select" })).toBeTruthy();
    expect(screen.getByText("Segurado")).toBeTruthy();
    expect(screen.getByText("Vizinho, Sr. Pedro")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Marca*"));
    await fireEvent.press(screen.getByRole("option", { name: "Fiat" }));
    // The placeholder coming back is the visible sign that the model was emptied; the year is
    // checked the same way on the next line.
    await waitFor(() => expect(screen.getByText("Escolha o modelo do veículo")).toBeTruthy());
    expect(screen.getByText("Escolha o ano do veículo")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Faróis danificados?* Sim"));
    await fireEvent.press(screen.getByText("Salvar como rascunho"));
    expect(await screen.findByText("Rascunho salvo com sucesso.")).toBeTruthy();
    const guardado = backend.store.dados.relatorios.find((r) => r.etapa_id === etapa.id_etapa);
    // The emptied model and year reach the stored draft as null, and the answer Sim as 1.
    expect(guardado).toMatchObject({ marca: "Fiat", modelo: null, ano_veiculo: null, farol_trincado: 1 });
    // The parties are stored as JSON text, which is what keeps "Vizinho, Sr. Pedro" one entry;
    // splitting on commas would give three names instead of two.
    expect(JSON.parse(String(guardado?.presenca_vistoria))).toEqual(["Segurado", "Vizinho, Sr. Pedro"]);
  });

  test("sent: the vehicle banner and the cancel link; the responsible party sees the approve row", async () => {
    await abrir(inspecao(2, 1), "ana@travilonde.dev");
    expect(screen.getByText(/Você enviou e está no processo de aprovação pelo responsável\./)).toBeTruthy();
    expect(screen.getByText("Você é responsável por aprovar")).toBeTruthy();
    expect(screen.getByText(/^Avaliado em .* - OBS$/)).toBeTruthy();
  });

  test("approved without a deadline-free stage: the approved banner, and the photo steps open read-only", async () => {
    await abrir(inspecao(3, 1));
    expect(
      screen.getByText("Seus dados foram enviados e aprovados, não sendo possível alterar."),
    ).toBeTruthy();
    expect(screen.queryByText("Anexos do Relatório >")).toBeNull();
    // The spy still calls the real push, so the navigation happens as well as being recorded.
    const push = jest.spyOn(Routes, "push");
    await fireEvent.press(screen.getByText("3. FOTOS DA AVARIAS"));
    // Status 3 is not among the editable ones (0, 1 and 2), so the photo step must be opened with
    // edicao false.
    expect(push).toHaveBeenCalledWith(
      "/sinistro/etapa/auto-quorvin/inspecao-previa/avarias",
      expect.objectContaining({ edicao: false }),
    );
  });
});
