/*
 * Runs the app in process and exercises the reading, saving, sending and judging of intermediate
 * (4) and final (5) report stages. Before each test a fresh app and store are built and three
 * users log in, so a test may change the seeded data freely. The cases pick a seeded stage by its
 * state, send requests through the routes, then read the same stage object from the store to see
 * what the request changed. That works because the routes update the stored objects in place.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { relatorioDe } from "../src/seedRelatorios.ts";
import type { ItemGuardado } from "../src/seedRelatoriosFamilia.ts";
import type { Etapa } from "../src/seedSinistros.ts";
import { ID_ANA, ID_FABIO } from "../src/seedSinistros.ts";
import { pedidoBruto, tokenDe } from "./apoio.ts";

/**
 * Both are replaced before each test, so helpers must read them when called. A stage found while
 * the tests are being registered would belong to no running app.
 */
let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
/**
 * Keyed by the short name the cases use. The object outlives a test, but its three entries are
 * overwritten with tokens issued by the new app.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  for (const nome of ["ana", "fabio", "gabriela"])
    tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
});

/**
 * The result carries the parsed body as `corpo` and the raw response as `res`. Most cases take the
 * first; the preview needs the second, because its answer is a PDF.
 */
const pedir = (quem: string, metodo: "GET" | "POST", url: string, payload?: object) =>
  pedidoBruto(app, tokens[quem], metodo, url, payload);

/**
 * Gives undefined for a stage without an assessed amount, which is why the callers below use
 * optional chaining.
 */
const valorDe = (etapa: Etapa) => store.dados.valoresApurados.find((v) => v.id_etapa === etapa.id_etapa);

/** Ana's seeded intermediate (4) or final (5) reports in Fábio's claims, by what they are. */
function relatorios(codigo: 4 | 5) {
  // The store is read at call time, and the filter follows stage, then assignment, then claim: Ana
  // must hold the assignment and Fábio must be responsible for the claim. A broken link gives
  // undefined and simply fails the comparison. Substages and stages without a report record are
  // left out as well.
  const d = store.dados;
  const lista = d.etapas.filter((e) => {
    const a = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
    const s = d.sinistros.find((x) => x.id_sinistro === a?.sinistro_id);
    return (
      e.codigo_relatorio === codigo &&
      e.esubetapa === 0 &&
      a?.regulador_id === ID_ANA &&
      s?.responsavel_id === ID_FABIO &&
      d.relatorios.some((r) => r.etapa_id === e.id_etapa)
    );
  });
  // Stops with a clear message when the seed no longer holds the wanted state, instead of letting
  // undefined fail later inside a request. The first match is returned as the live stored object.
  const por = (f: (e: Etapa) => boolean) => {
    const achado = lista.find(f);
    assert.ok(achado, "estado semeado ausente");
    return achado;
  };
  return {
    // The getters are lazy, so a test needs just the state it asks for to exist. Here the amount
    // may be missing or undecided: undefined !== 2 also passes. An approved amount (status 2)
    // belongs to the next getter, which keeps the two from returning the same stage.
    rascunho: () => por((e) => e.status === 1 && e.preenchido === 1 && valorDe(e)?.status !== 2),
    comValorAprovado: () => por((e) => e.status === 1 && valorDe(e)?.status === 2),
    enviado: () => por((e) => e.status === 2),
    nunca: () => por((e) => e.preenchido === 0),
  };
}

/**
 * A complete body that the routes accept for either report. `extra` is spread last so that a case
 * can replace one field, for instance `id_relatorio`, and leave the rest valid; a refusal then
 * comes from that field. The item fields are parallel arrays, where position 0 of each describes
 * the same item.
 */
const corpo = (etapa: Etapa, action: string, extra: object = {}) => ({
  etapa_id: etapa.id_etapa,
  id_relatorio: relatorioDe(store.dados, etapa).id_relatorio,
  action,
  segurado: "Maria, a segurada",
  motivo_relatorio: "Novo orçamento.",
  causa_resumida: 1,
  data_inicio_vigencia: "2024-03-15 00:00:00.000",
  data_termino_vigencia: "2025-03-15 00:00:00.000",
  nome_item: ["Sofá"],
  valor_item: ["1.234,50"],
  quantidade_item: ["1"],
  descricao_item: [""],
  tempo_uso_item: ["3 anos"],
  ...extra,
});

describe("stage read of the intermediate and final reports", () => {
  test("the final report's amount with its term's address, served without a session", async () => {
    const etapa = relatorios(5).rascunho();
    const r = (await pedir("ana", "GET", `sinistro/andamento/${etapa.id_etapa}/etapa`)).corpo;
    assert.equal(r.code, 200);
    assert.equal(r.data.preenchido, 1);
    assert.equal(r.data.valorApuradoNecessario, true);
    assert.equal(typeof r.data.etapa.sinistro_id, "number");
    const valor = r.data.etapa.valor_apurado_segurado;
    assert.equal(valor.status, 1);
    assert.equal(valor.termo_quitacao, undefined);
    // Prefix and address are joined into a full URL, but just its path is used, because the
    // injected request goes to the app without a network host. No authorization header is sent.
    const endereco = new URL(valor.pref_termo_quitacao + valor.endereco_termo_quitacao);
    const termo = await app.inject({ url: endereco.pathname });
    assert.equal(termo.statusCode, 200);
    // Reading the bytes as latin1 maps each byte to one character, so the file signature can be
    // compared as text without decoding errors.
    assert.equal(termo.rawPayload.subarray(0, 4).toString("latin1"), "%PDF");
    assert.equal(r.data.relatorio.causa_resumida, 1);
    assert.ok(r.data.relatorio.itens_relatorio.length > 0);
  });

  test("a final report without an amount reads null; one that needs none says so", async () => {
    const nunca = relatorios(5).nunca();
    const r = (await pedir("ana", "GET", `sinistro/andamento/${nunca.id_etapa}/etapa`)).corpo;
    assert.equal(r.data.etapa.valor_apurado_segurado, null);
    assert.equal(r.data.preenchido, 0);
    // Searched in the whole store rather than through `relatorios`, so it relies on the seed
    // giving Ana access to the first stage marked this way.
    const dispensado = store.dados.etapas.find((e) => e.valor_apurado_dispensado === 1)!;
    const d = (await pedir("ana", "GET", `sinistro/andamento/${dispensado.id_etapa}/etapa`)).corpo;
    assert.equal(d.data.valorApuradoNecessario, false);
  });

  test("the intermediate report's read has no amount; someone outside the claim is refused", async () => {
    const etapa = relatorios(4).rascunho();
    const r = (await pedir("ana", "GET", `sinistro/andamento/${etapa.id_etapa}/etapa`)).corpo;
    assert.equal(r.data.preenchido, 1);
    // The key must be absent altogether. This differs from the final report without an amount,
    // where the key is present and holds null.
    assert.equal("valor_apurado_segurado" in r.data.etapa, false);
    assert.equal(r.data.valorApuradoNecessario, undefined);
    const fora = (await pedir("gabriela", "GET", `sinistro/andamento/${etapa.id_etapa}/etapa`)).corpo;
    assert.equal(fora.code, 403);
    assert.ok(fora.message);
  });
});

describe("saving the intermediate and final reports", () => {
  // The two routes share these rules, so each test is registered once per report type. The loop
  // runs while the file loads, before any store exists, which is why the stages are looked up
  // inside the test bodies.
  for (const [tipo, codigo] of [
    ["intermediario", 4],
    ["final", 5],
  ] as const) {
    test(`${tipo}: a draft keeps the record and replaces the items`, async () => {
      const etapa = relatorios(codigo).rascunho();
      const r = (await pedir("ana", "POST", `sinistro/cadastrar/${tipo}`, corpo(etapa, "rascunho"))).corpo;
      assert.equal(r.code, 201);
      assert.ok(r.message);
      const guardado = relatorioDe(store.dados, etapa);
      assert.equal(guardado.causa_resumida, 1);
      assert.equal(guardado.motivo_relatorio, "Novo orçamento.");
      const itens = guardado.itens_relatorio as ItemGuardado[];
      // The seeded draft already has items, so a single row shows that the new list replaced the
      // old one. `tipo` is not in the request body: the stored value matches the route that was
      // called. The amount stays in its pt_BR text form.
      assert.deepEqual(
        itens.map((i) => [i.nome, i.valor, i.tipo]),
        [["Sofá", "1.234,50", tipo]],
      );
      assert.equal(etapa.status, 1);
    });

    test(`${tipo}: only the stage's professional saves, under the stage's own report`, async () => {
      const etapa = relatorios(codigo).rascunho();
      // In the first four cases the stage is an open draft, so the refusal comes from the caller
      // or from the report id. In the last one Ana is the right professional and the id matches,
      // but the stage has already been sent.
      const casos: [string, object, number][] = [
        ["fabio", corpo(etapa, "rascunho"), 403],
        ["gabriela", corpo(etapa, "rascunho"), 403],
        ["ana", corpo(etapa, "rascunho", { id_relatorio: 999_999 }), 403],
        ["ana", corpo(etapa, "rascunho", { id_relatorio: null }), 403],
        ["ana", corpo(relatorios(codigo).enviado(), "rascunho"), 403],
      ];
      for (const [quem, payload, esperado] of casos) {
        const r = (await pedir(quem, "POST", `sinistro/cadastrar/${tipo}`, payload)).corpo;
        assert.equal(r.code, esperado, `${quem} ${JSON.stringify(payload).slice(0, 40)}`);
        assert.ok(r.message);
      }
      assert.equal(etapa.status, 1);
    });

    test(`${tipo}: preview answers a PDF and stores nothing`, async () => {
      const etapa = relatorios(codigo).rascunho();
      // Kept as text because the record is a live object: holding a reference would compare it
      // with itself and pass whatever the preview did.
      const antes = JSON.stringify(relatorioDe(store.dados, etapa));
      const { res } = await pedir("ana", "POST", `sinistro/cadastrar/${tipo}`, corpo(etapa, "preview"));
      assert.equal(res.headers["content-type"], "application/pdf");
      assert.equal(res.rawPayload.subarray(0, 4).toString("latin1"), "%PDF");
      assert.equal(JSON.stringify(relatorioDe(store.dados, etapa)), antes);
    });
  }

  test("the intermediate report is sent for approval", async () => {
    const etapa = relatorios(4).rascunho();
    const r = (await pedir("ana", "POST", "sinistro/cadastrar/intermediario", corpo(etapa, "salvar"))).corpo;
    assert.equal(r.code, 201);
    assert.equal(etapa.status, 2);
    // Sending moves the stage from 1 to 2 and leaves a delivery with status 0, still to be judged,
    // at the end of the history.
    assert.equal(etapa.historico_entrega.at(-1)?.status, 0);
  });

  test("the final report waits for the approved amount; one that needs none goes", async () => {
    const pendente = relatorios(5).rascunho();
    const recusa = (await pedir("ana", "POST", "sinistro/cadastrar/final", corpo(pendente, "salvar"))).corpo;
    assert.equal(recusa.code, 422);
    assert.ok(recusa.errors.valor_apurado);
    // The refusal must leave the stage a draft, so that it can be sent once the amount is
    // approved.
    assert.equal(pendente.status, 1);
    const aprovado = relatorios(5).comValorAprovado();
    const ok = (await pedir("ana", "POST", "sinistro/cadastrar/final", corpo(aprovado, "salvar"))).corpo;
    assert.equal(ok.code, 201);
    assert.equal(aprovado.status, 2);
    const dispensado = store.dados.etapas.find((e) => e.valor_apurado_dispensado === 1)!;
    const sem = (await pedir("ana", "POST", "sinistro/cadastrar/final", corpo(dispensado, "salvar"))).corpo;
    assert.equal(sem.code, 201);
  });
});

describe("judging an intermediate or final delivery", () => {
  for (const codigo of [4, 5] as const) {
    test(`code ${codigo}: only the responsible party approves the pending delivery; only the sender cancels`, async () => {
      const etapa = relatorios(codigo).enviado();
      // Status 0 marks a delivery not yet judged. The newest one is used for the approval, while
      // an entry with another status serves as the already judged case.
      const pendentes = etapa.historico_entrega.filter((h) => h.status === 0);
      assert.ok(pendentes.length >= 1);
      const id = pendentes.at(-1)!.id_historico;
      const cancelar = `sinistro/andamento/${etapa.id_etapa}/basico/cancelar/${id}`;
      const aceitar = `sinistro/${etapa.id_etapa}/aceitar/${id}`;
      const avaliada = etapa.historico_entrega.find((h) => h.status !== 0)!.id_historico;
      // The refusals run before the approval, since a successful approval moves the stage to 3 and
      // the later checks would no longer meet a pending delivery.
      assert.equal((await pedir("fabio", "GET", cancelar)).corpo.code, 403);
      assert.equal((await pedir("ana", "GET", aceitar)).corpo.code, 403);
      assert.equal(
        (await pedir("fabio", "GET", `sinistro/${etapa.id_etapa}/aceitar/${avaliada}`)).corpo.code,
        422,
      );
      assert.equal((await pedir("fabio", "GET", aceitar)).corpo.code, 200);
      assert.equal(etapa.status, 3);
    });
  }

  test("the sender cancels the intermediate report's pending delivery", async () => {
    const etapa = relatorios(4).enviado();
    const id = etapa.historico_entrega.find((h) => h.status === 0)!.id_historico;
    const r = (await pedir("ana", "GET", `sinistro/andamento/${etapa.id_etapa}/basico/cancelar/${id}`)).corpo;
    assert.equal(r.code, 200);
    // Cancelling returns the stage from 2 to 1, the draft state, so the professional can work on
    // it again.
    assert.equal(etapa.status, 1);
  });
});
