/*
 * Covers looking up a firm by CNPJ and the two ways a professional attaches to one: registering a
 * new firm, or asking to join an existing one. Each test builds a new app, and the helpers log in
 * by e-mail on every call. After a save, the tests read the profile status or the profile itself
 * to see which state was reached. The seed supplies one firm per case: with places, full,
 * unconfirmed, and a CNPJ with no firm.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { CNPJ_SEM_EMPRESA } from "../src/seedEmpresas.ts";
import { multipart, pedirComo, tokenDe } from "./apoio.ts";

let app: ReturnType<typeof criarApp>["app"];

beforeEach(() => {
  app = criarApp({ teste: true }).app;
});

const COM_VAGA = "11.444.777/0001-61";
const LOTADA = "45723174000110";
const PENDENTE = "60701190000104";
const BRUNO = "bruno@travilonde.dev";

const ler = async (email: string, caminho: string) =>
  pedirComo(app, await tokenDe(app, email), "GET", caminho);

/**
 * Posts the fields as a multipart form, with an empty file under an unrelated name because the
 * multipart helper is given a file part too. The form's own headers are merged with the token, not
 * replaced, since they describe how the body is to be read.
 */
async function salvar(campos: Record<string, string>, email = BRUNO) {
  const corpo = multipart(campos, "nada", "vazio.txt", "");
  const res = await app.inject({
    method: "POST",
    url: "/api/v1/perfil/empresa/cnpj/editar/dados",
    ...corpo,
    headers: { ...corpo.headers, authorization: await tokenDe(app, email) },
  });
  return { status: res.statusCode, ...res.json() };
}

/**
 * The profile's section states, read under a new login, so what a save changed shows up here.
 */
const status = async (email: string) => (await ler(email, "regulador/status/perfil")).data;

describe("firm look-up", () => {
  // Each row gives the CNPJ, the firm's status and whether it has a place. The masked CNPJ
  // contains a slash, so it is encoded to stay one path segment. Status and place are independent:
  // the unconfirmed firm has status 0 and still reports a place.
  const casos: [string, string, unknown, boolean][] = [
    ["an active firm with places (masked CNPJ)", encodeURIComponent(COM_VAGA), 1, true],
    ["a full firm", LOTADA, 1, false],
    ["a firm not yet confirmed", PENDENTE, 0, true],
  ];
  for (const [caso, cnpj, situacao, vaga] of casos)
    test(caso, async () => {
      const r = await ler(BRUNO, `perfil/empresa/cnpj/${cnpj}`);
      assert.deepEqual([r.code, r.data.empresa.status, r.data.vaga], [200, situacao, vaga]);
    });

  test("a CNPJ no firm has answers without a firm", async () => {
    const r = await ler(BRUNO, `perfil/empresa/cnpj/${CNPJ_SEM_EMPRESA}`);
    // A valid CNPJ without a firm is a normal answer with code 200, which leaves the caller free
    // to offer a registration.
    assert.deepEqual([r.code, r.data.empresa], [200, undefined]);
  });

  test("needs a session and 14 valid digits", async () => {
    assert.equal((await app.inject({ url: `/api/v1/perfil/empresa/cnpj/${LOTADA}` })).json().code, 401);
    // One too short, one whose last check digit is 2 where COM_VAGA ends in 1, and one of zeros
    // only, which satisfies the check-digit sums and so has to be refused separately.
    for (const cnpj of ["123", "11444777000162", "00000000000000"])
      assert.equal((await ler(BRUNO, `perfil/empresa/cnpj/${cnpj}`)).code, 422, cnpj);
  });

  test("the responsible page names the full firm's owner and phone, and nobody for an unconfirmed one", async () => {
    const r = await ler(BRUNO, `perfil/empresa/cnpj/${LOTADA}/responsavel`);
    assert.deepEqual(r.data, {
      empresa: "Rita Perícias",
      regulador: "Rita Empresa Lotada",
      telefone: "(21) 2555-0101",
    });
    // A well-formed CNPJ of an unconfirmed firm gives 404, while a malformed one gives 422.
    assert.equal((await ler(BRUNO, `perfil/empresa/cnpj/${PENDENTE}/responsavel`)).code, 404);
    assert.equal((await ler(BRUNO, "perfil/empresa/cnpj/123/responsavel")).code, 422);
  });
});

describe("firm link and registration", () => {
  test("a registration is stored unconfirmed and the section waits; the profile shows the owned firm", async () => {
    // cadastrar_empresa asks for a registration instead of a link. Form values are text, hence
    // "true" and "2".
    const r = await salvar({
      cnpj: CNPJ_SEM_EMPRESA,
      razao_social: "Bruno Regulações Ltda.",
      nome_fantasia: "Bruno Regulações",
      cadastrar_empresa: "true",
      id_regulador: "2",
    });
    assert.deepEqual([r.status, r.data], [200, true]);
    const s = await status(BRUNO);
    // The section is not complete while the firm awaits confirmation; a separate flag tells this
    // wait from having done nothing.
    assert.deepEqual([s.faturamento, s.empresa_cadastrou_pendente], [false, true]);
    const dono = (await ler(BRUNO, "perfil/editar/dados")).data.regulador[0].empresa_dono;
    assert.deepEqual([dono.cnpj, dono.status, dono.nome_fantasia], [CNPJ_SEM_EMPRESA, 0, "Bruno Regulações"]);
  });

  test("a link to a firm with places waits for its responsible", async () => {
    // Without cadastrar_empresa the save asks to join the firm. Removing non-digits turns the
    // masked constant into 11444777000161, the form the profile shows below.
    const r = await salvar({ cnpj: COM_VAGA.replace(/\D/g, ""), id_regulador: "2" });
    assert.deepEqual([r.status, r.data], [200, true]);
    const s = await status(BRUNO);
    assert.deepEqual([s.faturamento, s.empresa_vinculo_pendente], [false, true]);
    // Membership wraps the firm in its own empresa field, whereas the owned firm in the test above
    // is read directly from empresa_dono.
    const pertence = (await ler(BRUNO, "perfil/editar/dados")).data.regulador[0].empresa_pertence;
    assert.equal(pertence.empresa.cnpj, "11444777000161");
  });

  test("the seeded owner, member and pending member read their own states", async () => {
    assert.equal((await status("otavio@travilonde.dev")).faturamento, true);
    assert.equal((await status("fabio@travilonde.dev")).faturamento, true);
    assert.equal((await status("paula@travilonde.dev")).empresa_vinculo_pendente, true);
    assert.equal((await status("iris@travilonde.dev")).empresa_cadastrou_pendente, true);
  });

  // Each row holds the case, the form, the login and the expected code. Only acting for another
  // professional's id gives 403; the other rows give 422. The last row logs in as the owner of a
  // firm, because its rule concerns someone who already has one.
  const recusas: [string, Record<string, string>, string, number][] = [
    ["another professional's id", { cnpj: COM_VAGA, id_regulador: "1" }, BRUNO, 403],
    ["a link to a full firm", { cnpj: LOTADA, id_regulador: "2" }, BRUNO, 422],
    ["a link to a firm not yet confirmed", { cnpj: PENDENTE, id_regulador: "2" }, BRUNO, 422],
    ["a link by a CNPJ no firm has", { cnpj: CNPJ_SEM_EMPRESA, id_regulador: "2" }, BRUNO, 422],
    ["an invalid CNPJ", { cnpj: "11444777000162", id_regulador: "2" }, BRUNO, 422],
    [
      "a registration of a firm already on the platform",
      { cnpj: LOTADA, razao_social: "X", nome_fantasia: "X", cadastrar_empresa: "true", id_regulador: "2" },
      BRUNO,
      422,
    ],
    [
      "a registration without names",
      { cnpj: CNPJ_SEM_EMPRESA, razao_social: "null", nome_fantasia: "", cadastrar_empresa: "true" },
      BRUNO,
      422,
    ],
    [
      "a change of an owned firm's CNPJ",
      {
        cnpj: CNPJ_SEM_EMPRESA,
        razao_social: "X",
        nome_fantasia: "X",
        cadastrar_empresa: "true",
        id_regulador: "14",
      },
      "rita@travilonde.dev",
      422,
    ],
  ];
  for (const [caso, campos, email, codigo] of recusas)
    test(`${caso} is refused with ${codigo} and nothing changes`, async () => {
      // Read before the save, so the comparison holds whatever state the seed gave this login.
      const antes = await status(email);
      const r = await salvar(campos, email);
      assert.deepEqual([r.status, r.code], [codigo, codigo]);
      assert.deepEqual(await status(email), antes);
    });
});
