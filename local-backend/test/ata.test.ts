/*
 * Follows the minutes of a claim through reading, drafting, sending, previewing and judging, with
 * requests injected into an app rebuilt before each test. The atas helper picks seeded stages by
 * their state, corpo builds the record to post, and pedir sends it as one of three users. Ana
 * fills in the minutes, Fábio is responsible for the claim and Gabriela stands outside it, so the
 * tests can tell refusals by role from refusals by state. After a call the tests often read the
 * same stage objects from the store to see what changed.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import type { Etapa } from "../src/seedSinistros.ts";
import { ID_ANA, ID_FABIO } from "../src/seedSinistros.ts";
import { tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
const tokens: Record<string, string> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  for (const nome of ["ana", "fabio", "gabriela"])
    tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
});

/**
 * Returns the raw response along with the body, because a preview answers a PDF.
 */
async function pedir(quem: string, metodo: "GET" | "POST", url: string, payload?: object) {
  const res = await app.inject({
    method: metodo,
    url: "/api/v1/" + url,
    payload,
    headers: { authorization: tokens[quem] },
  });
  // Parsed only when the content type mentions JSON, as res.json() would throw on PDF bytes; in
  // that case corpo is undefined.
  return { res, corpo: String(res.headers["content-type"] ?? "").includes("json") ? res.json() : undefined };
}

/** Ana's seeded minutes in Fábio's claims, by what they are. */
function atas() {
  const d = store.dados;
  // Joins stage to assignment to claim. The optional chaining lets a stage without either one drop
  // out, since undefined equals neither user id. A stored report is required even for stages not
  // yet filled.
  const lista = d.etapas.filter((e) => {
    const a = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
    const s = d.sinistros.find((x) => x.id_sinistro === a?.sinistro_id);
    return (
      e.codigo_relatorio === 2 &&
      e.esubetapa === 0 &&
      a?.regulador_id === ID_ANA &&
      s?.responsavel_id === ID_FABIO &&
      d.relatorios.some((r) => r.etapa_id === e.id_etapa)
    );
  });
  // The pre-inspection (codigo_relatorio 1) belongs to the same assignment as the minutes, not
  // merely to the same claim.
  const inspecaoDe = (e: Etapa) =>
    d.etapas.find(
      (x) =>
        x.codigo_relatorio === 1 && x.esubetapa === 0 && x.regulador_sinistro_id === e.regulador_sinistro_id,
    );
  // Fails with a clear message when the seed lacks a state, instead of letting a test go on with
  // undefined.
  const por = (f: (e: Etapa) => boolean) => {
    const achada = lista.find(f);
    assert.ok(achada, "estado semeado ausente");
    return achada;
  };
  // All five are looked up on each call, so one absent state fails every test that calls atas. The
  // results are the store's own objects, not copies.
  return {
    comPrevia: por((e) => e.preenchido === 0 && inspecaoDe(e)?.preenchido === 1),
    semPrevia: por((e) => e.preenchido === 0 && inspecaoDe(e)?.preenchido === 0),
    preenchida: por((e) => e.status === 5),
    pendente: por((e) => e.status === 2),
    aprovada: por((e) => e.status === 3),
  };
}

/**
 * extra is spread last and so replaces the defaults: { data_termino_vigencia: "" } blanks that one
 * date. One of the people present has a comma in the name on purpose for the check of how the list
 * is stored.
 */
const corpo = (etapa: Etapa, action: string, extra: object = {}) => ({
  etapa_id: etapa.id_etapa,
  action,
  segurado: "Maria, a segurada",
  data_inicio_vigencia: "2024-01-01 10:00:00.123",
  data_termino_vigencia: "2025-01-01 10:00:00",
  data_vistoria: "2024-05-10 14:30:00",
  presenca_vistoria: ["Segurado", "Vizinho, Sr. Pedro"],
  piso: ["Concreto"],
  ...extra,
});

describe("stage read of the minutes", () => {
  test("never filled: preenchido 0 and the same assignment's pre-inspection under the minutes' keys", async () => {
    const { comPrevia, semPrevia } = atas();
    const com = (await pedir("ana", "GET", `sinistro/andamento/${comPrevia.id_etapa}/etapa`)).corpo;
    assert.equal(com.code, 200);
    assert.equal(com.data.preenchido, 0);
    const inspecao = store.dados.etapas.find(
      (x) => x.codigo_relatorio === 1 && x.regulador_sinistro_id === comPrevia.regulador_sinistro_id,
    )!;
    // The preview is compared with the stored pre-inspection itself, so the test does not depend
    // on the seed's wording.
    const guardada = store.dados.relatorios.find((r) => r.etapa_id === inspecao.id_etapa)!;
    const previa = com.data.inspecaoPrevia;
    assert.equal(previa.segurado, guardada.segurado);
    assert.equal(previa.piso, guardada.piso);
    assert.equal(previa.presenca_vistoria, guardada.presenca_vistoria);
    // Only the minutes' keys: the pre-inspection's own ids and its observations stay behind.
    assert.equal(previa.id_relatorio, undefined);
    assert.equal(previa.observacao_do_risco, undefined);
    assert.ok(com.data.tempos.length && com.data.ramos.length);

    const sem = (await pedir("ana", "GET", `sinistro/andamento/${semPrevia.id_etapa}/etapa`)).corpo;
    assert.equal(sem.data.preenchido, 0);
    // When the pre-inspection was not filled in either, the answer is an explicit null.
    assert.equal(sem.data.inspecaoPrevia, null);
  });

  test("filled minutes read as saved, and the claim carries its broker", async () => {
    const { preenchida } = atas();
    const r = (await pedir("ana", "GET", `sinistro/andamento/${preenchida.id_etapa}/etapa`)).corpo;
    assert.equal(r.data.preenchido, 1);
    assert.equal(r.data.etapa.preenchido, 1);
    assert.equal(r.data.etapa.sinistro.moeda, "US$");
    assert.equal(r.data.relatorio.salvados, "1");
    assert.deepEqual(r.data.acao, { avaliacao: true, rascunho: true });
  });

  test("someone outside the claim is refused", async () => {
    const { preenchida } = atas();
    const r = (await pedir("gabriela", "GET", `sinistro/andamento/${preenchida.id_etapa}/etapa`)).corpo;
    assert.equal(r.code, 403);
    assert.ok(r.message);
  });
});

describe("saving the minutes", () => {
  test("a draft sets status 1 and filled; salvar needs the three dates, then adds a pending entry", async () => {
    const { comPrevia } = atas();
    const rascunho = (await pedir("ana", "POST", "sinistro/cadastrar/ata", corpo(comPrevia, "rascunho")))
      .corpo;
    assert.equal(rascunho.code, 201);
    assert.equal(comPrevia.status, 1);
    assert.equal(comPrevia.preenchido, 1);
    const guardada = store.dados.relatorios.find((x) => x.etapa_id === comPrevia.id_etapa);
    // The list is kept as JSON text, so the comma inside "Vizinho, Sr. Pedro" does not split one
    // person into two.
    assert.equal(guardada?.presenca_vistoria, '["Segurado","Vizinho, Sr. Pedro"]');
    const lida = (await pedir("ana", "GET", `sinistro/andamento/${comPrevia.id_etapa}/etapa`)).corpo;
    assert.equal(lida.data.preenchido, 1);

    const sem = (
      await pedir(
        "ana",
        "POST",
        "sinistro/cadastrar/ata",
        corpo(comPrevia, "salvar", { data_termino_vigencia: "" }),
      )
    ).corpo;
    assert.equal(sem.code, 422);
    assert.ok(sem.errors.data_termino_vigencia);
    const enviado = (await pedir("ana", "POST", "sinistro/cadastrar/ata", corpo(comPrevia, "salvar"))).corpo;
    assert.equal(enviado.code, 201);
    assert.equal(comPrevia.status, 2);
    // Exactly one entry, with status 0 for pending: neither the draft nor the refused attempt may
    // add to the history.
    assert.deepEqual(
      comPrevia.historico_entrega.map((h) => h.status),
      [0],
    );
  });

  test("only the stage's professional saves, and only while acao allows it", async () => {
    const { preenchida, pendente, aprovada } = atas();
    // The first two pairs are refused for the user, on minutes their own professional may still
    // save; the last two for the stage, which is pending (2) or approved (3).
    for (const [quem, etapa] of [
      ["fabio", preenchida],
      ["gabriela", preenchida],
      ["ana", pendente],
      ["ana", aprovada],
    ] as const) {
      const r = (await pedir(quem, "POST", "sinistro/cadastrar/ata", corpo(etapa, "rascunho"))).corpo;
      assert.equal(r.code, 403, `${quem} ${etapa.status}`);
      assert.ok(r.message);
    }
  });

  test("preview answers a PDF of the posted record and changes nothing", async () => {
    const { semPrevia } = atas();
    // Turned into text before the call, because holding the object itself would compare it with
    // itself afterwards and hide a change.
    const antes = JSON.stringify(store.dados.relatorios.find((x) => x.etapa_id === semPrevia.id_etapa));
    const { res } = await pedir("ana", "POST", "sinistro/cadastrar/ata", corpo(semPrevia, "preview"));
    assert.equal(res.headers["content-type"], "application/pdf");
    assert.equal(res.rawPayload.subarray(0, 4).toString("latin1"), "%PDF");
    assert.equal(semPrevia.status, 0);
    assert.equal(
      JSON.stringify(store.dados.relatorios.find((x) => x.etapa_id === semPrevia.id_etapa)),
      antes,
    );
  });
});

describe("judging a delivery of the minutes", () => {
  // Status 0 marks the delivery still waiting for a decision; its id goes into the accept and
  // cancel URLs.
  const pendenteDe = (etapa: Etapa) => etapa.historico_entrega.find((h) => h.status === 0)!;

  test("only the responsible party approves, once", async () => {
    const { pendente } = atas();
    const id = pendenteDe(pendente).id_historico;
    const url = `sinistro/${pendente.id_etapa}/aceitar/${id}`;
    // The refused call comes first, while the delivery is pending, so 403 reflects the user.
    // Fábio's second approval below gets 422 instead, because nothing is left to approve.
    assert.equal((await pedir("ana", "GET", url)).corpo.code, 403);
    assert.equal((await pedir("fabio", "GET", url)).corpo.code, 200);
    assert.equal(pendente.status, 3);
    // Stage and delivery use separate scales: on approval the stage goes to 3 and the history
    // entry to 1.
    assert.equal(pendente.historico_entrega.find((h) => h.id_historico === id)?.status, 1);
    assert.equal((await pedir("fabio", "GET", url)).corpo.code, 422);
  });

  test("only the sender cancels a pending delivery", async () => {
    const { pendente } = atas();
    const id = pendenteDe(pendente).id_historico;
    const url = `sinistro/andamento/${pendente.id_etapa}/basico/cancelar/${id}`;
    assert.equal((await pedir("fabio", "GET", url)).corpo.code, 403);
    assert.equal((await pedir("ana", "GET", url)).corpo.code, 200);
    // Cancelling puts the stage back to 1, the status a saved draft has, while the delivery stays
    // in the history with status 3.
    assert.equal(pendente.status, 1);
    assert.equal(pendente.historico_entrega.find((h) => h.id_historico === id)?.status, 3);
  });
});
