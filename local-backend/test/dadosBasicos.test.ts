/*
 * Checks who may read a claim's basic data: one view for the responsible party, another for the
 * professionals assigned to it. Each test gets a new app and a token per user, and the access
 * tests pick a claim with three distinct roles from the store, then compare the answer each role
 * receives. The last test looks at the seed alone.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { ID_ANA } from "../src/seedSinistros.ts";
import { pedirComo, tokensDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
let tokens: Record<number, string>;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  tokens = await tokensDe(app, store.dados.usuarios);
});

/** A claim of Ana's with a professional who is not its responsible party, and someone outside it. */
function sinistro() {
  const d = store.dados;
  // The spread makes a copy, because reverse works in place and would otherwise reorder the
  // store's own claims.
  for (const s of [...d.sinistros].reverse()) {
    if (s.responsavel_id !== ID_ANA) continue;
    const profissional = d.reguladoresSinistro.find(
      (r) => r.sinistro_id === s.id_sinistro && r.regulador_id !== ID_ANA,
    );
    // The first of users 6 to 9 with no assignment on this claim. If all four are assigned, the
    // search moves on to the next claim.
    const alheio = [6, 7, 8, 9].find(
      (u) => !d.reguladoresSinistro.some((r) => r.sinistro_id === s.id_sinistro && r.regulador_id === u),
    );
    if (profissional && alheio) return { s, profissional: profissional.regulador_id, alheio };
  }
  return assert.fail("nenhum sinistro");
}

describe("a claim's basic data", () => {
  test("the responsible party's view is only for that party", async () => {
    const { s, profissional, alheio } = sinistro();
    const r = await pedirComo(app, tokens[ID_ANA], "GET", `sinistro/${s.id_sinistro}`);
    assert.equal(r.code, 200);
    assert.deepEqual(
      [r.data.numero_sinistro, r.data.status, r.data.seguradora.nome],
      [s.numero_sinistro, s.status, s.nome_seguradora],
    );
    assert.equal(typeof r.data.localizacao.cidade, "string");
    // Being assigned to the claim is not enough for this view: the professional is refused just
    // like the outsider.
    for (const outro of [profissional, alheio]) {
      const recusa = await pedirComo(app, tokens[outro], "GET", `sinistro/${s.id_sinistro}`);
      assert.equal(recusa.code, 403);
      assert.deepEqual(recusa.errors.permissao, [recusa.message]);
    }
  });

  test("the professional's view is for the claim's professionals only", async () => {
    const { s, profissional, alheio } = sinistro();
    assert.equal(
      (await pedirComo(app, tokens[profissional], "GET", `sinistro/${s.id_sinistro}/profissional`)).code,
      200,
    );
    assert.equal(
      (await pedirComo(app, tokens[alheio], "GET", `sinistro/${s.id_sinistro}/profissional`)).code,
      403,
    );
  });

  test("an unknown claim is not found", async () => {
    assert.equal((await pedirComo(app, tokens[ID_ANA], "GET", "sinistro/999999")).code, 404);
    // An id that is not a number is answered as an unknown claim, with 404 and not 422.
    assert.equal((await pedirComo(app, tokens[ID_ANA], "GET", "sinistro/abc/profissional")).code, 404);
  });

  test("the seed holds the odd values the views must cope with", () => {
    // A claim without abertura becomes an empty object, whose fields are undefined and so never
    // equal the null looked for below.
    const valores = store.dados.sinistros.map((s) => s.abertura ?? {});
    assert.ok(
      valores.some((a) => a.nome_responsavel_seguradora === null && a.drone === "1" && a.reembolso === null),
    );
    // Optional chaining lets claims with a null or absent reembolso pass by; the wanted one holds
    // a word where a distance in figures would be expected.
    assert.ok(valores.some((a) => (a.reembolso as { km?: unknown } | null)?.km === "doze"));
  });
});
