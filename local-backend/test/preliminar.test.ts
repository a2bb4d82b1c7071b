/*
 * Follows a preliminary report through the backend: reading its stage, saving it as a draft, for
 * approval or as a preview, judging the delivery, and listing the coverages of a line.
 * `preliminares` picks seeded stages by their state, `corpo` builds a full form for one, and
 * `pedir` sends it with the token of the named user. The stages picked are the store's own
 * objects, so one fetched before a request shows the request's effect afterwards. App, store and
 * tokens are renewed before each test.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { relatorioDe } from "../src/seedRelatorios.ts";
import type { ItemGuardado } from "../src/seedRelatoriosFamilia.ts";
import type { Etapa } from "../src/seedSinistros.ts";
import { ID_ANA, ID_FABIO } from "../src/seedSinistros.ts";
import { pedidoBruto, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
/**
 * Not cleared between tests, but `beforeEach` overwrites all three entries, so no token of an
 * earlier app stays in use.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  for (const nome of ["ana", "fabio", "gabriela"])
    tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
});

/**
 * Gives the raw response as `res` besides the parsed `corpo`: the preview answers with a PDF, and
 * one refusal is checked by its HTTP status.
 */
const pedir = (quem: string, metodo: "GET" | "POST", url: string, payload?: object) =>
  pedidoBruto(app, tokens[quem], metodo, url, payload);

/** Ana's seeded preliminary reports in Fábio's claims, by what they are. */
function preliminares() {
  // Call it before the request that changes a stage: it searches by current state, so a later call
  // could pick another stage.
  const d = store.dados;
  // Joins each stage to its assignment, the assignment to its claim, and the stage to its report.
  // A stage stays only if Ana is the assigned professional and Fábio the claim's responsible
  // party, the roles the permission tests rely on; returning an empty array drops the others.
  const lista = d.etapas.flatMap((e) => {
    const a = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
    const s = d.sinistros.find((x) => x.id_sinistro === a?.sinistro_id);
    const relatorio = d.relatorios.find((r) => r.etapa_id === e.id_etapa);
    return e.codigo_relatorio === 3 &&
      a?.regulador_id === ID_ANA &&
      s?.responsavel_id === ID_FABIO &&
      relatorio
      ? [{ etapa: e, sinistro: s, relatorio }]
      : [];
  });
  // Takes the first match and fails at once if the seed has none, rather than letting a test go on
  // with undefined.
  const por = (f: (x: (typeof lista)[number]) => boolean) => {
    const achado = lista.find(f);
    assert.ok(achado, "estado semeado ausente");
    return achado.etapa;
  };
  // A stage in status 1 can be saved, 2 awaits approval and 3 is approved; `preenchido` 0 marks
  // one not filled in yet. `dolar` looks at the currency alone, whatever the status.
  return {
    nunca: por((x) => x.etapa.preenchido === 0),
    preenchido: por((x) => x.etapa.status === 1 && x.sinistro.moeda === "R$"),
    dolar: por((x) => x.sinistro.moeda === "US$"),
    pendente: por((x) => x.etapa.status === 2),
    aprovado: por((x) => x.etapa.status === 3),
  };
}

/**
 * Looks the report up on each call, so a list replaced by a save is seen. A stage without a report
 * gives an empty list.
 */
const itensDe = (etapa: Etapa) =>
  (store.dados.relatorios.find((r) => r.etapa_id === etapa.id_etapa)?.itens_relatorio ??
    []) as ItemGuardado[];

/**
 * The five lists run in parallel: index 1 across them is "Mesa", 99,90, two pieces, "Tampo
 * rachado" and no time of use. `extra` is spread last, so a test can override any field.
 */
const corpo = (etapa: Etapa, action: string, extra: object = {}) => ({
  etapa_id: etapa.id_etapa,
  id_relatorio: relatorioDe(store.dados, etapa).id_relatorio,
  action,
  segurado: "Maria, a segurada",
  data_inicio_vigencia: "2024-03-15 00:00:00.000",
  data_termino_vigencia: "2025-03-15 00:00:00.000",
  nome_item: ["Sofá", "Mesa"],
  valor_item: ["1.234,50", "99,90"],
  quantidade_item: ["1", "2"],
  descricao_item: ["", "Tampo rachado"],
  tempo_uso_item: ["3 anos", ""],
  ...extra,
});

describe("stage read of the preliminary report", () => {
  test("the saved report with its items, the claim's currency and the lists", async () => {
    const { preenchido, dolar } = preliminares();
    const r = (await pedir("ana", "GET", `sinistro/andamento/${preenchido.id_etapa}/etapa`)).corpo;
    assert.equal(r.code, 200);
    assert.equal(r.data.etapa.relatorio_id, r.data.relatorio.id_relatorio);
    // One flag is a number and the next a string; strict equality pins both types.
    assert.equal(r.data.relatorio.ressarcimento, 1);
    assert.equal(r.data.relatorio.salvados, "1");
    assert.ok(r.data.relatorio.itens_relatorio.some((i: ItemGuardado) => i.valor === null));
    assert.ok(r.data.ramos.some((o: { nome: string }) => o.nome.includes("/")));
    assert.deepEqual(
      r.data.coberturas.map((o: { nome: string }) => o.nome),
      ["Incêndio", "Vendaval", "Danos elétricos"],
    );
    assert.ok(r.data.tempos.length > 0);
    const d = (await pedir("ana", "GET", `sinistro/andamento/${dolar.id_etapa}/etapa`)).corpo;
    assert.equal(d.data.etapa.sinistro.moeda, "US$");
  });

  test("someone outside the claim is refused", async () => {
    const { preenchido } = preliminares();
    const r = (await pedir("gabriela", "GET", `sinistro/andamento/${preenchido.id_etapa}/etapa`)).corpo;
    assert.equal(r.code, 403);
    assert.ok(r.message);
  });
});

describe("saving the preliminary report", () => {
  test("the five lists replace the stored items, in their order; empty lists remove them all", async () => {
    const { preenchido } = preliminares();
    const r = (await pedir("ana", "POST", "sinistro/cadastrar/preliminar", corpo(preenchido, "rascunho")))
      .corpo;
    assert.equal(r.code, 201);
    // Values and quantities are stored as the text sent, "1.234,50" included, and each item gains
    // a `tipo` that the form does not carry.
    assert.deepEqual(
      itensDe(preenchido).map((i) => [i.nome, i.valor, i.quantidade, i.descricao, i.tempo_uso, i.tipo]),
      [
        ["Sofá", "1.234,50", "1", "", "3 anos", "preliminar"],
        ["Mesa", "99,90", "2", "Tampo rachado", "", "preliminar"],
      ],
    );
    const lido = (await pedir("ana", "GET", `sinistro/andamento/${preenchido.id_etapa}/etapa`)).corpo;
    assert.deepEqual(
      lido.data.relatorio.itens_relatorio.map((i: ItemGuardado) => i.nome),
      ["Sofá", "Mesa"],
    );
    // Present but empty: the lengths agree at zero, so the save goes through and clears the items,
    // where lists of unequal length are refused.
    const vazio = {
      nome_item: [],
      valor_item: [],
      quantidade_item: [],
      descricao_item: [],
      tempo_uso_item: [],
    };
    await pedir("ana", "POST", "sinistro/cadastrar/preliminar", corpo(preenchido, "rascunho", vazio));
    assert.deepEqual(itensDe(preenchido), []);
  });

  test("lists of different lengths are refused with errors", async () => {
    const { preenchido } = preliminares();
    const antes = itensDe(preenchido).length;
    const r = await pedir(
      "ana",
      "POST",
      "sinistro/cadastrar/preliminar",
      corpo(preenchido, "rascunho", { valor_item: ["1,00"] }),
    );
    // Here the HTTP status itself is 422. One value stands against two names, and the error is
    // filed under `nome_item` although `valor_item` was the list cut short.
    assert.equal(r.res.statusCode, 422);
    assert.ok(r.corpo.errors.nome_item);
    assert.equal(itensDe(preenchido).length, antes);
  });

  test("salvar needs both dates, then sends the report for approval", async () => {
    const { nunca } = preliminares();
    const sem = (
      await pedir(
        "ana",
        "POST",
        "sinistro/cadastrar/preliminar",
        corpo(nunca, "salvar", { data_termino_vigencia: null }),
      )
    ).corpo;
    assert.equal(sem.code, 422);
    assert.ok(sem.errors.data_termino_vigencia);
    const enviado = (await pedir("ana", "POST", "sinistro/cadastrar/preliminar", corpo(nunca, "salvar")))
      .corpo;
    assert.equal(enviado.code, 201);
    assert.equal(nunca.status, 2);
    assert.equal(nunca.preenchido, 1);
    // A single entry, with status 0: the open delivery that the cancel and accept routes name by
    // its id. It also shows that the refused attempt before it left no entry.
    assert.deepEqual(
      nunca.historico_entrega.map((h) => h.status),
      [0],
    );
  });

  test("only the stage's professional saves, and only while acao allows it", async () => {
    const { preenchido, pendente, aprovado } = preliminares();
    // Each case breaks one condition: the first two have the wrong user on a stage that can be
    // saved, the last two the right user on a stage that is pending or approved.
    for (const [quem, etapa] of [
      ["fabio", preenchido],
      ["gabriela", preenchido],
      ["ana", pendente],
      ["ana", aprovado],
    ] as const) {
      // Kept as text, because a reference to the stored list would change along with it and the
      // comparison would prove nothing.
      const antes = JSON.stringify(itensDe(etapa));
      const r = (await pedir(quem, "POST", "sinistro/cadastrar/preliminar", corpo(etapa, "rascunho"))).corpo;
      assert.equal(r.code, 403, `${quem} ${etapa.status}`);
      assert.ok(r.message);
      assert.equal(JSON.stringify(itensDe(etapa)), antes);
    }
  });

  test("preview answers a PDF that lists the items and changes nothing", async () => {
    const { preenchido } = preliminares();
    const antes = JSON.stringify(store.dados.relatorios.find((x) => x.etapa_id === preenchido.id_etapa));
    const { res } = await pedir("ana", "POST", "sinistro/cadastrar/preliminar", corpo(preenchido, "preview"));
    assert.equal(res.headers["content-type"], "application/pdf");
    // A PDF file begins with these four characters, so this checks the bytes and not just the
    // declared type.
    assert.equal(res.rawPayload.subarray(0, 4).toString("latin1"), "%PDF");
    assert.equal(preenchido.status, 1);
    assert.equal(
      JSON.stringify(store.dados.relatorios.find((x) => x.etapa_id === preenchido.id_etapa)),
      antes,
    );
  });
});

describe("judging a preliminary delivery", () => {
  test("only the responsible party approves; only the sender cancels", async () => {
    const { pendente } = preliminares();
    // The id of the open entry in the delivery history; the `!` counts on the seed giving a
    // pending stage one.
    const id = pendente.historico_entrega.find((h) => h.status === 0)!.id_historico;
    const cancelar = `sinistro/andamento/${pendente.id_etapa}/basico/cancelar/${id}`;
    const aceitar = `sinistro/${pendente.id_etapa}/aceitar/${id}`;
    // Both refusals come first and must leave the delivery open, or Fábio's acceptance after them
    // would fail. Each user is tried on the action that belongs to the other.
    assert.equal((await pedir("fabio", "GET", cancelar)).corpo.code, 403);
    assert.equal((await pedir("ana", "GET", aceitar)).corpo.code, 403);
    assert.equal((await pedir("fabio", "GET", aceitar)).corpo.code, 200);
    assert.equal(pendente.status, 3);
  });
});

describe("affected coverages of a line", () => {
  for (const [rotulo, esperado] of [
    ["Riscos de Engenharia / Obras", "Erro de projeto"],
    ["Condomínio", "Responsabilidade civil do síndico"],
    ["Residencial", "Vendaval"],
  ] as const) {
    // Encoding turns the slash in "Riscos de Engenharia / Obras" into %2F. Sent plain, it would
    // split the name into two path segments and the route would not match.
    test(`"${rotulo}" as one encoded segment`, async () => {
      const r = (await pedir("fabio", "GET", `lista/coberturarisco/${encodeURIComponent(rotulo)}/ativa`))
        .corpo;
      assert.equal(r.code, 200);
      assert.ok(r.data.some((o: { nome: string }) => o.nome === esperado));
    });
  }

  test("an unknown line is a 404 with a message; without a session, 401", async () => {
    const r = (await pedir("ana", "GET", `lista/coberturarisco/${encodeURIComponent("Rural")}/ativa`)).corpo;
    assert.equal(r.code, 404);
    assert.ok(r.message);
    // The line asked for exists, so the 401 comes from the missing token alone.
    const anonimo = await pedidoBruto(app, undefined, "GET", "lista/coberturarisco/Residencial/ativa");
    assert.equal(anonimo.corpo.code, 401);
  });
});
