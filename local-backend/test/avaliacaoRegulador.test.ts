/*
 * Exercises the rating of professionals by a claim's responsible party: the form, the sending, the
 * list of those awaiting a rating and the claim's evaluations. Tests usually pick an assignment
 * from the seed with aAvaliar, act on it through enviar, then look at both the answer and the
 * store. The list, the form and the sending must agree on which assignments can be rated, and much
 * of the code checks one against another. App, store and Ana's token are renewed before each test,
 * so a rating given in one leaves the others their unrated assignments.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { avaliada, avaliaveis, FASE_FINALIZADA } from "../src/routes/avaliacaoRegulador.ts";
import type { Store } from "../src/store.ts";
import { pedirComo, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: Store;
let ana: string;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  ana = await tokenDe(app);
});

/** A finished, unrated assignment of another professional on one of Ana's claims. */
function aAvaliar(): number {
  const d = store.dados;
  // Each condition removes a reason for refusal: an unfinished service, Ana's own service, a claim
  // of another party and an assignment already rated. What remains must be accepted when the body
  // is valid.
  const r = d.reguladoresSinistro.find(
    (r) =>
      r.status === FASE_FINALIZADA &&
      r.regulador_id !== 1 &&
      d.sinistros.find((s) => s.id_sinistro === r.sinistro_id)?.responsavel_id === 1 &&
      !avaliada(d, r.id_regulador_sinistro),
  );
  assert.ok(r, "atribuição finalizada sem avaliação no seed");
  return r.id_regulador_sinistro;
}

/** Every assignment id the list of professionals awaiting a rating gives the user, page after page. */
async function listados(token: string): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ; page++) {
    // offset is the number of ids collected so far, so with size 2 the full pages start at 0, 2, 4
    // and so on, in step with page.
    const r = await pedirComo(
      app,
      token,
      "GET",
      `sinistro/listar/avaliacao/regulador?size=2&page=${page}&offset=${ids.length}`,
    );
    assert.equal(r.code, 200);
    // The end is an answer with code 200 and no data. An empty array would not stop the loop, as
    // the same offset would be asked for again.
    if (r.data === undefined) return ids;
    ids.push(...r.data.map((i: { id_regulador_sinistro: number }) => i.id_regulador_sinistro));
  }
}

/**
 * The assignment's id goes in both the path and the body. corpo is spread last, so an id inside it
 * would replace the one in the body alone.
 */
const enviar = (token: string, id: number, corpo: object) =>
  pedirComo(app, token, "POST", `sinistro/${id}/avaliacao/regulador`, { id, ...corpo });

describe("rating a professional", () => {
  test("the form's data names the professional and the three attributes", async () => {
    const id = aAvaliar();
    const r = await pedirComo(app, ana, "GET", `sinistro/${id}/avaliacao/regulador`);
    assert.equal(r.code, 200);
    assert.equal(typeof r.data.regulador.nome, "string");
    assert.equal(typeof r.data.regulador.papel, "number");
    assert.deepEqual(
      r.data.atributos.map((a: { nome: string }) => a.nome),
      ["Qualidade", "Prazo", "Comunicação"],
    );
  });

  test("two rated attributes and a comment are kept; the professional leaves the pending list and cannot be rated twice", async () => {
    const id = aAvaliar();
    const r = await enviar(ana, id, { nota: { "1": 4, "3": 5 }, comentario: "Ótimo trabalho." });
    assert.deepEqual([r.code, r.data], [200, true]);
    const guardada = store.dados.avaliacoes.find((a) => a.regulador_sinistro_id === id);
    // The keys of nota are attribute ids: "1" is kept as Qualidade and "3" as Comunicação. Prazo,
    // left without a star, gets no entry at all instead of a zero.
    assert.deepEqual(
      guardada?.atributos.map((a) => [a.atributo.nome, a.nota]),
      [
        ["Qualidade", 4],
        ["Comunicação", 5],
      ],
    );
    assert.equal(guardada?.comentario, "Ótimo trabalho.");
    assert.ok(!(await listados(ana)).includes(id));
    // The progress screen now reads it as rated.
    assert.ok(store.dados.avaliados.includes(id));
    // This body is valid in itself, so the refusal can only come from the rating already kept.
    const outra = await enviar(ana, id, { nota: { "1": 3 }, comentario: "De novo." });
    assert.deepEqual([outra.code, outra.data], [422, false]);
    // The form closes with the same code as the sending, so an already rated assignment cannot
    // even be opened for rating.
    assert.equal((await pedirComo(app, ana, "GET", `sinistro/${id}/avaliacao/regulador`)).code, 422);
  });

  // Each body breaks one rule and keeps the rest valid, so a refusal points to that rule. Grades
  // run from 1 to 5 and must be numbers, a comment of two spaces counts as empty, and 256
  // characters is one past the limit.
  const RECUSAS: [string, object][] = [
    ["no star", { nota: {}, comentario: "Sem estrelas." }],
    ["a grade above 5", { nota: { "1": 6 }, comentario: "Nota alta." }],
    ["a grade below 1", { nota: { "2": 0 }, comentario: "Nota baixa." }],
    ["a grade as text", { nota: { "2": "4" }, comentario: "Nota em texto." }],
    ["an unknown attribute", { nota: { "9": 4 }, comentario: "Atributo estranho." }],
    ["an empty comment", { nota: { "1": 4 }, comentario: "  " }],
    ["a comment of 256 characters", { nota: { "1": 4 }, comentario: "x".repeat(256) }],
  ];
  for (const [caso, corpo] of RECUSAS)
    test(`a rating with ${caso} is refused with code 422, data false and a message`, async () => {
      const id = aAvaliar();
      const r = await enviar(ana, id, corpo);
      assert.deepEqual([r.code, r.data], [422, false]);
      assert.equal(typeof r.message, "string");
      // The answer alone is not enough: a refused rating must also leave the assignment unrated,
      // or it would drop out of the pending list.
      assert.ok(!avaliada(store.dados, id));
    });

  test("a comment of 255 characters is accepted", async () => {
    // The accepted edge of two limits at once: the lowest grade, 1, and the longest comment, 255
    // characters.
    const r = await enviar(ana, aAvaliar(), { nota: { "2": 1 }, comentario: "x".repeat(255) });
    assert.deepEqual([r.code, r.data], [200, true]);
  });

  test("an assignment not yet finished cannot be rated", async () => {
    const d = store.dados;
    const r = d.reguladoresSinistro.find(
      (r) =>
        r.status !== FASE_FINALIZADA &&
        d.sinistros.find((s) => s.id_sinistro === r.sinistro_id)?.responsavel_id === 1 &&
        !avaliada(d, r.id_regulador_sinistro),
    );
    assert.ok(r);
    const resposta = await enviar(ana, r.id_regulador_sinistro, { nota: { "1": 4 }, comentario: "Cedo." });
    assert.deepEqual([resposta.code, resposta.data], [422, false]);
  });

  test("only the claim's responsible party reads the form, rates and reads the claim's evaluations", async () => {
    const id = aAvaliar();
    const fabio = await tokenDe(app, "fabio@travilonde.dev");
    assert.equal((await pedirComo(app, fabio, "GET", `sinistro/${id}/avaliacao/regulador`)).code, 403);
    // The body is valid, so the 403 depends on who is asking and not on what was sent.
    assert.equal((await enviar(fabio, id, { nota: { "1": 4 }, comentario: "Intruso." })).code, 403);
    assert.ok(!avaliada(store.dados, id));
    const sinistro = store.dados.reguladoresSinistro.find((r) => r.id_regulador_sinistro === id)?.sinistro_id;
    assert.equal((await pedirComo(app, fabio, "GET", `sinistro/${sinistro}/avaliacoes`)).code, 403);
    // An assignment that does not exist answers 403, the same as someone else's, and not 404.
    assert.equal((await pedirComo(app, ana, "GET", `sinistro/99999/avaliacao/regulador`)).code, 403);
  });
});

describe("the professionals awaiting a rating", () => {
  const USUARIOS = [
    "ana@travilonde.dev",
    "fabio@travilonde.dev",
    "gabriela@travilonde.dev",
    "julia@travilonde.dev",
  ];
  for (const email of USUARIOS)
    test(`${email}: the list holds exactly the assignments whose rating form opens`, async () => {
      const token = await tokenDe(app, email);
      const usuario = store.dados.usuarios.find((u) => u.email === email);
      const doResponsavel = store.dados.reguladoresSinistro.filter(
        (r) =>
          store.dados.sinistros.find((s) => s.id_sinistro === r.sinistro_id)?.responsavel_id === usuario?.id,
      );
      const abrem: number[] = [];
      for (const r of doResponsavel) {
        const forma = await pedirComo(
          app,
          token,
          "GET",
          `sinistro/${r.id_regulador_sinistro}/avaliacao/regulador`,
        );
        // The assignments tried all belong to claims of this user, so a closed form has to be a
        // 422 about the assignment's state. A 403 here would mean that the route and this filter
        // disagree on who is responsible.
        if (forma.code === 200) abrem.push(r.id_regulador_sinistro);
        else assert.equal(forma.code, 422, JSON.stringify(forma));
      }
      // Order counts too: abrem follows reguladoresSinistro, and the list must give the ids in
      // that same sequence across its pages.
      assert.deepEqual(await listados(token), abrem);
    });

  test("the demo's responsible parties have a few to rate", () => {
    // These are lower limits and not exact counts, so the seed may gain assignments without
    // breaking the test.
    assert.ok(avaliaveis(store.dados, 1).length >= 3);
    assert.ok(avaliaveis(store.dados, 6).length >= 1);
  });

  test("a rating takes the professional off the list; the others stay", async () => {
    const antes = await listados(ana);
    const [primeiro, ...resto] = antes;
    const r = await enviar(ana, primeiro, { nota: { "2": 4 }, comentario: "Bom." });
    assert.deepEqual([r.code, r.data], [200, true]);
    // resto is the earlier list without its first id, so the others must keep their places as well
    // as remain.
    assert.deepEqual(await listados(ana), resto);
  });

  test("a professional of another party's claim is in neither list nor rating of someone else", async () => {
    const fabio = await tokenDe(app, "fabio@travilonde.dev");
    const deAna = await listados(ana);
    const deFabio = await listados(fabio);
    // Without this, an empty list would let the loop below pass with nothing checked.
    assert.ok(deFabio.length > 0);
    assert.deepEqual(
      deAna.filter((id) => deFabio.includes(id)),
      [],
    );
    for (const id of deFabio) {
      assert.equal((await pedirComo(app, ana, "GET", `sinistro/${id}/avaliacao/regulador`)).code, 403);
      assert.equal((await enviar(ana, id, { nota: { "1": 4 }, comentario: "Intrusa." })).code, 403);
    }
  });

  test("the responsible party's own finished service is neither listed nor rated", async () => {
    const d = store.dados;
    // The case aAvaliar leaves out: finished, unrated and on Ana's claim, but with Ana herself as
    // the professional. Only that last fact can close the form.
    const proprio = d.reguladoresSinistro.find(
      (r) =>
        r.regulador_id === 1 &&
        r.status === FASE_FINALIZADA &&
        d.sinistros.find((s) => s.id_sinistro === r.sinistro_id)?.responsavel_id === 1 &&
        !avaliada(d, r.id_regulador_sinistro),
    );
    assert.ok(proprio, "serviço finalizado da própria Ana em evento dela");
    const id = proprio.id_regulador_sinistro;
    assert.ok(!(await listados(ana)).includes(id));
    const forma = await pedirComo(app, ana, "GET", `sinistro/${id}/avaliacao/regulador`);
    assert.deepEqual([forma.code, forma.message], [422, "Você não pode avaliar o seu próprio serviço."]);
    assert.equal((await enviar(ana, id, { nota: { "1": 5 }, comentario: "Eu mesma." })).code, 422);
    assert.ok(!avaliada(d, id));
  });
});

describe("a claim's evaluations", () => {
  test("the seeded claim has one evaluation by an employee (grades 4) and one by a professional (3.5)", async () => {
    const d = store.dados;
    // The claim is found by the text of one of its evaluations, going from the evaluation to its
    // assignment and from there to the claim, so no id from the seed is written here.
    const sinistro = d.sinistros.find((s) =>
      d.avaliacoes.some(
        (a) =>
          a.comentario === "Relatórios completos." &&
          d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === a.regulador_sinistro_id)
            ?.sinistro_id === s.id_sinistro,
      ),
    );
    assert.ok(sinistro);
    const r = await pedirComo(app, ana, "GET", `sinistro/${sinistro.id_sinistro}/avaliacoes`);
    assert.equal(r.code, 200);
    // Each evaluation is cut down to who rated and the first grade, such as [0, 4] for the
    // employee and [1, 3.5] for the professional. The checks use some, so the order of the two
    // does not matter.
    const pares = r.data.map((a: { tipo_avaliador: number; atributos: { nota: number }[] }) => [
      a.tipo_avaliador,
      a.atributos[0]?.nota,
    ]);
    assert.ok(
      pares.some(([quem, nota]: unknown[]) => quem === 0 && nota === 4),
      JSON.stringify(pares),
    );
    assert.ok(
      pares.some(([quem, nota]: unknown[]) => quem === 1 && nota === 3.5),
      JSON.stringify(pares),
    );
    // Here each entry starts with regulador, because one claim can have evaluations of several
    // professionals. The position of every field is compared.
    assert.deepEqual(Object.keys(r.data[0]), [
      "regulador",
      "atributos",
      "tipo",
      "sinistro",
      "comentario",
      "created_at",
      "funcionario",
      "tipo_avaliador",
    ]);
    assert.equal(r.data[0].sinistro.numero_sinistro, sinistro.numero_sinistro);
  });

  test("a rating just given shows among the claim's evaluations", async () => {
    const id = aAvaliar();
    await enviar(ana, id, { nota: { "2": 5 }, comentario: "Rápido." });
    const sinistro = store.dados.reguladoresSinistro.find((r) => r.id_regulador_sinistro === id)?.sinistro_id;
    const r = await pedirComo(app, ana, "GET", `sinistro/${sinistro}/avaliacoes`);
    assert.ok(r.data.some((a: { comentario: string }) => a.comentario === "Rápido."));
  });
});
