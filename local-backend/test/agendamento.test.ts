/*
 * Drives the visit scheduling routes of the app through injected HTTP requests and checks both the
 * answers and the records they change. A fresh app, store and set of tokens is made before each
 * test, and the helpers read these shared variables when called. A test picks a seeded record by
 * its visit state, posts as the stage's professional or as another participant, then looks at the
 * same object in the store. The picked object is live, so a successful request shows up in it
 * without a second read.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import type { AgendamentoGuardado } from "../src/seedVisitasDocumentos.ts";
import { pedirComo, tokensDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
/**
 * Keyed by user id. Accounts whose recusa is not null are never logged in, so they have no entry
 * here.
 */
let tokens: Record<number, string>;

// Tests schedule, confirm and cancel on the store's own records, so app, store and tokens are
// replaced together. A token kept from the previous app would belong to another instance.
beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  tokens = await tokensDe(app, store.dados.usuarios);
});

/**
 * Looks up app and tokens at call time, which is why it can be defined before beforeEach has
 * filled them.
 */
const pedir = (usuario: number, metodo: "GET" | "POST", url: string, corpo?: object) =>
  pedirComo(app, tokens[usuario], metodo, url, corpo);

/** A visit record in the given state, with its stage's professional and another participant of the claim. */
function agendamento(estado: "vazio" | "agendado" | "realizado" | "sem visita") {
  const d = store.dados;
  for (const a of d.agendamentos) {
    // The record leads to its claim in three steps: etapa_id to the stage, the stage to the
    // assignment, the assignment to the claim. The stage's professional is the assignment's
    // regulador_id.
    const etapa = d.etapas.find((e) => e.id_etapa === a.etapa_id)!;
    const atribuicao = d.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    )!;
    const sinistro = d.sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id)!;
    // The order of the tests matters: null means nothing was recorded yet, while 0 is a recorded
    // answer that no visit is needed. With a need of 1 and no confirmed date the state is
    // "agendado"; once that date is set it is "realizado".
    const e =
      a.necessario_agendamento_visita === null
        ? "vazio"
        : a.necessario_agendamento_visita === 0
          ? "sem visita"
          : a.data_agendada_visita_realizada === null
            ? "agendado"
            : "realizado";
    if (e !== estado) continue;
    // Someone else of the claim: its responsible party, or another professional on it.
    const outro =
      sinistro.responsavel_id !== atribuicao.regulador_id
        ? sinistro.responsavel_id
        : d.reguladoresSinistro.find(
            (r) => r.sinistro_id === sinistro.id_sinistro && r.regulador_id !== atribuicao.regulador_id,
          )?.regulador_id;
    // A record whose claim has no second participant is passed over and the search goes on, so
    // outro is always a user id different from the professional's.
    if (outro !== undefined) return { a, profissional: atribuicao.regulador_id, outro };
  }
  // Running out of records fails the test with the state's name. assert.fail never returns, so
  // callers need no check for undefined.
  return assert.fail(`nenhum agendamento ${estado}`);
}

/**
 * A form that is valid as it stands. The spread comes last, so extra replaces single fields: {
 * email: "jose@" } leaves the id, need and date good and spoils just the e-mail.
 */
const agendar = (a: AgendamentoGuardado, extra: object = {}) => ({
  id_relatorio: a.id_relatorio,
  necessario_agendamento_visita: 1,
  data_agendada_visita: "2024-03-05 14:30:00.000",
  email: "",
  ...extra,
});

describe("visit scheduling", () => {
  test("the stage read gives the record and the insured's e-mail", async () => {
    const { a, profissional } = agendamento("agendado");
    // The read takes the stage's id in its path, whereas the writes below take the record's
    // id_relatorio.
    const { data } = await pedir(profissional, "GET", `sinistro/andamento/${a.etapa_id}/etapa`);
    assert.equal(data.relatorio.id_relatorio, a.id_relatorio);
    assert.equal(data.relatorio.necessario_agendamento_visita, 1);
    assert.equal(data.email, a.email);
  });

  test("scheduling records the need, date and e-mail; a repeat gets 422", async () => {
    const { a, profissional } = agendamento("vazio");
    const url = `sinistro/andamento/${a.id_relatorio}/agendamento`;
    const r = await pedir(profissional, "POST", url, agendar(a, { email: "jose@exemplo.com" }));
    assert.equal(r.code, 201);
    assert.deepEqual(
      [a.necessario_agendamento_visita, a.data_agendada_visita, a.email],
      [1, "2024-03-05 14:30:00.000", "jose@exemplo.com"],
    );
    // The second form is valid too, so the refusal can come only from the scheduling already
    // recorded.
    const repetido = await pedir(profissional, "POST", url, agendar(a));
    assert.equal(repetido.code, 422);
    assert.ok(repetido.errors.agendamento);
  });

  test("no visit needed is recorded without a date", async () => {
    const { a, profissional } = agendamento("vazio");
    const r = await pedir(
      profissional,
      "POST",
      `sinistro/andamento/${a.id_relatorio}/agendamento`,
      agendar(a, { necessario_agendamento_visita: 0, data_agendada_visita: null, email: null }),
    );
    assert.equal(r.code, 201);
    assert.deepEqual([a.necessario_agendamento_visita, a.data_agendada_visita], [0, null]);
  });

  // Each row spoils one field of a valid form and names the key expected in errors. The long
  // address has 250 + 12 = 262 characters, and the need "1" is refused for being a string.
  for (const [caso, extra, campo] of [
    ["a needed visit without a date", { data_agendada_visita: null }, "data_agendada_visita"],
    ["a need other than 0 or 1", { necessario_agendamento_visita: "1" }, "necessario_agendamento_visita"],
    ["a bad e-mail", { email: "jose@" }, "email"],
    ["an e-mail past 254 characters", { email: `${"x".repeat(250)}@exemplo.com` }, "email"],
    ["another record's id", { id_relatorio: 999999 }, "id_relatorio"],
  ] as const) {
    test(`scheduling refuses ${caso} with 422`, async () => {
      const { a, profissional } = agendamento("vazio");
      const r = await pedir(
        profissional,
        "POST",
        `sinistro/andamento/${a.id_relatorio}/agendamento`,
        agendar(a, extra),
      );
      assert.equal(r.code, 422);
      assert.ok(r.errors[campo]);
      // A refused form must leave the record as it was, still without an answer on the need.
      assert.equal(a.necessario_agendamento_visita, null);
    });
  }

  test("confirming sets the visit's date once; then neither a second confirmation nor a cancellation", async () => {
    const { a, profissional } = agendamento("agendado");
    const url = `sinistro/andamento/${a.id_relatorio}/agendamento/visita`;
    assert.equal((await pedir(profissional, "POST", url, { id_relatorio: a.id_relatorio })).code, 200);
    assert.match(a.data_agendada_visita_realizada ?? "", /^\d{4}-\d{2}-\d{2} /);
    assert.equal((await pedir(profissional, "POST", url, { id_relatorio: a.id_relatorio })).code, 422);
    // The cancel route reads the record's id from id, the confirm route from id_relatorio.
    assert.equal((await pedir(profissional, "POST", url + "/cancelar", { id: a.id_relatorio })).code, 422);
  });

  test("cancelling clears the scheduling, and the form can record again", async () => {
    const { a, profissional } = agendamento("agendado");
    const base = `sinistro/andamento/${a.id_relatorio}/agendamento`;
    assert.equal(
      (await pedir(profissional, "POST", base + "/visita/cancelar", { id: a.id_relatorio })).code,
      200,
    );
    assert.deepEqual([a.necessario_agendamento_visita, a.data_agendada_visita], [null, null]);
    // The first cancellation put the record back to "vazio", so there is nothing left to cancel
    // or, below, to confirm.
    assert.equal(
      (await pedir(profissional, "POST", base + "/visita/cancelar", { id: a.id_relatorio })).code,
      422,
    );
    assert.equal(
      (await pedir(profissional, "POST", base + "/visita", { id_relatorio: a.id_relatorio })).code,
      422,
    );
    assert.equal((await pedir(profissional, "POST", base, agendar(a))).code, 201);
  });

  test("only the stage's professional writes: another participant gets 403 with a message and errors", async () => {
    const { a, outro } = agendamento("agendado");
    const base = `sinistro/andamento/${a.id_relatorio}/agendamento`;
    // A copy is needed because a is the live record; comparing it with itself would prove nothing.
    const antes = { ...a };
    for (const [url, corpo] of [
      [base, agendar(a)],
      [base + "/visita", { id_relatorio: a.id_relatorio }],
      [base + "/visita/cancelar", { id: a.id_relatorio }],
    ] as const) {
      const r = await pedir(outro, "POST", url, corpo);
      assert.equal(r.code, 403, url);
      assert.deepEqual(r.errors.permissao, [r.message]);
    }
    assert.deepEqual(a, antes);
  });

  test("an unknown record is not found", async () => {
    const { profissional } = agendamento("vazio");
    // The body is empty as well, so the 404 shows that the record is looked up before the fields
    // are checked.
    assert.equal(
      (await pedir(profissional, "POST", "sinistro/andamento/x/agendamento/visita", {})).code,
      404,
    );
  });
});
