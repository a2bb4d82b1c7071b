/*
 * Checks the steps before an invitation: who may search, which services a claim still has open,
 * and which professionals a search returns. The tests send requests as Ana or Fábio and compare
 * the answers with the data in the same app's `store`, which is rebuilt before each test.
 * `comRaio` picks a seeded claim by its radius, and `busca` posts a search for it with default
 * filters that a test can override.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { tiposAbertos } from "../src/routes/convidar.ts";
import type { Store } from "../src/store.ts";
import { pedirComo, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: Store;
let ana: string;

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variables; a line starting with a bare
  // brace would be parsed as a block.
  ({ app, store } = criarApp({ teste: true }));
  ana = await tokenDe(app);
});

/** Ana's claim opened with a radius of `raio` km. */
function comRaio(raio: number): number {
  // `raiosSinistro` is keyed by claim id. Object keys come back as strings, hence the `Number` on
  // return; a radius absent from the seed stops the test here with a clear message.
  const par = Object.entries(store.dados.raiosSinistro).find(([, r]) => r === raio);
  assert.ok(par, `evento com raio ${raio} no seed`);
  return Number(par[0]);
}

/**
 * `corpo` is spread last, so it replaces single defaults: `{ raio: 20 }` searches within 20 km and
 * leaves the other filters as they are.
 */
const busca = (token: string, id: number, corpo: Record<string, unknown>) =>
  pedirComo(app, token, "POST", `sinistro/${id}/regulador/local`, {
    id_sinistro: id,
    tipo: 1,
    tipo_busca: 1,
    distancia: 0,
    eu_realizo: false,
    raio: 300,
    ...corpo,
  });

describe("inviting: permission, services and radius", () => {
  test("Ana may search the platform (1); Fábio may not (0)", async () => {
    // A granted permission comes as a list, `[1]`, while a denied one is the bare number 0.
    assert.deepEqual([(await pedirComo(app, ana, "GET", "regulador/permissao/convidar")).data], [1]);
    const fabio = await tokenDe(app, "fabio@travilonde.dev");
    assert.equal((await pedirComo(app, fabio, "GET", "regulador/permissao/convidar")).data, 0);
  });

  test("a claim's services, its radius and the three first services still open", async () => {
    // 37.5 checks that a fractional radius comes back unrounded.
    for (const raio of [300, 37.5, 800]) {
      const r = await pedirComo(app, ana, "GET", `sinistro/${comRaio(raio)}/definir/tipo/regulador`);
      assert.equal(r.code, 200);
      assert.equal(r.data.raio, raio);
      assert.deepEqual(Object.keys(r.data.papeis[0]), ["id_ramo", "nome", "ativo", "codinome"]);
      assert.ok(r.data.papeis.some((p: { codinome: string }) => p.codinome === "regulacao"));
      // The expected value comes from `tiposAbertos` itself, so this proves that the route reports
      // its result for the right claim. The last test of this group pins concrete results of that
      // function.
      assert.deepEqual(r.data.data, tiposAbertos(store.dados, comRaio(raio)));
    }
    // For a claim with no radius entry the key has to be left out of the answer; a null would fail
    // too.
    const semRaio = store.dados.sinistros.find(
      (s) => s.responsavel_id === 1 && store.dados.raiosSinistro[s.id_sinistro] === undefined,
    );
    const r = await pedirComo(app, ana, "GET", `sinistro/${semRaio?.id_sinistro}/definir/tipo/regulador`);
    assert.ok(!("raio" in r.data));
  });

  test("the seed has claims with every service taken and with only regulation open", () => {
    // Serialized so that `includes` can compare by content. The key order therefore matters:
    // inspecao, regulacao, inspecao_regulacao.
    const casos = store.dados.sinistros
      .filter((s) => s.responsavel_id === 1)
      .map((s) => JSON.stringify(tiposAbertos(store.dados, s.id_sinistro)));
    assert.ok(
      casos.includes(JSON.stringify({ inspecao: false, regulacao: false, inspecao_regulacao: false })),
    );
    assert.ok(
      casos.includes(JSON.stringify({ inspecao: false, regulacao: true, inspecao_regulacao: false })),
    );
  });
});

describe("searching professionals", () => {
  test("the platform's professionals of the service within the radius, nearest first, online ones last", async () => {
    const id = comRaio(300);
    const r = await busca(ana, id, {});
    assert.equal(r.code, 200);
    assert.ok(r.data.length >= 10, `${r.data.length} encontrados`);
    // Entries without `distancia` are the online professionals; they are set aside before the
    // order is compared.
    const km = r.data
      .filter((p: { distancia?: number }) => p.distancia !== undefined)
      .map((p: { distancia: number }) => p.distancia);
    assert.deepEqual(
      km,
      [...km].sort((a: number, b: number) => a - b),
    );
    assert.ok(km.every((k: number) => k <= 300));
    const online = r.data.findIndex((p: { distancia?: number }) => p.distancia === undefined);
    // `findIndex` gives -1 when nothing matches, so `> 0` demands both an online entry and at
    // least one with a distance ahead of it. From that index on, no entry may have a distance.
    assert.ok(
      online > 0 && r.data.slice(online).every((p: { distancia?: number }) => p.distancia === undefined),
    );
    assert.ok(!r.data.some((p: { id: number }) => p.id === 1), "nunca a própria usuária");
    // 1 is the `tipo` that `busca` sends by default.
    const ofertam = new Set(
      store.dados.profissionaisBusca.filter((p) => p.servicos.includes(1)).map((p) => p.id),
    );
    assert.ok(r.data.every((p: { id: number }) => ofertam.has(p.id)));
    assert.equal(typeof r.data[0].media_nota, "string");
  });

  test("a smaller radius finds fewer; the own firm finds only its members; the user herself alone for kind 3", async () => {
    const id = comRaio(300);
    const perto = await busca(ana, id, { raio: 20 });
    const longe = await busca(ana, id, { raio: 500 });
    assert.ok(perto.data.length < longe.data.length);
    const firma = await busca(ana, id, { tipo_busca: 2 });
    const empresaDe = (pid: number) => store.dados.profissionaisBusca.find((p) => p.id === pid)?.empresa;
    // Needed because `every` also passes on an empty list.
    assert.ok(firma.data.length > 0);
    assert.ok(firma.data.every((p: { id: number }) => empresaDe(p.id) === empresaDe(1)));
    const eu = await busca(ana, id, { tipo_busca: 3, eu_realizo: true });
    assert.deepEqual(
      eu.data.map((p: { id: number }) => p.id),
      [1],
    );
  });

  test("bad filters are refused with 422 and errors", async () => {
    const id = comRaio(300);
    // Each body spoils one default filter. The text "120" is refused, not converted to a number.
    for (const corpo of [{ tipo: "" }, { tipo: 99 }, { tipo_busca: 4 }, { raio: "120" }, { raio: -1 }]) {
      const r = await busca(ana, id, corpo);
      assert.equal(r.code, 422, JSON.stringify(corpo));
      assert.ok(r.errors);
    }
  });

  test("only the claim's responsible party reads its services and searches; kinds 1 and 2 need permission 1", async () => {
    const id = comRaio(300);
    const fabio = await tokenDe(app, "fabio@travilonde.dev");
    assert.equal((await pedirComo(app, fabio, "GET", `sinistro/${id}/definir/tipo/regulador`)).code, 403);
    assert.equal((await busca(fabio, id, {})).code, 403);
    // On a claim of his own, Fábio passes the ownership check, so the 403 for kinds 1 and 2 comes
    // from his missing permission. Kind 3 still answers 200.
    const deFabio = store.dados.sinistros.find((s) => s.responsavel_id === 6);
    assert.ok(deFabio);
    assert.equal((await busca(fabio, deFabio.id_sinistro, { tipo_busca: 1 })).code, 403);
    assert.equal((await busca(fabio, deFabio.id_sinistro, { tipo_busca: 2 })).code, 403);
    assert.equal((await busca(fabio, deFabio.id_sinistro, { tipo_busca: 3, eu_realizo: true })).code, 200);
  });
});
