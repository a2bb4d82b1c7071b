/*
 * Exercises the address search and geocoding client against an msw server that answers for the two
 * maps endpoints. Each handler records the requested URL and replies with whatever `autocomplete`
 * or `geocode` holds at that moment, so a test sets its answer first, calls the client, then
 * checks the result, the recorded query or both. The recorded URLs are emptied before each test,
 * but the two answer functions are not, so a test that reaches an endpoint sets its own. The last
 * group hands a literal object to the parser and uses no network.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { GeoLocalizacao, lerGeocodificacao } from "./GeoLocalizacao";

const pedidos: URL[] = [];
/**
 * A function instead of a ready response, because a response body can be read only once. The
 * handler looks the variable up on each request, so reassigning it takes effect without
 * registering a new handler.
 */
let autocomplete: () => Response = () => HttpResponse.json({ status: "ZERO_RESULTS", predictions: [] });
let geocode: () => Response = () => HttpResponse.json({ status: "ZERO_RESULTS", results: [] });
const server = setupServer(
  http.get(`${Configuracao.hostMapas}/maps/api/place/autocomplete/json`, ({ request }) => {
    pedidos.push(new URL(request.url));
    return autocomplete();
  }),
  http.get(`${Configuracao.hostMapas}/maps/api/geocode/json`, ({ request }) => {
    pedidos.push(new URL(request.url));
    return geocode();
  }),
);
// A request to a path or host without a handler fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  // Emptied in place, since the handlers push into this same array; otherwise `pedidos[0]` could
  // be a request of an earlier test.
  pedidos.length = 0;
});
afterAll(() => server.close());

const previsoes = (...descricoes: string[]) =>
  HttpResponse.json({
    status: "OK",
    predictions: descricoes.map((description, i) => ({ description, place_id: `p${i}` })),
  });

const componente = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});

const RESULTADO = {
  formatted_address: "Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil",
  geometry: { location: { lat: -23.5613, lng: -46.6565 } },
  address_components: [
    componente("1578", "1578", "street_number"),
    componente("São Paulo", "São Paulo", "administrative_area_level_2", "political"),
    componente("São Paulo", "SP", "administrative_area_level_1", "political"),
    componente("Brasil", "BR", "country", "political"),
    componente("01310-200", "01310-200", "postal_code"),
  ],
};

describe("GeoLocalizacao.searchLocation", () => {
  it("asks for Brazilian addresses with every value encoded, and keeps the suggestions", async () => {
    autocomplete = () => previsoes("Avenida Paulista, 1578", "Avenida Paulista, 900");
    // The `&` and `=` here, and the `&` and `#` in the text below, would split or cut the query if
    // sent raw. `searchParams` decodes them, so the comparison holds only when each value was
    // encoded.
    const geo = new GeoLocalizacao("chave&x=1");
    const lista = await geo.searchLocation("Av. Paulista & 1578#a");
    expect(lista.map((p) => p.description)).toEqual(["Avenida Paulista, 1578", "Avenida Paulista, 900"]);
    const [url] = pedidos;
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: "Av. Paulista & 1578#a",
      types: "address",
      language: "pt-BR",
      components: "country:br",
      key: "chave&x=1",
    });
  });

  it.each([
    ["ZERO_RESULTS", { status: "ZERO_RESULTS", predictions: [] }],
    ["REQUEST_DENIED", { status: "REQUEST_DENIED", error_message: "chave recusada" }],
    ["no status", {}],
  ])("an answer with %s keeps the previous suggestions", async (_caso, corpo) => {
    const geo = new GeoLocalizacao("k");
    autocomplete = () => previsoes("Rua XV de Novembro, 700");
    // Fills the list held by this instance; the second search must use the same object, because
    // its answer is not "OK" and the one address found here is what comes back.
    await geo.searchLocation("xv");
    autocomplete = () => HttpResponse.json(corpo);
    expect((await geo.searchLocation("xv de")).map((p) => p.description)).toEqual([
      "Rua XV de Novembro, 700",
    ]);
  });

  it("an empty text returns the held list without a request; a failed request reaches the caller", async () => {
    const geo = new GeoLocalizacao("k");
    expect(await geo.searchLocation("")).toEqual([]);
    expect(pedidos).toEqual([]);
    // A failure of the connection itself, not an HTTP error status; `searchLocation` catches
    // nothing, so the rejection passes through.
    autocomplete = () => HttpResponse.error();
    await expect(geo.searchLocation("a")).rejects.toThrow();
  });

  it("the location-search screen's client asks in its own language", async () => {
    autocomplete = () => previsoes("x");
    // The second argument replaces the "pt-BR" default for suggestions only; geocoding sends
    // "pt-BR" whatever is given here.
    await new GeoLocalizacao("k", "br").searchLocation("x");
    expect(pedidos[0].searchParams.get("language")).toBe("br");
  });
});

describe("GeoLocalizacao.getDataFromAdddress", () => {
  it("geocodes the description and reads coordinates and address parts", async () => {
    geocode = () => HttpResponse.json({ status: "OK", results: [RESULTADO] });
    const resultado = await new GeoLocalizacao("k").getDataFromAdddress({
      description: "Av. Paulista, 1578",
    });
    expect(Object.fromEntries(pedidos[0].searchParams)).toEqual({
      address: "Av. Paulista, 1578",
      key: "k",
      language: "pt-BR",
    });
    // Names come from `long_name`, so the state is "São Paulo" and not "SP"; only the country code
    // takes `short_name`.
    expect(resultado).toEqual({
      endereco: RESULTADO.formatted_address,
      latitude: -23.5613,
      longitude: -46.6565,
      pais: "Brasil",
      codigoPais: "BR",
      estado: "São Paulo",
      cidade: "São Paulo",
      cep: "01310-200",
      numero: "1578",
    });
  });

  // The 500 stops at the status check, before its body is parsed; the empty list passes that check
  // and fails in `lerGeocodificacao`, where the first result is undefined.
  it.each([
    ["a status other than 200", () => HttpResponse.json({}, { status: 500 })],
    ["no results", () => HttpResponse.json({ status: "ZERO_RESULTS", results: [] })],
  ])("%s fails the call", async (_caso, resposta) => {
    geocode = resposta;
    await expect(new GeoLocalizacao("k").getDataFromAdddress({ description: "x" })).rejects.toThrow();
  });

  it("a suggestion without description fails before any request", async () => {
    await expect(new GeoLocalizacao("k").getDataFromAdddress({})).rejects.toThrow();
    expect(pedidos).toEqual([]);
  });
});

describe("lerGeocodificacao", () => {
  it("a later component of the same type replaces an earlier one; missing parts stay empty", () => {
    // Both components carry "country", so the second overwrites name and code together:
    // "Argentina"/"AR" becomes "Brasil"/"BR". Without `geometry` the coordinates fall back to 0.
    const resultado = lerGeocodificacao({
      results: [
        {
          address_components: [
            componente("Argentina", "AR", "country"),
            componente("Brasil", "BR", "country", "political"),
          ],
        },
      ],
    });
    expect(resultado).toEqual({
      endereco: "",
      latitude: 0,
      longitude: 0,
      pais: "Brasil",
      codigoPais: "BR",
      estado: "",
      cidade: "",
      cep: "",
      numero: "",
    });
  });
});
