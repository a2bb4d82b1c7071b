/*
 * Checks the vehicle invitation screen against the local backend: the search result, the
 * invitation itself and a failed first step. Each test opens the route for the same seeded claim
 * and then reads the screen. The second also counts the stored invitations, and the third uses the
 * list of requests to show that the search never ran.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { PAULISTA } from "../../../../../local-backend/src/seedBusca";
import { ID_ANA } from "../../../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../../../test/backendLocal";
import { entrarNoApp } from "../../../../../test/login";
import { Routes } from "../../../../model/configuracao/Routes";

const backend = backendLocal();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Ana's vehicle claim at Av. Paulista. */
function sinistro() {
  const d = backend.store.dados;
  // The seeded claim is found by its features, not by a fixed id. Of the position only the
  // latitude is compared.
  const s = d.sinistros.find(
    (x) =>
      x.ramo_codigo === 10 && x.responsavel_id === ID_ANA && x.localizacao.latitude === PAULISTA.latitude,
  );
  if (!s) throw new Error("sinistro de veículo em São Paulo ausente");
  return s;
}

async function abrir(id: number | string) {
  await entrarNoApp();
  // The id travels as text, the way a push would carry it.
  await act(async () => void Routes.push("/sinistro/convidar/regulador/quorvin", { id: String(id) }));
  // This title belongs to the header, which is drawn even when loading fails; the failure test can
  // therefore open the screen with this helper too.
  expect(await screen.findByText("Profissionais para o serviço:")).toBeTruthy();
}

/**
 * Reads the current tree at each call. With no box drawn or marked it gives an empty list instead
 * of throwing.
 */
const marcados = () =>
  screen.queryAllByRole("checkbox").filter((c) => c.props.accessibilityState?.checked === true);

describe("vehicle invitation screen", () => {
  test("the inspectors within 500 km: distances, online, the profile sheet's placeholder photo", async () => {
    await abrir(sinistro().id_sinistro);
    // The rows arrive after the header, hence the wait; the next line is a row without a distance,
    // where the word "online" takes the number's place.
    expect(await screen.findByText("em 13 Km²")).toBeTruthy();
    expect(screen.getByText("em online Km²")).toBeTruthy();
    expect(screen.getByText("Raio de busca:* 500.0 km²")).toBeTruthy();
    expect(screen.getByText("0 convites pendentes")).toBeTruthy();
    // An inspector without a photo is picked from the seed, so the sheet has to fall back on its
    // placeholder.
    const semFoto = backend.store.dados.profissionaisBusca.find(
      (p) => p.foto === null && p.servicos.includes(8),
    );
    await fireEvent.press(screen.getByLabelText(`Ver perfil de ${semFoto?.nome}`));
    const foto = await screen.findByLabelText("Foto do profissional");
    // A bundled picture has no uri in its source, while a photo loaded from an address would.
    expect(foto.props.source).not.toHaveProperty("uri");
    expect(screen.getByText(/ ao total$/)).toBeTruthy();
  });

  test("Selecionar Primeiros, a fee and Convidar: the backend's toast and a fresh screen", async () => {
    const s = sinistro();
    await abrir(s.id_sinistro);
    await screen.findByText("em 13 Km²");
    // The refusals come in a fixed order: first nobody selected, then no fee. Each is provoked
    // before the missing part is supplied.
    await fireEvent.press(screen.getByText("Convidar"));
    expect(await screen.findByText("Nenhum profissional foi selecionado.")).toBeTruthy();
    await fireEvent.press(screen.getByText("Selecionar Primeiros"));
    // The button marks ten rows, the same ten that are counted as invitations at the end.
    expect(marcados()).toHaveLength(10);
    expect(screen.getByText("Desmarcar Todos")).toBeTruthy();
    await fireEvent.press(screen.getByText("Convidar"));
    expect(await screen.findByText("Defina o valor do Honorário.")).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText("Honorário"), "150000");
    // Set before the last press, because the screen replaces itself once the invitations are
    // accepted. The id is then the parsed number, although the route was opened with a text.
    const replace = jest.spyOn(Routes, "replace");
    await fireEvent.press(screen.getByText("Convidar"));
    expect(await screen.findByText("Convites enviados com sucesso.")).toBeTruthy();
    await waitFor(() =>
      expect(replace).toHaveBeenCalledWith("/sinistro/convidar/regulador/quorvin", { id: s.id_sinistro }),
    );
    expect(backend.store.dados.convites.filter((c) => c.sinistro_id === s.id_sinistro)).toHaveLength(10);
  });

  test("a failed permission step shows the error view and searches nothing", async () => {
    // Simulates a network failure, not an error status, in the request that precedes the search.
    backend.server.use(http.get("*/api/v1/regulador/permissao/convidar", () => HttpResponse.error()));
    await abrir(sinistro().id_sinistro);
    expect(await screen.findByText("Erro ao buscar reguladores. Tente novamente.")).toBeTruthy();
    expect(backend.pedidos.some((p) => p.endsWith("/regulador/quorvin"))).toBe(false);
  });
});
