/*
 * Checks the postal code lookup against a fake HTTP server: what is sent, when nothing is sent,
 * and how each kind of answer comes back. The handler records the path of every request and
 * answers with whatever `resposta` holds at that moment. Tests that make a request therefore set
 * `resposta` first, and `pedidos` is emptied before each test.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { CepApi } from "../../model/outros/CepApi";
import { cepCompleto, CepService } from "./CepService";

const pedidos: string[] = [];
let resposta: () => Response = () => HttpResponse.json({});
const server = setupServer(
  http.get(`${Configuracao.hostCep}/*`, ({ request }) => {
    // Only the path is kept; the host and any query string are left out of the comparison.
    pedidos.push(new URL(request.url).pathname);
    return resposta();
  }),
);
// A request to an address without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  pedidos.length = 0;
});
afterAll(() => server.close());

const PAULISTA = {
  cep: "01310-100",
  logradouro: "Avenida Paulista",
  complemento: "de 612 a 1510 - lado par",
  bairro: "Bela Vista",
  localidade: "São Paulo",
  uf: "SP",
  unidade: "",
  ibge: "3550308",
  gia: "1004",
  ddd: "11",
};

describe("CepService.buscar", () => {
  // Punctuation, spaces and path characters must all be gone: each input ends as the same eight
  // digits, so nothing typed can alter the request's path.
  it.each([
    ["01310100", "/ws/01310100/json/"],
    ["01310-100", "/ws/01310100/json/"],
    [" 01.310-100 ", "/ws/01310100/json/"],
    ["01310100/../x?a=", "/ws/01310100/json/"],
  ])("sends %j as its 8 digits only", async (cep, caminho) => {
    resposta = () => HttpResponse.json(PAULISTA);
    const achado = await new CepService().buscar(cep);
    expect(pedidos).toEqual([caminho]);
    expect(achado?.localidade).toBe("São Paulo");
    expect(achado?.uf).toBe("SP");
  });

  it.each(["0131010", "013101000", "", "abc", "0131-01"])(
    "gives nothing for %j without a request",
    async (cep) => {
      expect(await new CepService().buscar(cep)).toBeUndefined();
      // The undefined result alone could also come from a refused answer; the empty record proves
      // that no request was made.
      expect(pedidos).toEqual([]);
    },
  );

  it("an unknown code answered 200 without address keys gives a record with every field empty", async () => {
    resposta = () => HttpResponse.json({ erro: "true" });
    const achado = await new CepService().buscar("99999999");
    expect(achado).toBeInstanceOf(CepApi);
    // The result is a record, not undefined, so callers must look at its fields to tell that the
    // code was not found.
    expect(Object.values(achado!.toMap())).toEqual(Array(9).fill(null));
  });

  it("a status other than 200 gives nothing; a failed request reaches the caller", async () => {
    resposta = () => new HttpResponse("Bad Request", { status: 400 });
    expect(await new CepService().buscar("01310100")).toBeUndefined();
    // `HttpResponse.error()` imitates a network failure, which rejects, whereas the 400 above was
    // a completed answer.
    resposta = () => HttpResponse.error();
    await expect(new CepService().buscar("01310100")).rejects.toThrow();
  });
});

describe("cepCompleto", () => {
  // Stricter than `buscar`: "01.310-100" is refused here although the lookup would clean it, and a
  // hyphen counts only after the fifth digit.
  it.each([
    ["01310100", true],
    ["01310-100", true],
    [" 01310-100 ", true],
    ["01310-10", false],
    ["0131010", false],
    ["013101000", false],
    ["0131-0100", false],
    ["01.310-100", false],
    ["", false],
  ])("%j is a whole code to look up: %p", (texto, completo) => {
    expect(cepCompleto(texto)).toBe(completo);
  });
});

describe("CepApi", () => {
  it("reads the nine keys, ignores the others and writes them back in order", () => {
    const cep = CepApi.fromJson(JSON.stringify({ ...PAULISTA, complemento: null }));
    // A null in the JSON is held as undefined in the record and written back as null by `toJson`.
    expect(cep.complemento).toBeUndefined();
    expect(Object.keys(cep.toMap())).toEqual([
      "cep",
      "logradouro",
      "complemento",
      "bairro",
      "localidade",
      "uf",
      "unidade",
      "ibge",
      "gia",
    ]);
    // `toEqual` treats an undefined property as absent, so `ddd: undefined` states that the unread
    // key is not written back.
    expect(JSON.parse(cep.toJson())).toEqual({ ...PAULISTA, complemento: null, ddd: undefined });
    // A number from the source is turned into text.
    expect(CepApi.fromMap({ ibge: 3550308 }).ibge).toBe("3550308");
    expect(() => CepApi.fromJson("[]")).toThrow();
  });
});
