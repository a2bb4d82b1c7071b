/*
 * Follows an insured person's document through its states: requested (0), file received (1),
 * approved (2) or rejected (3), and withdrawn, which removes it. Each test gets a new app and
 * tokens by user id, picks a stage or document from the store, acts through the routes and then
 * looks at the store again. Picked documents are the store's own objects, so their status can be
 * read after a request without a new search. Refusals are checked together with the absence of any
 * change.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { TIPOS_DOCUMENTO } from "../src/seedVisitasDocumentos.ts";
import { multipart, pedirComo, tokensDe } from "./apoio.ts";
import { JPEG } from "./imagens.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
let tokens: Record<number, string>;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  tokens = await tokensDe(app, store.dados.usuarios);
});

const pedir = (usuario: number, metodo: "GET" | "POST", url: string, corpo?: object) =>
  pedirComo(app, tokens[usuario], metodo, url, corpo);

/**
 * Uploads a file as a multipart form, with the id turned into text as form fields require. The
 * defaults make a plain accepted upload, so a test changes only the name or content it is about.
 * The result puts the HTTP status next to the body's own code, so both can be compared.
 */
async function enviar(
  usuario: number,
  idDocumento: unknown,
  nome = "foto.jpg",
  conteudo: string | Buffer = "jpeg",
) {
  const { payload, headers } = multipart({ id_documento: String(idDocumento) }, "arquivo", nome, conteudo);
  const res = await app.inject({
    method: "POST",
    url: "/api/v1/sinistro/documento/enviar/anexo",
    payload,
    headers: { ...headers, authorization: tokens[usuario] },
  });
  return { status: res.statusCode, ...res.json() };
}

/** The seeded documents stage, its professional and someone else of its claim. */
function etapaDocumentos(comDocumentos: boolean) {
  const d = store.dados;
  // Only main stages with report code 7 qualify. comDocumentos then selects one that already has
  // documents, or one still empty for tests that count what they create.
  for (const etapa of d.etapas.filter((e) => e.codigo_relatorio === 7 && e.esubetapa === 0)) {
    if (d.documentos.some((x) => x.etapa_id === etapa.id_etapa) !== comDocumentos) continue;
    const atribuicao = d.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    )!;
    // Someone assigned to the same claim but not to this stage: a participant, yet not the one
    // allowed to write. Stages without such a person are skipped.
    const outro = d.reguladoresSinistro.find(
      (r) => r.sinistro_id === atribuicao.sinistro_id && r.regulador_id !== atribuicao.regulador_id,
    )?.regulador_id;
    if (outro !== undefined) return { etapa, profissional: atribuicao.regulador_id, outro };
  }
  return assert.fail("nenhuma etapa de documentos");
}

/**
 * Finds the first document by status and by whether it has a file; doc(0, false) gives one
 * requested but not yet sent. It returns the live object from the store, so a later check of its
 * status sees what the request did.
 */
const doc = (status: number, comArquivo = true) => {
  const achado = store.dados.documentos.find(
    (x) => x.status === status && (x.arquivo !== null) === comArquivo,
  );
  assert.ok(achado, `documento em status ${status}`);
  return achado;
};

describe("insured documents", () => {
  test("the stage read gives the types, the documents with their file addresses and the e-mail", async () => {
    const { etapa, profissional } = etapaDocumentos(true);
    const { data } = await pedir(profissional, "GET", `sinistro/andamento/${etapa.id_etapa}/etapa`);
    assert.deepEqual(data.tipos, TIPOS_DOCUMENTO);
    assert.deepEqual(
      data.documentos.map((x: { status: number }) => x.status),
      [0, 1, 1, 2, 3],
    );
    // Relies on the order 0, 1, 1, 2, 3 just checked; the gap in the pattern skips the approved
    // document.
    const [semArquivo, doSegurado, doProfissional, , reprovado] = data.documentos;
    assert.equal(semArquivo.arquivo, null);
    assert.match(doSegurado.arquivo, /^http:\/\/[^/]+\/arquivos\//);
    // A null sender marks a file from the insured, while a professional's upload carries that
    // professional's id.
    assert.equal(doSegurado.enviado_por, null);
    assert.equal(doProfissional.enviado_por, profissional);
    assert.equal(typeof reprovado.observacao, "string");
    assert.equal(typeof data.email, "string");
  });

  test("requesting creates documents in status 0; a repeat or an unknown type gets 422", async () => {
    // An empty stage, so the documents counted at the end are exactly those this test requested.
    const { etapa, profissional } = etapaDocumentos(false);
    const url = `sinistro/andamento/${etapa.id_etapa}/documento`;
    const r = await pedir(profissional, "POST", url, { id: etapa.id_etapa, docs: ["CPF", "RG ou CNH"] });
    assert.equal(r.code, 201);
    assert.deepEqual(
      store.dados.documentos.filter((x) => x.etapa_id === etapa.id_etapa).map((x) => [x.nome, x.status]),
      [
        ["CPF", 0],
        ["RG ou CNH", 0],
      ],
    );
    // Four refusals: a type requested just above, a type outside the list, an empty list, and one
    // type twice within the same request.
    for (const docs of [["CPF"], ["Passaporte"], [], ["Apólice do seguro", "Apólice do seguro"]]) {
      const recusa = await pedir(profissional, "POST", url, { id: etapa.id_etapa, docs });
      assert.equal(recusa.code, 422, JSON.stringify(docs));
      assert.ok(recusa.errors.docs);
    }
    // Still the two from the first request, so a refused request leaves nothing behind, not even
    // the first of a doubled pair.
    assert.equal(store.dados.documentos.filter((x) => x.etapa_id === etapa.id_etapa).length, 2);
  });

  test("an upload keeps the file byte for byte and sets status 1 and the sender; a second one gets 422", async () => {
    const alvo = doc(0, false);
    const { profissional } = etapaDocumentos(true);
    const r = await enviar(profissional, alvo.id_documento, "foto.jpg", JPEG);
    assert.deepEqual([r.status, r.code], [200, 200]);
    assert.deepEqual([r.data.status, r.data.nome_arquivo, r.data.enviado_por], [1, "foto.jpg", profissional]);
    // The answer holds an absolute address, but inject works on the app itself, so only the path
    // is passed on. No token is sent with it.
    const servido = await app.inject({ method: "GET", url: new URL(r.data.arquivo).pathname });
    // rawPayload is the undecoded Buffer; comparing text instead could hide bytes changed by
    // decoding.
    assert.deepEqual(servido.rawPayload, JPEG);
    // The document is in status 1 by now, so the same professional's second file is refused.
    const repetido = await enviar(profissional, alvo.id_documento);
    assert.deepEqual([repetido.status, repetido.code], [422, 422]);
  });

  test("an upload is refused without a file, with a file type not allowed and for an unknown document", async () => {
    const alvo = doc(0, false);
    const { profissional } = etapaDocumentos(true);
    // The document could accept a file, so the refusal comes from the extension here and from the
    // empty content on the next line.
    assert.equal((await enviar(profissional, alvo.id_documento, "virus.exe")).status, 422);
    assert.equal((await enviar(profissional, alvo.id_documento, "vazio.jpg", "")).status, 422);
    assert.equal((await enviar(profissional, 999999)).status, 422);
    assert.equal(alvo.status, 0);
  });

  test("approval and rejection: only of a pending document with a file, once", async () => {
    const { profissional } = etapaDocumentos(true);
    // Takes the two documents awaiting judgement, the insured's first and then the professional's,
    // so that one can be approved and the other rejected.
    const [doSegurado, doProfissional] = store.dados.documentos.filter((x) => x.status === 1);
    assert.equal(
      (
        await pedir(profissional, "POST", "sinistro/documento/aprovar", {
          id_documento: doSegurado.id_documento,
        })
      ).code,
      200,
    );
    assert.equal(doSegurado.status, 2);
    // The professional judges a file they sent themselves too.
    assert.equal(
      (
        await pedir(profissional, "POST", "sinistro/documento/rejeitar", {
          id_documento: doProfissional.id_documento,
        })
      ).code,
      200,
    );
    assert.equal(doProfissional.status, 3);
    // Neither outcome can be repeated, and a rejected document cannot be approved afterwards. The
    // constant assertion keeps each row a pair of address and document instead of a mixed array.
    for (const [url, alvo] of [
      ["sinistro/documento/aprovar", doSegurado],
      ["sinistro/documento/rejeitar", doProfissional],
      ["sinistro/documento/aprovar", doc(3)],
    ] as const)
      assert.equal((await pedir(profissional, "POST", url, { id_documento: alvo.id_documento })).code, 422);
    const semArquivo = doc(0, false);
    const r = await pedir(profissional, "POST", "sinistro/documento/aprovar", {
      id_documento: semArquivo.id_documento,
    });
    // Nothing to judge yet: the document's state refuses it, as any write the state does not allow.
    assert.equal(r.code, 422);
    assert.ok(r.errors.id_documento);
    assert.equal(semArquivo.status, 0);
  });

  test("withdrawing deletes the document and its file; a second withdrawal gets 422", async () => {
    const { profissional } = etapaDocumentos(true);
    const alvo = doc(2);
    // The file's key is kept before the request, since the check afterwards needs it to show that
    // the content went along with the document.
    const arquivo = alvo.arquivo!;
    assert.ok(store.dados.arquivos.has(arquivo));
    const corpo = { id_documento: alvo.id_documento };
    assert.equal((await pedir(profissional, "POST", "sinistro/documento/excluir", corpo)).code, 200);
    // includes compares by identity, so this asks for the very object found earlier.
    assert.ok(!store.dados.documentos.includes(alvo));
    assert.equal(store.dados.arquivos.has(arquivo), false);
    assert.equal((await pedir(profissional, "POST", "sinistro/documento/excluir", corpo)).code, 422);
  });

  test("a document asked for after the newest one is withdrawn gets an id never given before", async () => {
    const { etapa, profissional } = etapaDocumentos(false);
    // Requests one CPF document and gives back the id of the first one created. It can run twice
    // on the same stage only because the document is withdrawn in between; a repeat would
    // otherwise be refused.
    const pedirCpf = async () =>
      (
        await pedir(profissional, "POST", `sinistro/andamento/${etapa.id_etapa}/documento`, {
          id: etapa.id_etapa,
          docs: ["CPF"],
        })
      ).data[0].id_documento as number;
    const primeiro = await pedirCpf();
    // Ensures the withdrawn document has the highest id. If it were 6, taking the highest
    // remaining id plus one would hand out 6 again, which the last check rules out.
    assert.equal(Math.max(...store.dados.documentos.map((x) => x.id_documento)), primeiro);
    const retirada = await pedir(profissional, "POST", "sinistro/documento/excluir", {
      id_documento: primeiro,
    });
    assert.equal(retirada.code, 200);
    assert.ok((await pedirCpf()) > primeiro);
  });

  test("every write is for the stage's professional: another participant gets 403 and nothing changes", async () => {
    const { etapa, outro } = etapaDocumentos(true);
    // A text snapshot, because the documents are changed in place and a kept reference would
    // simply be compared with itself.
    const antes = JSON.stringify(store.dados.documentos);
    const pendente = doc(1);
    // The pending document has a file to judge, so its state does not stand in the way of approval
    // or rejection; the 403 is about who asks.
    for (const [url, corpo] of [
      [`sinistro/andamento/${etapa.id_etapa}/documento`, { id: etapa.id_etapa, docs: ["CPF"] }],
      ["sinistro/documento/aprovar", { id_documento: pendente.id_documento }],
      ["sinistro/documento/rejeitar", { id_documento: pendente.id_documento }],
      ["sinistro/documento/excluir", { id_documento: pendente.id_documento }],
    ] as const) {
      const r = await pedir(outro, "POST", url, corpo);
      assert.equal(r.code, 403, url);
      assert.deepEqual(r.errors.permissao, [r.message]);
    }
    const upload = await enviar(outro, doc(0, false).id_documento);
    assert.deepEqual([upload.status, upload.code], [403, 403]);
    assert.equal(JSON.stringify(store.dados.documentos), antes);
  });
});
