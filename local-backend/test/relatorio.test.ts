/*
 * Checks the report routes against the seeded data: previews and downloads must be PDFs that load,
 * and refused requests must carry the right code. Most tests find their stage in `store.dados` by
 * following it to its assignment and, where needed, to the claim, then send the request through
 * `app.inject` without opening a port. The account matters as much as the stage, since a caller
 * outside the claim gets 403 before anything else can be seen. Saving changes the store, so each
 * test starts from a new app.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { PDFDocument } from "pdf-lib";

import { criarApp } from "../src/app.ts";
import { relatorioDe } from "../src/seedRelatorios.ts";
import { ID_ANA } from "../src/seedSinistros.ts";
import { tokenDe, tokensDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
let headers: Record<string, string>;

beforeEach(async () => {
  ({ app, store } = criarApp());
  headers = { authorization: await tokenDe(app) };
});

describe("report previews and downloads", () => {
  test("each report save answers preview with a real PDF", async () => {
    for (const [tipo, codigo] of [
      ["preliminar", 3],
      ["intermediario", 4],
      ["final", 5],
    ] as const) {
      // A stage of that report in one of Ana's claims (the logged-in user).
      const d = store.dados;
      // A stage names its professional only through the assignment, so the search goes from
      // `regulador_sinistro_id` to `regulador_id`. The report code must also match the route in
      // `tipo`.
      const etapa = d.etapas.find(
        (e) =>
          e.codigo_relatorio === codigo &&
          d.reguladoresSinistro.some(
            (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ID_ANA,
          ),
      );
      // If the seed had no such stage, the ids would be left out of the body and the assertions
      // below would fail.
      const res = await app.inject({
        method: "POST",
        url: `/api/v1/sinistro/cadastrar/${tipo}`,
        headers,
        payload: {
          etapa_id: etapa?.id_etapa,
          id_relatorio: etapa && relatorioDe(d, etapa).id_relatorio,
          segurado: "José da Conceição",
          action: "preview",
        },
      });
      assert.equal(res.statusCode, 200, tipo);
      assert.equal(res.headers["content-type"], "application/pdf");
      assert.equal(res.rawPayload.subarray(0, 4).toString("latin1"), "%PDF");
      // The first four bytes only show the signature; loading the file also proves that what
      // follows can be parsed.
      const pdf = await PDFDocument.load(res.rawPayload);
      assert.ok(pdf.getPageCount() >= 1);
    }
  });

  test("other actions answer the envelope; a bad action or missing stage is 422", async () => {
    // A final report Ana may still save.
    const d = store.dados;
    // The non-null mark relies on the seed holding a final report of Ana's with status 0 or 1.
    const etapa = d.etapas.find(
      (e) =>
        e.codigo_relatorio === 5 &&
        e.status <= 1 &&
        d.reguladoresSinistro.some(
          (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ID_ANA,
        ),
    )!;
    const salvar = {
      etapa_id: etapa.id_etapa,
      id_relatorio: relatorioDe(d, etapa).id_relatorio,
      action: "rascunho",
    };
    const res = await app.inject({
      method: "POST",
      url: "/api/v1/sinistro/cadastrar/final",
      headers,
      payload: salvar,
    });
    assert.equal(res.json().code, 201);
    // One body has a stage but an unknown action, the other a known action but no stage, so each
    // is refused for its own reason.
    for (const payload of [{ etapa_id: 6, action: "apagar" }, { action: "preview" }]) {
      const ruim = await app.inject({
        method: "POST",
        url: "/api/v1/sinistro/cadastrar/ata",
        headers,
        payload,
      });
      assert.equal(ruim.json().code, 422);
    }
  });

  test("stage report downloads are PDFs; without a token, 401", async () => {
    for (const url of ["/api/v1/sinistro/6/relatorio/download"]) {
      const res = await app.inject({ url, headers });
      assert.equal(res.rawPayload.subarray(0, 4).toString("latin1"), "%PDF", url);
      // The same URL without headers: the refusal is read from the envelope, not from the file.
      assert.equal((await app.inject({ url })).json().code, 401);
    }
  });

  test("every stage-keyed route refuses a stage of a claim the caller takes no part in", async () => {
    const d = store.dados;
    const gabriela = d.usuarios.find((u) => u.email === "gabriela@travilonde.dev")!;
    // Taking part means being responsible for the claim or holding any assignment in it. The
    // second check therefore covers all assignments of the claim, not just the one this stage
    // belongs to.
    const alheia = d.etapas.find((e) => {
      const r = d.reguladoresSinistro.find((x) => x.id_regulador_sinistro === e.regulador_sinistro_id)!;
      const s = d.sinistros.find((x) => x.id_sinistro === r.sinistro_id)!;
      return (
        s.responsavel_id !== gabriela.id &&
        !d.reguladoresSinistro.some((x) => x.sinistro_id === s.id_sinistro && x.regulador_id === gabriela.id)
      );
    })!;
    const dela = { authorization: await tokenDe(app, gabriela.email) };
    // Built from a stage id so that the same four requests serve both a stage of another's claim
    // and one that does not exist.
    const pedidos = (etapa: number) => [
      {
        method: "POST" as const,
        url: "/api/v1/sinistro/cadastrar/final",
        payload: { etapa_id: etapa, action: "preview" },
      },
      {
        method: "POST" as const,
        url: "/api/v1/sinistro/cadastrar/preliminar",
        payload: { etapa_id: etapa, action: "salvar" },
      },
      { method: "GET" as const, url: `/api/v1/sinistro/${etapa}/relatorio/download` },
      { method: "GET" as const, url: `/api/v1/sinistro/${etapa}/fotografico/enviar` },
    ];
    for (const pedido of pedidos(alheia.id_etapa)) {
      const res = await app.inject({ ...pedido, headers: dela });
      assert.deepEqual(
        [res.json().code, res.json().message],
        [403, "Você não participa deste evento."],
        pedido.url,
      );
      // A download's refusal is no file: its HTTP status says so too.
      if (pedido.method === "GET") assert.equal(res.statusCode, 403, pedido.url);
    }
    // No stage has this id, so the answer must be 404 rather than the 403 for a stage that exists
    // but is closed to the caller.
    for (const pedido of pedidos(999_999)) {
      const res = await app.inject({ ...pedido, headers });
      assert.equal(res.json().code, 404, pedido.url);
    }
  });
});

describe("report actions", () => {
  /** An open stage of each report route, saved by a professional who may log in. */
  function etapasAbertas() {
    const d = store.dados;
    // Stages of accounts that cannot log in are of no use here, since no token could be had for
    // them.
    const podeEntrar = new Set(d.usuarios.filter((u) => u.recusa === null).map((u) => u.id));
    const abertas = d.etapas.flatMap((etapa) => {
      const atribuicao = d.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
      )!;
      const sinistro = d.sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id)!;
      // Filters and maps in one pass: an empty array drops the stage. Status 0, 1 or 5 counts as
      // open, and the claim's `ramo` decides whether it is a vehicle one.
      return [0, 1, 5].includes(etapa.status) && podeEntrar.has(atribuicao.regulador_id)
        ? [{ etapa, regulador: atribuicao.regulador_id, veiculo: sinistro.ramo === "auto-quorvin" }]
        : [];
    });
    // "inspecao" is listed twice because its stages share code 1 and are told apart only by the
    // vehicle flag.
    const rotas = [
      ["inspecao", 1, false],
      ["inspecao", 1, true],
      ["ata", 2, false],
      ["preliminar", 3, false],
      ["intermediario", 4, false],
      ["final", 5, false],
    ] as const;
    return rotas.map(([tipo, codigo, veiculo]) => {
      const achada = abertas.find((a) => a.etapa.codigo_relatorio === codigo && a.veiculo === veiculo);
      // A seed without a fitting stage fails here by name, instead of leaving a route quietly
      // untested.
      assert.ok(achada, `nenhuma etapa aberta de ${tipo}${veiculo ? " (veículo)" : ""}`);
      return { tipo, ...achada };
    });
  }

  test("every report route takes only its three action texts; anything else is 422, the stage untouched", async () => {
    // Looked up by user id below, so each stage is sent by its own professional and the refusal
    // cannot come from lacking access.
    const tokens = await tokensDe(app, store.dados.usuarios);
    // None of these bodies carries what "salvar" checks (dates, vehicle data, the approved amount).
    const acoes: unknown[] = [
      ["preview"],
      ["salvar"],
      ["rascunho"],
      1,
      0,
      { salvar: true },
      null,
      "SALVAR",
      "salvar ",
      "",
    ];
    for (const { tipo, etapa, regulador, veiculo } of etapasAbertas()) {
      const relatorio = relatorioDe(store.dados, etapa);
      // A deep copy, because `etapa` is the store's own object: a second reference would change
      // along with it and the comparison would prove nothing.
      const antes = structuredClone({ etapa, relatorio });
      // The valid "salvar" goes last. It passes the check of the action but lacks the data a save
      // needs, so it is refused under other keys. The list form `["salvar"]` must not pass for it,
      // though turned into a string it would read the same.
      for (const action of [...acoes, "salvar"]) {
        const caso = `${tipo}${veiculo ? " (veículo)" : ""} action=${JSON.stringify(action)}`;
        const res = await app.inject({
          method: "POST",
          url: `/api/v1/sinistro/cadastrar/${tipo}`,
          headers: { authorization: tokens[regulador] },
          payload: {
            etapa_id: etapa.id_etapa,
            id_relatorio: relatorio.id_relatorio,
            observacao: "alterada",
            action,
          },
        });
        const corpo = res.json();
        assert.equal(corpo.code, 422, caso);
        assert.ok(Object.keys(corpo.errors ?? {}).length > 0, caso);
        // For a bad action the error names that field alone, so the checks of a save have not
        // added theirs.
        if (action !== "salvar") assert.deepEqual(Object.keys(corpo.errors), ["action"], caso);
        // Each request carries a changed `observacao`, so even a partial save would show up here.
        assert.deepEqual({ etapa, relatorio }, antes, caso);
      }
    }
  });
});
