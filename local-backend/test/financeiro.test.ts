/*
 * Exercises payments, their expenses and the review of reimbursements through the app's routes,
 * and the reader of pt_BR amounts directly. Each test starts with a fresh seeded store and new
 * tokens for Ana, Fábio and Júlia. Helpers join a payment to its assignment and claim, then choose
 * records by who holds the assignment, who is responsible for the claim and who manages the
 * payment. The cases send JSON or multipart requests and compare both the answers and the live
 * records in the store. Ana is mostly the professional, Fábio the responsible party and Júlia
 * someone outside the claims.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import { criarApp } from "../src/app.ts";
import { valorPtBr } from "../src/routes/financeiro.ts";
import { ID_JULIA } from "../src/seed.ts";
import { PNG } from "../src/seedArquivos.ts";
import { ID_ANA, ID_FABIO } from "../src/seedSinistros.ts";
import { multipart, tokenDe } from "./apoio.ts";

/**
 * Replaced before each test. Records taken from an earlier store are not the ones the current app
 * changes.
 */
let app: ReturnType<typeof criarApp>["app"];
let store: ReturnType<typeof criarApp>["store"];
const tokens: Record<string, string> = {};

beforeEach(async () => {
  ({ app, store } = criarApp({ teste: true }));
  for (const nome of ["ana", "fabio", "julia"]) tokens[nome] = await tokenDe(app, `${nome}@travilonde.dev`);
});

/**
 * Returns just the parsed body, so `code` in the cases below is the one written in the answer, not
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
 * Multipart counterpart of `pedir`, used by the expense forms. Without `comArquivo` the form still
 * has a file part, but under the name "outro", so no receipt is sent as "arquivo".
 */
async function enviar(quem: string, url: string, campos: Record<string, string>, comArquivo = false) {
  const { payload, headers } = comArquivo
    ? multipart(campos, "arquivo", "recibo.png", PNG)
    : multipart(campos, "outro", "x.txt");
  const res = await app.inject({
    method: "POST",
    url: "/api/v1/" + url,
    payload,
    headers: { ...headers, authorization: tokens[quem] },
  });
  // Here the HTTP status is returned beside the body. The body is spread last, so a `status` key
  // of its own would replace the HTTP one.
  return { status: res.statusCode, ...res.json() };
}

// The records the cases need, found by what they are.
const d = () => store.dados;
/**
 * Joins a payment to its assignment and claim. A payment whose assignment does not exist makes
 * this throw on `atribuicao.sinistro_id`, so it cannot be mapped over a table that holds such
 * rows.
 */
const completo = (p: (typeof store.dados.pagamentos)[number]) => {
  const atribuicao = d().reguladoresSinistro.find(
    (r) => r.id_regulador_sinistro === p.regulador_sinistro_id,
  )!;
  const sinistro = d().sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id)!;
  return { p, atribuicao, sinistro };
};
/**
 * The payments on assignments held by Ana, whoever is responsible for the claim. The next three
 * helpers narrow this list, and calling it again picks up payments created meanwhile.
 */
const deAna = () =>
  d()
    .pagamentos.map(completo)
    .filter((c) => c.atribuicao.regulador_id === ID_ANA);
/**
 * External payment (`trv_responsavel` 0) on a claim Ana herself is responsible for: the
 * combination she may edit.
 */
const externoGerido = () =>
  deAna().find((c) => c.p.trv_responsavel === 0 && c.sinistro.responsavel_id === ID_ANA)!;
/**
 * Same claim ownership, but with `trv_responsavel` 1, so a refused edit is due to who manages the
 * payment.
 */
const plataformaGerido = () =>
  deAna().find((c) => c.p.trv_responsavel === 1 && c.sinistro.responsavel_id === ID_ANA)!;
/**
 * External again, but another person is responsible for the claim, so that alone explains a
 * refused edit.
 */
const externoDeOutro = () =>
  deAna().find((c) => c.p.trv_responsavel === 0 && c.sinistro.responsavel_id !== ID_ANA)!;
/**
 * A reimbursement still to be decided (`reembolso` 1) on a claim of Fábio's. It is the live
 * record, so its state can be read again after the review.
 */
const pendenteFabio = () =>
  d().despesas.find((x) => {
    const c = completo(d().pagamentos.find((p) => p.id_pagamento === x.pagamento_id)!);
    return x.reembolso === 1 && c.sinistro.responsavel_id === ID_FABIO;
  })!;

/**
 * A valid payment form: the status goes as text and is stored as a number, and the amount is pt_BR
 * text. Claim and caller-specific fields are added through `extra`, which also overrides the
 * defaults.
 */
const corpoPagamento = (extra: Record<string, unknown> = {}) => ({
  status: "3",
  valor: "1.234,56",
  previsao_pagamento_regulador: "2024-05-01 00:00:00.000",
  pagamento_regulador: null,
  identificador_pagamento_regulador: "PIX-1",
  ...extra,
});

describe("finance seed", () => {
  test("Ana has paged payments in every status, Júlia none, and expenses in every state", () => {
    const dela = deAna();
    // More than two full pages at the size of 50 used in the list test.
    assert.ok(dela.length > 100);
    // Without a comparator, sort() compares as text. That agrees with numeric order here because
    // the expected values have one digit.
    assert.deepEqual([...new Set(dela.map((c) => c.p.status))].sort(), [0, 1, 2, 3, 4, 7]);
    assert.ok(
      !d()
        .pagamentos.map(completo)
        .some((c) => c.atribuicao.regulador_id === ID_JULIA),
    );
    assert.deepEqual([...new Set(d().despesas.map((x) => x.reembolso))].sort(), [0, 1, 2, 3]);
    assert.ok(d().despesas.some((x) => x.valor === null));
    assert.ok(pendenteFabio());
  });
});

describe("payments", () => {
  test("the list pages by offset, answers the four totals and ends with dados null", async () => {
    const primeira = await pedir("ana", "GET", "pagamento/listar?size=50&page=1&offset=0");
    assert.equal(primeira.code, 200);
    // `data.data` holds the totals and `data.dados` the page of payments, two names that are easy
    // to mix up.
    assert.equal(primeira.data.data.length, 4);
    assert.equal(primeira.data.dados.length, 50);
    const item = primeira.data.dados[0];
    assert.equal(typeof item.pagamento.valor, "number");
    assert.ok("data_recebimento" in item.pagamento);
    assert.ok("responsavel_id" in item.sinistro);
    // The offset lies beyond Ana's payments. The end of the list is null, not an empty array, and
    // a user without payments gets the same null with four zero totals.
    const fim = await pedir("ana", "GET", "pagamento/listar?size=50&page=9&offset=5000");
    assert.equal(fim.data.dados, null);
    const julia = await pedir("julia", "GET", "pagamento/listar?size=50&page=1&offset=0");
    assert.deepEqual(julia.data, { data: [0, 0, 0, 0], dados: null });
  });

  test("the create lists the open claims without a payment and makes an external payment of the caller", async () => {
    const sinistros = await pedir("ana", "GET", "financeiro/sinistros/listar");
    assert.equal(sinistros.data.length, 2);
    assert.equal(typeof sinistros.data[0].status, "string");
    const id = sinistros.data[0].id_sinistro;
    // The body tries to name Fábio as the professional and the platform as manager. Neither is
    // taken: the payment is found among Ana's and has `trv_responsavel` 0. "1.234,56" is stored as
    // the number 1234.56.
    const res = await pedir(
      "ana",
      "POST",
      "financeiro/cadastrar",
      corpoPagamento({ sinistro_id: id, regulador_id: ID_FABIO, trv_responsavel: 1, porc_trv: 50 }),
    );
    assert.deepEqual([res.code, res.data], [201, true]);
    const novo = deAna().find((c) => c.sinistro.id_sinistro === id)!;
    assert.equal(novo.p.trv_responsavel, 0);
    assert.equal(novo.p.valor, 1234.56);
    // The claim now has its payment, so the list of claims open to a create drops from two to one.
    const depois = await pedir("ana", "GET", "financeiro/sinistros/listar");
    assert.equal(depois.data.length, 1);
  });

  test("a new payment's id comes from the table's counter, past 130,000 payments", async () => {
    const modelo = d().pagamentos[0];
    // Found with reduce: spreading an array into Math.max passes one argument per element, which
    // can exceed the engine's limit on a table as long as the one built here.
    const maior = d().pagamentos.reduce((m, p) => Math.max(m, p.id_pagamento), 0);
    // The rows go straight into the table with an assignment id of -1, which keeps them out of
    // Ana's data. With a highest id of 500 they take 501 to 130,500, and the payment created next
    // must get 130,501. `completo` cannot run over these rows, so the result is read from the end
    // of the table.
    for (let i = 1; i <= 130_000; i++)
      d().pagamentos.push({ ...modelo, id_pagamento: maior + i, regulador_sinistro_id: -1 });
    const { id_sinistro } = (await pedir("ana", "GET", "financeiro/sinistros/listar")).data[0];
    const res = await pedir(
      "ana",
      "POST",
      "financeiro/cadastrar",
      corpoPagamento({ sinistro_id: id_sinistro }),
    );
    assert.equal(res.code, 201);
    assert.equal(d().pagamentos.at(-1)!.id_pagamento, maior + 130_001);
  });

  // The table holds literals only, since it is read while tests are being registered and no store
  // exists yet. The last two entries reach the route as a JSON number and a JSON null.
  for (const [caso, valor] of [
    ["a dot decimal", "1234.5"],
    ["no cents", "1.234"],
    ["a number", 1234.5],
    ["null", null],
  ] as const)
    test(`the create refuses the amount as ${caso} with errors.valor`, async () => {
      // The claim is one that accepts a payment, which leaves the amount as the reason for the
      // refusal.
      const [{ id_sinistro }] = (await pedir("ana", "GET", "financeiro/sinistros/listar")).data;
      const res = await pedir(
        "ana",
        "POST",
        "financeiro/cadastrar",
        corpoPagamento({ sinistro_id: id_sinistro, valor }),
      );
      assert.equal(res.code, 422);
      assert.ok(res.errors.valor);
    });

  test("the edit changes only dates, status and identifier", async () => {
    const alvo = externoGerido();
    const valorAntes = alvo.p.valor;
    const res = await pedir(
      "ana",
      "POST",
      `pagamento/editar/${alvo.p.id_pagamento}`,
      corpoPagamento({ valor: "9.999,99", trv_responsavel: 1 }),
    );
    assert.deepEqual([res.code, res.data], [200, true]);
    assert.equal(alvo.p.status, 3);
    assert.equal(alvo.p.pagamento_regulador, null);
    assert.equal(alvo.p.valor, valorAntes);
    assert.equal(alvo.p.trv_responsavel, 0);
  });

  test("refusals of reading, creating and editing payments", async () => {
    const alvo = externoGerido();
    // Each row changes one circumstance: the caller, the manager of the payment, the person
    // responsible for the claim, or the claim itself. The label is passed to the assertions so
    // that a failure names its row.
    const casos: [string, string, "GET" | "POST", string, object?][] = [
      ["another's payment read", "julia", "GET", `pagamento/buscar/${alvo.p.id_pagamento}`],
      [
        "another's payment edited",
        "julia",
        "POST",
        `pagamento/editar/${alvo.p.id_pagamento}`,
        corpoPagamento(),
      ],
      [
        "a platform payment edited",
        "ana",
        "POST",
        `pagamento/editar/${plataformaGerido().p.id_pagamento}`,
        corpoPagamento(),
      ],
      [
        "an external payment on a claim managed by another",
        "ana",
        "POST",
        `pagamento/editar/${externoDeOutro().p.id_pagamento}`,
        corpoPagamento(),
      ],
      [
        "a create on a claim that already has the payment",
        "ana",
        "POST",
        "financeiro/cadastrar",
        corpoPagamento({ sinistro_id: alvo.sinistro.id_sinistro }),
      ],
      [
        "a create on a claim the caller is not in",
        "julia",
        "POST",
        "financeiro/cadastrar",
        corpoPagamento({ sinistro_id: alvo.sinistro.id_sinistro }),
      ],
    ];
    for (const [caso, quem, metodo, url, corpo] of casos) {
      const res = await pedir(quem, metodo, url, corpo);
      assert.equal(res.code, 403, caso);
      assert.equal(typeof res.message, "string", caso);
    }
  });
});

describe("expenses", () => {
  // Form fields travel as text, including numbers and flags. `reembolso` "1" asks for a
  // reimbursement, so the claim must allow one; `reembolsavel` is sent as "false" to show that the
  // claim's own setting is what gets stored.
  const campos = (pagamentoId: number, extra: Record<string, string> = {}) => ({
    pagamento_id: String(pagamentoId),
    valor: "123,45",
    nome: "Praça 1",
    reembolso: "1",
    categoria: "Pedágio",
    reembolsavel: "false",
    ...extra,
  });

  test("the professional creates one with a receipt; reembolsavel comes from the claim", async () => {
    const alvo = externoGerido();
    const id = alvo.p.id_pagamento;
    const res = await enviar("ana", `pagamento/${id}/despesa/cadastrar`, campos(id), true);
    assert.equal(res.status, 200);
    assert.match(res.data.arquivo, /^http:\/\/.+\/arquivos\//);
    assert.equal(res.data.reembolsavel, alvo.sinistro.reembolso.reembolso);
    assert.equal(res.data.valor, 123.45);
    const lista = await pedir("ana", "GET", `pagamento/${id}/despesa/listar`);
    // The new id is looked up in the list route as well, and the receipt is then fetched through
    // its URL's path, so both the record and the file are known to be kept.
    assert.ok(lista.data.some((x: { id_controle: number }) => x.id_controle === res.data.id_controle));
    const arquivo = await app.inject({ method: "GET", url: new URL(res.data.arquivo).pathname });
    assert.equal(arquivo.statusCode, 200);
  });

  test("a malformed amount is refused with errors.valor and HTTP 422", async () => {
    const id = externoGerido().p.id_pagamento;
    const res = await enviar("ana", `pagamento/${id}/despesa/cadastrar`, campos(id, { valor: "123.45" }));
    assert.equal(res.status, 422);
    assert.ok(res.errors.valor);
  });

  test("a reimbursement on a claim that does not reimburse is refused", async () => {
    // Chosen by the claim's setting alone. The default form asks for a reimbursement, which such a
    // claim cannot give.
    const alvo = deAna().find((c) => c.sinistro.reembolso.reembolso === 0)!;
    const id = alvo.p.id_pagamento;
    const res = await enviar("ana", `pagamento/${id}/despesa/cadastrar`, campos(id));
    assert.equal(res.status, 422);
    assert.ok(res.errors.reembolso);
  });

  test("refusals of listing, creating, editing and deleting expenses", async () => {
    // Already decided and on a payment of Ana's own, so her refused edit and delete come from the
    // decision and not from who she is.
    const decidida = d().despesas.find(
      (x) =>
        x.reembolso === 2 &&
        completo(d().pagamentos.find((p) => p.id_pagamento === x.pagamento_id)!).atribuicao.regulador_id ===
          ID_ANA,
    )!;
    // Still undecided, so the refusals for Júlia and Fábio come from who they are.
    const aberta = d().despesas.find((x) => x.reembolso === 0)!;
    const pid = aberta.pagamento_id;
    assert.equal((await pedir("julia", "GET", `pagamento/${pid}/despesa/listar`)).code, 403);
    assert.equal(
      (await pedir("fabio", "DELETE", `pagamento/${pid}/despesa/${aberta.id_controle}`)).code,
      403,
    );
    assert.equal((await enviar("julia", `pagamento/${pid}/despesa/cadastrar`, campos(pid))).status, 403);
    assert.equal(
      (
        await enviar("julia", `pagamento/${pid}/despesa/editar`, {
          ...campos(pid),
          id: String(aberta.id_controle),
        })
      ).status,
      403,
    );
    const dpid = decidida.pagamento_id;
    assert.equal(
      (await pedir("ana", "DELETE", `pagamento/${dpid}/despesa/${decidida.id_controle}`)).code,
      403,
    );
    assert.equal(
      (
        await enviar("ana", `pagamento/${dpid}/despesa/editar`, {
          ...campos(dpid, { reembolso: "0" }),
          id: String(decidida.id_controle),
        })
      ).status,
      403,
    );
  });

  test("the professional deletes an undecided one", async () => {
    // Relies on the first undecided expense of the seed belonging to a payment of Ana's.
    const aberta = d().despesas.find((x) => x.reembolso === 0)!;
    const res = await pedir(
      "ana",
      "DELETE",
      `pagamento/${aberta.pagamento_id}/despesa/${aberta.id_controle}`,
    );
    assert.equal(res.code, 200);
    assert.ok(!d().despesas.includes(aberta));
  });

  test("an expense created after the newest one is deleted gets an id never given before", async () => {
    const id = externoGerido().p.id_pagamento;
    // Returns the id given to the new expense, so that the ids before and after a deletion can be
    // compared.
    const criar = async () =>
      (await enviar("ana", `pagamento/${id}/despesa/cadastrar`, campos(id), true)).data.id_controle as number;
    const primeira = await criar();
    assert.equal((await pedir("ana", "DELETE", `pagamento/${id}/despesa/${primeira}`)).code, 200);
    // With 40 as the highest id, the first expense gets 41. After its deletion, taking the highest
    // plus one would give 41 again, which this comparison refuses.
    assert.ok((await criar()) > primeira);
  });
});

describe("reimbursement review", () => {
  test("the claim's responsible party lists and approves a pending request", async () => {
    const pendente = pendenteFabio();
    const atribuicao = completo(
      d().pagamentos.find((p) => p.id_pagamento === pendente.pagamento_id)!,
    ).atribuicao;
    // The list is asked for by assignment id, not by payment id.
    const lista = await pedir(
      "fabio",
      "GET",
      `pagamento/despesa/listar/${atribuicao.id_regulador_sinistro}/reembolsaveis`,
    );
    assert.equal(lista.code, 200);
    assert.ok(lista.data.some((x: { id_controle: number }) => x.id_controle === pendente.id_controle));
    const res = await pedir("fabio", "POST", `pagamento/despesa/${pendente.id_controle}/aprovar/reprovar`, {
      id_controle: pendente.id_controle,
      aprovar_reprovar: 2,
    });
    assert.equal(res.code, 200);
    // A decision of 2 approves. It is stored in the same field that held 1 while the request was
    // pending.
    assert.equal(pendente.reembolso, 2);
  });

  test("refusals of the review", async () => {
    const pendente = pendenteFabio();
    const atribuicao = completo(
      d().pagamentos.find((p) => p.id_pagamento === pendente.pagamento_id)!,
    ).atribuicao;
    const url = `pagamento/despesa/${pendente.id_controle}/aprovar/reprovar`;
    // A valid decision, from which each refusal below changes one field.
    const corpo = { id_controle: pendente.id_controle, aprovar_reprovar: 2 };
    assert.equal(
      (
        await pedir(
          "ana",
          "GET",
          `pagamento/despesa/listar/${atribuicao.id_regulador_sinistro}/reembolsaveis`,
        )
      ).code,
      403,
    );
    assert.equal((await pedir("ana", "POST", url, corpo)).code, 403);
    // 1 is the pending state and not a decision. The next check sends a body whose id differs from
    // the one in the URL, and both are answered as invalid input.
    assert.equal((await pedir("fabio", "POST", url, { ...corpo, aprovar_reprovar: 1 })).code, 422);
    assert.equal(
      (await pedir("fabio", "POST", url, { ...corpo, id_controle: pendente.id_controle + 1 })).code,
      422,
    );
    // Run after the invalid requests because it decides the expense. The following attempt, with 3
    // instead of 2, is then refused since a decision is final.
    await pedir("fabio", "POST", url, corpo);
    assert.equal((await pedir("fabio", "POST", url, { ...corpo, aprovar_reprovar: 3 })).code, 403);
  });
});

test("amounts are read only in the pt_BR form", () => {
  assert.equal(valorPtBr("1.234,56"), 1234.56);
  assert.equal(valorPtBr("123,45"), 123.45);
  // Cents need a comma and exactly two digits: "1234,5" has one and "1.234" has none. Anything
  // else, a number included, gives undefined instead of throwing.
  for (const v of ["1234.5", "1234,5", "1.234", "", null, 12]) assert.equal(valorPtBr(v), undefined);
});
