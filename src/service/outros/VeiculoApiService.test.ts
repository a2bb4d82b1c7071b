/*
 * Runs the price table service against an intercepted HTTP server, so paths, parsing and failures
 * go through the real request code. The handler notes the path of each request and answers with
 * whatever resposta builds. The three list calls share one set of cases, and all of them turn
 * failures into a list instead of a rejection.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { VeiculoApi } from "../../model/outros/VeiculoApi";
import { VeiculoApiService } from "./VeiculoApiService";

const pedidos: string[] = [];
/**
 * A function, because a response body can be read once and each request needs a fresh one.
 */
let resposta: () => Response = () => HttpResponse.json([]);
const server = setupServer(
  http.get(`${Configuracao.hostFipe}/*`, ({ request }) => {
    pedidos.push(new URL(request.url).pathname);
    return resposta();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  pedidos.length = 0;
});
afterAll(() => server.close());

const FIAT = { nome: "Fiat", codigo: "21" };
const GM = { nome: "GM - Chevrolet", codigo: "23" };
const UNO = { nome: "Uno Mille", codigo: 4828 };

const servico = new VeiculoApiService();
/**
 * Each row holds a name, the call, the path expected and a wrapper for the body: models arrive
 * inside an object, the other lists bare.
 */
const chamadas: [string, () => Promise<VeiculoApi[]>, string, (lista: unknown[]) => unknown][] = [
  ["makes", () => servico.buscarMarcas(), "/fipe/api/v1/carros/marcas", (l) => l],
  [
    "models",
    () => servico.buscarModelos("21"),
    "/fipe/api/v1/carros/marcas/21/modelos",
    (l) => ({ modelos: l, anos: [] }),
  ],
  [
    "years",
    () => servico.buscarAnos("21", 4828),
    "/fipe/api/v1/carros/marcas/21/modelos/4828/anos",
    (l) => l,
  ],
];

describe.each(chamadas)("VeiculoApiService: %s", (_nome, chamar, caminho, corpo) => {
  it("reads every entry in order, codes as received", async () => {
    resposta = () => HttpResponse.json(corpo([FIAT, UNO]) as object);
    const lista = await chamar();
    expect(pedidos).toEqual([caminho]);
    expect(lista.map((v) => v.toMap())).toEqual([
      { codigo: "21", nome: "Fiat" },
      { codigo: 4828, nome: "Uno Mille" },
    ]);
  });

  it("a malformed third entry leaves the first two", async () => {
    resposta = () => HttpResponse.json(corpo([FIAT, GM, "quebrado", UNO]) as object);
    // Reading stops at the bad entry, so the valid UNO after it is dropped as well.
    expect((await chamar()).map((v) => v.nome)).toEqual(["Fiat", "GM - Chevrolet"]);
  });

  it.each([
    ["a 404", () => HttpResponse.json({ error: "x" }, { status: 404 })],
    ["an empty body", () => new HttpResponse("", { status: 200 })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
  ])("%s gives an empty list", async (_caso, r) => {
    resposta = r;
    expect(await chamar()).toEqual([]);
  });
});

describe("VeiculoApiService codes in the path", () => {
  it("encodes every code as one path segment", async () => {
    // The answer is ignored here; pathname keeps the escapes, so "21/../x" shows as one segment
    // and cannot climb the path.
    await servico.buscarAnos("21/../x", "4828?a=1");
    expect(pedidos).toEqual(["/fipe/api/v1/carros/marcas/21%2F..%2Fx/modelos/4828%3Fa%3D1/anos"]);
  });

  it("a make code that is not a text fails before any request", async () => {
    // The type check throws while the path is being built, inside lerLista's try, so the error is
    // logged and the list stays empty.
    expect(await servico.buscarModelos(21)).toEqual([]);
    expect(pedidos).toEqual([]);
  });

  it("VeiculoApi writes codigo and nome", () => {
    expect(new VeiculoApi("21", "Fiat").toJson()).toBe('{"codigo":"21","nome":"Fiat"}');
  });
});
