/*
 * Tests the checklist of a vehicle pre-inspection, its photos and its video, through the HTTP API.
 * inspecao picks a seeded stage by status, enviar uploads a file to it as a named user, and
 * etapaLida reads the stage back as a client would. Accepted uploads are checked by reading the
 * stage and fetching the file addresses it gives; refused ones mostly by comparing the stored
 * checklist before and after. The helpers need beforeEach to have run, as it sets the app, the
 * store and the tokens.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import {
  CHECKLIST_FECHADO,
  CHECKLIST_GRANDE,
  SO_PROFISSIONAL_CHECKLIST,
} from "../src/routes/checklistVeiculo.ts";
import { PNG } from "../src/seedArquivos.ts";
import { VIDEO_WEBM } from "../src/seedChecklistVeiculo.ts";
import { inspecaoVeiculo } from "../src/seedVeiculo.ts";
import { multipart, tokenDe } from "./apoio.ts";

const ORIGEM = "http://app.travilonde.test:8090";
const MB = 1024 * 1024;

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
/**
 * Keyed by the part of the e-mail before the @, so enviar and etapaLida take "ana", "fabio" or
 * "heitor". The entries are overwritten for each test because the tokens are issued by that test's
 * app.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to app and store. The tokens come after it because they are asked of the
  // new app.
  ({ app, store } = criarApp({ teste: true, origem: ORIGEM }));
  for (const email of ["ana@travilonde.dev", "fabio@travilonde.dev", "heitor@travilonde.dev"])
    tokens[email.split("@")[0]] = await tokenDe(app, email);
});

/** Heitor's vehicle pre-inspection in a stage status (the sent one holds the seeded checklist). */
function inspecao(status: number, preenchido: 0 | 1 = 1): number {
  // With status 1 and preenchido 0 the tests get a pre-inspection that has neither photos nor a
  // video.
  const etapa = inspecaoVeiculo(store.dados, status, preenchido);
  // Stops with the missing status in the message, where reading id_etapa of nothing would give a
  // bare TypeError.
  assert.ok(etapa, `sem inspeção prévia de veículo no status ${status}`);
  return etapa.id_etapa;
}

async function enviar(
  quem: string,
  etapa: number,
  campos: Partial<Record<"etapa_id" | "tipo" | "descricao", string>>,
  nome = "foto.png",
  conteudo: Buffer = PNG,
) {
  // campos comes last and can replace etapa_id, so the id in the body may differ from the one in
  // the URL; one refusal case depends on that.
  const { payload, headers } = multipart(
    { etapa_id: String(etapa), tipo: "quorvin-foto", descricao: "Frente", ...campos },
    "file",
    nome,
    conteudo,
  );
  const res = await app.inject({
    method: "POST",
    url: `/api/v1/sinistro/${etapa}/uploadPhotos`,
    payload,
    headers: { ...headers, authorization: tokens[quem] },
  });
  return { status: res.statusCode, corpo: res.json() };
}

async function etapaLida(quem: string, etapa: number) {
  const res = await app.inject({
    method: "GET",
    url: `/api/v1/sinistro/andamento/${etapa}/etapa`,
    headers: { authorization: tokens[quem] },
  });
  return res.json().data.etapa;
}

describe("the vehicle pre-inspection's checklist", () => {
  test("the stage read carries the stored photos in the order sent and the video", async () => {
    const etapa = await etapaLida("heitor", inspecao(2));
    // The seed holds two photos described as "Painel" and both are listed, so the read does not
    // merge photos by description.
    assert.deepEqual(
      etapa.anexo_fotos_itens_quorvin.map((a: { descricao: string }) => a.descricao),
      ["frente", "Painel", "Painel", "Traseira"],
    );
    assert.equal(etapa.anexo_video_quorvin.descricao, "Vídeo Veículo");
    assert.match(etapa.anexo_video_quorvin.arquivo, /^http:\/\/app\.travilonde\.test:8090\/arquivos\//);
    // A pre-inspection without any has an empty list and no video.
    const vazia = await etapaLida("heitor", inspecao(1, 0));
    assert.deepEqual(vazia.anexo_fotos_itens_quorvin, []);
    assert.equal(vazia.anexo_video_quorvin, null);
  });

  test("a new photo of a kind replaces the kind's photo, and its old file is no longer served", async () => {
    const id = inspecao(2);
    const antes = await etapaLida("heitor", id);
    const antigo = antes.anexo_fotos_itens_quorvin.find(
      (a: { descricao: string }) => a.descricao === "Traseira",
    );
    const { status, corpo } = await enviar("heitor", id, { descricao: "Traseira" });
    assert.equal(status, 200);
    assert.equal(corpo.success, true);
    assert.equal(corpo.message, "Foto enviada com sucesso.");
    const depois = await etapaLida("heitor", id);
    const traseiras = depois.anexo_fotos_itens_quorvin.filter(
      (a: { descricao: string }) => a.descricao === "Traseira",
    );
    assert.equal(traseiras.length, 1);
    assert.equal(traseiras[0].id_anexo, corpo.data.id_anexo);
    assert.notEqual(traseiras[0].id_anexo, antigo.id_anexo);
    // arquivo is an absolute address under ORIGEM, while inject is given only the path. The 404
    // shows that the replaced file is gone from the server and not merely from the list.
    const servido = await app.inject({ method: "GET", url: new URL(antigo.arquivo).pathname });
    assert.equal(servido.statusCode, 404);
    // Another kind is left as it was.
    assert.ok(depois.anexo_fotos_itens_quorvin.some((a: { descricao: string }) => a.descricao === "frente"));
  });

  test("a new video replaces the video, served as a video; a video over 25 MB is taken", async () => {
    const id = inspecao(2);
    const antigo = (await etapaLida("heitor", id)).anexo_video_quorvin;
    // The real video's bytes stay in front, so the content still starts as a WebM, and 30 MB of
    // zeros bring the size between 25 MB and the 60 MB limit.
    const grande = Buffer.concat([VIDEO_WEBM, Buffer.alloc(30 * MB)]);
    const { status, corpo } = await enviar(
      "heitor",
      id,
      { tipo: "quorvin-video", descricao: "Vídeo Veículo" },
      "video.webm",
      grande,
    );
    assert.equal(status, 200, JSON.stringify(corpo));
    assert.equal(corpo.success, true);
    const depois = (await etapaLida("heitor", id)).anexo_video_quorvin;
    assert.equal(depois.id_anexo, corpo.data.id_anexo);
    assert.notEqual(depois.id_anexo, antigo.id_anexo);
    const servido = await app.inject({ method: "GET", url: new URL(depois.arquivo).pathname });
    assert.equal(servido.headers["content-type"], "video/webm");
    const velho = await app.inject({ method: "GET", url: new URL(antigo.arquivo).pathname });
    assert.equal(velho.statusCode, 404);
  });

  test("an upload over 60 MB is refused with a message and nothing is kept", async () => {
    const id = inspecao(1, 0);
    // The stage starts without a video, so the null read at the end proves that nothing was kept.
    // The padding alone is 60 MB, and the video's own bytes push the upload just over the limit.
    const { status, corpo } = await enviar(
      "heitor",
      id,
      { tipo: "quorvin-video", descricao: "Vídeo Veículo" },
      "video.webm",
      Buffer.concat([VIDEO_WEBM, Buffer.alloc(60 * MB)]),
    );
    assert.equal(status, 413);
    assert.equal(corpo.success, false);
    assert.equal(corpo.message, CHECKLIST_GRANDE);
    assert.equal((await etapaLida("heitor", id)).anexo_video_quorvin, null);
  });

  const casos: {
    caso: string;
    quem: string;
    /**
     * A function and not an id, because this table is built while describe runs, before beforeEach
     * has created the store.
     */
    etapa: () => number;
    campos?: Partial<Record<"etapa_id" | "tipo" | "descricao", string>>;
    nome?: string;
    conteudo?: Buffer;
    status: number;
    mensagem?: string;
  }[] = [
    {
      caso: "the claim's responsible party",
      quem: "ana",
      etapa: () => inspecao(2),
      status: 403,
      mensagem: SO_PROFISSIONAL_CHECKLIST,
    },
    {
      caso: "someone outside the claim",
      quem: "fabio",
      etapa: () => inspecao(2),
      status: 403,
      mensagem: SO_PROFISSIONAL_CHECKLIST,
    },
    {
      caso: "an approved pre-inspection",
      quem: "heitor",
      etapa: () => inspecao(3),
      status: 403,
      mensagem: CHECKLIST_FECHADO,
    },
    {
      caso: "a video on an approved pre-inspection",
      quem: "heitor",
      etapa: () => inspecao(3),
      campos: { tipo: "quorvin-video" },
      nome: "video.webm",
      conteudo: VIDEO_WEBM,
      status: 403,
      mensagem: CHECKLIST_FECHADO,
    },
    {
      caso: "a rejected pre-inspection (status 5)",
      quem: "heitor",
      etapa: () => inspecao(5),
      status: 403,
      mensagem: CHECKLIST_FECHADO,
    },
    {
      caso: "a stage that is no vehicle pre-inspection",
      quem: "heitor",
      etapa: () => store.dados.etapas.find((e) => e.codigo_relatorio === 0)?.id_etapa ?? 0,
      status: 404,
    },
    {
      caso: "a photo whose bytes are no picture",
      quem: "heitor",
      // The name claims a JPEG and the bytes are HTML, so the check has to look at the content.
      // The next case does the reverse, a PNG named as a video.
      etapa: () => inspecao(2),
      nome: "foto.jpg",
      conteudo: Buffer.from("<html>nada</html>"),
      status: 422,
    },
    {
      caso: "a video that is a picture",
      quem: "heitor",
      etapa: () => inspecao(2),
      campos: { tipo: "quorvin-video" },
      nome: "video.mp4",
      conteudo: PNG,
      status: 422,
    },
    {
      caso: "another stage's id in etapa_id",
      quem: "heitor",
      etapa: () => inspecao(2),
      campos: { etapa_id: "1" },
      status: 422,
    },
    {
      caso: "an unknown kind",
      quem: "heitor",
      etapa: () => inspecao(2),
      campos: { tipo: "quorvin-avaria" },
      status: 422,
    },
    {
      caso: "no description",
      quem: "heitor",
      // Two spaces: a blank description counts as none.
      etapa: () => inspecao(2),
      campos: { descricao: "  " },
      status: 422,
    },
  ];

  for (const c of casos)
    test(`refused: ${c.caso}`, async () => {
      const id = c.etapa();
      // A deep copy is needed; keeping a reference would compare the checklist with itself and
      // pass whatever the upload did.
      const antes = structuredClone(store.dados.checklistVeiculo);
      // A name or content left undefined by the case makes enviar fall back to its defaults,
      // foto.png with the PNG bytes.
      const { status, corpo } = await enviar(c.quem, id, c.campos ?? {}, c.nome, c.conteudo);
      assert.equal(status, c.status, JSON.stringify(corpo));
      assert.equal(corpo.code, c.status);
      assert.equal(corpo.success, false);
      assert.equal(typeof corpo.message, "string");
      if (c.mensagem) assert.equal(corpo.message, c.mensagem);
      assert.deepEqual(store.dados.checklistVeiculo, antes);
    });

  test("without a session the upload answers 401", async () => {
    const id = inspecao(2);
    // The fields tipo and descricao are left out, so the 401 also shows that the session is
    // checked before the form.
    const { payload, headers } = multipart({ etapa_id: String(id) }, "file", "foto.png", PNG);
    const res = await app.inject({
      method: "POST",
      url: `/api/v1/sinistro/${id}/uploadPhotos`,
      payload,
      headers,
    });
    assert.equal(res.json().code, 401);
  });
});
