/*
 * Exercises the photographic report: listing, uploading, reordering, captioning and deleting
 * photos, and building the PDF from them. Each test gets a fresh app and store, and most work on
 * Ana's seeded stage of five photos, a count several expectations are calculated from. Requests
 * are injected in process, except in the last test, which listens on a real port so that clients
 * can drop connections. The later cases cover load: size bounds per report, builds that run beside
 * other requests, a time limit on a build, and builds abandoned by their client.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import type { AddressInfo } from "node:net";
import { setImmediate, setTimeout as esperar } from "node:timers/promises";

import { PDFDocument } from "pdf-lib";

import { criarApp } from "../src/app.ts";
import { PDF_NAO_GERADO, pdfsFotograficos } from "../src/pdf.ts";
import {
  BYTES_POR_RELATORIO,
  FOTOS_POR_RELATORIO,
  PIXELS_PNG_POR_RELATORIO,
  RELATORIO_CHEIO,
} from "../src/routes/fotografico.ts";
import { PNG } from "../src/seedArquivos.ts";
import { ID_GABRIELA, medidasDaFoto } from "../src/seedFotos.ts";
import { ID_ANA, ID_FABIO } from "../src/seedSinistros.ts";
import { multipart, tokenDe } from "./apoio.ts";
import { JPEG, PNG_CORTADO, pngCinza, pngLiso } from "./imagens.ts";

/**
 * Replaced before each test, and by one test in its middle, so code that keeps `store.dados` in a
 * variable must take it again after such a change.
 */
let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
const tokens: Record<string, string | undefined> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  for (const nome of ["ana", "fabio", "gabriela", "julia"])
    tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
  // A caller without a session: the request helpers leave out the authorization header when the
  // token is undefined.
  tokens.ninguem = undefined;
});

/** The photographic stage of a user's assignment in a claim that holds photos. */
function etapaComFotos(usuarioId: number) {
  // Takes the first stage with code 6 that has a photo and belongs to an assignment of this user.
  // It returns the id, not the object, and throws if the seed has none.
  const d = store.dados;
  return d.etapas.find(
    (e) =>
      e.codigo_relatorio === 6 &&
      d.fotos.some((f) => f.etapa_id === e.id_etapa) &&
      d.reguladoresSinistro.some(
        (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === usuarioId,
      ),
  )!.id_etapa;
}
/**
 * Filtering makes a new array but keeps the live photo objects and their stored order, which the
 * tests treat as the report order. To compare before and after, a test must copy them, for example
 * as JSON.
 */
const fotosDe = (etapa: number) => store.dados.fotos.filter((f) => f.etapa_id === etapa);

async function pedir(quem: string, metodo: "GET" | "POST" | "DELETE", url: string, payload?: object) {
  const res = await app.inject({
    method: metodo,
    url: "/api/v1/" + url,
    payload,
    headers: tokens[quem] ? { authorization: tokens[quem] } : {},
  });
  // The body is spread after the HTTP status, so a `status` in the body wins. The reorder route
  // answers one, which is why its tests compare `status` with true or false.
  return { status: res.statusCode, ...res.json() };
}

/**
 * `etapaId` is the id written in the form, which normally repeats the one in the URL. Passing
 * undefined also selects that default, and the case table below depends on it.
 */
async function enviarFoto(
  quem: string,
  etapa: number,
  nome: string,
  conteudo: Buffer,
  etapaId = String(etapa),
) {
  const { payload, headers } = multipart({ etapa_id: etapaId }, "file", nome, conteudo);
  const res = await app.inject({
    method: "POST",
    url: `/api/v1/sinistro/${etapa}/arquivo/fotografico`,
    payload,
    headers: { ...headers, ...(tokens[quem] ? { authorization: tokens[quem] } : {}) },
  });
  return { status: res.statusCode, ...res.json() };
}

describe("the photographic report's seed", () => {
  test("Ana's showcase stage holds five photos, one without caption and one with accents", () => {
    const fotos = fotosDe(etapaComFotos(ID_ANA));
    // Page counts, the deletion test and the sums against the photo bound rely on this number.
    assert.equal(fotos.length, 5);
    assert.equal(fotos.filter((f) => f.descricao === null).length, 1);
    assert.ok(fotos.some((f) => /[áéíóúãõç]/.test(f.descricao ?? "")));
  });

  test("Gabriela's claim does not have Ana in it", () => {
    const d = store.dados;
    const etapa = d.etapas.find((e) => e.id_etapa === etapaComFotos(ID_GABRIELA))!;
    const atribuicao = d.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    )!;
    // Ana neither works on this claim nor is responsible for it. The tests use its photos as
    // foreign ones, so a link to her would change what those refusals show.
    assert.ok(
      !d.reguladoresSinistro.some(
        (r) => r.sinistro_id === atribuicao.sinistro_id && r.regulador_id === ID_ANA,
      ),
    );
    assert.notEqual(
      d.sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id)!.responsavel_id,
      ID_ANA,
    );
  });
});

describe("the photographic report's routes", () => {
  test("participants read the photos in report order with the record's keys; others are refused", async () => {
    const etapa = etapaComFotos(ID_ANA);
    for (const quem of ["ana", "fabio"]) {
      const r = await pedir(quem, "GET", `sinistro/${etapa}/relatorio/fotografico/anexos`);
      assert.equal(r.code, 200);
      assert.deepEqual(
        r.data.map((f: { id_anexo: number }) => f.id_anexo),
        fotosDe(etapa).map((f) => f.id_anexo),
      );
      // deepEqual on the key list checks the order of the keys as well as their names.
      assert.deepEqual(Object.keys(r.data[0]), [
        "id_anexo",
        "created_at",
        "updated_at",
        "arquivo",
        "relatorio_id",
        "nome_original",
        "descricao",
        "numero_envio",
      ]);
      const imagem = await app.inject({ url: new URL(r.data[0].arquivo).pathname });
      assert.equal(imagem.statusCode, 200);
    }
    assert.equal((await pedir("julia", "GET", `sinistro/${etapa}/relatorio/fotografico/anexos`)).code, 403);
    assert.equal((await pedir("ninguem", "GET", `sinistro/${etapa}/relatorio/fotografico/anexos`)).code, 401);
    // A real stage with another report code: it exists but is not photographic, so the answer is
    // 404 and not a refusal of access.
    const outra = store.dados.etapas.find((e) => e.codigo_relatorio === 2)!.id_etapa;
    assert.equal((await pedir("ana", "GET", `sinistro/${outra}/relatorio/fotografico/anexos`)).code, 404);
  });

  test("the stage's professional uploads an image; it is listed last and served", async () => {
    const etapa = etapaComFotos(ID_ANA);
    const r = await enviarFoto("ana", etapa, "nova.jpg", JPEG);
    assert.deepEqual([r.status, r.code], [200, 200]);
    assert.equal(typeof r.message, "string");
    const ultima = fotosDe(etapa).at(-1)!;
    assert.equal(ultima.nome_original, "nova.jpg");
    const servida = await app.inject({ url: `/arquivos/${ultima.arquivo}` });
    // The type and the length show that the stored bytes come back as they were sent.
    assert.deepEqual(
      [servida.headers["content-type"], servida.rawPayload.length],
      ["image/jpeg", JPEG.length],
    );
  });

  // The two rows with mismatched names show that the content decides and not the extension: text
  // called "falsa.jpg" is refused, while a PNG called "imagem.txt" is accepted. The oversized file
  // begins with a real JPEG, so its 413 comes from size. The table is read during registration and
  // must not touch the store.
  for (const [caso, quem, nome, conteudo, etapaId, esperado] of [
    ["another participant", "fabio", "a.jpg", JPEG, undefined, 403],
    ["a non-participant", "julia", "a.jpg", JPEG, undefined, 403],
    ["no session", "ninguem", "a.jpg", JPEG, undefined, 401],
    ["text named as a picture", "ana", "falsa.jpg", Buffer.from("não sou imagem"), undefined, 422],
    ["a picture named as text", "ana", "imagem.txt", PNG, undefined, 200],
    ["another stage's id in etapa_id", "ana", "a.jpg", JPEG, "1", 422],
    [
      "over 15 MB",
      "ana",
      "grande.jpg",
      Buffer.concat([JPEG, Buffer.alloc(15 * 1024 * 1024)]),
      undefined,
      413,
    ],
  ] as const) {
    test(`an upload by ${caso} answers ${esperado}`, async () => {
      const etapa = etapaComFotos(ID_ANA);
      const antes = fotosDe(etapa).length;
      const r = await enviarFoto(quem, etapa, nome, conteudo, etapaId);
      assert.equal(r.code, esperado);
      // The HTTP status is not checked for a missing session. The PDF test below expects such a
      // request to get HTTP 200 without a PDF, so there the body's code is what tells the refusal.
      if (esperado !== 401) assert.equal(r.status, esperado);
      if (esperado !== 200 && esperado !== 401) assert.equal(typeof r.message, "string");
      // A refused upload must leave the count unchanged; the accepted one adds a single photo.
      assert.equal(fotosDe(etapa).length, antes + (esperado === 200 ? 1 : 0));
    });
  }

  test("order and captions are saved whole", async () => {
    const etapa = etapaComFotos(ID_ANA);
    // Reversing five distinct ids gives an order that differs from the saved one, so a route that
    // ignored the request would be noticed.
    const ids = fotosDe(etapa)
      .map((f) => f.id_anexo)
      .reverse();
    // Captions pair with ids by position. A null clears the caption of its photo, so the four
    // seeded captions do not survive the save.
    const descricao = ids.map((_, i) => (i === 0 ? "Sala de estar com infiltração" : null));
    const r = await pedir("ana", "POST", `sinistro/${etapa}/arquivo/fotografico/reordenar/todos`, {
      etapa_id: etapa,
      descricao,
      id_item: ids,
    });
    // `r.status` is the body's own true here, having replaced the HTTP status in the spread.
    assert.deepEqual([r.code, r.status, typeof r.message], [200, true, "string"]);
    // Read back as Fábio, so the saved order is seen by another participant and not just by its
    // author.
    const lista = await pedir("fabio", "GET", `sinistro/${etapa}/relatorio/fotografico/anexos`);
    assert.deepEqual(
      lista.data.map((f: { id_anexo: number; descricao: string | null }) => [f.id_anexo, f.descricao]),
      ids.map((id, i) => [id, descricao[i]]),
    );
  });

  test("a reorder that does not fit the stage is refused with status false and a message", async () => {
    const etapa = etapaComFotos(ID_ANA);
    const ids = fotosDe(etapa).map((f) => f.id_anexo);
    const nulos = ids.map(() => null);
    const daGabriela = fotosDe(etapaComFotos(ID_GABRIELA))[0].id_anexo;
    // Each row breaks one rule and keeps the others. The repeated id turns 1,2,3,4,5 into
    // 1,1,2,3,4, so the length still fits; the omitted photo is missing from both arrays, so their
    // lengths still agree. The last two rows are valid requests from users who may not reorder.
    const casos: [string, string, object][] = [
      ["different lengths", "ana", { etapa_id: etapa, descricao: [null], id_item: ids }],
      ["a repeated id", "ana", { etapa_id: etapa, descricao: nulos, id_item: [ids[0], ...ids.slice(0, -1)] }],
      [
        "another stage's photo",
        "ana",
        { etapa_id: etapa, descricao: nulos, id_item: [daGabriela, ...ids.slice(1)] },
      ],
      [
        "a caption over 100 characters",
        "ana",
        { etapa_id: etapa, descricao: ["é".repeat(101), ...nulos.slice(1)], id_item: ids },
      ],
      [
        "a caption that is not text",
        "ana",
        { etapa_id: etapa, descricao: [5, ...nulos.slice(1)], id_item: ids },
      ],
      ["a photo left out", "ana", { etapa_id: etapa, descricao: nulos.slice(1), id_item: ids.slice(1) }],
      ["another etapa_id", "ana", { etapa_id: etapa + 1, descricao: nulos, id_item: ids }],
      ["another participant", "fabio", { etapa_id: etapa, descricao: nulos, id_item: ids }],
      ["a non-participant", "julia", { etapa_id: etapa, descricao: nulos, id_item: ids }],
    ];
    // Text copy of the photos, since the objects are live. Compared after all the refusals, it
    // also shows that no request was applied in part before being refused.
    const antes = JSON.stringify(fotosDe(etapa));
    for (const [caso, quem, corpo] of casos) {
      const r = await pedir(quem, "POST", `sinistro/${etapa}/arquivo/fotografico/reordenar/todos`, corpo);
      assert.equal(r.status, false, caso);
      assert.equal(typeof r.message, "string", caso);
    }
    assert.equal(JSON.stringify(fotosDe(etapa)), antes);
    // 100 characters counted as the user sees them pass.
    const cem = await pedir("ana", "POST", `sinistro/${etapa}/arquivo/fotografico/reordenar/todos`, {
      etapa_id: etapa,
      descricao: ["é".repeat(100), ...nulos.slice(1)],
      id_item: ids,
    });
    assert.equal(cem.status, true);
  });

  test("a deletion answers code 1 and drops the stored picture; refusals leave the photo", async () => {
    const etapa = etapaComFotos(ID_ANA);
    const [foto] = fotosDe(etapa);
    const url = `sinistro/${etapa}/arquivo/fotografico/${foto.id_anexo}`;
    assert.equal((await pedir("fabio", "DELETE", url)).code, 403);
    assert.equal((await pedir("julia", "DELETE", url)).code, 403);
    // An existing photo of another stage, placed in the URL of Ana's stage. The answer is 404,
    // because the photo has to belong to the stage named in the path.
    const outraEtapa = fotosDe(etapaComFotos(ID_GABRIELA))[0].id_anexo;
    assert.equal(
      (await pedir("ana", "DELETE", `sinistro/${etapa}/arquivo/fotografico/${outraEtapa}`)).code,
      404,
    );
    assert.equal(fotosDe(etapa).length, 5);
    const r = await pedir("ana", "DELETE", url);
    // This route reports success with code 1, unlike the 200 of the others.
    assert.equal(r.code, 1);
    assert.equal(typeof r.message, "string");
    assert.equal(fotosDe(etapa).length, 4);
    // `foto` was taken before the deletion, so it still gives the key under which the picture was
    // stored.
    assert.equal(store.dados.arquivos.get(foto.arquivo), undefined);
  });

  test("the PDF holds the photos in saved order, two a page; refusals carry their HTTP status", async () => {
    const etapa = etapaComFotos(ID_ANA);
    const res = await app.inject({
      url: `/api/v1/sinistro/${etapa}/fotografico/enviar`,
      headers: { authorization: tokens.fabio! },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.rawPayload.subarray(0, 5).toString("latin1"), "%PDF-");
    const pdf = await PDFDocument.load(res.rawPayload);
    // Five photos at two a page need three pages, the last one half filled.
    assert.equal(pdf.getPageCount(), 3);
    // The two refusals differ in HTTP status: 403 for a user outside the claim, 200 for a request
    // without a session. In neither case may the payload be a PDF.
    for (const [quem, status] of [
      ["julia", 403],
      ["ninguem", 200],
    ] as const) {
      const recusa = await app.inject({
        url: `/api/v1/sinistro/${etapa}/fotografico/enviar`,
        headers: tokens[quem] ? { authorization: tokens[quem] } : {},
      });
      assert.equal(recusa.statusCode, status);
      assert.notEqual(recusa.rawPayload.subarray(0, 4).toString("latin1"), "%PDF");
    }
  });

  // Requests the PDF as Ana and parses it, so an answer that is not a readable PDF fails here
  // rather than at the page count.
  const pdfDe = async (etapa: number) => {
    const res = await app.inject({
      url: `/api/v1/sinistro/${etapa}/fotografico/enviar`,
      headers: { authorization: tokens.ana! },
    });
    assert.equal(res.statusCode, 200);
    return PDFDocument.load(res.rawPayload);
  };

  test("the PDF follows each change of the photos: a kept PDF is never an old one", async () => {
    const etapa = etapaComFotos(ID_ANA);
    assert.equal((await pdfDe(etapa)).getPageCount(), 3);
    // Two uploads are needed to see a difference: six photos would still fill three pages, while
    // seven need a fourth. Deleting one brings the count back to six photos and three pages.
    for (const nome of ["sexta.png", "setima.png"]) await enviarFoto("ana", etapa, nome, PNG);
    assert.equal((await pdfDe(etapa)).getPageCount(), 4);
    await pedir("ana", "DELETE", `sinistro/${etapa}/arquivo/fotografico/${fotosDe(etapa).at(-1)!.id_anexo}`);
    assert.equal((await pdfDe(etapa)).getPageCount(), 3);
  });

  test("a PDF of photos at the size cap is built off the request thread: auth/logado is answered meanwhile", async () => {
    const etapa = etapaComFotos(ID_ANA);
    // 10,000 × 5,000 is 50 million pixels, which makes the build long enough for other requests to
    // be measured while it runs.
    const noLimite = await pngLiso(10_000, 5_000);
    assert.equal((await enviarFoto("ana", etapa, "no-limite.png", noLimite)).status, 200);
    let pronto = false;
    // Not awaited, so that the loop below can run beside it. `pronto` is set as soon as the
    // response arrives and ends that loop.
    const pdf = app
      .inject({
        url: `/api/v1/sinistro/${etapa}/fotografico/enviar`,
        headers: { authorization: tokens.ana! },
      })
      .then((res) => {
        pronto = true;
        return res;
      });
    // Built on the request thread, this PDF freezes the server for seconds: no answer comes
    // before it. The bound is loose for a busy machine; the 200 ms figure is in the benchmark.
    const esperas: number[] = [];
    while (!pronto) {
      // A turn of the event loop between requests, as requests over the network get: injected
      // ones alone would never let the worker's answer in.
      await setImmediate();
      const inicio = performance.now();
      const logado = await app.inject({
        url: "/api/v1/auth/logado",
        headers: { authorization: tokens.ana! },
      });
      assert.equal(logado.json().code, 200);
      // A request during which the PDF finished is left out, so the list holds just the answers
      // that came while the build was still under way.
      if (!pronto) esperas.push(performance.now() - inicio);
    }
    const res = await pdf;
    assert.equal(res.statusCode, 200);
    assert.equal((await PDFDocument.load(res.rawPayload)).getPageCount(), 3);
    // Without a minimum of samples, a build that ended at once, or one that blocked the loop
    // throughout, could leave the maximum below with nothing to judge.
    assert.ok(esperas.length >= 5, `${esperas.length} respostas durante o PDF`);
    assert.ok(Math.max(...esperas) < 1000, `auth/logado levou ${Math.round(Math.max(...esperas))} ms`);
  });

  test("a report is bounded: photos, bytes and PNG pixels; 150,000 photos on a stage are a refusal, not a 500", async () => {
    // The id is found once and used after each restart, which holds because the seed gives the
    // same ids to a new store.
    const etapa = etapaComFotos(ID_ANA);
    let d = store.dados;
    /** A fresh backend, Ana logged in. */
    const reiniciar = async () => {
      // Reassigns the outer variables, so `enviarFoto` and `fotosDe` follow to the new app. `d`
      // must be renewed too, or `juntar` would fill the old store.
      ({ app, store } = criarApp({ teste: true }));
      d = store.dados;
      tokens.ana = await tokenDe(app, "ana@travilonde.dev");
    };
    /** Photos put on the stage directly, numbered up to `ate`, with a stored file each. */
    const juntar = (quantas: number, ate: number, bytes?: Buffer, tipo = "image/png") => {
      // Copies an existing photo of the stage, so the new records carry the right stage id.
      // Without `bytes` they have zero measures and no file, which leaves the photo count as the
      // bound being tested.
      const modelo = fotosDe(etapa)[0];
      for (let i = 0; i < quantas; i++) {
        const arquivo = `teste-${d.fotos.length}`;
        if (bytes) d.arquivos.set(arquivo, { tipo, bytes });
        d.fotos.push({
          ...modelo,
          id_anexo: 900_000 + d.fotos.length,
          arquivo,
          numero_envio: ate - i,
          medidas: bytes ? medidasDaFoto(bytes) : { bytes: 0, pixels: 0 },
        });
      }
    };
    const semMais = async (caso: string, nome: string, conteudo: Buffer) => {
      // Files are counted beside photos, so a refusal that had already stored the picture would
      // show up.
      const antes = { fotos: d.fotos.length, arquivos: d.arquivos.size };
      const r = await enviarFoto("ana", etapa, nome, conteudo);
      assert.deepEqual([r.status, r.code, r.message], [422, 422, RELATORIO_CHEIO], caso);
      assert.deepEqual({ fotos: d.fotos.length, arquivos: d.arquivos.size }, antes, caso);
    };
    // Each row sets up a stage that leaves no room for the upload it names. Five seeded photos
    // plus the bound minus five make a full report. In the bytes row, the stored buffer and the
    // uploaded JPEG come to one byte over the bound, before the seeded photos are added.
    const casos: [string, () => void, string, Buffer][] = [
      ["150,000 photos on the stage", () => juntar(150_000, 150_000), "a.jpg", JPEG],
      ["100 photos", () => juntar(FOTOS_POR_RELATORIO - 5, 10), "a.jpg", JPEG],
      [
        "100 MB of pictures",
        () => juntar(1, 1, Buffer.alloc(BYTES_POR_RELATORIO - JPEG.length + 1)),
        "a.jpg",
        JPEG,
      ],
      // 4,000 pixels short of 120 MP of PNG: a 100 × 100 PNG is too many, a JPEG is not.
      [
        "120 MP of PNG",
        () => {
          // With 120,000,000 pixels the side is 4,000. Two pictures of 40,000,000 and one of
          // 39,996,000 make 119,996,000, and the 10,000 of the upload go past the bound. The
          // seeded photos add one pixel each.
          const lado = PIXELS_PNG_POR_RELATORIO / 30_000;
          juntar(2, 2, pngCinza(10_000, lado));
          juntar(1, 3, pngCinza(9_999, lado));
        },
        "a.png",
        await pngLiso(100, 100),
      ],
    ];
    for (const [caso, preparar, nome, conteudo] of casos) {
      await reiniciar();
      preparar();
      await semMais(caso, nome, conteudo);
    }
    // Uses the state left by the last row, so that row must stay last. The refused PNG changed
    // nothing, and a JPEG adds no PNG pixels.
    assert.equal((await enviarFoto("ana", etapa, "a.jpg", JPEG)).status, 200, "a JPEG beside 120 MP of PNG");
    // A report one photo short of the bound takes it, numbered after the highest of the stage.
    await reiniciar();
    // Five seeded photos and the bound minus six make one less than the bound, so the upload fills
    // the last place. The highest number is 150,000, hence 150,001 for the new photo.
    juntar(FOTOS_POR_RELATORIO - 6, 150_000);
    const r = await enviarFoto("ana", etapa, "ultima.jpg", JPEG);
    assert.deepEqual([r.status, r.data.numero_envio], [200, 150_001]);
  });

  test("each photo keeps the measures it was kept with: the bound sums them and reads no stored file", async () => {
    const etapa = etapaComFotos(ID_ANA);
    const d = store.dados;
    for (const f of fotosDe(etapa)) assert.deepEqual(f.medidas, { bytes: PNG.length, pixels: 1 }, "seeded");
    const png = await pngLiso(100, 100);
    assert.equal((await enviarFoto("ana", etapa, "a.png", png)).status, 200);
    assert.deepEqual(fotosDe(etapa).at(-1)!.medidas, { bytes: png.length, pixels: 10_000 });
    // The report's stored files gone: its photos' measures alone say it holds 10,000 pixels short
    // of 120 MP, then 9,999.
    for (const f of fotosDe(etapa)) d.arquivos.delete(f.arquivo);
    const [primeira, ...outras] = fotosDe(etapa);
    // The other photos hold 10,004 pixels: one for each of four seeded pictures and 10,000 for the
    // uploaded one. The first photo's measure is then set so that the total is 9,999 below the
    // bound.
    const dasOutras = outras.reduce((soma, f) => soma + f.medidas.pixels, 0);
    primeira.medidas.pixels = PIXELS_PNG_POR_RELATORIO - 10_000 - dasOutras + 1;
    // Adding 10,000 pixels gives the bound plus one, which is refused. One pixel less makes the
    // sum equal to the bound, which is accepted: the bound itself is allowed.
    const recusa = await enviarFoto("ana", etapa, "b.png", png);
    assert.deepEqual([recusa.status, recusa.message], [422, RELATORIO_CHEIO]);
    primeira.medidas.pixels -= 1;
    assert.equal((await enviarFoto("ana", etapa, "c.png", png)).status, 200);
  });

  test(
    "a PDF whose build passes its time limit answers 503: its worker is ended, the next PDF is built",
    { timeout: 60_000 },
    async () => {
      const etapa = etapaComFotos(ID_ANA);
      // A picture the upload would refuse, put in the store directly: the PDF's decoder never
      // returns on it.
      const foto = fotosDe(etapa)[0];
      store.dados.arquivos.set(foto.arquivo, { tipo: "image/png", bytes: PNG_CORTADO });
      // The limit comes from the environment, which the whole process shares, so the earlier value
      // has to be put back for the builds that follow.
      const antes = process.env.LOCAL_BACKEND_PDF_LIMITE_MS;
      process.env.LOCAL_BACKEND_PDF_LIMITE_MS = "500";
      const res = await app
        .inject({
          url: `/api/v1/sinistro/${etapa}/fotografico/enviar`,
          headers: { authorization: tokens.ana! },
        })
        .finally(() => {
          // A variable that was not set must be deleted: assigning undefined to process.env stores
          // the text "undefined". Being in `finally`, the restore happens even if the request
          // fails.
          if (antes === undefined) delete process.env.LOCAL_BACKEND_PDF_LIMITE_MS;
          else process.env.LOCAL_BACKEND_PDF_LIMITE_MS = antes;
        });
      assert.equal(res.statusCode, 503);
      assert.deepEqual(res.json(), { code: 503, message: PDF_NAO_GERADO });
      // Both counters at zero mean that the ended build no longer holds a place in the queue.
      assert.deepEqual(pdfsFotograficos.tamanho, { andamento: 0, espera: 0 });
      // Gabriela's report, under the usual limit, is built in the place that build held.
      const outra = await app.inject({
        url: `/api/v1/sinistro/${etapaComFotos(ID_GABRIELA)}/fotografico/enviar`,
        headers: { authorization: tokens.gabriela! },
      });
      assert.equal(outra.statusCode, 200);
      assert.equal((await PDFDocument.load(outra.rawPayload)).getPageCount(), 1);
    },
  );

  test("six caption changes, each PDF request dropped after 150 ms, hold up no one, and leave no build", async () => {
    const etapa = etapaComFotos(ID_ANA);
    assert.equal((await enviarFoto("ana", etapa, "grande.png", await pngLiso(10_000, 5_000))).status, 200);
    // Injected requests have no connection to drop, so this test listens on a real one. Port 0
    // lets the system choose a free port, which is then read from the server's address.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/v1/sinistro`;
    const pdf = (quem: string, id: number, signal?: AbortSignal) =>
      fetch(`${base}/${id}/fotografico/enviar`, { headers: { authorization: tokens[quem]! }, signal });
    try {
      const ids = fotosDe(etapa).map((f) => f.id_anexo);
      for (let n = 1; n <= 6; n++) {
        // The caption changes on each turn, so a PDF kept from an earlier turn does not fit and a
        // new build is needed.
        const descricao = ids.map((_, i) => (i === 0 ? `Fachada, vez ${n}` : null));
        const salvo = await pedir("ana", "POST", `sinistro/${etapa}/arquivo/fotografico/reordenar/todos`, {
          etapa_id: etapa,
          descricao,
          id_item: ids,
        });
        assert.equal(salvo.status, true);
        // AbortSignal.timeout rejects the fetch with a TimeoutError. An answer within 150 ms would
        // fail the test, so the large picture is what keeps each build running that long.
        await assert.rejects(pdf("ana", etapa, AbortSignal.timeout(150)), { name: "TimeoutError" });
      }
      // The server sees each request go: no build is left under way or waiting.
      for (
        let vez = 0;
        vez < 500 && pdfsFotograficos.tamanho.andamento + pdfsFotograficos.tamanho.espera > 0;
        vez++
      )
        await esperar(10);
      assert.deepEqual(pdfsFotograficos.tamanho, { andamento: 0, espera: 0 });

      // Ana's PDF, then Gabriela's (one small photo) and Fábio's of a report without photos:
      // theirs come before hers, which decodes 50 MP.
      const ordem: string[] = [];
      const semFotos = store.dados.etapas.find(
        (e) =>
          e.codigo_relatorio === 6 &&
          !store.dados.fotos.some((f) => f.etapa_id === e.id_etapa) &&
          store.dados.reguladoresSinistro.some(
            (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ID_FABIO,
          ),
      )!.id_etapa;
      // Ana's request is started first, as the map calls run in order up to their first await. Her
      // six photos need three pages; the other two reports have one page each.
      const pedidos = (
        [
          ["ana", etapa, 3],
          ["gabriela", etapaComFotos(ID_GABRIELA), 1],
          ["fabio", semFotos, 1],
        ] as const
      ).map(async ([quem, id, paginas]) => {
        const res = await pdf(quem, id);
        // Recorded when the response headers arrive, before the body is read, so the list shows
        // the order in which the server answered. Ana coming last means that the small reports did
        // not wait behind her build.
        ordem.push(quem);
        assert.equal(res.status, 200, quem);
        assert.equal((await PDFDocument.load(await res.arrayBuffer())).getPageCount(), paginas, quem);
      });
      await Promise.all(pedidos);
      assert.equal(ordem.at(-1), "ana");
    } finally {
      // The listening server would otherwise outlive a failed assertion and keep the test process
      // from ending.
      await app.close();
    }
  });
});
