/*
 * Checks the requests behind the payment and expense services. JSON calls are table rows handed to
 * `conferirJson`, while the multipart uploads have tests of their own that look into the form
 * sent. Both kinds fill `repository.model` before saving, since the repositories read the record
 * from there.
 */
import { HttpResponse } from "msw";

import { ARQUIVO, camposDe, conferirJson, servidorApi, type CasoJson } from "../../../test/fixtures/api";
import { jsonCompleto } from "../../../test/fixtures/registros";
import { Despesa } from "../../model/financeiro/Despesa";
import { Pagamento } from "../../model/financeiro/Pagamento";
import { DespesaService } from "../../service/financeiro/DespesaService";
import { PagamentoService } from "../../service/financeiro/PagamentoService";

const api = servidorApi();

/**
 * Builds a new service per call, so no case sees a model another case has changed. The record's
 * `id_pagamento` is 1, which is where "pagamento/editar/1" comes from.
 */
const pagamentoCheio = () => {
  const servico = new PagamentoService();
  servico.repository.model = Pagamento.fromJson(jsonCompleto(Pagamento));
  return servico;
};

describe("payment and expense endpoints send the right request", () => {
  const casos: CasoJson[] = [
    [
      "PagamentoService.index",
      () => new PagamentoService().index(2, 50),
      "GET",
      "pagamento/listar?size=50&page=2&offset=50",
    ],
    ["PagamentoService.buscar", () => new PagamentoService().buscar(3), "GET", "pagamento/buscar/3"],
    [
      "PagamentoService.cadastrar sends the record whole",
      () => pagamentoCheio().cadastrar(),
      "POST",
      "financeiro/cadastrar",
      JSON.stringify(jsonCompleto(Pagamento)),
    ],
    [
      "PagamentoService.editar",
      () => pagamentoCheio().editar(),
      "POST",
      "pagamento/editar/1",
      JSON.stringify(jsonCompleto(Pagamento)),
    ],
    [
      "PagamentoService.editar without id_pagamento",
      () => new PagamentoService().editar(),
      "POST",
      "pagamento/editar/null",
      new Pagamento().toString(),
    ],
    ["DespesaService.index", () => new DespesaService().index(3), "GET", "pagamento/3/despesa/listar"],
    [
      "DespesaService.indexReembolsaveis",
      () => new DespesaService().indexReembolsaveis(3),
      "GET",
      "pagamento/despesa/listar/3/reembolsaveis",
    ],
    ["DespesaService.deletar", () => new DespesaService().deletar(3, 8), "DELETE", "pagamento/3/despesa/8"],
    [
      "DespesaService.avaliar approving",
      () => new DespesaService().avaliar(8, true),
      "POST",
      "pagamento/despesa/8/aprovar/reprovar",
      '{"id_controle":8,"aprovar_reprovar":2}',
    ],
    [
      "DespesaService.avaliar refusing",
      () => new DespesaService().avaliar(8, false),
      "POST",
      "pagamento/despesa/8/aprovar/reprovar",
      '{"id_controle":8,"aprovar_reprovar":3}',
    ],
    [
      "DespesaService.avaliar with no value",
      () => new DespesaService().avaliar(8, undefined),
      "POST",
      "pagamento/despesa/8/aprovar/reprovar",
      '{"id_controle":8,"aprovar_reprovar":3}',
    ],
  ];

  it.each(casos)("%s", (...caso) => conferirJson(api, caso));
});

describe("expense uploads", () => {
  // `reembolso` is left out on purpose: the creation test expects it to arrive as the text "null".
  const despesa = () => {
    const servico = new DespesaService();
    servico.repository.model = Despesa.fromJson({
      id_controle: 8,
      pagamento_id: 3,
      categoria: "Pedágio",
      valor: 12.5,
      nome: "Praça 1",
      reembolsavel: 1,
    });
    return servico;
  };

  it("cadastrar sends the record's fields, reembolso absent as null, and the receipt", async () => {
    // The body's code and the HTTP status differ so that the next assertion can tell them apart:
    // `upload` overwrites `code` 1 with the status, giving 201.
    api.responder(() => HttpResponse.json({ code: 1 }, { status: 201 }));
    await expect(despesa().cadastrar(ARQUIVO)).resolves.toEqual({ code: 201 });
    const pedido = api.unico();
    expect(pedido.caminho).toBe("pagamento/3/despesa/cadastrar");
    // The pairs are compared in order and as text, so the number 12.5 is expected as "12.5" and
    // moving a field in the repository fails here.
    expect(camposDe(pedido)).toEqual([
      ["pagamento_id", "3"],
      ["valor", "12.5"],
      ["nome", "Praça 1"],
      ["reembolso", "null"],
      ["categoria", "Pedágio"],
      ["reembolsavel", "1"],
    ]);
    // The list above has no entry for the receipt, so its part is checked separately, under the
    // name "arquivo".
    expect(pedido.form?.get("arquivo")).toBeInstanceOf(File);
  });

  it("editar sends id where creation sends pagamento_id, no reembolsavel, and no file unless given", async () => {
    await despesa().editar();
    const pedido = api.unico();
    expect(pedido.caminho).toBe("pagamento/3/despesa/editar");
    // These are all the form's keys, so the exact list also proves that neither `reembolsavel` nor
    // an "arquivo" part was sent.
    expect([...(pedido.form?.keys() ?? [])]).toEqual(["id", "valor", "nome", "reembolso", "categoria"]);
  });
});
