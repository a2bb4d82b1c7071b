/*
 * Checks what a claim's responsible party can read and decide about the professionals' work: the
 * full progress of an assignment, verdicts on deliveries, the paged list of deliveries awaiting
 * evaluation, and the report download. Most requests go out as Ana, whose token is renewed with
 * the app and store before each test. The helpers pick assignments and deliveries from the store
 * by their properties, so the tests depend on what the seed contains rather than on fixed ids.
 * Refusals are checked by the code in the answer's body and, for verdicts, by the delivery staying
 * unchanged.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { ENTREGAS_PENDENTES } from "../src/seedConvites.ts";
import { ID_ANA, ID_FABIO } from "../src/seedSinistros.ts";
import type { Store } from "../src/store.ts";
import { pedirComo, tokenDe } from "./apoio.ts";

/** A token no session has. */
const SEM_SESSAO = "Bearer vencido";

let app: ReturnType<typeof criarApp>["app"];
let store: Store;
let ana: string;

// Verdicts and pushed assignments change the store, so each test starts from a new one, and Ana
// logs in again because her token belongs to the app just made.
beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  ana = await tokenDe(app);
});

/**
 * A function rather than a constant, because store is replaced before each test and a saved
 * reference would point at old data.
 */
const d = () => store.dados;
const sinistroDe = (id: number) => d().sinistros.find((s) => s.id_sinistro === id)!;
/** The assignments of other professionals on claims Ana manages. */
const deOutros = () =>
  d().reguladoresSinistro.filter(
    (r) => r.regulador_id !== ID_ANA && sinistroDe(r.sinistro_id).responsavel_id === ID_ANA,
  );
const andamento = (token: string, id: number) =>
  pedirComo(app, token, "GET", `sinistro/andamento/${id}/completo`);

/** A pending delivery of a professional's stage on one of Ana's claims. */
function pendente() {
  // Only stages on assignments from deOutros count, so Ana is the one entitled to judge the
  // delivery found. Stage and delivery are the store's own objects, which lets a test read the
  // verdict from them afterwards.
  const ids = new Set(deOutros().map((r) => r.id_regulador_sinistro));
  for (const etapa of d().etapas) {
    if (!ids.has(etapa.regulador_sinistro_id)) continue;
    // Status 0 marks a delivery not judged yet; the verdict tests expect it to become 1 or 2.
    const entrega = etapa.historico_entrega.find((h) => h.status === 0);
    if (entrega) return { etapa, entrega };
  }
  return assert.fail("nenhuma entrega pendente");
}

describe("claim progress", () => {
  test("the whole assignment for the claim's responsible party", async () => {
    const atribuicao = deOutros()[0];
    const resposta = await andamento(ana, atribuicao.id_regulador_sinistro);
    assert.equal(resposta.code, 200);
    const data = resposta.data;
    assert.equal(data.id_regulador_sinistro, atribuicao.id_regulador_sinistro);
    assert.equal(data.sinistro.id_sinistro, atribuicao.sinistro_id);
    assert.ok(data.nome);
    assert.ok(Array.isArray(data.etapas) && data.etapas.length > 0);
    assert.ok(data.etapas.every((e: { historico_entrega: unknown }) => Array.isArray(e.historico_entrega)));
  });

  test("the seed holds the cases the screen must cope with", async () => {
    // Every assignment is read through the route, so the checks below hold for the data as the
    // screen receives it and not merely as the store keeps it.
    const respostas = await Promise.all(deOutros().map((r) => andamento(ana, r.id_regulador_sinistro)));
    const dados = respostas.map((r) => r.data);
    const estados = new Set(dados.map((x) => x.status));
    // All 14 phases from 0 to 13 must occur; the message names the first one absent.
    for (let fase = 0; fase <= 13; fase++) assert.ok(estados.has(fase), `fase ${fase}`);
    assert.deepEqual(new Set(dados.map((x) => x.avaliado)), new Set([0, 1]));
    // A Set tells 1 from true, so both forms must occur in the answers. The undefined entry comes
    // from a claim that has no reembolso object or no value in it.
    const reembolsos = new Set(dados.map((x) => x.sinistro.reembolso?.reembolso));
    for (const r of [1, true, 0, undefined]) assert.ok(reembolsos.has(r), `reembolso ${String(r)}`);
    const notas = dados.map((x) => x.pagamento).filter((p) => p?.trv_responsavel === 1);
    // Values above 4 are dropped before the comparison, so the seed may hold further ones, but 0
    // to 4 must all be there.
    assert.deepEqual(new Set(notas.map((p) => p.status_nf).filter((s) => s <= 4)), new Set([0, 1, 2, 3, 4]));
    assert.ok(notas.some((p) => p.status_nf === 3 && /^http:\/\/.+\/arquivos\//.test(p.anexo_nf)));
    assert.ok(dados.some((x) => x.pagamento?.trv_responsavel === 0));
    // An assignment without stages sends no etapas at all, hence the fallback to an empty list.
    const etapas = dados.flatMap((x) => x.etapas ?? []);
    assert.deepEqual(new Set(etapas.map((e) => e.status)), new Set([0, 1, 2, 3, 4, 5]));
    const entregas = new Set(
      etapas.flatMap((e) => e.historico_entrega.map((h: { status: number }) => h.status)),
    );
    assert.deepEqual(entregas, new Set([0, 1, 2, 3, 4]));
    // The ids come from all the answers together, so an orphan is a sub-stage whose parent appears
    // in none of them.
    const ids = new Set(etapas.map((e) => e.id_etapa));
    assert.ok(
      etapas.some((e) => e.esubetapa === 1 && !ids.has(e.sub_etapa_id)),
      "an orphan sub-stage",
    );
    const documentos = etapas.filter((e) => e.codigo_relatorio === 7);
    // A missing list and an empty one are separate cases for the screen, so both are required.
    assert.ok(
      documentos.some((e) => e.documentos === undefined),
      "documents absent",
    );
    assert.ok(
      documentos.some((e) => Array.isArray(e.documentos) && e.documentos.length === 0),
      "documents empty",
    );
    const extensoes = new Set(
      documentos.flatMap((e) =>
        (e.documentos ?? []).map((x: { arquivo: string | null }) => x.arquivo?.split(".").pop()),
      ),
    );
    // The extension is compared with its case kept: "JPG" and "Jpg" count as two different values.
    for (const x of ["JPG", "PDF", "Jpg"]) assert.ok(extensoes.has(x), x);
    // The four checks that follow cover a visit's course: no record, no visit needed, a date
    // without confirmation, and a confirmed date. An unconfirmed visit arrives with an empty
    // string, which is falsy and so cannot satisfy the last check.
    const visitas = etapas.filter((e) => e.codigo_relatorio === 0 && e.esubetapa === 0);
    assert.ok(
      visitas.some((e) => e.relatorio === undefined),
      "no visit recorded",
    );
    assert.ok(
      visitas.some((e) => e.relatorio?.necessario_agendamento_visita === 0),
      "no visit needed",
    );
    assert.ok(
      visitas.some(
        (e) => e.relatorio?.data_agendada_visita && e.relatorio.data_agendada_visita_realizada === "",
      ),
      "scheduled, not confirmed",
    );
    assert.ok(
      visitas.some((e) => e.relatorio?.data_agendada_visita_realizada),
      "confirmed",
    );
  });

  test("an assignment without stages sends no `etapas`", async () => {
    const sinistro = d().sinistros.find((s) => s.responsavel_id === ID_ANA)!;
    // Written straight into the store, with no stage pointing to its id, to get a case the other
    // tests do not rely on.
    d().reguladoresSinistro.push({
      id_regulador_sinistro: 99_999,
      sinistro_id: sinistro.id_sinistro,
      regulador_id: 8,
      papel: 1,
      status: 0,
    });
    const resposta = await andamento(ana, 99_999);
    assert.equal(resposta.code, 200);
    // The key itself must be absent; a null or an empty list would fail here.
    assert.equal("etapas" in resposta.data, false);
    assert.equal("pagamento" in resposta.data, false);
  });

  test("another responsible party and the professional are refused with 403; no session 401", async () => {
    // Fabio is the professional of this very assignment, so his 403 shows that working on a claim
    // is not enough to read its full progress.
    const atribuicao = deOutros().find((r) => r.regulador_id === ID_FABIO)!;
    const fabio = await tokenDe(app, "fabio@travilonde.dev");
    assert.equal((await andamento(fabio, atribuicao.id_regulador_sinistro)).code, 403);
    assert.equal(
      (
        await pedirComo(
          app,
          SEM_SESSAO,
          "GET",
          `sinistro/andamento/${atribuicao.id_regulador_sinistro}/completo`,
        )
      ).code,
      401,
    );
    // An id that matches no assignment gives 404 rather than 403.
    assert.equal((await andamento(ana, 987_654)).code, 404);
  });
});

describe("delivery verdicts", () => {
  // The two routes name the same values differently: approval takes id_aprovar and
  // id_historico_aprovar, rejection id and id_historico. The note goes as motivo_rejeicao in both,
  // even when approving.
  const caminhos = {
    aprovar: (id: number, historico: number, nota?: string) => ({
      url: `sinistro/${id}/avaliar/relatorio/aprovar/entrega`,
      corpo: { id_aprovar: id, id_historico_aprovar: historico, motivo_rejeicao: nota },
    }),
    rejeitar: (id: number, historico: number, nota?: string) => ({
      url: `sinistro/${id}/avaliar/relatorio/rejeitar/entrega`,
      corpo: { id, id_historico: historico, motivo_rejeicao: nota },
    }),
  };
  const julgar = (
    token: string | undefined,
    tipo: keyof typeof caminhos,
    id: number,
    h: number,
    nota?: string,
  ) => {
    // The stage's id goes into both the path and the body, so the two always agree in these tests.
    const { url, corpo } = caminhos[tipo](id, h, nota);
    return pedirComo(app, token, "POST", url, corpo);
  };

  // The numbers are the expected statuses of the delivery and of its stage: approval gives 1 and
  // 3, rejection 2 and 5.
  for (const [tipo, entrega, etapa] of [
    ["aprovar", 1, 3],
    ["rejeitar", 2, 5],
  ] as const)
    test(`${tipo}: the delivery and the stage take the verdict, the note is kept`, async () => {
      const alvo = pendente();
      const resposta = await julgar(
        ana,
        tipo,
        alvo.etapa.id_etapa,
        alvo.entrega.id_historico,
        "Bom relatório.",
      );
      assert.deepEqual([resposta.code, resposta.data], [200, true]);
      assert.equal(alvo.entrega.status, entrega);
      assert.equal(alvo.entrega.motivo_rejeicao, "Bom relatório.");
      assert.ok(alvo.entrega.data_avaliacao);
      assert.equal(alvo.etapa.status, etapa);
      // Judged once: the same verdict again is refused, with its message.
      const again = await julgar(ana, tipo, alvo.etapa.id_etapa, alvo.entrega.id_historico, "De novo.");
      // The refusal shows in the HTTP status as well as in the body's code, and data is false
      // where a success has true.
      assert.deepEqual(
        [again.status, again.code, again.data, again.message],
        [422, 422, false, "Esta entrega não está pendente de avaliação."],
      );
      // The second call carried "De novo.", so the first note still being there proves that the
      // refused verdict wrote nothing.
      assert.equal(alvo.entrega.motivo_rejeicao, "Bom relatório.");
    });

  test("a verdict needs a note, a delivery of the stage in the path and the responsible party", async () => {
    const alvo = pendente();
    // A note of one space counts as no note, and it is the sole error reported.
    const semNota = await julgar(ana, "aprovar", alvo.etapa.id_etapa, alvo.entrega.id_historico, " ");
    assert.deepEqual(
      [semNota.code, Object.keys(semNota.errors), semNota.message],
      [422, ["motivo_rejeicao"], "Descreva sua observação."],
    );
    // A sibling stage of the same assignment keeps Ana's right to judge intact, so the refusal
    // comes from the delivery not belonging to the stage in the path.
    const outraEtapa = d().etapas.find(
      (e) =>
        e.id_etapa !== alvo.etapa.id_etapa && e.regulador_sinistro_id === alvo.etapa.regulador_sinistro_id,
    )!;
    const errada = await julgar(ana, "rejeitar", outraEtapa.id_etapa, alvo.entrega.id_historico, "Nota.");
    assert.deepEqual([errada.code, errada.data], [422, false]);
    const fabio = await tokenDe(app, "fabio@travilonde.dev");
    assert.equal(
      (await julgar(fabio, "aprovar", alvo.etapa.id_etapa, alvo.entrega.id_historico, "Nota.")).code,
      403,
    );
    assert.equal(
      (await julgar(SEM_SESSAO, "aprovar", alvo.etapa.id_etapa, alvo.entrega.id_historico, "Nota.")).code,
      401,
    );
    // After four refused verdicts the delivery must still be pending.
    assert.equal(alvo.entrega.status, 0);
  });
});

describe("deliveries awaiting the user's evaluation", () => {
  // The route gets both a page number and an offset, and callers must keep them in step: page 2
  // goes with offset 50.
  const pagina = (token: string, offset: number, page: number) =>
    pedirComo(
      app,
      token,
      "GET",
      `sinistro/relatorios/pendente/listar/avaliar?size=50&page=${page}&offset=${offset}`,
    );

  test("two pages of the responsible party's pending deliveries, then 200 without data", async () => {
    const primeira = await pagina(ana, 0, 1);
    assert.equal(primeira.data.length, 50);
    const segunda = await pagina(ana, 50, 2);
    // The invitation seed's pending deliveries, and the vehicle inspector's sent pre-inspection.
    const total = ENTREGAS_PENDENTES + 1;
    // With 50 items a page, the seed must hold between 51 and 100 pending deliveries for Ana for
    // this sum to work.
    assert.equal(segunda.data.length, total - 50);
    // Past the end the body holds just code 200, with no data key; status is added by pedirComo
    // from the HTTP answer.
    assert.deepEqual(await pagina(ana, total, 3), { status: 200, code: 200 });
    const item = primeira.data[0];
    assert.ok(item.regulador_sinistro.nome && item.sinistro.numero_sinistro);
    assert.equal(item.historico_entrega[0].status, 0);
    // Goes from the item back to its claim in the store, to confirm that Ana is its responsible
    // party and that the work is someone else's.
    const atribuicao = d().reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === item.regulador_sinistro_id,
    )!;
    assert.equal(sinistroDe(atribuicao.sinistro_id).responsavel_id, ID_ANA);
    assert.notEqual(atribuicao.regulador_id, ID_ANA);
  });

  test("another user sees only their own claims' deliveries", async () => {
    const fabio = await tokenDe(app, "fabio@travilonde.dev");
    const dele = await pagina(fabio, 0, 1);
    const meus = new Set((await pagina(ana, 0, 1)).data.map((x: { id_etapa: number }) => x.id_etapa));
    // An answer without data means no pending deliveries, so the loop then has nothing to compare.
    for (const item of dele.data ?? []) assert.ok(!meus.has(item.id_etapa));
  });
});

describe("report download", () => {
  test("for the claim's responsible party and the stage's professional only", async () => {
    const { etapa } = pendente();
    const atribuicao = d().reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    )!;
    const profissional = d().usuarios.find((u) => u.id === atribuicao.regulador_id)!;
    // The outsider must be able to log in, hence recusa null; otherwise the refusal would concern
    // the session and not the right to the report.
    const alheio = d().usuarios.find(
      (u) =>
        u.recusa === null &&
        u.id !== ID_ANA &&
        u.id !== profissional.id &&
        u.email !== "bruno@travilonde.dev",
    )!;
    // Injects the request directly because pedirComo decodes the body as JSON, which a downloaded
    // report need not be. The result is the HTTP status, not an envelope code.
    const baixar = async (email: string) =>
      (
        await app.inject({
          url: `/api/v1/sinistro/${etapa.id_etapa}/relatorio/download`,
          headers: { authorization: await tokenDe(app, email) },
        })
      ).statusCode;
    assert.equal(await baixar("ana@travilonde.dev"), 200);
    assert.equal(await baixar(profissional.email), 200);
    assert.equal(await baixar(alheio.email), 403);
  });
});
