/*
 * Exercises the claim-opening API and the lists its form needs, calling the app in process through
 * inject. abertura builds a body the general route accepts, and aberturaQuorvin lays the vehicle
 * line's values over it, so a test names only the fields it changes. abrir posts either body and
 * hands back the parsed answer, whose code, data and errors are what the tests compare. The tests
 * depend on beforeEach building a new app: several of them open event EV-1 with insurer 1, which a
 * shared store would refuse the second time.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { EMAIL_LONGO } from "../src/contas.ts";
import { tokenDe } from "./apoio.ts";

/**
 * Unset until beforeEach runs, so token and abrir work only inside a test, not while describe is
 * collecting the tests.
 */
let app: ReturnType<typeof criarApp>["app"];

/**
 * Wraps the token as a headers object that inject takes as it stands. Ana, the default, holds the
 * opening permission; fabio, used for the 403 cases, does not.
 */
async function token(email = "ana@travilonde.dev") {
  return { authorization: await tokenDe(app, email) };
}

beforeEach(() => {
  app = criarApp({ teste: true }).app;
});

/** A body as the opening form sends it: every key, phones as digits, amounts formatted. */
function abertura(mudancas: Record<string, unknown> = {}): Record<string, unknown> {
  // mudancas is spread last, so its keys win over these defaults. A null or an empty string given
  // there is sent as such and does not remove the key, which is how the refusal cases blank a
  // field. Unchanged, the body is accepted once per app; a second claim needs another
  // numero_sinistro or seguradora_id.
  return {
    address_latitude: "-23.5613",
    address_longitude: "-46.6565",
    cep_sinistro: "01310200",
    bairro_sinistro: null,
    cidade_sinistro: "São Paulo",
    estado_sinistro: "São Paulo",
    address_address: "Avenida Paulista, 1578",
    endereco_sinistro: "Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, Brasil",
    complemento_sinistro: "",
    nome_segurado: "Maria Souza",
    email_segurado: "",
    telefone_segurado: "11987654321",
    cep_segurado: "01310-100",
    cidade_segurado: "São Paulo",
    estado_segurado: "São Paulo",
    endereco_segurado: "Avenida Paulista",
    numero_endereco_segurado: "",
    bairro_segurado: "",
    complemento_segurado: "",
    nome_corretor: "",
    email_corretor: "",
    telefone_corretor: "",
    tipo_segurado: "pf",
    seguradora_id: 1,
    tipo_vistoria: "vistoria",
    drone: "0",
    numero_sinistro: "EV-1",
    numero_apolice: "AP-1",
    email_seguradora: null,
    nome_procurado: "João",
    telefone_procurado: "1134567890",
    narracao_ocorrencia: "Incêndio na cozinha.",
    data_comunicacao: null,
    data_ocorrencia: "2024-05-06 14:30:00",
    moeda: "R$",
    estimativa_prejuizo_inicial: "15000",
    valor_honorario: null,
    nome_responsavel_seguradora: "Paula",
    email_responsavel_seguradora: "",
    telefone_responsavel_seguradora: "",
    avisar_corretor: false,
    avisar_segurado: false,
    avisar_seguradora: false,
    observacao: "",
    alimentacao: "",
    reembolso: false,
    km: "",
    pedagio: "",
    hospedagem: "",
    ramo: "propriedade",
    email_procurado: null,
    honorario: null,
    ...mudancas,
  };
}

/**
 * Returns only the parsed body, so the codes compared in the tests are its `code` field and not
 * the HTTP status. Passing {} as headers sends the request without a session.
 */
async function abrir(
  payload: unknown,
  headers: Record<string, string>,
  url = "/api/v1/sinistro/cadastrar/novo",
) {
  const res = await app.inject({
    method: "POST",
    url,
    payload: payload as object,
    headers,
  });
  return res.json();
}

describe("opening lists", () => {
  test("active lines, active insurers and the causes; all need a session", async () => {
    const headers = await token();
    const lista = async (url: string) => (await app.inject({ url, headers })).json();
    const ramos = await lista("/api/v1/sinistro/ramos/ativos/buscar");
    // deepEqual fixes the order as well as the content. The line "transporte", which opening
    // refuses as inactive further down, must not show up here.
    assert.deepEqual(
      ramos.data.map((r: { codinome: string }) => r.codinome),
      ["propriedade", "auto-quorvin", "agro"],
    );
    const seguradoras = await lista("/api/v1/seguradora/listar");
    // The count is exact, so another active insurer in the seed means changing it. Insurer 4 is
    // inactive and is refused at opening.
    assert.deepEqual([seguradoras.code, seguradoras.data.length], [200, 3]);
    const causas = await lista("/api/v1/tiposinistro/listar");
    assert.ok(causas.data.length > 0);
    const semToken = await app.inject({ url: "/api/v1/seguradora/listar" });
    assert.equal(semToken.json().code, 401);
  });

  test("broker look-up: a registered broker or user is true, anything else false", async () => {
    const headers = await token();
    // The upper-case address must be found too, so the look-up ignores case. An empty e-mail is an
    // ordinary "not registered" answer, 200 with false, and not a validation error.
    for (const [email, esperado] of [
      ["corretor@travilonde.dev", true],
      ["BRUNO@travilonde.dev", true],
      ["ninguem@x.com", false],
      ["", false],
    ] as const) {
      const res = await app.inject({
        method: "POST",
        url: "/api/v1/existe/corretor",
        payload: { email },
        headers,
      });
      assert.deepEqual([res.json().code, res.json().data], [200, esperado], email);
    }
    // 250 letters plus the 12 characters of the domain part make 262, past the 254 allowed; here
    // the answer is 422 and no longer false.
    const longo = await app.inject({
      method: "POST",
      url: "/api/v1/existe/corretor",
      payload: { email: `${"x".repeat(250)}@exemplo.com` },
      headers,
    });
    assert.deepEqual([longo.json().code, longo.json().errors], [422, { email: [EMAIL_LONGO] }]);
  });
});

describe("claim opening", () => {
  test("answers 201 with the new id; postal codes with or without hyphen", async () => {
    const headers = await token();
    const primeiro = await abrir(abertura(), headers);
    assert.deepEqual(
      [primeiro.code, typeof primeiro.data, typeof primeiro.message],
      [201, "number", "string"],
    );
    // The event number changes along with the postal code, since repeating EV-1 would be refused
    // as a duplicate and hide what the hyphen does.
    const segundo = await abrir(abertura({ numero_sinistro: "EV-2", cep_sinistro: "01310-200" }), headers);
    assert.equal(segundo.code, 201);
    assert.notEqual(segundo.data, primeiro.data);
  });

  test("the new claim, in progress and the opener's, comes first in the opener's claim list", async () => {
    const headers = await token();
    const { data: id } = await abrir(abertura({ numero_sinistro: "EV-NOVO" }), headers);
    const lista = (
      await app.inject({ url: "/api/v1/sinistro?size=50&page=1&offset=0&status=andamento", headers })
    ).json();
    // Only the first row is looked at, so the list has to put the newest claim on top. The 1 is
    // the id of Ana, who opened it.
    assert.deepEqual(
      [lista.data[0].id_sinistro, lista.data[0].numero_sinistro, lista.data[0].responsavel_id],
      [id, "EV-NOVO", 1],
    );
  });

  test("an event number already used with the same insurer is refused; another insurer may use it", async () => {
    const headers = await token();
    // This first opening has to succeed, or the 422 that follows would prove nothing about
    // duplicates.
    assert.equal((await abrir(abertura(), headers)).code, 201);
    const repetido = await abrir(abertura(), headers);
    assert.deepEqual([repetido.code, repetido.data], [422, false]);
    assert.ok(repetido.errors.numero_sinistro);
    // Only the insurer differs from the refused body, so uniqueness holds for the pair of insurer
    // and event number.
    assert.equal((await abrir(abertura({ seguradora_id: 2 }), headers)).code, 201);
  });

  test("field refusals name the field", async () => {
    const headers = await token();
    // A label, the change that spoils a valid body, and the field that must appear in errors. In
    // the reimbursement rows the other amounts are either also empty or well formed, so km is
    // refused in both. "auto-quorvin" is an active line, yet this route refuses it because vehicle
    // claims have their own. The date of 30 February has the right format and fails only as a
    // calendar date.
    const casos: [string, Record<string, unknown>, string][] = [
      ["a short name", { nome_segurado: "Jo" }, "nome_segurado"],
      ["an empty address", { endereco_segurado: "" }, "endereco_segurado"],
      ["a bad e-mail", { email_corretor: "x@" }, "email_corretor"],
      [
        "an e-mail past 254 characters",
        { email_segurado: `${"x".repeat(250)}@exemplo.com` },
        "email_segurado",
      ],
      ["an unknown person type", { tipo_segurado: "px" }, "tipo_segurado"],
      ["an unknown claim kind", { tipo_vistoria: "outra" }, "tipo_vistoria"],
      ["an unknown drone use", { drone: 1 }, "drone"],
      ["an unknown currency", { moeda: "BRL" }, "moeda"],
      ["an inactive insurer", { seguradora_id: 4 }, "seguradora_id"],
      ["no insurer", { seguradora_id: null }, "seguradora_id"],
      ["a bad date", { data_ocorrencia: "06/05/2024" }, "data_ocorrencia"],
      ["a missing date", { data_ocorrencia: null }, "data_ocorrencia"],
      ["an impossible date", { data_comunicacao: "2024-02-30 10:00:00" }, "data_comunicacao"],
      ["a coordinate that is no number", { address_latitude: "abc" }, "address_latitude"],
      ["a bad postal code", { cep_sinistro: "0131" }, "cep_sinistro"],
      ["amounts missing with reimbursement", { reembolso: true, km: "" }, "km"],
      [
        "an unformatted amount",
        { reembolso: true, km: "12", pedagio: "1,00", hospedagem: "1,00", alimentacao: "1,00" },
        "km",
      ],
      ["the vehicle line", { ramo: "auto-quorvin" }, "ramo"],
      ["an inactive line", { ramo: "transporte" }, "ramo"],
    ];
    // The cases share one app and the same event number. The 201 after the loop therefore also
    // shows that no refused body used up EV-1.
    for (const [caso, mudancas, campo] of casos) {
      const corpo = await abrir(abertura(mudancas), headers);
      assert.deepEqual([corpo.code, corpo.data], [422, false], caso);
      assert.ok(corpo.errors[campo], `${caso}: ${JSON.stringify(corpo.errors)}`);
    }
    // The accepted counterpart of the amount cases: a comma before the cents and a dot between
    // thousands, as in "1.200,00".
    const comReembolso = abertura({
      reembolso: true,
      km: "1,50",
      pedagio: "10,00",
      hospedagem: "1.200,00",
      alimentacao: "80,00",
    });
    assert.equal((await abrir(comReembolso, headers)).code, 201);
  });

  test("a user without the opening permission is refused with data false", async () => {
    // The body is one Ana could open, so the refusal can only come from the user.
    const corpo = await abrir(abertura(), await token("fabio@travilonde.dev"));
    assert.deepEqual([corpo.code, corpo.data, typeof corpo.message], [403, false, "string"]);
  });

  test("without a session nothing is opened", async () => {
    assert.equal((await abrir(abertura(), {})).code, 401);
  });
});

/** A body as the vehicle form sends it: the line's fixed values, no broker, dates or numbers. */
function aberturaQuorvin(mudancas: Record<string, unknown> = {}): Record<string, unknown> {
  // Three layers apply in order: abertura's defaults, the vehicle values here, then mudancas.
  // Several of these nulls, such as data_ocorrencia, would be refused by the general route.
  return abertura({
    nome_corretor: null,
    email_corretor: null,
    telefone_corretor: null,
    drone: false,
    numero_sinistro: null,
    numero_apolice: null,
    narracao_ocorrencia: null,
    data_ocorrencia: null,
    estimativa_prejuizo_inicial: null,
    nome_procurado: "",
    telefone_procurado: "",
    avisar_corretor: null,
    avisar_segurado: null,
    avisar_seguradora: null,
    observacao: null,
    ramo: "auto-quorvin",
    email_procurado: "",
    honorario: 0,
    ...mudancas,
  });
}

const URL_QUORVIN = "/api/v1/sinistro/cadastrar/auto/quorvin";

describe("vehicle claim opening", () => {
  test("a vehicle claim is the opener's, of line 10, first in the claim list, with a number of its own", async () => {
    const headers = await token();
    const corpo = await abrir(aberturaQuorvin(), headers, URL_QUORVIN);
    assert.deepEqual([corpo.code, typeof corpo.data], [201, "number"]);
    const lista = (
      await app.inject({ url: "/api/v1/sinistro?size=50&page=1&offset=0&status=andamento", headers })
    ).json();
    const [novo] = lista.data;
    // The body sent no event number, so the server derives one from the new id, padded to four
    // digits: id 87 gives AUTO-0087, and an id of five digits is left whole.
    assert.deepEqual(
      [novo.id_sinistro, novo.ramo, novo.responsavel_id, novo.numero_sinistro],
      [corpo.data, "auto-quorvin", 1, `AUTO-${String(corpo.data).padStart(4, "0")}`],
    );
  });

  test("refusals carry a null data and name the field", async () => {
    const headers = await token();
    // The longitude "200" is a number and fails on range alone, unlike "abc". With only reembolso
    // changed, the amounts keep abertura's empty strings, so km is reported.
    const casos: [string, Record<string, unknown>, string][] = [
      ["manual coordinates that are no numbers", { address_latitude: "abc" }, "address_latitude"],
      ["a longitude out of range", { address_longitude: "200" }, "address_longitude"],
      ["a short name", { nome_segurado: "Jo" }, "nome_segurado"],
      ["no insured's address", { endereco_segurado: "" }, "endereco_segurado"],
      ["no person type", { tipo_segurado: null }, "tipo_segurado"],
      ["no insurer", { seguradora_id: null }, "seguradora_id"],
      ["a contact's bad e-mail", { email_procurado: "x@" }, "email_procurado"],
      [
        "a contact's e-mail past 254 characters",
        { email_procurado: `${"x".repeat(250)}@exemplo.com` },
        "email_procurado",
      ],
      ["amounts missing with reimbursement", { reembolso: true }, "km"],
      ["another line", { ramo: "propriedade" }, "ramo"],
    ];
    for (const [caso, mudancas, campo] of casos) {
      const corpo = await abrir(aberturaQuorvin(mudancas), headers, URL_QUORVIN);
      // This route refuses with data null where the general one uses false, and the strict
      // comparison keeps the two apart.
      assert.deepEqual([corpo.code, corpo.data], [422, null], caso);
      assert.ok(corpo.errors[campo], `${caso}: ${JSON.stringify(corpo.errors)}`);
    }
  });

  test("needs the opening permission and a session", async () => {
    const semPermissao = await abrir(aberturaQuorvin(), await token("fabio@travilonde.dev"), URL_QUORVIN);
    assert.deepEqual([semPermissao.code, semPermissao.data], [403, null]);
    assert.equal((await abrir(aberturaQuorvin(), {}, URL_QUORVIN)).code, 401);
  });
});
