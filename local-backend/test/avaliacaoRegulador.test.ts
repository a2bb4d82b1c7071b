import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { avaliada, FASE_FINALIZADA } from "../src/routes/avaliacaoRegulador.ts";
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
    assert.deepEqual(
      guardada?.atributos.map((a) => [a.atributo.nome, a.nota]),
      [
        ["Qualidade", 4],
        ["Comunicação", 5],
      ],
    );
    assert.equal(guardada?.comentario, "Ótimo trabalho.");
    assert.ok(!(store.dados.avaliacoesPendentes[1] ?? []).includes(id));
    // The progress screen now reads it as rated.
    assert.ok(store.dados.avaliados.includes(id));
    const outra = await enviar(ana, id, { nota: { "1": 3 }, comentario: "De novo." });
    assert.deepEqual([outra.code, outra.data], [422, false]);
    assert.equal((await pedirComo(app, ana, "GET", `sinistro/${id}/avaliacao/regulador`)).code, 422);
  });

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
      assert.ok(!avaliada(store.dados, id));
    });

  test("a comment of 255 characters is accepted", async () => {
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
    assert.equal((await enviar(fabio, id, { nota: { "1": 4 }, comentario: "Intruso." })).code, 403);
    assert.ok(!avaliada(store.dados, id));
    const sinistro = store.dados.reguladoresSinistro.find((r) => r.id_regulador_sinistro === id)?.sinistro_id;
    assert.equal((await pedirComo(app, fabio, "GET", `sinistro/${sinistro}/avaliacoes`)).code, 403);
    assert.equal((await pedirComo(app, ana, "GET", `sinistro/99999/avaliacao/regulador`)).code, 403);
  });
});

describe("a claim's evaluations", () => {
  test("the seeded claim has one evaluation by an employee (grades 4) and one by a professional (3.5)", async () => {
    const d = store.dados;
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
