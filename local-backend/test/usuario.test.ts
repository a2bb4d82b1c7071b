/*
 * Tests a professional's profile end to end: which sections count as complete, saving each section
 * through one multipart route, and the photo and signature files. The form builders return a valid
 * set of fields for BRUNO, and each case overrides just the field it is about. `salvar` posts the
 * form, then the test reads the profile back through another route, so a refusal is checked by its
 * answer and by the stored state. The reading helpers log in again for each call, which shows that
 * data belongs to the account rather than to one session.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { PNG } from "../src/seedArquivos.ts";
import { diaDaqui } from "../src/seedPerfil.ts";
import { BRUNO, multipart, pedirComo, pessoal, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];

beforeEach(() => {
  app = criarApp({ teste: true }).app;
});

/**
 * Takes the status from the server with a newly opened session, so it reflects what is stored
 * after any earlier save.
 */
async function statusDe(email: string) {
  return pedirComo(app, await tokenDe(app, email), "GET", "regulador/status/perfil");
}

describe("profile status", () => {
  test("needs a session", async () => {
    assert.equal((await app.inject({ url: "/api/v1/regulador/status/perfil" })).json().code, 401);
  });

  // Only the listed keys are compared, so a shorter row leaves the remaining sections of that user
  // unchecked.
  const casos: [string, Record<string, unknown>][] = [
    [
      "ana@travilonde.dev",
      { pessoal: true, localizacao: true, qualificacao: true, bancario: true, assinatura: true, quorvin: 1 },
    ],
    [
      "bruno@travilonde.dev",
      {
        pessoal: false,
        localizacao: false,
        qualificacao: false,
        bancario: false,
        assinatura: false,
        quorvin: 0,
      },
    ],
    ["joana@travilonde.dev", { pessoal: true, localizacao: true, quorvin: 1 }],
  ];
  for (const [email, esperado] of casos)
    test(`${email} reads its own stored sections`, async () => {
      const r = await statusDe(email);
      assert.equal(r.code, 200);
      for (const [chave, valor] of Object.entries(esperado)) assert.equal(r.data[chave], valor, chave);
      assert.equal(r.data.faturamento, false);
      assert.equal(r.data.empresa_vinculo_pendente, false);
    });

  test("the partner's plan date: a year ahead for Ana, none for Joana", async () => {
    assert.equal((await statusDe("ana@travilonde.dev")).data.data_vencimento_quorvin, diaDaqui(365));
    // The answer uses "1900-01-01" when there is no plan date, so a reader of this field must not
    // take it for a real expiry.
    assert.equal((await statusDe("joana@travilonde.dev")).data.data_vencimento_quorvin, "1900-01-01");
  });
});

/**
 * Multipart fields are text, so ids and empty values travel as strings. The word "null" stands for
 * no value and must come back as a real null.
 */
function qualificacao(extra: Record<string, string> = {}): Record<string, string> {
  return {
    id_regulador: "2",
    formacao_principal: "Engenheiro civil",
    formacao_secundaria: "null",
    formacao_terciaria: "null",
    profissao: "Profissão fora da lista",
    biografia: "Vinte anos de regulação de sinistros.",
    nivel_escolaridade: "Mestrado",
    tipoEdicao: "qualificacao",
    id: "2",
    ...extra,
  };
}

/**
 * Here `id_regulador` is the text "null" while `id` names the user. The save must still succeed,
 * since only an id of someone else is refused.
 */
function bancario(extra: Record<string, string> = {}): Record<string, string> {
  return {
    id_regulador: "null",
    nome_banco: "341 – Itaú Unibanco S.A.",
    titular_conta_banco: "Bruno Perfil",
    tipo_conta_banco: "corrente",
    cpf_cnpj_titular_banco: "529.982.247-25",
    operacao_conta_banco: "",
    agencia_banco: "0001",
    numero_banco: "12345-6",
    pix_banco: "bruno@travilonde.dev",
    tipoEdicao: "bancario",
    id: "2",
    ...extra,
  };
}

/**
 * The distance of 50 lies inside the accepted range of 10 to 1000, whose edges are tested among
 * the refusals.
 */
function localizacao(extra: Record<string, string> = {}): Record<string, string> {
  return {
    id: "2",
    id_regulador: "2",
    cep: "01310100",
    bairro: "Bela Vista",
    endereco: "Avenida Paulista",
    complemento: "",
    estado: "São Paulo",
    cidade: "São Paulo",
    max_distancia: "50",
    tipoEdicao: "localizacao-cep",
    ...extra,
  };
}

/**
 * Without a file argument the form still carries an empty part named "nada", which is not the
 * "arquivo" part that holds a photo. The result joins the HTTP status, as `status`, with the
 * fields of the body, so both it and `code` can be asserted.
 */
async function salvar(
  campos: Record<string, string>,
  email = BRUNO,
  [parte, nome, bytes]: [string, string, Buffer | string] = ["nada", "vazio.txt", ""],
) {
  const corpo = multipart(campos, parte, nome, bytes);
  // The second `headers` replaces the one spread from `corpo`, so the multipart headers are copied
  // into it. Without them the server would not know the boundary between the parts.
  const res = await app.inject({
    method: "POST",
    url: "/api/v1/regulador/editar",
    ...corpo,
    headers: { ...corpo.headers, authorization: await tokenDe(app, email) },
  });
  return { status: res.statusCode, ...res.json() };
}

describe("profile save", () => {
  test("the editing data is the token's own profile", async () => {
    const r = await pedirComo(app, await tokenDe(app, BRUNO), "GET", "perfil/editar/dados");
    assert.equal(r.code, 200);
    const [perfil] = r.data.regulador;
    assert.deepEqual([perfil.id, perfil.email, perfil.dados_regulador.id_regulador], [2, BRUNO, 2]);
    assert.equal((await app.inject({ url: "/api/v1/perfil/editar/dados" })).json().code, 401);
  });

  test("personal data then location complete Bruno's profile; the next login lands on the shell", async () => {
    assert.equal((await salvar(pessoal())).status, 200);
    assert.equal((await statusDe(BRUNO)).data.pessoal, true);
    // The two saves are separate requests, and the second must leave the personal section
    // complete; the start page then has to report both.
    assert.equal((await salvar(localizacao())).status, 200);
    const perfil = await pedirComo(app, await tokenDe(app, BRUNO), "GET", "perfil/inicio");
    assert.deepEqual([perfil.data.pessoal, perfil.data.localizacao], [true, true]);
    const dados = (await pedirComo(app, await tokenDe(app, BRUNO), "GET", "perfil/editar/dados")).data
      .regulador[0];
    // Shows the types after storage: the text "50" comes back as the number 50 and `inspecao` as
    // 1, while the telephone and CPF keep their punctuation.
    assert.deepEqual(
      [
        dados.telefone,
        dados.dados_regulador.cpf_cnpj,
        dados.dados_regulador.inspecao,
        dados.dados_regulador.max_distancia,
      ],
      ["(11) 98765-4321", "529.982.247-25", 1, 50],
    );
  });

  test("another professional's id is refused and nothing changes", async () => {
    // The foreign id appears in `id` in some rows and in `id_regulador` in others, because
    // checking only one of the two would let a save reach another profile.
    const outros = [
      pessoal({ id: "1" }),
      localizacao({ id_regulador: "1" }),
      qualificacao({ id: "1" }),
      bancario({ id: "1" }),
      bancario({ id_regulador: "1" }),
    ];
    for (const campos of outros) {
      const r = await salvar(campos);
      assert.deepEqual([r.status, r.code], [403, 403]);
    }
    const status = (await statusDe(BRUNO)).data;
    assert.deepEqual([status.pessoal, status.qualificacao, status.bancario], [false, false, false]);
    // The forms with id 1 named a different bank, so an unchanged bank name here shows that the
    // refused saves did not write to the other profile either.
    const ana = await pedirComo(app, await tokenDe(app, "ana@travilonde.dev"), "GET", "perfil/bancario");
    assert.equal(ana.data.nome_banco, "001 – Banco do Brasil S.A.");
  });

  test("the qualification is stored as sent, a value outside the lists included", async () => {
    assert.equal((await salvar(qualificacao())).status, 200);
    assert.equal((await statusDe(BRUNO)).data.qualificacao, true);
    const lido = (await pedirComo(app, await tokenDe(app, BRUNO), "GET", "perfil/editar/dados")).data
      .regulador[0].formacao_regulador;
    // The profession outside the lists is kept word for word, and the "null" text of the second
    // qualification is stored as null.
    assert.deepEqual(
      [lido.profissao, lido.nivel_escolaridade, lido.formacao_secundaria, lido.id_regulador],
      ["Profissão fora da lista", "Mestrado", null, 2],
    );
  });

  test("the bank data is the token's own, stored and read back", async () => {
    // Before the first save the route answers with a record whose fields are null, not with an
    // error, so a form can open on it.
    assert.equal(
      (await pedirComo(app, await tokenDe(app, BRUNO), "GET", "perfil/bancario")).data.nome_banco,
      null,
    );
    assert.equal((await app.inject({ url: "/api/v1/perfil/bancario" })).json().code, 401);
    assert.equal((await salvar(bancario())).status, 200);
    const lido = (await pedirComo(app, await tokenDe(app, BRUNO), "GET", "perfil/bancario")).data;
    assert.deepEqual(
      [lido.id_regulador, lido.nome_banco, lido.cpf_cnpj_titular_banco, lido.operacao_conta_banco],
      [2, "341 – Itaú Unibanco S.A.", "529.982.247-25", ""],
    );
    assert.equal((await statusDe(BRUNO)).data.bancario, true);
  });

  test("keys the professional may not change are ignored", async () => {
    // The extra keys do not make the save fail; they are dropped, and `quorvin` stays 0 although
    // the form sent "1".
    assert.equal((await salvar(pessoal({ quorvin: "1", aprovado: "1", admin_indicacao: "1" }))).status, 200);
    const r = await statusDe(BRUNO);
    assert.equal(r.data.quorvin, 0);
  });

  // The third entry is the key under which `errors` must report the problem. Several rows sit just
  // past a limit: 9 and 1001 around 10 to 1000, 2049 characters against 2048. The long address has
  // 250 + 15 = 265 characters. "constructor" is there because a plain object lookup finds that
  // name by inheritance. 123.456.789-09 and 111.111.111-11 satisfy the check-digit sum, so
  // refusing them takes a rule beyond that arithmetic.
  const recusas: [string, Record<string, string>, string][] = [
    ["a CPF with wrong check digits", pessoal({ cpf_cnpj: "529.982.247-26" }), "cpf_cnpj"],
    ["the sequence CPF", pessoal({ cpf_cnpj: "123.456.789-09" }), "cpf_cnpj"],
    ["an e-mail without domain", pessoal({ email: "bruno@" }), "email"],
    ["an e-mail past 254 characters", pessoal({ email: `${"b".repeat(250)}@travilonde.dev` }), "email"],
    ["a distance below 10", localizacao({ max_distancia: "9" }), "max_distancia"],
    ["a distance above 1000", localizacao({ max_distancia: "1001" }), "max_distancia"],
    ["a distance that is not whole", localizacao({ max_distancia: "50.5" }), "max_distancia"],
    ["an unknown edit", pessoal({ tipoEdicao: "senha" }), "tipoEdicao"],
    ["an edit named after an object's own key", pessoal({ tipoEdicao: "constructor" }), "tipoEdicao"],
    ["a summary over 2048 characters", qualificacao({ biografia: "a".repeat(2049) }), "biografia"],
    [
      "a holder's CPF with wrong check digits",
      bancario({ cpf_cnpj_titular_banco: "111.111.111-11" }),
      "cpf_cnpj_titular_banco",
    ],
    [
      "a holder's CNPJ with a wrong check digit",
      bancario({ cpf_cnpj_titular_banco: "11.222.333/0001-82" }),
      "cpf_cnpj_titular_banco",
    ],
  ];
  for (const [caso, campos, chave] of recusas)
    test(`${caso} is refused with 422`, async () => {
      const r = await salvar(campos);
      assert.deepEqual([r.status, r.code], [422, 422]);
      assert.ok(r.errors[chave], JSON.stringify(r.errors));
      // A refused form must leave each of these sections incomplete, which also rules out a save
      // that stores the good fields and reports the bad one.
      const status = (await statusDe(BRUNO)).data;
      assert.deepEqual([status.pessoal, status.qualificacao, status.bancario], [false, false, false]);
    });
});

describe("profile photo", () => {
  const fotoAtual = async () =>
    (await pedirComo(app, await tokenDe(app, BRUNO), "GET", "perfil/editar/dados")).data.regulador[0].foto as
      string | null;
  // The stored address is absolute, but an in-process request needs only its path. The token is
  // sent along with it.
  const servida = async (endereco: string) =>
    app.inject({ url: new URL(endereco).pathname, headers: { authorization: await tokenDe(app, BRUNO) } });

  test("a program named foto.jpg is refused with 422 and nothing is kept", async () => {
    const programa = Buffer.concat([Buffer.from("MZ\x90\x00\x03\x00\x00\x00"), Buffer.alloc(120)]);
    // The name claims a JPEG and the content is something else, so the refusal has to come from
    // reading the bytes and not from the extension.
    const r = await salvar(pessoal(), BRUNO, ["arquivo", "foto.jpg", programa]);
    assert.deepEqual([r.status, r.code], [422, 422]);
    assert.match(r.errors.arquivo[0], /não corresponde/);
    assert.equal(await fotoAtual(), null);
  });

  test("a real picture is kept and served; the one it replaces is no longer served", async () => {
    assert.equal((await salvar(pessoal(), BRUNO, ["arquivo", "foto.png", PNG])).status, 200);
    const primeira = await fotoAtual();
    assert.ok(primeira);
    const res = await servida(primeira);
    // `nosniff` makes browsers keep to the declared type instead of guessing one from the content
    // of an uploaded file.
    assert.deepEqual([res.statusCode, res.headers["x-content-type-options"]], [200, "nosniff"]);
    // Compares raw bytes, since reading a picture as text would alter it.
    assert.deepEqual(res.rawPayload, PNG);

    assert.equal((await salvar(pessoal(), BRUNO, ["arquivo", "outra.png", PNG])).status, 200);
    const segunda = await fotoAtual();
    // The same picture is sent twice and still gets a new address, so the address cannot depend on
    // the content alone. That lets the old one answer 404 while the new one is served.
    assert.notEqual(segunda, primeira);
    assert.equal((await servida(primeira)).statusCode, 404);
    assert.equal((await servida(segunda!)).statusCode, 200);
  });
});

describe("signature", () => {
  const atual = async (email: string) =>
    (await pedirComo(app, await tokenDe(app, email), "GET", "perfil/buscar/assinatura")).data.assinatura as
      string | null;
  // The signature travels in the part "foto", whereas the profile photo uses "arquivo". `parte`
  // can be changed so that a case may send the file under the wrong name.
  async function enviar(email: string, nome: string, conteudo: Buffer, parte = "foto") {
    const corpo = multipart({}, parte, nome, conteudo);
    const res = await app.inject({
      method: "POST",
      url: "/api/v1/perfil/editar/assinatura",
      ...corpo,
      headers: { ...corpo.headers, authorization: await tokenDe(app, email) },
    });
    return { status: res.statusCode, ...res.json() };
  }

  test("needs a session", async () => {
    assert.equal((await app.inject({ url: "/api/v1/perfil/buscar/assinatura" })).json().code, 401);
    // The file itself is acceptable, so the 401 can only be due to the absent session.
    const corpo = multipart({}, "foto", "assinatura.png", PNG);
    const res = await app.inject({ method: "POST", url: "/api/v1/perfil/editar/assinatura", ...corpo });
    assert.equal(res.json().code, 401);
  });

  test("Ana's stored signature is served at a web address; Bruno has none", async () => {
    const endereco = await atual("ana@travilonde.dev");
    assert.match(endereco ?? "", /^http:\/\/.+\/arquivos\//);
    assert.equal(await atual(BRUNO), null);
  });

  test("a drawn PNG is kept as the user's own; the one it replaces is no longer served", async () => {
    // The old address has to be read before the upload, because afterwards the profile gives only
    // the new one.
    const antes = await atual("ana@travilonde.dev");
    const r = await enviar("ana@travilonde.dev", "assinatura.png", PNG);
    assert.deepEqual([r.status, r.data, r.message], [200, true, "Assinatura salva com sucesso."]);
    const depois = await atual("ana@travilonde.dev");
    assert.notEqual(depois, antes);
    const servir = async (endereco: string) =>
      (await app.inject({ url: new URL(endereco).pathname, headers: { authorization: await tokenDe(app) } }))
        .statusCode;
    assert.deepEqual([await servir(antes!), await servir(depois!)], [404, 200]);
    // Confirms that the upload was filed under its sender alone: the other user still has no
    // signature.
    assert.equal(
      (await pedirComo(app, await tokenDe(app, BRUNO), "GET", "regulador/status/perfil")).data.assinatura,
      false,
    );
  });

  // Each row spoils one thing: the content, the extension or the name of the part. The last two
  // send a real PNG, so they are refused for the name or the part and not for the bytes.
  const recusas: [string, string, Buffer, string][] = [
    ["a program named assinatura.png", "assinatura.png", Buffer.from("MZ\x90\x00\x03\x00\x00\x00"), "foto"],
    ["a JPEG name", "assinatura.jpg", PNG, "foto"],
    ["the file under another part", "assinatura.png", PNG, "arquivo"],
  ];
  for (const [caso, nome, conteudo, parte] of recusas)
    test(`${caso} is refused with 422 and nothing is kept`, async () => {
      const r = await enviar(BRUNO, nome, conteudo, parte);
      assert.deepEqual([r.status, r.code], [422, 422]);
      // This user starts without a signature, so null after the refusal shows that the file was
      // not attached to the profile.
      assert.equal(await atual(BRUNO), null);
    });
});
