/*
 * Drives the application in process through app.inject and checks stage files, invoices, final
 * amounts, notices and pending lists. A fresh app, store and set of tokens is made before each
 * test, so what one test changes does not reach the next. The tests pick a seeded stage or
 * assignment straight from the store, act on it through the API with JSON or multipart requests,
 * and then read the outcome back through the API or the store. Because the store is the one the
 * app works on, ids found in it can be put into the URLs.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { multipart, tokenDe } from "./apoio.ts";
import { JPEG } from "./imagens.ts";
import { avaliaveis } from "../src/routes/avaliacaoRegulador.ts";
import { PDF, PNG } from "../src/seedArquivos.ts";
import { ID_ANA, ID_FABIO } from "../src/seedSinistros.ts";

/**
 * Handed to criarApp as the origin of file addresses. The regular expression in the seed test
 * spells out the same host and port, so the two must change together.
 */
const ORIGEM = "http://app.travilonde.test:8090";

/** What each upload of the tests carries, by the extension of its name. */
const CONTEUDOS = new Map<string, Buffer>([
  ["png", PNG],
  ["jpg", JPEG],
  ["pdf", PDF],
  ["exe", Buffer.from("MZ\x90\x00\x03\x00\x00\x00\x04\x00\x00\x00\xff\xff", "latin1")],
]);

/**
 * Rebound before each test. The helpers below read these variables when they are called, not when
 * they are defined, and so reach the current app and store.
 */
let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
const tokens: Record<string, string> = {};

beforeEach(async () => {
  // The outer parentheses make this an assignment to the existing variables; without them the
  // brace would open a block.
  ({ app, store } = criarApp({ teste: true, origem: ORIGEM }));
  for (const email of ["ana@travilonde.dev", "fabio@travilonde.dev", "gabriela@travilonde.dev"]) {
    tokens[email.split("@")[0]] = await tokenDe(app, email);
  }
});

/**
 * Returns only the parsed body, so the code that callers compare is a field of the answer and not
 * the HTTP status.
 */
async function pedir(quem: string, metodo: "GET" | "POST" | "DELETE", url: string, payload?: object) {
  const res = await app.inject({
    method: metodo,
    url: "/api/v1/" + url,
    payload,
    headers: { authorization: tokens[quem] },
  });
  return res.json();
}

/**
 * Returns the HTTP status beside the body, since upload tests check both. When no content is given
 * it follows the last extension: "foto.jpg" gets the JPEG bytes, while an extension outside the
 * map gets the plain text "conteudo".
 */
async function enviar(
  quem: string,
  url: string,
  campos: Record<string, string>,
  parte: string,
  nome: string,
  conteudo = CONTEUDOS.get(nome.split(".").pop() ?? "") ?? Buffer.from("conteudo"),
) {
  // The headers must come from the same call as the payload: a multipart body can only be split
  // with the boundary named in its content type.
  const { payload, headers } = multipart(campos, parte, nome, conteudo);
  const res = await app.inject({
    method: "POST",
    url: "/api/v1/" + url,
    payload,
    headers: { ...headers, authorization: tokens[quem] },
  });
  return { status: res.statusCode, corpo: res.json() };
}

/**
 * Finds the first stage with this status and esubetapa 0 whose assignment belongs to Ana. The
 * final "!" only quiets the type checker: if the seed had no such stage, the caller would fail on
 * reading id_etapa of undefined.
 */
const etapaDeAna = (status: number) =>
  store.dados.etapas.find(
    (e) =>
      e.status === status &&
      e.esubetapa === 0 &&
      store.dados.reguladoresSinistro.some(
        (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ID_ANA,
      ),
  )!;

describe("stage files", () => {
  test("the seed attaches a picture and a PDF to open and closed stages", async () => {
    for (const status of [0, 1, 2, 3, 4, 5]) {
      const r = await pedir("ana", "GET", `sinistro/${etapaDeAna(status).id_etapa}/anexos`);
      assert.equal(r.code, 200);
      // The comparison fixes the order as well as the names, and the check below relies on it when
      // it takes data[0] as the picture.
      assert.deepEqual(
        r.data.map((a: { nome_original: string }) => a.nome_original),
        ["fachada.png", "laudo-tecnico.pdf"],
      );
      assert.match(
        r.data[0].arquivo,
        /^http:\/\/app\.travilonde\.test:8090\/arquivos\/[0-9a-f]{32}-fachada\.png$/,
      );
    }
  });

  test("an upload to an open stage is listed and served; a refused type and a closed stage are not", async () => {
    // Status 1 stands for an open stage here and status 3, further down, for a closed one.
    const aberta = etapaDeAna(1);
    const ok = await enviar(
      "ana",
      `sinistro/${aberta.id_etapa}/arquivo`,
      { etapa_id: String(aberta.id_etapa) },
      "file",
      "foto.jpg",
    );
    assert.equal(ok.corpo.success, true);
    const exe = await enviar(
      "ana",
      `sinistro/${aberta.id_etapa}/arquivo`,
      { etapa_id: String(aberta.id_etapa) },
      "file",
      "virus.exe",
    );
    assert.equal(exe.corpo.success, false);
    assert.equal(exe.corpo.message, "Tipo de arquivo não permitido.");
    const fechada = etapaDeAna(3);
    const recusa = await enviar(
      "ana",
      `sinistro/${fechada.id_etapa}/arquivo`,
      { etapa_id: String(fechada.id_etapa) },
      "file",
      "a.png",
    );
    assert.deepEqual([recusa.status, recusa.corpo.success], [403, false]);
    // Read after the refused attempts, so finding foto.jpg last also shows that virus.exe was not
    // appended to the same stage.
    const lista = await pedir("ana", "GET", `sinistro/${aberta.id_etapa}/anexos`);
    const novo = lista.data.at(-1);
    assert.equal(novo.nome_original, "foto.jpg");
    // The listed address is absolute, so only its path is requested from the injected app.
    const arquivo = await app.inject({ method: "GET", url: new URL(novo.arquivo).pathname });
    assert.equal(arquivo.statusCode, 200);
    // The raw bytes are compared because decoding a picture as text would alter them.
    assert.deepEqual(arquivo.rawPayload, CONTEUDOS.get("jpg"));
    assert.equal(arquivo.headers["x-content-type-options"], "nosniff");
    // The test look-up tells the size stored, which the end-to-end photo checks count.
    const consulta = (await app.inject({ method: "GET", url: "/__teste__/consulta" })).json();
    // Two steps link the upload to its size: the attachment record gives the stored name, and that
    // name finds the file entry. The seeded attachments have other original names, so foto.jpg is
    // unambiguous in this stage.
    const anexo = consulta.anexos.find(
      (a: { etapa_id: number; nome_original: string }) =>
        a.etapa_id === aberta.id_etapa && a.nome_original === "foto.jpg",
    );
    assert.deepEqual(
      consulta.arquivos.find((a: { nome: string }) => a.nome === anexo.arquivo),
      { nome: anexo.arquivo, tipo: "image/jpeg", bytes: CONTEUDOS.get("jpg")!.length },
    );
  });

  test("content must be of the declared kind; names that are object keys are plain names", async () => {
    const aberta = etapaDeAna(1);
    // The third item is the expected refusal, or undefined when the upload must pass. "nota.txt"
    // comes twice to show that the bytes decide: plain text is accepted, the same name with the
    // exe bytes is not. The last three extensions are names every plain object inherits, which
    // must not count as known types.
    const casos: [string, Buffer, string | undefined][] = [
      ["foto.jpg", CONTEUDOS.get("exe")!, "O conteúdo do arquivo não corresponde ao tipo informado."],
      ["laudo.pdf", PNG, "O conteúdo do arquivo não corresponde ao tipo informado."],
      ["nota.txt", Buffer.from("texto simples\n"), undefined],
      ["nota.txt", CONTEUDOS.get("exe")!, "O conteúdo do arquivo não corresponde ao tipo informado."],
      ["x.constructor", PNG, "Tipo de arquivo não permitido."],
      ["x.__proto__", PNG, "Tipo de arquivo não permitido."],
      ["x.hasOwnProperty", PNG, "Tipo de arquivo não permitido."],
    ];
    for (const [nome, conteudo, mensagem] of casos) {
      const r = await enviar(
        "ana",
        `sinistro/${aberta.id_etapa}/arquivo`,
        { etapa_id: String(aberta.id_etapa) },
        "file",
        nome,
        conteudo,
      );
      // A refusal must pair 422 with its message and a success 200 with the usual one; the file
      // name is the text shown if a case fails.
      assert.deepEqual(
        [r.status, r.corpo.message],
        mensagem ? [422, mensagem] : [200, "Arquivo enviado com sucesso."],
        nome,
      );
    }
    // These keys exist on any plain object through its prototype, yet as file names they must
    // answer 404 like any name that was not stored.
    for (const chave of ["constructor", "__proto__", "toString", "hasOwnProperty"]) {
      assert.equal((await app.inject({ method: "GET", url: `/arquivos/${chave}` })).statusCode, 404, chave);
    }
  });

  test("addresses come from the configured origin, whatever Host the request names", async () => {
    const aberta = etapaDeAna(1);
    const res = await app.inject({
      method: "GET",
      url: `/api/v1/sinistro/${aberta.id_etapa}/anexos`,
      headers: { authorization: tokens.ana, host: "evil.example" },
    });
    const enderecos: string[] = res.json().data.map((a: { arquivo: string }) => a.arquivo);
    // every() is true for an empty list, so the check after this one would prove nothing without
    // at least one address.
    assert.ok(enderecos.length > 0);
    assert.ok(
      enderecos.every((e) => e.startsWith(`${ORIGEM}/arquivos/`)),
      enderecos.join(),
    );
  });

  test("another professional cannot upload to the stage", async () => {
    const aberta = etapaDeAna(1);
    // Ana's uploads to this same stage succeed in other tests, so the 403 depends on the user and
    // not on the stage's status.
    const r = await enviar(
      "gabriela",
      `sinistro/${aberta.id_etapa}/arquivo`,
      { etapa_id: String(aberta.id_etapa) },
      "file",
      "a.png",
    );
    assert.deepEqual([r.status, r.corpo.success], [403, false]);
  });

  test("deletion: code true for the sender, refused in an approved stage and to others", async () => {
    const aberta = etapaDeAna(1);
    const [anexo] = (await pedir("ana", "GET", `sinistro/${aberta.id_etapa}/anexos`)).data;
    // The refused attempt comes first, while the attachment still exists. The path has 0 where
    // other calls put a stage id, and the deletion below still works, so the attachment's id is
    // enough to find it.
    assert.equal((await pedir("gabriela", "DELETE", `sinistro/0/anexo/excluir/${anexo.id_anexo}`)).code, 403);
    const r = await pedir("ana", "DELETE", `sinistro/0/anexo/excluir/${anexo.id_anexo}`);
    // A successful deletion answers the boolean true as its code, whereas refusals carry a number
    // such as 403.
    assert.deepEqual([r.code, r.message], [true, "Arquivo excluído com sucesso."]);
    // The bytes go with the record, and the id is never given again.
    assert.equal((await app.inject({ method: "GET", url: new URL(anexo.arquivo).pathname })).statusCode, 404);
    const novo = await enviar(
      "ana",
      `sinistro/${aberta.id_etapa}/arquivo`,
      { etapa_id: String(aberta.id_etapa) },
      "file",
      "a.png",
    );
    // The deleted id is added by hand because its record has left the store, and the new record is
    // filtered out because it cannot exceed itself. If 9 were the highest id left and 10 the
    // deleted one, a new id of 10 would fail and 11 would pass.
    assert.ok(
      novo.corpo.data.id_anexo >
        Math.max(
          ...store.dados.anexos.filter((a) => a.id_anexo !== novo.corpo.data.id_anexo).map((a) => a.id_anexo),
          anexo.id_anexo,
        ),
    );
    const [aprovado] = (await pedir("ana", "GET", `sinistro/${etapaDeAna(3).id_etapa}/anexos`)).data;
    assert.equal((await pedir("ana", "DELETE", `sinistro/0/anexo/excluir/${aprovado.id_anexo}`)).code, 403);
  });
});

describe("invoices", () => {
  const atribuicaoNoSinistro = (sinistro: number) =>
    store.dados.reguladoresSinistro.find((r) => r.sinistro_id === sinistro && r.regulador_id === ID_ANA)!;

  test("the seed's invoice states at the invoice step", async () => {
    const estados = [];
    // Claim numbers fixed by the seed; their order is that of the expected pairs, so claim 73 must
    // give [8, 5] and claim 21 [8, 3].
    for (const s of [73, 34, 60, 21]) {
      const r = await pedir(
        "ana",
        "GET",
        `sinistro/notafiscal/pendente/${atribuicaoNoSinistro(s).id_regulador_sinistro}`,
      );
      estados.push([r.data.status, r.data.pagamento.status_nf]);
    }
    assert.deepEqual(estados, [
      [8, 5],
      [8, 2],
      [8, 0],
      [8, 3],
    ]);
  });

  test("a rejected invoice is sent again and becomes pending; an approved one is refused", async () => {
    const id = atribuicaoNoSinistro(73).id_regulador_sinistro;
    // Kept before the upload, since afterwards the payment names the new file and the old address
    // could not be read from it.
    const anterior: string = (await pedir("ana", "GET", `sinistro/notafiscal/pendente/${id}`)).data.pagamento
      .anexo_nf;
    // Shows that the old file is served now, so the 404 after the upload can only come from its
    // replacement.
    assert.equal((await app.inject({ method: "GET", url: new URL(anterior).pathname })).statusCode, 200);
    const r = await enviar(
      "ana",
      `sinistro/notafiscal/pendente/${id}`,
      { id: String(id) },
      "arquivo",
      "nf.pdf",
    );
    assert.equal(r.corpo.data, true);
    const depois = await pedir("ana", "GET", `sinistro/notafiscal/pendente/${id}`);
    assert.equal(depois.data.pagamento.status_nf, 2);
    assert.match(depois.data.pagamento.anexo_nf, /^http:\/\/.+nf\.pdf$/);
    // The invoice it replaced is no longer served.
    assert.equal((await app.inject({ method: "GET", url: new URL(anterior).pathname })).statusCode, 404);
    const aprovada = atribuicaoNoSinistro(21).id_regulador_sinistro;
    const recusa = await enviar(
      "ana",
      `sinistro/notafiscal/pendente/${aprovada}`,
      { id: String(aprovada) },
      "arquivo",
      "nf.pdf",
    );
    assert.deepEqual([recusa.status, recusa.corpo.data], [403, false]);
    assert.equal((await pedir("fabio", "GET", `sinistro/notafiscal/pendente/${id}`)).code, 403);
  });
});

describe("final amount and notice", () => {
  // A function and not a constant, because the body of describe runs before beforeEach has set the
  // store. It keeps the store's order, on which the tests below rely when they take the first
  // entry or the first seven.
  const finais = () =>
    store.dados.etapas.filter(
      (e) =>
        e.codigo_relatorio === 5 &&
        store.dados.reguladoresSinistro.some(
          (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ID_ANA,
        ),
    );

  test("an amount is sent once (201), then refused while pending", async () => {
    const etapa = finais()[0];
    assert.equal((await pedir("ana", "GET", `sinistro/${etapa.id_etapa}/valorapurado`)).data, null);
    const corpo = {
      valor_apurado: "1.234,56",
      id_etapa: etapa.id_etapa,
      etapa_id: etapa.id_etapa,
      termo_quitacao_necessario: "1",
      email: "segurado@exemplo.com.br",
    };
    // The first value is no address at all and the second is too long, at 250 + 12 = 262
    // characters. Both go before the valid request, since an accepted amount closes the stage to
    // further ones.
    for (const email of ["x", `${"x".repeat(250)}@exemplo.com`])
      assert.equal(
        (await pedir("ana", "POST", `sinistro/${etapa.id_etapa}/valorapurado`, { ...corpo, email })).code,
        422,
        email,
      );
    const r = await pedir("ana", "POST", `sinistro/${etapa.id_etapa}/valorapurado`, corpo);
    assert.equal(r.code, 201);
    const guardado = await pedir("ana", "GET", `sinistro/${etapa.id_etapa}/valorapurado`);
    // The flag was posted as the text "1" and comes back as the number 1.
    assert.deepEqual([guardado.data.status, guardado.data.termo_quitacao_necessario], [1, 1]);
    assert.equal((await pedir("ana", "POST", `sinistro/${etapa.id_etapa}/valorapurado`, corpo)).code, 403);
  });

  test("the seed's amounts: none, 0 to 3, one approved without amount", async () => {
    const estados = [];
    // Each entry is null for a stage without a record, or else its status and whether its amount
    // is null. The sixth, [2, true], is the one approved without an amount.
    for (const e of finais().slice(0, 7)) {
      const r = await pedir("ana", "GET", `sinistro/${e.id_etapa}/valorapurado`);
      estados.push(r.data === null ? null : [r.data.status, r.data.valor_apurado === null]);
    }
    assert.deepEqual(estados, [null, [0, true], [1, false], [2, false], [3, false], [2, true], [3, false]]);
  });

  test("the notice to the insured for an insured-documents stage", async () => {
    const etapa = store.dados.etapas.find(
      (e) =>
        e.codigo_relatorio === 7 &&
        store.dados.reguladoresSinistro.some(
          (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ID_FABIO,
        ),
    )!;
    // Encoding turns the @ into %40, so the email travels as a single path segment.
    const r = await pedir(
      "fabio",
      "GET",
      `sinistro/${etapa.id_etapa}/aviso/segurado/${encodeURIComponent("a@b.com")}`,
    );
    assert.equal(r.code, 200);
    assert.equal(
      (await pedir("fabio", "GET", `sinistro/${etapa.id_etapa}/aviso/segurado/naoemail`)).code,
      422,
    );
  });
});

describe("pending lists", () => {
  test("pending reports: the user's own, late, due later and without deadline", async () => {
    const r = await pedir("ana", "GET", "sinistro/relatorio/pendente");
    assert.equal(r.code, 200);
    // With the T replaced by a space, the current time can be compared as text with dates written
    // year first and a space before the hour.
    const agora = new Date().toISOString().replace("T", " ");
    const datas: (string | null)[] = r.data.map((i: { data_prevista: string | null }) => i.data_prevista);
    assert.ok(datas.some((d) => d !== null && d < agora));
    assert.ok(datas.some((d) => d !== null && d > agora));
    assert.ok(datas.includes(null));
    const meus = new Set(
      store.dados.reguladoresSinistro
        .filter((x) => x.regulador_id === ID_ANA)
        .map((x) => x.id_regulador_sinistro),
    );
    // The checks above have already shown that the list is not empty, so every() really tests some
    // rows here.
    assert.ok(r.data.every((i: { regulador_sinistro_id: number }) => meus.has(i.regulador_sinistro_id)));
  });

  test("the professionals awaiting a rating in pages, then code 200 without data", async () => {
    const pagina = (page: number, offset: number) =>
      pedir("ana", "GET", `sinistro/listar/avaliacao/regulador?size=3&page=${page}&offset=${offset}`);
    // Counted with the route module's own function, so the expected page lengths follow the seed.
    const total = avaliaveis(store.dados, ID_ANA).length;
    // With pages of three, a total of 4 to 6 fills the first page, leaves one to three rows for
    // the second and none for the third. A total of 5 gives lengths 3 and 2.
    assert.ok(total > 3 && total <= 6, `${total} profissionais a avaliar`);
    const [p1, p2, p3] = [await pagina(1, 0), await pagina(2, 3), await pagina(3, 6)];
    // The "in" test requires the data key to be absent from the last page, which an empty list or
    // a null would not satisfy.
    assert.deepEqual([p1.data.length, p2.data.length, p3.code, "data" in p3], [3, total - 3, 200, false]);
    const gabriela = await pedir(
      "gabriela",
      "GET",
      "sinistro/listar/avaliacao/regulador?size=50&page=1&offset=0",
    );
    assert.equal(gabriela.data, undefined);
    assert.equal(
      (await pedir("ana", "GET", "sinistro/listar/avaliacao/regulador?size=50&page=x&offset=0")).code,
      422,
    );
  });
});
