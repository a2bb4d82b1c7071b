/*
 * Exercises the claim routes against the seeded portfolio: what the seed contains, paging of the
 * list, roles within a claim, stages and deadlines. Before each test a new app is made and three
 * users log in, their tokens kept in a shared map that `pedir` reads. One user is responsible for
 * the claim under test, one works in it and one is outside it, so a request can be repeated by
 * each to check who may read and who may edit. Tests also look into `store.dados` to pick records
 * and see changes.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { tokenDe } from "./apoio.ts";
import { ID_ANA, ID_FABIO, seedSinistros, STATUS_FINALIZADOS } from "../src/seedSinistros.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
/**
 * Keyed by the part of the address before the `@`, for example "ana". The values go into the
 * authorization header as they are, and `beforeEach` replaces them because a token is valid only
 * for the app that issued it.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  for (const email of ["ana@travilonde.dev", "fabio@travilonde.dev", "gabriela@travilonde.dev"]) {
    tokens[email.split("@")[0]] = await tokenDe(app, email);
  }
});

/**
 * The presence of a payload selects POST, otherwise GET. A null `quem` sends no token, and the
 * result is the parsed body without the HTTP status.
 */
async function pedir(quem: string | null, url: string, payload?: object) {
  const res = await app.inject({
    method: payload ? "POST" : "GET",
    url: "/api/v1/" + url,
    payload,
    headers: quem ? { authorization: tokens[quem] } : {},
  });
  return res.json();
}

/** A claim Ana manages in which Fábio works, and the assignments of both. */
function vitrine() {
  // The newest claim Ana manages (the invitation claims after it belong to another party).
  const sinistro = [...store.dados.sinistros].reverse().find((s) => s.responsavel_id === ID_ANA)!;
  // Each assignment has an id of its own, `id_regulador_sinistro`, apart from the claim's
  // `id_sinistro`. Some routes take one and some the other, so callers get the claim and both
  // assignments.
  const atribuicoes = store.dados.reguladoresSinistro.filter((r) => r.sinistro_id === sinistro.id_sinistro);
  const ana = atribuicoes.find((r) => r.regulador_id === ID_ANA)!;
  const fabio = atribuicoes.find((r) => r.regulador_id === ID_FABIO)!;
  return { sinistro, ana, fabio };
}

describe("the seed", () => {
  test("a portfolio over 120 claims with every claim, stage, delivery status and report type", () => {
    const d = seedSinistros();
    assert.ok(d.sinistros.length > 120);
    assert.deepEqual(
      new Set(d.sinistros.map((s) => s.status)),
      new Set(Array.from({ length: 13 }, (_, i) => i)),
    );
    assert.deepEqual(
      new Set(d.sinistros.map((s) => s.ramo)),
      new Set(["propriedade", "auto-quorvin", "agro"]),
    );
    assert.deepEqual(new Set(d.etapas.map((e) => e.status)), new Set([0, 1, 2, 3, 4, 5]));
    assert.deepEqual(
      new Set(d.etapas.map((e) => e.codigo_relatorio)),
      new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11]),
    );
    assert.deepEqual(
      new Set(d.etapas.flatMap((e) => e.historico_entrega.map((h) => h.status))),
      new Set([0, 1, 2, 3]),
    );
    assert.ok(new Set(d.reguladoresSinistro.map((r) => r.regulador_id)).size >= 4);
    // With pages of 50, more than 100 open claims are needed for a third page, which the paging
    // test relies on.
    const abertos = d.sinistros.filter((s) => !STATUS_FINALIZADOS.has(s.status)).length;
    assert.ok(abertos > 100, "three pages of open claims");
  });

  test("the size can be set, as the benchmark does", () => {
    assert.equal(seedSinistros(5000).sinistros.length, 5000);
  });
});

describe("claim list", () => {
  test("pages by offset, newest first, then the 204 end mark", async () => {
    const vistos: number[] = [];
    let offset = 0;
    // The loop has no end condition of its own; it stops at the answer with code 204. For 120
    // claims, pages 1 to 3 bring 50, 50 and 20, and the fourth request, at offset 120, gets the
    // end mark. The bound on `page` turns a missing end mark into a failure instead of an endless
    // loop.
    for (let page = 1; ; page++) {
      const r = await pedir("ana", `sinistro?size=50&page=${page}&offset=${offset}&status=andamento`);
      if (r.code === 204) {
        assert.deepEqual(r.data, []);
        break;
      }
      assert.equal(r.code, 200);
      vistos.push(...r.data.map((s: { id_sinistro: number }) => s.id_sinistro));
      // Advances by the number received rather than by `size`, so a short page leaves no gap.
      offset += r.data.length;
      assert.ok(page <= 3);
    }
    assert.ok(vistos.length > 100);
    // A claim returned on two pages would make the set smaller than the list.
    assert.equal(new Set(vistos).size, vistos.length);
    // Sorts a copy, since sorting `vistos` itself would make the comparison true in any case.
    // Falling ids stand for newest first.
    assert.deepEqual(
      vistos,
      [...vistos].sort((a, b) => b - a),
    );
  });

  test("each status word gives its claims; a user sees only the claims they take part in", async () => {
    const fim = await pedir("ana", "sinistro?size=50&page=1&offset=0&status=finalizado");
    assert.ok(fim.data.every((s: { status: number }) => STATUS_FINALIZADOS.has(s.status)));
    const gabriela = await pedir("gabriela", "sinistro?size=100&page=1&offset=0&status=andamento");
    for (const s of gabriela.data)
      assert.ok(s.reguladores_sinistro.some((r: { regulador_id: number }) => r.regulador_id === 7));
    const item = (await pedir("ana", "sinistro?size=1&page=1&offset=0&status=andamento")).data[0];
    // Comparing the keys as an array also fixes their order, so adding, removing or moving a field
    // in the list item fails here.
    assert.deepEqual(Object.keys(item), [
      "id_sinistro",
      "created_at",
      "numero_sinistro",
      "ramo",
      "nome_seguradora",
      "segurado",
      "localizacao",
      "reguladores_sinistro",
      "responsavel_id",
      "status",
    ]);
  });

  test("bad paging queries are refused with 422, and a missing token with 401", async () => {
    // Each query spoils one parameter and leaves the others valid: a zero size, a page that is no
    // number, a negative offset and an unknown status word.
    for (const consulta of [
      "size=0&page=1&offset=0&status=andamento",
      "size=50&page=x&offset=0&status=andamento",
      "size=50&page=1&offset=-1&status=andamento",
      "size=50&page=1&offset=0&status=todos",
    ]) {
      const r = await pedir("ana", "sinistro?" + consulta);
      assert.equal(r.code, 422, consulta);
    }
    assert.equal((await pedir(null, "sinistro?size=50&page=1&offset=0&status=andamento")).code, 401);
  });

  test("the permission to open claims", async () => {
    assert.deepEqual([(await pedir("ana", "regulador/permissao/abertura")).data], [true]);
    assert.deepEqual([(await pedir("fabio", "regulador/permissao/abertura")).data], [false]);
  });
});

describe("a claim's roles, stages and deadlines", () => {
  test("roles: the work performed, and the work managed by the responsible party", async () => {
    const { sinistro, ana, fabio } = vitrine();
    const paraAna = await pedir("ana", `sinistro/${sinistro.id_sinistro}/funcoes`);
    // The responsible party sees their own assignment under `realiza` and the other professional
    // under `gerencia`. Someone who only works in the claim gets an empty `gerencia`, and an
    // outsider gets 403.
    assert.deepEqual(
      paraAna.data.dados.realiza.map((r: { id_regulador_sinistro: number }) => r.id_regulador_sinistro),
      [ana.id_regulador_sinistro],
    );
    assert.deepEqual(paraAna.data.dados.gerencia[0].nome, "Fábio Perito");
    const paraFabio = await pedir("fabio", `sinistro/${sinistro.id_sinistro}/funcoes`);
    assert.equal(paraFabio.data.dados.realiza[0].id_regulador_sinistro, fabio.id_regulador_sinistro);
    assert.deepEqual(paraFabio.data.dados.gerencia, []);
    assert.equal((await pedir("gabriela", `sinistro/${sinistro.id_sinistro}/funcoes`)).code, 403);
  });

  test("stages: the assignment's own professional and the responsible party, nobody else", async () => {
    const { fabio } = vitrine();
    const r = await pedir("fabio", `sinistro/andamento/${fabio.id_regulador_sinistro}`);
    assert.equal(r.code, 200);
    // This answer gives `ramo` as a number, whereas the seeded claims hold a word such as "agro".
    assert.equal(r.data.ramo, 0);
    assert.ok(r.data.etapas.length > 5);
    assert.equal((await pedir("ana", `sinistro/andamento/${fabio.id_regulador_sinistro}`)).code, 200);
    assert.equal((await pedir("gabriela", `sinistro/andamento/${fabio.id_regulador_sinistro}`)).code, 403);
    // An assignment that does not exist is answered with 404, distinct from the 403 for one that
    // exists but is closed to the user.
    assert.equal((await pedir("ana", "sinistro/andamento/999999")).code, 404);
  });

  test("disabling an optional stage: only the responsible party, only before it was sent", async () => {
    const { ana, fabio } = vitrine();
    // A status of at most 1 selects a stage that may still be disabled. The refusals run first
    // because the accepted request at the end changes this same stage.
    const opcional = store.dados.etapas.find(
      (e) => e.regulador_sinistro_id === fabio.id_regulador_sinistro && e.obrigatorio === 0 && e.status <= 1,
    )!;
    const obrigatoria = store.dados.etapas.find(
      (e) => e.regulador_sinistro_id === ana.id_regulador_sinistro && e.obrigatorio === 1,
    )!;
    const negado = await pedir("fabio", "sinistro/desativa/etapa/relatorio", { id: opcional.id_etapa });
    assert.deepEqual(
      [negado.code, negado.message],
      [403, "Apenas o responsável pelo evento pode desativar etapas."],
    );
    assert.equal(
      (await pedir("ana", "sinistro/desativa/etapa/relatorio", { id: obrigatoria.id_etapa })).code,
      422,
    );
    assert.equal((await pedir("ana", "sinistro/desativa/etapa/relatorio", { id: "x" })).code, 422);
    assert.equal(
      (await pedir("ana", "sinistro/desativa/etapa/relatorio", { id: opcional.id_etapa })).code,
      200,
    );
    // `opcional` is the object held by the store, so the change made by the route is visible
    // without finding it again.
    assert.equal(opcional.status, 4);
  });

  test("deadlines: read by participants, edited by the responsible party only", async () => {
    const { sinistro, ana, fabio } = vitrine();
    // Reading deadlines takes the assignment id in the path, while editing below takes the claim
    // id. Swapping them would address a different record.
    const prazos = await pedir("fabio", `sinistro/${fabio.id_regulador_sinistro}/prazos`);
    assert.equal(prazos.data.sinistro.id_sinistro, sinistro.id_sinistro);
    assert.equal(prazos.data.sinistro.tipo, "vistoria");

    // Digits sent as text and a plain number are mixed on purpose: both forms must be accepted and
    // stored as numbers.
    const corpo = {
      dias_agendamento: "3",
      dias_ata: "6",
      dias_preliminar: 11,
      dias_intermediario: "21",
      dias_final: "31",
      dias_documento: "9",
    };
    const negado = await pedir("fabio", `sinistro/${sinistro.id_sinistro}/prazos/editar`, corpo);
    assert.deepEqual(
      [negado.code, negado.message],
      [403, "Apenas o responsável pelo evento pode editar os prazos."],
    );
    assert.equal(
      (await pedir("gabriela", `sinistro/${sinistro.id_sinistro}/prazos/editar`, corpo)).code,
      403,
    );

    // A fraction, a negative number and an empty text are each refused, with `data` false. The
    // empty text matters because `Number("")` is 0 and would pass a plain numeric check.
    for (const errado of [
      { ...corpo, dias_ata: "2.5" },
      { ...corpo, dias_final: -1 },
      { ...corpo, dias_ata: "" },
    ]) {
      const r = await pedir("ana", `sinistro/${sinistro.id_sinistro}/prazos/editar`, errado);
      assert.equal(r.code, 422);
      assert.equal(r.data, false);
    }
    const salvo = await pedir("ana", `sinistro/${sinistro.id_sinistro}/prazos/editar`, corpo);
    assert.deepEqual([salvo.code, salvo.data], [200, true]);
    const depois = await pedir("ana", `sinistro/${ana.id_regulador_sinistro}/prazos`);
    assert.equal(depois.data.sinistro.prazo.prazo_definido_por, 2);
    // Finds the stages by report code to show that the edit reaches them: "6" in `dias_ata`
    // becomes 6 on code 2, and "9" in `dias_documento` becomes 9 on code 7.
    const ata = depois.data.etapas.find((e: { codigo_relatorio: number }) => e.codigo_relatorio === 2);
    const documentos = depois.data.etapas.find((e: { codigo_relatorio: number }) => e.codigo_relatorio === 7);
    assert.deepEqual([ata.dias_previsto, documentos.dias_previsto], [6, 9]);
  });
});
