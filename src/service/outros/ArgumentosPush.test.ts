/*
 * Tests the reading of push message arguments from loosely written text, and the trip of a
 * message's entries into a notification payload and back.
 */
import { criarPayload, jsonStringToMap, lerPayload } from "./ArgumentosPush";

// In "{id: 1, id}" the second piece has a known key and is skipped before its missing colon
// matters.
describe("jsonStringToMap", () => {
  test.each([
    ["{id: 12, tipo: 1}", { id: "12", tipo: "1" }],
    ['{"id": "12", "tipo": "1"}', { id: "12", tipo: "1" }],
    ["{'id': 12,'tipo':1}", { id: "12", tipo: "1" }],
    ["  id :  12  ", { id: "12" }],
    ["{id: 12}", { id: "12" }],
    // The first occurrence of a key wins, even over a later piece without a colon.
    ["{id: 1, id: 2}", { id: "1" }],
    ["{id: 1, id}", { id: "1" }],
    // A value ends at its next colon: addresses lose everything after the scheme.
    ["{imagem: https://x.dev/a.png, visualizar: false}", { imagem: "https", visualizar: "false" }],
    ["{hora: 10:30}", { hora: "10" }],
    ["{id:}", { id: "" }],
    ["{: 5}", { "": "5" }],
    ["{__proto__: x, id: 3}", { ["__proto__"]: "x", id: "3" }],
  ])("%p gives %p", (texto, esperado) => {
    const mapa = jsonStringToMap(texto);
    expect(mapa).toEqual(esperado);
    // `toEqual` ignores the order of keys, so they are compared again as a list.
    expect(Object.keys(mapa ?? {})).toEqual(Object.keys(esperado));
  });

  // A trailing or doubled comma leaves a piece with no colon and a key not seen before, which
  // fails the whole text.
  test.each([
    ["", "an empty text"],
    ["{}", "only braces"],
    ["{id}", "a piece without a colon"],
    ["{id: 12, tipo}", "a later new key without a colon"],
    ["{id: 12,}", "a trailing comma"],
    ["{id: 12,, tipo: 1}", "an empty piece between pairs"],
  ])("%p fails (%s)", (texto) => {
    expect(jsonStringToMap(texto)).toBeNull();
  });

  test("every value is a text", () => {
    expect(Object.values(jsonStringToMap("{id: 12, aprovacao: true, x: null}") ?? {})).toEqual([
      "12",
      "true",
      "null",
    ]);
  });
});

describe("notification payload", () => {
  test("keeps the data entries, the whole data text included, unchanged", () => {
    // The mixed quotes inside `data` show that the payload keeps that text whole instead of
    // parsing it.
    const dados = { screen: "/sinistro/andamento", data: `{"id": 12, 'tipo': 1}` };
    expect(lerPayload(criarPayload(dados))).toEqual(dados);
  });

  test.each([[undefined], [null], [""], ["não é json"], ["[1,2]"], ["12"]])(
    "%p holds no entries",
    (payload) => {
      // "[1,2]" and "12" are valid JSON, but neither is an object with entries.
      expect(lerPayload(payload)).toBeNull();
    },
  );

  test("drops entries that are not texts", () => {
    expect(lerPayload('{"screen": "/menu", "n": 1, "o": {}}')).toEqual({ screen: "/menu" });
  });
});
