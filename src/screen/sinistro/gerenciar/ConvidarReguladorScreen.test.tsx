/*
 * Opens the invitation screen as a logged-in user and checks it against the local backend. The
 * tests look up their claim in backend.store.dados by a property, such as its radius or who is
 * responsible, so no claim id is fixed here. abrir logs in and goes to the route, escolherServico
 * works the drop-down, and marcadas reads the checked boxes. Requests are counted through the
 * shared log backend.pedidos, which has to be emptied just before the step being measured.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { backendLocal } from "../../../../test/backendLocal";
import { abrirLogado } from "../../../../test/telaLogada";

const backend = backendLocal();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Ana's claim opened with a radius of `raio` km. */
function comRaio(raio: number): number {
  // Object.entries gives the claim ids as strings, hence the Number() on return. The radius is
  // compared exactly, so 37.5 finds only an entry of 37.5.
  const par = Object.entries(backend.store.dados.raiosSinistro).find(([, r]) => r === raio);
  if (!par) throw new Error(`evento com raio ${raio} não encontrado no seed`);
  return Number(par[0]);
}

async function abrir(id: unknown, email = "ana@travilonde.dev") {
  await abrirLogado(email, "/sinistro/convidar/regulador", { id });
}

async function escolherServico(nome: string) {
  await fireEvent.press(await screen.findByLabelText("Escolha o serviço"));
  // Once the list is open more than one element may carry this label, so the role tells the list
  // from the field that opens it.
  const lista = screen.getAllByLabelText("Escolha o serviço").find((e) => e.props.role === "listbox");
  if (!lista) throw new Error("lista de serviços fechada");
  await fireEvent.press(within(lista).getByText(nome));
}

/** The marked boxes as a screen reader finds them (the checked state on the box itself). */
const marcadas = () => screen.queryAllByRole("checkbox", { checked: true });

describe("ConvidarReguladorScreen", () => {
  test("regulation: the online question, the pending line, the platform's search with Saiba mais and the first ten marked", async () => {
    await abrir(comRaio(300));
    expect(await screen.findByText("Raio de busca:* 300.0 km²")).toBeTruthy();
    expect(screen.queryByText("Permite a regulação online?*   ")).toBeNull();
    await escolherServico("Regulação");
    expect(await screen.findByText("Permite a regulação online?*   ")).toBeTruthy();
    expect(await screen.findByText(/convites pendentes para Regulação$/)).toBeTruthy();
    expect(screen.getByText("Profissionais que realizam o serviço de: Regulação")).toBeTruthy();
    await fireEvent.press(screen.getByText("Buscar profissionais da plataforma"));
    expect(await screen.findByText("Saiba mais")).toBeTruthy();
    await fireEvent.press(screen.getByText("FECHAR"));
    // The boxes appear only after the search answers. Pressing "Selecionar Primeiros" with fewer
    // than ten on screen could not give the ten marks expected below.
    await waitFor(() => expect(screen.getAllByRole("checkbox").length).toBeGreaterThanOrEqual(10));
    await fireEvent.press(screen.getByText("Selecionar Primeiros"));
    expect(marcadas()).toHaveLength(10);
    expect(screen.getByText("Desmarcar Todos")).toBeTruthy();
  });

  test("a user without permission is offered only to do the service herself", async () => {
    const d = backend.store.dados;
    const deFabio = d.sinistros.find((s) => s.responsavel_id === 6);
    await abrirLogado("fabio@travilonde.dev", "/sinistro/convidar/regulador", { id: deFabio?.id_sinistro });
    expect(await screen.findByText("Eu irei realizar o serviço")).toBeTruthy();
    expect(screen.queryByText("Buscar profissionais da plataforma")).toBeNull();
    expect(screen.queryByText("Buscar profissionais da minha empresa")).toBeNull();
  });

  test("a claim's radius above 500 keeps its text while the slider stands at its end", async () => {
    await abrir(comRaio(800));
    expect(await screen.findByText("Raio de busca:* 800.0 km²")).toBeTruthy();
    // Text and slider part ways here: the text shows the claim's 800.0 while the slider's value is
    // held at 500.
    expect(screen.getByLabelText("Raio de busca").props.value).toBe(500);
  });

  test("letting the slider go at 120 km searches again with the radius 120", async () => {
    await abrir(comRaio(37.5));
    expect(await screen.findByText("Raio de busca:* 37.5 km²")).toBeTruthy();
    await escolherServico("Inspeção");
    await fireEvent.press(screen.getByText("Buscar profissionais da plataforma"));
    await fireEvent.press(await screen.findByText("FECHAR"));
    // Setting the length to 0 empties the same array the backend writes to, so the counts below
    // leave out the search made by choosing the service.
    backend.pedidos.length = 0;
    const slider = screen.getByLabelText("Raio de busca");
    // Moving the slider changes the text alone. The search belongs to the release event further
    // down, so one drag costs one request however many values it passes.
    await fireEvent(slider, "onRNCSliderValueChange", { nativeEvent: { value: 120 } });
    expect(await screen.findByText("Raio de busca:* 120.0 km²")).toBeTruthy();
    expect(backend.pedidos.filter((p) => p.endsWith("regulador/local"))).toEqual([]);
    await fireEvent(slider, "onRNCSliderSlidingComplete", { nativeEvent: { value: 120 } });
    await waitFor(() => expect(backend.pedidos.filter((p) => p.endsWith("regulador/local"))).toHaveLength(1));
  });

  test("a claim of another party shows the set-up's error", async () => {
    const alheio = backend.store.dados.sinistros.find((s) => s.responsavel_id !== 1);
    await abrir(alheio?.id_sinistro);
    expect(await screen.findByText("Erro ao buscar os dados. Tente novamente.")).toBeTruthy();
  });
});
