/*
 * Tests the files that a claim's responsible party sends to the professionals working on it: who
 * may upload, who may list, and which files are refused. Uploads go through a multipart helper
 * that returns the HTTP status with the decoded body, and the list is read with an ordinary JSON
 * request. App, store and Ana's token are made anew before each test, so the list of such
 * attachments starts empty and a refused upload can be checked by its staying at length 0.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { PDF, PNG } from "../src/seedArquivos.ts";
import type { Store } from "../src/store.ts";
import { multipart, pedirComo, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: Store;
let ana: string;

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  ana = await tokenDe(app);
});

/** Ana's claim with a professional of another user, and that professional's id. */
function sinistroComProfissional(): { id: number; profissional: number } {
  const d = store.dados;
  // Ana has user id 1. The pair found has her as the claim's responsible party and somebody else
  // as its professional, which gives the tests an uploader and a reader who differ.
  const r = d.reguladoresSinistro.find(
    (r) =>
      r.regulador_id !== 1 && d.sinistros.find((s) => s.id_sinistro === r.sinistro_id)?.responsavel_id === 1,
  );
  assert.ok(r);
  return { id: r.sinistro_id, profissional: r.regulador_id };
}

/**
 * The claim's id travels twice, in the path and in the sinistro_id field. campo follows the path
 * unless a test passes another value to make them disagree.
 */
async function enviar(token: string, id: number, nome: string, conteudo: Buffer, campo = String(id)) {
  const { payload, headers } = multipart({ sinistro_id: campo, tipo: "1" }, "file", nome, conteudo);
  const res = await app.inject({
    method: "POST",
    url: `/api/v1/sinistro/${id}/upload`,
    payload,
    headers: { ...headers, authorization: token },
  });
  return { status: res.statusCode, corpo: res.json() };
}

describe("files sent to a claim's professionals", () => {
  test("the responsible party's upload is kept and listed, with its name and date, to the claim's professional too", async () => {
    const { id, profissional } = sinistroComProfissional();
    const r = await enviar(ana, id, "planta.pdf", PDF);
    assert.deepEqual([r.status, r.corpo.success], [200, true]);
    // A second file makes the order visible: the list must give the files in the order they were
    // sent.
    await enviar(ana, id, "foto.png", PNG);
    // The user has to exist, since tokenDe replaces an undefined e-mail with its default and would
    // log in Ana instead.
    const email = store.dados.usuarios.find((u) => u.id === profissional)?.email;
    const deles = await tokenDe(app, email);
    const lista = await pedirComo(app, deles, "GET", `sinistro/${id}/arquivos/enviados/profissionais`);
    assert.equal(lista.code, 200);
    assert.deepEqual(
      lista.data.map((a: { nome_original: string }) => a.nome_original),
      ["planta.pdf", "foto.png"],
    );
    assert.match(lista.data[0].arquivo, /^http:\/\/.*\/arquivos\//);
    assert.equal(typeof lista.data[0].created_at, "string");
  });

  test("only the responsible party uploads; only participants list", async () => {
    const { id, profissional } = sinistroComProfissional();
    const email = store.dados.usuarios.find((u) => u.id === profissional)?.email;
    const deles = await tokenDe(app, email);
    const r = await enviar(deles, id, "planta.pdf", PDF);
    assert.deepEqual([r.status, r.corpo.success], [403, false]);
    // A claim where Ana is neither responsible party nor professional, so she has no part in it at
    // all.
    const alheio = store.dados.sinistros.find(
      (s) =>
        s.responsavel_id !== 1 &&
        !store.dados.reguladoresSinistro.some((x) => x.sinistro_id === s.id_sinistro && x.regulador_id === 1),
    );
    assert.ok(alheio);
    const lista = await pedirComo(
      app,
      ana,
      "GET",
      `sinistro/${alheio.id_sinistro}/arquivos/enviados/profissionais`,
    );
    assert.equal(lista.code, 403);
    // The professional's upload had a valid PDF, yet nothing may be kept from a refused sender.
    assert.equal(store.dados.anexosProfissionais.length, 0);
  });

  test("a file over 25 MB is refused with HTTP 413 and success false; content that is not what its name says, with 422", async () => {
    const { id } = sinistroComProfissional();
    // The size is 26,214,410 bytes, 10 over 25 × 1024 × 1024. The content is no PDF either, so 413
    // shows that the size decides first.
    const grande = await enviar(ana, id, "grande.pdf", Buffer.alloc(25 * 1024 * 1024 + 10, 1));
    assert.deepEqual([grande.status, grande.corpo.success], [413, false]);
    // Plain text under a .jpg name: the bytes are checked and not just the extension.
    const falso = await enviar(ana, id, "foto.jpg", Buffer.from("MZ executável"));
    assert.deepEqual([falso.status, falso.corpo.success], [422, false]);
    // The file is a good PDF; what fails is the field naming claim id + 1 while the path names id.
    const outro = await enviar(ana, id, "planta.pdf", PDF, String(id + 1));
    assert.deepEqual([outro.status, outro.corpo.success], [422, false]);
    assert.equal(store.dados.anexosProfissionais.length, 0);
  });

  test("a finished professional's stage holds files named .JPG, .pdf, .Jpg and without extension", () => {
    // The comparison is exact, so "fachada.JPG" must keep its capitals and "croqui" must have no
    // extension.
    const nomes = store.dados.anexos.map((a) => a.nome_original);
    for (const nome of ["fachada.JPG", "laudo-vistoria.pdf", "detalhe-telhado.Jpg", "croqui"])
      assert.ok(nomes.includes(nome), nome);
  });
});
