/*
 * Covers the damage photos attached to a vehicle pre-inspection: reading, uploading, describing,
 * reordering and deleting them, and who may do so. Tests choose a stage with inspecao, send
 * requests through pedir or enviar, and read the result back from the store with avarias. Both
 * request helpers merge the HTTP status with the JSON body, so a test can check either. Every
 * accepted or refused change is judged by the stage's photos afterwards, which works because app,
 * store and tokens are renewed before each test.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { PNG } from "../src/seedArquivos.ts";
import { ID_ANA } from "../src/seedSinistros.ts";
import { inspecaoVeiculo } from "../src/seedVeiculo.ts";
import { multipart, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
const tokens: Record<string, string | undefined> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  // The tokens object outlives a test while the app does not, so each name is signed in again on
  // the new app.
  for (const nome of ["ana", "heitor", "julia"]) tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
  // An undefined token makes pedir and enviar leave the authorization header out altogether, which
  // is how a request without a session is made.
  tokens.ninguem = undefined;
});

/** Heitor's vehicle pre-inspection in a status, filled or not. */
const inspecao = (status: number, preenchido: 0 | 1) =>
  inspecaoVeiculo(store.dados, status, preenchido)!.id_etapa;
/**
 * The array is new but its elements are the store's own objects, in the store's order. A test
 * comparing before and after has to copy them first.
 */
const avarias = (etapa: number) => store.dados.anexosQuorvin.filter((a) => a.etapa_id === etapa);

async function pedir(
  quem: string,
  metodo: "GET" | "POST" | "DELETE",
  url: string,
  payload?: object,
  extra: Record<string, string> = {},
) {
  const res = await app.inject({
    method: metodo,
    url: "/api/v1/" + url,
    payload,
    headers: { ...extra, ...(tokens[quem] ? { authorization: tokens[quem] } : {}) },
  });
  // http is the status of the response itself, while code and status come from the body. They are
  // kept apart because the tests check them separately.
  return { http: res.statusCode, ...res.json() };
}

async function enviar(quem: string, etapa: number, conteudo: Buffer, campos: Record<string, string> = {}) {
  // campos is spread after the defaults, so a test can send a different etapa_id or tipo while the
  // path still names the real stage.
  const { payload, headers } = multipart(
    { etapa_id: String(etapa), tipo: "quorvin-avaria", ...campos },
    "file",
    "avaria.png",
    conteudo,
  );
  const res = await app.inject({
    method: "POST",
    url: `/api/v1/sinistro/${etapa}/anexo/fotografica/upload`,
    payload,
    headers: { ...headers, ...(tokens[quem] ? { authorization: tokens[quem] } : {}) },
  });
  return { http: res.statusCode, ...res.json() };
}

/**
 * descricao and id_item are parallel lists: the text at position i belongs to the photo at
 * position i. With no descricoes given, the body repeats what is stored, a valid save that changes
 * nothing.
 */
const corpoDescricoes = (etapa: number, descricoes?: (string | null)[]) => {
  const lista = avarias(etapa);
  return {
    etapa_id: etapa,
    descricao: descricoes ?? lista.map((a) => a.descricao),
    id_item: lista.map((a) => a.id_anexo),
  };
};

describe("damage photos of a vehicle pre-inspection", () => {
  test("the seed: the draft holds three photos (one without description), the approved one two, the new one none", () => {
    // The first argument of inspecao is the stage's status, 1 in progress, 3 approved and 5
    // rejected; the second tells a filled stage from an empty one.
    assert.equal(avarias(inspecao(1, 1)).length, 3);
    assert.deepEqual(
      avarias(inspecao(1, 1)).map((a) => a.descricao === null),
      [false, true, false],
    );
    assert.equal(avarias(inspecao(3, 1)).length, 2);
    assert.equal(avarias(inspecao(1, 0)).length, 0);
  });

  test("the stage read carries them under etapa.anexo_itens_quorvin, with their served address", async () => {
    const etapa = inspecao(1, 1);
    const { data } = await pedir("heitor", "GET", `sinistro/andamento/${etapa}/etapa`);
    const lidos = data.etapa.anexo_itens_quorvin;
    assert.deepEqual(
      lidos.map((a: { id_anexo: number }) => a.id_anexo),
      avarias(etapa).map((a) => a.id_anexo),
    );
    assert.match(lidos[0].arquivo, /^http:\/\/.+\/arquivos\//);
    // A photo without a description is read as null and keeps its place in the list.
    assert.equal(lidos[1].descricao, null);
    const vazia = await pedir("heitor", "GET", `sinistro/andamento/${inspecao(1, 0)}/etapa`);
    assert.deepEqual(vazia.data.etapa.anexo_itens_quorvin, []);
  });

  test("the professional sends an image; bytes that are not an image get 422 with status false", async () => {
    const etapa = inspecao(1, 0);
    const aceito = await enviar("heitor", etapa, PNG);
    assert.equal(aceito.http, 200);
    assert.equal(aceito.status, true);
    assert.equal(aceito.data.descricao, null);
    assert.deepEqual(
      avarias(etapa).map((a) => a.nome_original),
      ["avaria.png"],
    );
    // The file name is avaria.png here as well, so only the bytes can give the upload away.
    const recusado = await enviar("heitor", etapa, Buffer.from("não sou uma imagem"));
    assert.equal(recusado.http, 422);
    assert.equal(recusado.status, false);
    // Still the one accepted before: the refused upload added nothing.
    assert.equal(avarias(etapa).length, 1);
  });

  for (const [caso, campos] of [
    ["another stage in etapa_id", { etapa_id: "1" }],
    ["another kind", { tipo: "quorvin-foto" }],
  ] as const)
    test(`an upload with ${caso} is refused`, async () => {
      // The stage starts without photos, so a count of zero afterwards proves that nothing was
      // kept.
      const etapa = inspecao(1, 0);
      const res = await enviar("heitor", etapa, PNG, campos);
      assert.equal(res.http, 422);
      assert.equal(res.status, false);
      assert.equal(avarias(etapa).length, 0);
    });

  test("the descriptions are saved by id, in the order given", async () => {
    const etapa = inspecao(1, 1);
    const [a, b, c] = avarias(etapa);
    const res = await pedir("heitor", "POST", `sinistro/${etapa}/anexo/inspecao/reordenar`, {
      etapa_id: etapa,
      descricao: ["Para-choque solto", null, "Porta"],
      id_item: [b.id_anexo, c.id_anexo, a.id_anexo],
    });
    assert.equal(res.code, 200);
    assert.equal(res.status, true);
    // The save changes both text and order: with ids sent as b, c, a, the photo b comes first with
    // "Para-choque solto", c loses its text and a ends last with "Porta".
    assert.deepEqual(
      avarias(etapa).map((x) => [x.id_anexo, x.descricao]),
      [
        [b.id_anexo, "Para-choque solto"],
        [c.id_anexo, null],
        [a.id_anexo, "Porta"],
      ],
    );
  });

  test("a save whose lists do not match the stage's photos is refused with errors", async () => {
    const etapa = inspecao(1, 1);
    // The objects are copied because avarias hands out the live ones; otherwise a wrong save would
    // change both sides of the final comparison.
    const antes = avarias(etapa).map((a) => ({ ...a }));
    // A photo that exists but belongs to the approved stage, so its id is wrong for this stage
    // only.
    const outra = avarias(inspecao(3, 1))[0].id_anexo;
    for (const corpo of [
      {
        ...corpoDescricoes(etapa),
        id_item: avarias(etapa)
          .map((a) => a.id_anexo)
          .slice(1),
      },
      {
        ...corpoDescricoes(etapa),
        id_item: [
          outra,
          ...avarias(etapa)
            .map((a) => a.id_anexo)
            .slice(1),
        ],
      },
      corpoDescricoes(etapa, ["x".repeat(101), null, null]),
      corpoDescricoes(etapa, [1 as unknown as string, null, null]),
      { ...corpoDescricoes(etapa), etapa_id: etapa + 1 },
    ]) {
      // In turn: one id missing, a foreign id in the first place, a description of 101 characters,
      // a number as description, and an etapa_id that differs from the path.
      const res = await pedir("heitor", "POST", `sinistro/${etapa}/anexo/inspecao/reordenar`, corpo);
      assert.equal(res.code, 422, JSON.stringify(corpo).slice(0, 80));
      assert.ok(res.errors);
    }
    assert.deepEqual(avarias(etapa), antes);
  });

  test("a deletion without a body under the JSON content type removes the photo and its file", async () => {
    const etapa = inspecao(1, 1);
    const [primeira] = avarias(etapa);
    // The content type announces JSON while no body is sent, and the route must not reject the
    // empty body as bad JSON.
    const res = await pedir(
      "heitor",
      "DELETE",
      `sinistro/${etapa}/anexo/fotografica/excluir/${primeira.id_anexo}`,
      undefined,
      { "content-type": "application/json; charset=UTF-8" },
    );
    assert.equal(res.status, true);
    assert.equal(typeof res.message, "string");
    assert.equal(avarias(etapa).length, 2);
    // arquivos is keyed by the photo's arquivo, so the stored bytes must go together with the
    // record.
    assert.equal(store.dados.arquivos.has(primeira.arquivo), false);
    const outraVez = await pedir(
      "heitor",
      "DELETE",
      `sinistro/${etapa}/anexo/fotografica/excluir/${primeira.id_anexo}`,
    );
    assert.equal(outraVez.code, 404);
    assert.equal(outraVez.status, false);
  });

  test("a photo of another stage is not deleted through this one", async () => {
    const etapa = inspecao(1, 1);
    const alheia = avarias(inspecao(3, 1))[0];
    const res = await pedir(
      "heitor",
      "DELETE",
      `sinistro/${etapa}/anexo/fotografica/excluir/${alheia.id_anexo}`,
    );
    assert.equal(res.code, 404);
    // includes compares by identity: the very object taken before the request must still be in the
    // store.
    assert.ok(store.dados.anexosQuorvin.includes(alheia));
  });
});

describe("who may change the damage photos", () => {
  const recusas = [
    ["the responsible party", "ana", 1, /profissional da etapa/],
    ["a stranger to the claim", "julia", 1, /não participa/],
    ["the professional of an approved stage", "heitor", 3, /não está mais em andamento/],
    ["the professional of a rejected stage", "heitor", 5, /não está mais em andamento/],
  ] as const;

  for (const [caso, quem, status, mensagem] of recusas) {
    test(`${caso} is refused with 403 and a message, and nothing changes`, async () => {
      const etapa = inspecao(status, 1);
      // A string is a snapshot, so later changes to the stored objects cannot reach it.
      const antes = JSON.stringify(avarias(etapa));
      const upload = await enviar(quem, etapa, PNG);
      // The image, the descriptions and the kind are all valid, which leaves the person or the
      // stage's status as the reason for refusal.
      assert.equal(upload.http, 403);
      assert.equal(upload.status, false);
      assert.match(upload.message, mensagem);
      const salvar = await pedir(
        quem,
        "POST",
        `sinistro/${etapa}/anexo/inspecao/reordenar`,
        corpoDescricoes(etapa),
      );
      assert.equal(salvar.code, 403);
      assert.match(salvar.message, mensagem);
      // When the stage holds no photo, id 1 is sent instead. The answer must be 403 all the same,
      // so permission is decided before the photo is looked up.
      const primeira = avarias(etapa)[0];
      const excluir = await pedir(
        quem,
        "DELETE",
        `sinistro/${etapa}/anexo/fotografica/excluir/${primeira?.id_anexo ?? 1}`,
      );
      assert.equal(excluir.code, 403);
      assert.equal(excluir.status, false);
      assert.match(excluir.message, mensagem);
      assert.equal(JSON.stringify(avarias(etapa)), antes);
    });
  }

  test("a property claim's pre-inspection is not a vehicle one", async () => {
    const d = store.dados;
    const propria = d.etapas.find((e) => {
      const a = d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
      const s = d.sinistros.find((x) => x.id_sinistro === a?.sinistro_id);
      return (
        e.codigo_relatorio === 1 && e.status === 1 && a?.regulador_id === ID_ANA && s?.ramo === "propriedade"
      );
    })!;
    // Ana is the professional and the stage is in progress, so the claim's ramo is what separates
    // this case from an accepted upload. It answers 404 and not 403.
    const res = await enviar("ana", propria.id_etapa, PNG);
    assert.equal(res.http, 404);
  });

  test("without a session every route answers 401", async () => {
    const etapa = inspecao(1, 1);
    assert.equal((await enviar("ninguem", etapa, PNG)).code, 401);
    assert.equal(
      (await pedir("ninguem", "POST", `sinistro/${etapa}/anexo/inspecao/reordenar`, corpoDescricoes(etapa)))
        .code,
      401,
    );
    // Photo 1 need not belong to this stage: the missing session is answered first.
    assert.equal(
      (await pedir("ninguem", "DELETE", `sinistro/${etapa}/anexo/fotografica/excluir/1`)).code,
      401,
    );
  });
});
