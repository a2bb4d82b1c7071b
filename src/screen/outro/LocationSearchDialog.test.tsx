/*
 * Runs the address search against a mock server that takes its maps answers from the local
 * backend, called in process through `inject` without opening a port. The single test types,
 * chooses a suggestion and then checks the field, the list, the requests and the log.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { PaperProvider } from "react-native-paper";

import { criarApp } from "../../../local-backend/src/app";
import { Configuracao } from "../../model/configuracao/Configuracao";
import { Log } from "../../model/configuracao/Log";
import { LocationSearchDialog } from "./LocationSearchDialog";

// The maps host answered by the local backend's stand-in.
const { app } = criarApp();
/**
 * Request addresses in order of arrival: the first shows the language asked for, the last must be
 * the geocoding of the choice.
 */
const pedidos: URL[] = [];
const server = setupServer(
  http.get(`${Configuracao.hostMapas}/*`, async ({ request }) => {
    // Path and query are kept behind a prefix, so `/maps/api/geocode/json` is asked of the backend
    // as `/externo/maps/maps/api/geocode/json`. Only the JSON body is passed back.
    const url = new URL(request.url);
    pedidos.push(url);
    const resposta = await app.inject({ url: "/externo/maps" + url.pathname + url.search });
    return HttpResponse.json(resposta.json());
  }),
);
// A request to any other host fails the call instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

test("typing offers the stand-in's places; choosing one fills the field and logs what its geocoding found, not where", async () => {
  const info = jest.spyOn(Log, "info");
  await render(
    <PaperProvider>
      <LocationSearchDialog />
    </PaperProvider>,
  );
  await fireEvent.changeText(screen.getByPlaceholderText("search_location"), "paulista");
  const escolha = await screen.findByText("Avenida Paulista, 900 - Bela Vista, São Paulo - SP, Brasil");
  expect(screen.getByText("Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, Brasil")).toBeTruthy();
  expect(pedidos[0].searchParams.get("language")).toBe("br");
  await fireEvent.press(escolha);
  expect(screen.getByPlaceholderText("search_location").props.value).toBe(
    "Avenida Paulista, 900 - Bela Vista, São Paulo - SP, Brasil",
  );
  // The geocoding ends some time after the press, so its log line has to be waited for.
  await waitFor(() =>
    expect(info).toHaveBeenCalledWith("geocodificação: posição sim, cidade sim, estado sim, cep sim"),
  );
  // Neither the typed text, the place nor its coordinates reach the log.
  const linhas = JSON.stringify(info.mock.calls);
  // Checked only after the geocoding line was logged, so the calls cover both lookups. The
  // comparison is case-sensitive, hence the two spellings of the typed word.
  for (const dado of ["paulista", "Paulista", "01310", "-23.5654", "São Paulo"])
    expect(linhas).not.toContain(dado);
  expect(pedidos.at(-1)?.pathname).toBe("/maps/api/geocode/json");
  expect(screen.queryByText("Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, Brasil")).toBeNull();
});
