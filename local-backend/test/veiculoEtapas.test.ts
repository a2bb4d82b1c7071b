/*
 * Checks the visit, documents and basic data of the vehicle claims at two levels: the seeded cases
 * that the screens rely on, and the rules on who may write and when. The tests pick their records
 * from the store through casos, call the API as a chosen user id, and then look at the same store
 * objects to see whether anything moved. Since the app and store are rebuilt before each test, a
 * test may change a stage's status directly to set up its case.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import type { Etapa } from "../src/seedSinistros.ts";
import { ID_HEITOR, PAPEL_VISTORIADOR } from "../src/seedVeiculo.ts";
import { multipart, pedirComo, tokensDe } from "./apoio.ts";

// The visit, documents and basic data of the vehicle claims Heitor inspects: what the demo data
// holds for the screens, and who may read and write them.

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
/**
 * Keyed by user id, unlike a map by name, so an id read from a claim, such as its responsavel_id,
 * can be used directly to make a request.
 */
let tokens: Record<number, string>;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  // Must follow criarApp, because both the app to sign in to and the list of users come from the
  // instance just created.
  tokens = await tokensDe(app, store.dados.usuarios);
});

const pedir = (usuario: number, metodo: "GET" | "POST", url: string, corpo?: object) =>
  pedirComo(app, tokens[usuario], metodo, url, corpo);

/** Heitor's vehicle assignments, each with its claim and its visit, pre-inspection and documents stages. */
function casos() {
  const d = store.dados;
  return d.reguladoresSinistro
    .filter((r) => r.regulador_id === ID_HEITOR && r.papel === PAPEL_VISTORIADOR)
    .map((atribuicao) => {
      // The cast relies on the seed giving each of these assignments a stage for codes 0 and 7; a
      // missing one would only show up when a test reads a field of it.
      const etapa = (codigo: number) =>
        d.etapas.find(
          (e) =>
            e.regulador_sinistro_id === atribuicao.id_regulador_sinistro && e.codigo_relatorio === codigo,
        ) as Etapa;
      const sinistro = d.sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id)!;
      return { atribuicao, sinistro, visita: etapa(0), documentos: etapa(7) };
    });
}

/** A user who takes no part in the claim. */
function alheioA(sinistroId: number): number {
  const d = store.dados;
  // Takes the first candidate without an assignment on the claim. If 6 has one and 7 does not, the
  // result is 7; if all three have one, find gives undefined and the assertion below stops the
  // test.
  const id = [6, 7, 9].find(
    (u) => !d.reguladoresSinistro.some((r) => r.sinistro_id === sinistroId && r.regulador_id === u),
  );
  assert.ok(id, "ninguém de fora do sinistro");
  return id;
}

async function enviarArquivo(usuario: number, idDocumento: number) {
  // Form fields travel as text, hence the String around the id. The returned headers describe the
  // multipart body and must go out with it, so the request is built here and not through pedir.
  const { payload, headers } = multipart(
    { id_documento: String(idDocumento) },
    "arquivo",
    "rg.pdf",
    "%PDF-1.4",
  );
  const res = await app.inject({
    method: "POST",
    url: "/api/v1/sinistro/documento/enviar/anexo",
    payload,
    headers: { ...headers, authorization: tokens[usuario] },
  });
  return res.json();
}

describe("vehicle visit, documents and basic data", () => {
  test("the documents: one in each status, one rejected with its reason, one sent by the insured", async () => {
    const { documentos } = casos()[0];
    const r = await pedir(ID_HEITOR, "GET", `sinistro/andamento/${documentos.id_etapa}/etapa`);
    assert.equal(r.code, 200);
    const lidos = r.data.documentos as {
      status: number;
      arquivo: string | null;
      enviado_por: unknown;
      observacao: unknown;
    }[];
    // The order counts as well: the documents must be listed with statuses 0, 1, 2 and 3 in that
    // sequence.
    assert.deepEqual(
      lidos.map((x) => x.status),
      [0, 1, 2, 3],
    );
    // A file with no sender stands for one that the insured sent.
    assert.ok(lidos.some((x) => x.arquivo !== null && x.enviado_por === null));
    assert.ok(lidos.some((x) => x.status === 3 && typeof x.observacao === "string"));
    assert.equal(typeof r.data.email, "string");
  });

  test("the visits: undecided, not needed, scheduled, confirmed; one stage without a deadline", async () => {
    const lidos = [];
    for (const { visita } of casos()) {
      const r = await pedir(ID_HEITOR, "GET", `sinistro/andamento/${visita.id_etapa}/etapa`);
      assert.equal(r.code, 200);
      lidos.push(r.data);
    }
    const relatorios = lidos.map((x) => x.relatorio);
    // Null means nobody has decided yet, while 0 is a decision that no visit is needed. The strict
    // comparisons keep the two apart.
    assert.ok(relatorios.some((a) => a.necessario_agendamento_visita === null));
    assert.ok(relatorios.some((a) => a.necessario_agendamento_visita === 0));
    assert.ok(
      relatorios.some((a) => a.data_agendada_visita !== null && a.data_agendada_visita_realizada === null),
    );
    assert.ok(relatorios.some((a) => a.data_agendada_visita_realizada !== null));
    assert.ok(lidos.some((x) => x.etapa.data_prevista === null));
  });

  test("the claims come with and without insurer, insured, contacts and reimbursement", async () => {
    const lidos = [];
    for (const { sinistro } of casos()) {
      const r = await pedir(sinistro.responsavel_id, "GET", `sinistro/${sinistro.id_sinistro}`);
      assert.equal(r.code, 200);
      const profissional = await pedir(ID_HEITOR, "GET", `sinistro/${sinistro.id_sinistro}/profissional`);
      // Both routes must give the same data for the same claim; only who may call them differs.
      assert.deepEqual(profissional.data, r.data);
      lidos.push(r.data);
    }
    // A single claim has to hold all of these at once; having them spread over several claims
    // would not satisfy the search.
    const completo = lidos.find(
      (x) =>
        typeof x.seguradora?.nome === "string" &&
        typeof x.segurado?.nome === "string" &&
        typeof x.email_procurado === "string" &&
        x.reembolso?.reembolso === 1,
    );
    assert.ok(completo, "sinistro com todos os dados");
    // Strict null checks make the absent parts explicit: a key left out of the answer would be
    // undefined and would not match.
    const vazio = lidos.find(
      (x) =>
        x.seguradora === null &&
        x.segurado === null &&
        x.nome_procurado === null &&
        x.email_procurado === null &&
        x.reembolso === null,
    );
    assert.ok(vazio, "sinistro sem os dados opcionais");
    // Its documents stage has no e-mail to tell the insured at.
    const semSegurado = casos().find((c) => c.sinistro.id_sinistro === vazio.id_sinistro)!;
    const etapa = await pedir(
      ID_HEITOR,
      "GET",
      `sinistro/andamento/${semSegurado.documentos.id_etapa}/etapa`,
    );
    assert.equal(etapa.data.email, null);
  });

  test("the basic data: the responsible party's view refuses the inspector, the professional's view an outsider", async () => {
    const { sinistro } = casos()[0];
    for (const [usuario, url] of [
      [ID_HEITOR, `sinistro/${sinistro.id_sinistro}`],
      [alheioA(sinistro.id_sinistro), `sinistro/${sinistro.id_sinistro}/profissional`],
    ] as const) {
      const r = await pedir(usuario, "GET", url);
      assert.equal(r.code, 403, url);
      assert.equal(typeof r.message, "string");
      assert.deepEqual(r.errors.permissao, [r.message]);
    }
  });

  test("visit and document writes are the inspector's: the responsible party gets 403 with a message", async () => {
    const { sinistro, visita, documentos } = casos()[0];
    // The check for null after the loop needs this first visit to be seeded as undecided.
    const agendamento = store.dados.agendamentos.find((a) => a.etapa_id === visita.id_etapa)!;
    const documento = store.dados.documentos.find(
      (x) => x.etapa_id === documentos.id_etapa && x.status === 1,
    )!;
    const escritas: [string, object][] = [
      [
        `sinistro/andamento/${agendamento.id_relatorio}/agendamento`,
        { id_relatorio: agendamento.id_relatorio, necessario_agendamento_visita: 0 },
      ],
      [`sinistro/andamento/${documentos.id_etapa}/documento`, { id: documentos.id_etapa, docs: ["CPF"] }],
      ["sinistro/documento/aprovar", { id_documento: documento.id_documento }],
      ["sinistro/documento/excluir", { id_documento: documento.id_documento }],
    ];
    for (const [url, corpo] of escritas) {
      const r = await pedir(sinistro.responsavel_id, "POST", url, corpo);
      assert.equal(r.code, 403, url);
      assert.deepEqual(r.errors.permissao, [r.message]);
    }
    assert.equal(agendamento.necessario_agendamento_visita, null);
    assert.equal(documento.status, 1);
  });

  // The loop runs while the suite is being registered and produces two tests. The store is read
  // only inside the test body, after beforeEach has filled it.
  for (const status of [3, 4] as const)
    test(`an ${status === 3 ? "approved" : "disabled"} stage takes no visit or document write: 422 with errors`, async () => {
      // Picks an undecided visit so that the null check at the end proves the refused scheduling
      // wrote nothing.
      const caso = casos().find(
        (c) =>
          store.dados.agendamentos.find((a) => a.etapa_id === c.visita.id_etapa)
            ?.necessario_agendamento_visita === null,
      )!;
      const { documentos } = casos()[0];
      caso.visita.status = status;
      documentos.status = status;
      const agendamento = store.dados.agendamentos.find((a) => a.etapa_id === caso.visita.id_etapa)!;
      // A new array holding the same document objects. Comparing it with a second filter at the
      // end reveals added or removed documents, but not changed fields, so status and arquivo are
      // checked separately.
      const docs = store.dados.documentos.filter((x) => x.etapa_id === documentos.id_etapa);
      const pendente = docs.find((x) => x.status === 1)!;
      const semArquivo = docs.find((x) => x.status === 0)!;
      const escritas: [string, object][] = [
        [
          `sinistro/andamento/${agendamento.id_relatorio}/agendamento`,
          {
            id_relatorio: agendamento.id_relatorio,
            necessario_agendamento_visita: 1,
            data_agendada_visita: "2024-06-10 14:30:00.000",
          },
        ],
        [`sinistro/andamento/${documentos.id_etapa}/documento`, { id: documentos.id_etapa, docs: ["CPF"] }],
        ["sinistro/documento/aprovar", { id_documento: pendente.id_documento }],
        ["sinistro/documento/rejeitar", { id_documento: pendente.id_documento }],
        ["sinistro/documento/excluir", { id_documento: pendente.id_documento }],
      ];
      for (const [url, corpo] of escritas) {
        const r = await pedir(ID_HEITOR, "POST", url, corpo);
        assert.equal(r.code, 422, url);
        assert.ok(r.errors.etapa, url);
      }
      // The upload is multipart, so it cannot join the list of JSON writes above.
      const envio = await enviarArquivo(ID_HEITOR, semArquivo.id_documento);
      assert.equal(envio.code, 422);
      assert.ok(envio.errors.etapa);
      assert.equal(agendamento.necessario_agendamento_visita, null);
      assert.deepEqual(
        store.dados.documentos.filter((x) => x.etapa_id === documentos.id_etapa),
        docs,
      );
      assert.equal(pendente.status, 1);
      assert.equal(semArquivo.arquivo, null);
    });

  test("confirming needs a scheduled visit not yet confirmed", async () => {
    const agendamentos = casos().map((c) =>
      store.dados.agendamentos.find((a) => a.etapa_id === c.visita.id_etapa)!,
    );
    // Covers both reasons for refusal: no date has been scheduled, or the visit was already
    // confirmed.
    const semData = agendamentos.filter(
      (a) => a.data_agendada_visita === null || a.data_agendada_visita_realizada,
    );
    // Without this, an empty list would let the loop pass with nothing tested.
    assert.ok(semData.length > 0);
    for (const a of semData) {
      // The copy is needed because a is the live store object; comparing it with itself would
      // succeed even after a change.
      const antes = { ...a };
      const r = await pedir(ID_HEITOR, "POST", `sinistro/andamento/${a.id_relatorio}/agendamento/visita`, {
        id_relatorio: a.id_relatorio,
      });
      assert.equal(r.code, 422);
      assert.ok(r.errors.agendamento);
      assert.deepEqual(a, antes);
    }
  });
});
