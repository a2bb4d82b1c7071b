/*
 * Sends requests to an in-memory app and checks both the JSON reply and what changed in its store.
 * Each test gets a new app, store and set of tokens, then picks a seeded stage by its status
 * through inspecoes. The stages and delivery entries picked are the store's own objects, so their
 * fields show a request's effect without a second look-up. The tests cover reading a stage, saving
 * its report, and approving or cancelling its delivery, with the refusals for each.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import type { Etapa } from "../src/seedSinistros.ts";
import { ID_ANA, ID_FABIO } from "../src/seedSinistros.ts";
import { tokenDe } from "./apoio.ts";

/**
 * Replaced before each test, so the helpers below must be called inside a test and not while the
 * suites are being declared.
 */
let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
const tokens: Record<string, string> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  for (const nome of ["ana", "fabio", "gabriela"])
    tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
});

/**
 * Returns only the parsed body, so the codes the tests compare are the body's own `code` field,
 * not the HTTP status. A reply that is not JSON has to be requested with app.inject directly.
 */
async function pedir(quem: string, metodo: "GET" | "POST", url: string, payload?: object) {
  const res = await app.inject({
    method: metodo,
    url: "/api/v1/" + url,
    payload,
    headers: { authorization: tokens[quem] },
  });
  return res.json();
}

/** Ana's seeded pre-inspections in Fábio's claims, by state. */
function inspecoes() {
  const d = store.dados;
  // A stage leads to its claim through the regulador record. If either link is missing, the
  // optional chaining gives undefined, which matches neither id, and the stage is left out.
  const lista = d.etapas.filter((e) => {
    const a = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
    const s = d.sinistros.find((x) => x.id_sinistro === a?.sinistro_id);
    return (
      e.codigo_relatorio === 1 &&
      e.esubetapa === 0 &&
      a?.regulador_id === ID_ANA &&
      s?.responsavel_id === ID_FABIO &&
      d.relatorios.some((r) => r.etapa_id === e.id_etapa)
    );
  });
  // Takes the first match and fails with a message if the seed has none. All four states are
  // looked up on every call, so one missing state fails even a test that needs another. Call this
  // before the requests, since they change the statuses it searches by.
  const por = (f: (e: Etapa) => boolean) => {
    const achada = lista.find(f);
    assert.ok(achada, "estado semeado ausente");
    return achada;
  };
  return {
    naoIniciada: por((e) => e.status === 0),
    rascunho: por((e) => e.status === 1),
    enviada: por((e) => e.status === 2),
    aprovada: por((e) => e.status === 3),
  };
}

/**
 * Gives undefined when no entry is pending, as after an approval or a cancellation. Tests that
 * repeat a request therefore keep the entry they found first.
 */
const pendenteDe = (etapa: Etapa) => etapa.historico_entrega.find((h) => h.status === 0);

describe("stage read of a pre-inspection", () => {
  test("the professional gets the frame's keys, the report and the option lists", async () => {
    const { rascunho } = inspecoes();
    const r = await pedir("ana", "GET", `sinistro/andamento/${rascunho.id_etapa}/etapa`);
    assert.equal(r.code, 200);
    const { etapa, relatorio, acao, regulador_aprova, tempos, ocupacoes, ramos } = r.data;
    assert.deepEqual(acao, { avaliacao: true, rascunho: true });
    assert.equal(regulador_aprova, false);
    assert.equal(etapa.preenchido, 1);
    assert.equal(etapa.anexos, 1);
    assert.equal(typeof etapa.sinistro.segurado.nome, "string");
    assert.equal(relatorio.etapa_id, rascunho.id_etapa);
    // Check groups and present parties travel as JSON text, names with commas intact.
    assert.deepEqual(JSON.parse(relatorio.presenca_vistoria), ["Segurado", "Vizinho, Sr. Pedro", "Síndico"]);
    assert.ok(tempos.length && ocupacoes.some((o: { id_opcao: unknown }) => o.id_opcao === "Residencial"));
    assert.ok(ramos.length);
  });

  test("the approved one carries its history, sub-stage and attachments flag", async () => {
    const { aprovada } = inspecoes();
    const r = await pedir("fabio", "GET", `sinistro/andamento/${aprovada.id_etapa}/etapa`);
    // The order matters: the entry with status 2 comes first and carries the rejection reason read
    // below, then a cancelled one (3), then the approved one (1).
    assert.deepEqual(
      r.data.etapa.historico_entrega.map((h: { status: number }) => h.status),
      [2, 3, 1],
    );
    assert.ok(r.data.etapa.historico_entrega[0].motivo_rejeicao);
    assert.equal(r.data.etapa.sub_etapas[0].codigo_relatorio, 6);
    assert.equal(r.data.regulador_aprova, true);
    // The responsible party is not the stage's professional.
    assert.deepEqual(r.data.acao, { avaliacao: false, rascunho: false });
  });

  test("acao is off for the professional once the report is sent or approved", async () => {
    const { enviada, aprovada, naoIniciada } = inspecoes();
    // The stage statuses here are 0, 2 and 3: only the one not yet started leaves both actions on.
    for (const [etapa, esperado] of [
      [naoIniciada, true],
      [enviada, false],
      [aprovada, false],
    ] as const) {
      const r = await pedir("ana", "GET", `sinistro/andamento/${etapa.id_etapa}/etapa`);
      assert.deepEqual(r.data.acao, { avaliacao: esperado, rascunho: esperado }, `status ${etapa.status}`);
    }
  });

  test("someone outside the claim is refused", async () => {
    const { rascunho } = inspecoes();
    const r = await pedir("gabriela", "GET", `sinistro/andamento/${rascunho.id_etapa}/etapa`);
    assert.equal(r.code, 403);
    assert.ok(r.message && r.errors);
  });
});

describe("saving a pre-inspection", () => {
  // `extra` is spread last, so it can add to or replace the fields above it. No inspection date is
  // included by default, which a draft accepts and "salvar" does not.
  const corpo = (etapa: Etapa, action: string, extra: object = {}) => ({
    etapa_id: etapa.id_etapa,
    action,
    segurado: "José, o segurado",
    piso: ["Concreto"],
    presenca_vistoria: ["Segurado", "Vizinho, Sr. Pedro"],
    ...extra,
  });

  test("a draft sets status 1 and filled, and keeps lists as JSON text", async () => {
    const { naoIniciada } = inspecoes();
    const r = await pedir("ana", "POST", "sinistro/cadastrar/inspecao", corpo(naoIniciada, "rascunho"));
    assert.equal(r.code, 201);
    assert.equal(typeof r.message, "string");
    assert.equal(naoIniciada.status, 1);
    assert.equal(naoIniciada.preenchido, 1);
    // Looked up after the request, so it finds the report as saved. The one-item list sent as
    // `piso` must come back as the text '["Concreto"]', not as an array.
    const guardado = store.dados.relatorios.find((x) => x.etapa_id === naoIniciada.id_etapa);
    assert.equal(guardado?.piso, '["Concreto"]');
    assert.equal(guardado?.segurado, "José, o segurado");
    // A draft opens no delivery: a pending entry appears only once the report is sent.
    assert.equal(naoIniciada.historico_entrega.length, 0);
  });

  test("salvar needs the inspection date, then sends: status 2 and a pending entry", async () => {
    const { rascunho } = inspecoes();
    // The date is sent as an explicit null. The refusal must leave the stage open for saving, as
    // the next request sends the same one with a date and succeeds.
    const sem = await pedir("ana", "POST", "sinistro/cadastrar/inspecao", {
      ...corpo(rascunho, "salvar"),
      data_vistoria: null,
    });
    assert.equal(sem.code, 422);
    assert.ok(sem.errors.data_vistoria);
    const r = await pedir(
      "ana",
      "POST",
      "sinistro/cadastrar/inspecao",
      corpo(rascunho, "salvar", { data_vistoria: "2024-05-10 14:30:00" }),
    );
    assert.equal(r.code, 201);
    assert.equal(rascunho.status, 2);
    assert.equal(pendenteDe(rascunho)?.etapa_id, rascunho.id_etapa);
    // Sent: the professional may save no more.
    const de_novo = await pedir("ana", "POST", "sinistro/cadastrar/inspecao", corpo(rascunho, "rascunho"));
    assert.equal(de_novo.code, 403);
  });

  test("preview answers a PDF for any participant and changes nothing", async () => {
    const { enviada } = inspecoes();
    // Kept as text because the store's objects can change in place: a kept reference would be
    // compared with itself and match whatever happened.
    const antes = JSON.stringify(store.dados.relatorios);
    for (const quem of ["ana", "fabio"]) {
      // Not sent through `pedir`, which would try to parse the PDF's bytes as JSON.
      const res = await app.inject({
        method: "POST",
        url: "/api/v1/sinistro/cadastrar/inspecao",
        payload: corpo(enviada, "preview"),
        headers: { authorization: tokens[quem] },
      });
      assert.equal(res.headers["content-type"], "application/pdf");
      assert.equal(res.rawPayload.subarray(0, 4).toString("latin1"), "%PDF");
    }
    assert.equal(JSON.stringify(store.dados.relatorios), antes);
    assert.equal(enviada.status, 2);
  });

  for (const [caso, quem, estado, action] of [
    ["the responsible party", "fabio", "rascunho", "rascunho"],
    ["someone outside the claim", "gabriela", "rascunho", "salvar"],
    ["outside the claim, even a preview", "gabriela", "enviada", "preview"],
    ["the professional of an approved report", "ana", "aprovada", "rascunho"],
  ] as const) {
    // The table holds only the state's name, because the stage itself can be picked only after
    // beforeEach has made the store.
    test(`refused: ${caso}`, async () => {
      const etapa = inspecoes()[estado];
      const r = await pedir(
        quem,
        "POST",
        "sinistro/cadastrar/inspecao",
        corpo(etapa, action, { data_vistoria: "2024-05-10 14:30:00" }),
      );
      assert.equal(r.code, 403);
      assert.equal(typeof r.message, "string");
      assert.ok(r.errors);
    });
  }

  test("a bad word or a stage of another report is refused", async () => {
    const { rascunho } = inspecoes();
    assert.equal(
      (await pedir("ana", "POST", "sinistro/cadastrar/inspecao", corpo(rascunho, "apagar"))).code,
      422,
    );
    // The action is a valid word here, so what is refused is the stage: its report code is 2,
    // while pre-inspections have 1.
    const ata = store.dados.etapas.find((e) => e.codigo_relatorio === 2)!;
    assert.equal(
      (await pedir("ana", "POST", "sinistro/cadastrar/inspecao", corpo(ata, "rascunho"))).code,
      404,
    );
  });
});

describe("approving and cancelling a delivery", () => {
  test("the responsible party approves: entry 1, stage 3; a repeat is 422", async () => {
    const { enviada } = inspecoes();
    const entrega = pendenteDe(enviada)!;
    const url = `sinistro/${enviada.id_etapa}/aceitar/${entrega.id_historico}`;
    const r = await pedir("fabio", "GET", url);
    assert.equal(r.code, 200);
    assert.equal(typeof r.message, "string");
    assert.equal(entrega.status, 1);
    assert.equal(enviada.status, 3);
    // The same entry now has status 1, so the repeat finds nothing pending to approve, though the
    // user is still allowed to ask.
    const repete = await pedir("fabio", "GET", url);
    assert.equal(repete.code, 422);
    assert.ok(repete.errors);
  });

  test("the professional cancels: entry 3, stage 1; a repeat is 422", async () => {
    const { enviada } = inspecoes();
    const entrega = pendenteDe(enviada)!;
    const url = `sinistro/andamento/${enviada.id_etapa}/basico/cancelar/${entrega.id_historico}`;
    assert.equal((await pedir("ana", "GET", url)).code, 200);
    assert.equal(entrega.status, 3);
    assert.ok(entrega.data_avaliacao);
    // Cancelling takes the stage from 2 back to 1, the draft status, while the entry stays in the
    // history with its evaluation date filled.
    assert.equal(enviada.status, 1);
    assert.equal((await pedir("ana", "GET", url)).code, 422);
  });

  for (const [caso, quem, rota] of [
    ["an approval by the professional", "ana", "aceitar"],
    ["an approval by someone outside", "gabriela", "aceitar"],
    ["a cancellation by the responsible party", "fabio", "cancelar"],
    ["a cancellation by someone outside", "gabriela", "cancelar"],
  ] as const) {
    test(`refused: ${caso}`, async () => {
      const { enviada } = inspecoes();
      const entrega = pendenteDe(enviada)!;
      // The two routes have different shapes, but both name the stage first and the delivery entry
      // last.
      const url =
        rota === "aceitar"
          ? `sinistro/${enviada.id_etapa}/aceitar/${entrega.id_historico}`
          : `sinistro/andamento/${enviada.id_etapa}/basico/cancelar/${entrega.id_historico}`;
      const r = await pedir(quem, "GET", url);
      assert.equal(r.code, 403);
      assert.ok(r.message && r.errors);
      // A refusal must also leave no trace: the entry is still pending and the stage still sent.
      assert.equal(entrega.status, 0);
      assert.equal(enviada.status, 2);
    });
  }

  test("an entry of another stage, or one already judged, is not approved", async () => {
    const { enviada, aprovada } = inspecoes();
    // This entry is pending and could be approved under its own stage. Asked for under the
    // approved stage's id, it is not found, hence 404 and not 422.
    const deOutra = pendenteDe(enviada)!;
    assert.equal(
      (await pedir("fabio", "GET", `sinistro/${aprovada.id_etapa}/aceitar/${deOutra.id_historico}`)).code,
      404,
    );
    // This one does belong to the stage in the address, but it was already rejected (status 2), so
    // the answer is 422.
    const julgada = aprovada.historico_entrega[0];
    assert.equal(
      (await pedir("fabio", "GET", `sinistro/${aprovada.id_etapa}/aceitar/${julgada.id_historico}`)).code,
      422,
    );
    assert.equal(deOutra.status, 0);
  });

  test("the test look-up lists each stage's report and history", async () => {
    const { aprovada } = inspecoes();
    const res = await app.inject({ url: "/__teste__/consulta" });
    const estado = res.json();
    assert.ok(estado.relatorios.some((r: { etapa_id: number }) => r.etapa_id === aprovada.id_etapa));
    // Three entries, matching the statuses 2, 3 and 1 that the stage read gives for the approved
    // inspection.
    assert.equal(
      estado.historicos.filter((h: { etapa_id: number }) => h.etapa_id === aprovada.id_etapa).length,
      3,
    );
  });
});
