/*
 * Asks for evaluations over the API and compares the answers with what the same app holds in its
 * store. A new app and store are built before each test and Ana is signed in, so a test can rely
 * on the seed as it starts. The expected side is found by joining an evaluation to its assignment,
 * since it is the assignment that names the rated professional and the claim.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { mediaDas } from "../src/routes/avaliacao.ts";
import type { Store } from "../src/store.ts";
import { pedirComo, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: Store;
let ana: string;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  ana = await tokenDe(app);
});

/**
 * deepEqual compares these with Object.keys by position, so the order of the response's fields is
 * pinned as well as their presence, and an extra field fails.
 */
const CHAVES = [
  "atributos",
  "nota",
  "tipo",
  "sinistro",
  "comentario",
  "created_at",
  "funcionario",
  "tipo_avaliador",
];

describe("evaluations received", () => {
  test("the list pages through Ana's 55 and ends with 204; the mean is of her marks", async () => {
    const primeira = await pedirComo(app, ana, "GET", "avaliacao?size=50&page=1&offset=0");
    assert.equal(primeira.data.length, 50);
    assert.deepEqual(Object.keys(primeira.data[0]), CHAVES);
    assert.equal(typeof primeira.data[0].sinistro.numero_sinistro, "string");
    // offset counts the rows already received: 50 leaves the last five of 55, and 55 is past the
    // end, which answers 204.
    assert.equal((await pedirComo(app, ana, "GET", "avaliacao?size=50&page=2&offset=50")).data.length, 5);
    assert.equal((await pedirComo(app, ana, "GET", "avaliacao?size=50&page=3&offset=55")).code, 204);
    const media = await pedirComo(app, ana, "GET", "avaliacao/media");
    const suas = store.dados.avaliacoes.filter((a) =>
      store.dados.reguladoresSinistro.some(
        (r) => r.id_regulador_sinistro === a.regulador_sinistro_id && r.regulador_id === 1,
      ),
    );
    assert.equal(suas.length, 55);
    // The expected mean comes from the app's own mediaDas, so this checks which evaluations enter
    // the mean, not its arithmetic.
    assert.deepEqual(media.data, [{ media_avaliacao: mediaDas(suas) }]);
    // Keeps the seed varied: a mark stored as the text "4.5" and an evaluation of tipo 7 must both
    // be among those averaged.
    assert.ok(suas.some((a) => a.nota === "4.5") && suas.some((a) => a.tipo === 7));
  });

  test("the account without evaluations: the end at once and no mean", async () => {
    const julia = await tokenDe(app, "julia@travilonde.dev");
    assert.equal((await pedirComo(app, julia, "GET", "avaliacao?size=50&page=1&offset=0")).code, 204);
    assert.deepEqual((await pedirComo(app, julia, "GET", "avaliacao/media")).data, [
      { media_avaliacao: null },
    ]);
  });

  test("one evaluation is shown to the rated professional and the claim's responsible party only", async () => {
    const d = store.dados;
    // Another professional's evaluation in a claim Ana is responsible for.
    const alheia = d.avaliacoes.find((a) => {
      const r = d.reguladoresSinistro.find((x) => x.id_regulador_sinistro === a.regulador_sinistro_id);
      return r && r.regulador_id !== 1;
    });
    assert.ok(alheia);
    const atribuicao = d.reguladoresSinistro.find(
      (x) => x.id_regulador_sinistro === alheia.regulador_sinistro_id,
    );
    assert.ok(atribuicao);
    const avaliado = d.usuarios.find((u) => u.id === atribuicao.regulador_id);
    assert.ok(avaliado);
    const url = `avaliacao/${alheia.regulador_sinistro_id}/avaliacao`;

    const comoResponsavel = await pedirComo(app, ana, "GET", url);
    assert.equal(comoResponsavel.code, 200);
    assert.deepEqual(Object.keys(comoResponsavel.data), CHAVES);
    assert.equal((await pedirComo(app, await tokenDe(app, avaliado.email), "GET", url)).code, 200);

    // Someone who is neither: refused.
    const estranho = d.usuarios.find(
      (u) =>
        u.recusa === null &&
        u.id !== avaliado.id &&
        d.sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id)?.responsavel_id !== u.id,
    );
    // The choice is limited to accounts with recusa null because tokenDe has to sign this one in.
    assert.ok(estranho);
    const recusa = await pedirComo(app, await tokenDe(app, estranho.email), "GET", url);
    assert.equal(recusa.code, 403);
    assert.equal((await pedirComo(app, ana, "GET", "avaliacao/99999/avaliacao")).code, 404);
    assert.equal((await pedirComo(app, ana, "GET", "avaliacao/abc/avaliacao")).code, 404);
    assert.equal((await pedirComo(app, "", "GET", url)).code, 401);
  });
});
