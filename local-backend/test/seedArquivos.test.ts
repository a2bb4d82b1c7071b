/*
 * Checks the demo data behind the stage files: the seeded PDF, how a stored file is served, and
 * the insured's e-mail with and without a value. It also confirms that the test look-up gives the
 * state away without its secrets. Each test has a new app with the test routes on and a token for
 * Ana, and compares what the API answers with what the store holds.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { PDFDocument } from "pdf-lib";

import { criarApp } from "../src/app.ts";
import { tokenDe } from "./apoio.ts";
import { SENHA_DEMO } from "../src/seed.ts";
import { PDF } from "../src/seedArquivos.ts";
import { ID_ANA } from "../src/seedSinistros.ts";

let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
let token = "";

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  token = await tokenDe(app);
});

/**
 * Reads `token` when called, so it uses the login made for the running test.
 */
const pedir = async (url: string) =>
  (await app.inject({ method: "GET", url: "/api/v1/" + url, headers: { authorization: token } })).json();

/** Ana's insured-documents stages with the claim each belongs to. */
function documentosDeAna() {
  const d = store.dados;
  // The stage leads to its assignment, which must be Ana's, and the assignment to the claim that
  // holds the insured's e-mail.
  return d.etapas
    .filter((e) => e.codigo_relatorio === 7 && e.esubetapa === 0)
    .map((e) => ({
      etapa: e,
      atribuicao: d.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id),
    }))
    .filter(({ atribuicao }) => atribuicao?.regulador_id === ID_ANA)
    .map(({ etapa, atribuicao }) => ({
      etapa,
      sinistro: d.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id),
    }));
}

describe("demo data of the stage files", () => {
  test("the seeded PDF is a complete file a reader opens", async () => {
    assert.equal(PDF.subarray(0, 4).toString("latin1"), "%PDF");
    const documento = await PDFDocument.load(PDF);
    assert.equal(documento.getPageCount(), 1);
  });

  test("a stored file is served with its type and without a file name of its own", async () => {
    const [nome] = [...store.dados.arquivos.keys()].filter((n) => n.endsWith(".pdf"));
    const res = await app.inject({ method: "GET", url: `/arquivos/${nome}` });
    assert.equal(res.headers["content-type"], "application/pdf");
    // The browser would save under a header's name rather than the one the app chose.
    assert.equal(res.headers["content-disposition"], "inline");
    // Compared byte for byte with the seed's constant, so serving must not alter the file.
    assert.deepEqual(res.rawPayload, PDF);
  });

  test("insured-documents stages come with and without the insured's e-mail", async () => {
    const documentos = documentosDeAna();
    // Only an empty string counts as no e-mail. A stage whose claim is not found would give
    // undefined and fall into neither group.
    const semEmail = documentos.filter(({ sinistro }) => sinistro?.segurado.email === "");
    const comEmail = documentos.filter(({ sinistro }) => sinistro?.segurado.email);
    assert.ok(semEmail.length > 0);
    assert.ok(comEmail.length > 0);

    const vazio = await pedir(`sinistro/${semEmail[0].sinistro?.id_sinistro}/segurado`);
    assert.equal(vazio.code, 200);
    // The store holds an empty string, but the API answers null.
    assert.equal(vazio.data.email, null);
    const cheio = await pedir(`sinistro/${comEmail[0].sinistro?.id_sinistro}/segurado`);
    assert.equal(cheio.data.email, comEmail[0].sinistro?.segurado.email);

    // Either stage takes the notice once an address is typed.
    for (const { etapa } of [semEmail[0], comEmail[0]]) {
      const aviso = await pedir(
        `sinistro/${etapa.id_etapa}/aviso/segurado/${encodeURIComponent("a@b.com.br")}`,
      );
      assert.equal(aviso.code, 200);
    }
  });

  test("the test look-up lists the state without passwords, sessions or reset codes", async () => {
    await app.inject({
      method: "POST",
      url: "/api/v1/auth/recuperarsenha",
      payload: { email: "ana@travilonde.dev" },
    });
    // The reset requested above must come first: it creates the code that the look-up is then
    // searched for.
    const codigo = (await app.inject({ url: "/__teste__/senha/codigo?email=ana@travilonde.dev" })).json()
      .codigo;
    const res = await app.inject({ method: "GET", url: "/__teste__/consulta" });
    const corpo = res.json();
    assert.ok(corpo.etapas.length > 0);
    const texto = res.body;
    // The "Bearer " prefix is cut off so that the bare token would be found however it is stored.
    for (const segredo of [SENHA_DEMO, token.replace("Bearer ", "")])
      assert.equal(texto.includes(segredo), false, segredo);
    // Looks for the code as a whole value, quoted or as a number. A code of, say, 1234 matches
    // `:1234,` but not `:51234,`, so digits inside a longer number raise no false alarm.
    assert.equal(new RegExp(`"${codigo}"|:${codigo}[,}]`).test(texto), false);
    const semTeste = criarApp().app;
    assert.equal((await semTeste.inject({ method: "GET", url: "/__teste__/consulta" })).statusCode, 404);
  });
});
