/*
 * Checks the local replacements for three outside services: postal codes, maps and vehicle prices.
 * All requests are reads, so one app built before the first test serves the whole run. Several
 * tests feed a value from one answer into the next request, as a client would.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";

let app: ReturnType<typeof criarApp>["app"];

before(() => {
  app = criarApp().app;
});

/**
 * Returns the status with the parsed body, or undefined for an empty body, which JSON.parse would
 * throw on.
 */
async function get(url: string) {
  const res = await app.inject({ url });
  return { status: res.statusCode, corpo: res.body ? JSON.parse(res.body) : undefined };
}

describe("postal-code stand-in", () => {
  test("known, unknown and malformed codes", async () => {
    const conhecido = await get("/externo/cep/ws/01310100/json/");
    assert.deepEqual(
      [conhecido.status, conhecido.corpo.localidade, conhecido.corpo.uf],
      [200, "São Paulo", "SP"],
    );
    // A well-formed but unknown code still answers 200, with erro as the text "true" and not a
    // boolean. A code of four digits is refused with 400.
    assert.deepEqual(await get("/externo/cep/ws/99999999/json/"), { status: 200, corpo: { erro: "true" } });
    assert.equal((await app.inject({ url: "/externo/cep/ws/0131/json/" })).statusCode, 400);
  });

  test("needs no session token", async () => {
    // The request carries no authorization header.
    assert.equal((await get("/externo/cep/ws/20040002/json/")).status, 200);
  });
});

describe("maps stand-in", () => {
  test("autocomplete matches every word, accents and case aside", async () => {
    // Both words must match, and a part of a word is enough: "av" finds "Avenida", and "PAULISTA"
    // finds "Paulista".
    const { corpo } = await get("/externo/maps/maps/api/place/autocomplete/json?input=av%20PAULISTA&key=");
    assert.equal(corpo.status, "OK");
    assert.equal(corpo.predictions.length, 2);
    assert.match(corpo.predictions[0].description, /^Avenida Paulista, 1578/);
    const nada = await get("/externo/maps/maps/api/place/autocomplete/json?input=zzz");
    assert.deepEqual(nada.corpo, { predictions: [], status: "ZERO_RESULTS" });
    // Leaving the input out is an invalid request, unlike an input that finds nothing.
    const sem = await get("/externo/maps/maps/api/place/autocomplete/json");
    assert.equal(sem.corpo.status, "INVALID_REQUEST");
  });

  test("geocoding a suggestion gives its coordinates and address components", async () => {
    const { corpo: auto } = await get("/externo/maps/maps/api/place/autocomplete/json?input=curitiba");
    const descricao = auto.predictions[0].description as string;
    // The suggestion's text goes back in as the address, so it must be encoded to survive as one
    // query value.
    const { corpo } = await get(
      `/externo/maps/maps/api/geocode/json?address=${encodeURIComponent(descricao)}`,
    );
    assert.equal(corpo.status, "OK");
    const [resultado] = corpo.results;
    assert.deepEqual(resultado.geometry.location, { lat: -25.4296, lng: -49.2713 });
    // Only the first type of each component is kept, so the types expected below have to come
    // first in their lists.
    const tipos = resultado.address_components.map((c: { types: string[] }) => c.types[0]);
    for (const tipo of [
      "street_number",
      "administrative_area_level_2",
      "administrative_area_level_1",
      "country",
      "postal_code",
    ])
      assert.ok(tipos.includes(tipo), tipo);
    const nada = await get("/externo/maps/maps/api/geocode/json?address=lugar%20nenhum");
    assert.deepEqual(nada.corpo, { results: [], status: "ZERO_RESULTS" });
  });
});

describe("price-table stand-in", () => {
  test("makes, a make's models and a model's years", async () => {
    const marcas = await get("/externo/fipe/fipe/api/v1/carros/marcas");
    assert.deepEqual(marcas.corpo[0], { nome: "Fiat", codigo: "21" });
    // The make's code from the first answer becomes part of this path. Codes of makes and years
    // are text, such as "21" and "2013-1", but a model's code is the number 4828.
    const modelos = await get("/externo/fipe/fipe/api/v1/carros/marcas/21/modelos");
    assert.deepEqual(modelos.corpo.modelos[0], {
      nome: "Uno Mille 1.0 Fire/ F.Flex/ ECONOMY 4p",
      codigo: 4828,
    });
    assert.ok(Array.isArray(modelos.corpo.anos));
    const anos = await get("/externo/fipe/fipe/api/v1/carros/marcas/21/modelos/4828/anos");
    assert.deepEqual(
      anos.corpo.map((a: { codigo: string }) => a.codigo),
      ["2013-1", "2014-1"],
    );
  });

  test("an unknown make or model answers 404", async () => {
    assert.equal((await get("/externo/fipe/fipe/api/v1/carros/marcas/0/modelos")).status, 404);
    // The make exists here, so the 404 is due to the model alone.
    assert.equal((await get("/externo/fipe/fipe/api/v1/carros/marcas/21/modelos/1/anos")).status, 404);
  });
});
