/*
 * Runs the rating flow from the pending list through the rating form and back, against the local
 * backend. The expected claim numbers are computed from the backend's data before the app opens,
 * so the test follows the seed instead of fixed numbers.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { avaliaveis } from "../../../local-backend/src/routes/avaliacaoRegulador";
import { ID_ANA } from "../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../test/backendLocal";
import { abrirLogado } from "../../../test/telaLogada";

const backend = backendLocal();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** The claim numbers of the professionals Ana may rate now, by the backend's own rule. */
function numerosAAvaliar(): string[] {
  // Each assignment that may be rated is joined to its claim by sinistro_id; one without a claim
  // would give an empty text.
  const d = backend.store.dados;
  return avaliaveis(d, ID_ANA).map(
    (r) => d.sinistros.find((s) => s.id_sinistro === r.sinistro_id)?.numero_sinistro ?? "",
  );
}

describe("ListarProfissionaisPendenteAvaliacaoScreen", () => {
  test("lists the professionals Ana may rate; one rated leaves the list on the way back", async () => {
    const numeros = numerosAAvaliar();
    // At least two are needed: one to rate and one that must still be listed afterwards.
    expect(numeros.length).toBeGreaterThan(1);
    await abrirLogado("ana@travilonde.dev", "/listar/avaliacao/regulador", {});
    for (const numero of numeros) expect(await screen.findByText(numero)).toBeTruthy();
    // The label occurs once per card, so its count also catches surplus cards.
    expect(screen.getAllByText("Número do evento ")).toHaveLength(numeros.length);

    const [avaliado, ...resto] = numeros;
    await fireEvent.press(screen.getByText(avaliado));
    await fireEvent.press(await screen.findByText(" Avaliar Profissional"));
    await fireEvent.press(await screen.findByLabelText("Qualidade: 5 estrelas"));
    await fireEvent.changeText(screen.getByPlaceholderText("Descreva a observação"), "Muito cuidadoso.");
    await fireEvent.press(screen.getByText("Avaliar"));
    expect(await screen.findByText("Avaliação realizada com sucesso.")).toBeTruthy();

    await waitFor(() => expect(screen.queryByText("Avaliar Regulador(es)")).toBeNull());
    for (const numero of resto) expect(await screen.findByText(numero)).toBeTruthy();
    // The list is reloaded after the return, so the old card may linger for a moment.
    await waitFor(() => expect(screen.queryByText(avaliado)).toBeNull());
    expect(screen.getAllByText("Número do evento ")).toHaveLength(resto.length);
  });
});
