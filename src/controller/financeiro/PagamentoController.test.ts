/*
 * Runs the payment controller against canned answers, covering who may edit, the paged list with
 * its totals, and the create and edit forms. List tests queue one answer per page and count the
 * requests. Form tests need two answers in order: the first fills the form and the second answers
 * the save, so `api.pedidos[0]` is the load and `api.pedidos[1]` the save.
 */
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Pagamento } from "../../model/financeiro/Pagamento";
import { ERRO_BUSCAR_PAGAMENTOS, PagamentoController, podeEditarPagamento } from "./PagamentoController";

const { api, toast, responder } = ambienteControlador();

/**
 * One list entry with its payment and claim. The defaults describe a payment that user 1 may edit,
 * and each override is spread last, so a test names just the fields it changes.
 */
const item = (pagamento: object, sinistro: object = {}) => ({
  pagamento: { id_pagamento: 4, trv_responsavel: 0, ...pagamento },
  sinistro: { numero_sinistro: "SIN-1", responsavel_id: 1, reembolso: { reembolso: 1 }, ...sinistro },
  status: 3,
  papel: 0,
});

describe("amounts loaded into a form", () => {
  // Zero is an amount and shows as "0,00", while null and undefined leave the field empty. Text
  // already in pt_BR form must pass unchanged: "1.234,50" read with a decimal point would give
  // another amount.
  test.each([
    [1234.5, "1.234,50"],
    ["1234.5", "1.234,50"],
    ["1.234,50", "1.234,50"],
    [0, "0,00"],
    [null, ""],
    [undefined, ""],
  ])("%p fills the field as %p", (valor, texto) => {
    expect(MoneyUtils.paraCampo(valor)).toBe(texto);
  });
});

describe("who may edit a payment, by text form", () => {
  test.each([
    [{ trv_responsavel: 0 }, { responsavel_id: 1 }, true],
    [{ trv_responsavel: "0" }, { responsavel_id: "1" }, true],
    [{ trv_responsavel: 1 }, { responsavel_id: 1 }, false],
    [{ trv_responsavel: 0 }, { responsavel_id: 2 }, false],
    [{ trv_responsavel: null }, { responsavel_id: 1 }, false],
  ])("payment %j on claim %j: %p", (pagamento, sinistro, pode) => {
    // Both conditions must hold: `trv_responsavel` reads as 0 and `responsavel_id` matches the 1
    // passed here. Null isn't taken for 0, so the last row is refused.
    expect(podeEditarPagamento(item(pagamento, sinistro), 1)).toBe(pode);
  });
});

describe("PagamentoController list", () => {
  test("a page sets the four totals in their order and appends its items", async () => {
    const c = new PagamentoController();
    // The totals come by position in the inner `data`, the items in `dados`. Four different
    // numbers make a swapped pair visible.
    responder({ code: 200, data: { data: [1, 2, 3, 4], dados: [item({}), item({})] } });
    await c.carregar();
    expect([
      c.totalRecebidoExterno,
      c.totalPendenteExterno,
      c.totalRecebidoPlataforma,
      c.totalPendentePlataforma,
    ]).toEqual([1, 2, 3, 4]);
    expect(c.store.lista).toHaveLength(2);
    expect(c.carga.situacao).toBe("concluido");
    expect(api.pedidos[0].caminho).toBe("pagamento/listar?size=50&page=1&offset=0");
  });

  // The second case has code 200, so the code alone doesn't make a page good: `dados` holding 3
  // instead of a list fails the load too.
  test.each([
    ["a refusal", { code: 403, message: "Não." }],
    ["a broken page", { code: 200, data: { dados: 3 } }],
  ])("%s on the first load shows the error view", async (_caso, resposta) => {
    const c = new PagamentoController();
    responder(resposta);
    await c.carregar();
    expect(c.carga.situacao).toBe("falhou");
  });

  test("a failed later page keeps the list and says so; the end mark stops the paging", async () => {
    const c = new PagamentoController();
    responder({ code: 200, data: { data: [0, 0, 0, 0], dados: [item({})] } });
    await c.carregar();
    // A failure after the first page must not cost the user the items already shown, so it is
    // reported by a toast and the one item stays.
    responder({ code: 500 });
    await c.proximaPagina();
    expect(c.store.lista).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(ERRO_BUSCAR_PAGAMENTOS, 12, false, 3);
    // An accepted answer whose `dados` is null marks the end, unlike the malformed 3 above, which
    // is an error.
    responder({ code: 200, data: { data: [0, 0, 0, 0], dados: null } });
    await c.proximaPagina();
    expect(c.store.buscado_todos).toBe(true);
    await c.proximaPagina();
    // Three requests: the first page, the failed one and the one that brought the end mark. The
    // fourth call sends nothing.
    expect(api.pedidos).toHaveLength(3);
  });
});

describe("PagamentoController forms", () => {
  test("claims whose number or stage are numbers are listed by their text", async () => {
    const c = new PagamentoController();
    // The first claim has a numeric number and stage, the second has texts; both must give the
    // same label form, so 123 and 3 read like "SIN-6" and "2".
    responder({
      code: 200,
      data: [
        { id_sinistro: 5, numero_sinistro: 123, status: 3 },
        { id_sinistro: 6, numero_sinistro: "SIN-6", status: "2" },
      ],
    });
    await c.carregarCadastro();
    expect(c.financeiroStore.sinistros.map((o) => o.valor)).toEqual([
      "Nº sinistro: 123  (etapa: 3)",
      "Nº sinistro: SIN-6  (etapa: 2)",
    ]);
    expect(c.financeiroStore.status_escolhido?.valor).toBe("Não liberado");
  });

  test("a refused claim list fails the create form's load", async () => {
    const c = new PagamentoController();
    responder({ code: 500 });
    await c.carregarCadastro();
    expect(c.carga.situacao).toBe("falhou");
  });

  // Starting from a blank record's `toJson` supplies the fields the test doesn't care about, so
  // the edit request can be checked for its full set of keys.
  const carregado = {
    ...new Pagamento().toJson(),
    id_pagamento: 9,
    valor: "1234.5",
    status: "2",
    previsao_pagamento_regulador: "2024-05-01 00:00:00",
    pagamento_regulador: "2024-06-01 00:00:00",
  };

  test("the edit form fills from the record; cleared dates go as null, untouched ones as loaded", async () => {
    const c = new PagamentoController();
    responder({ code: 200, data: { pagamento: carregado } });
    const valores = await c.carregarEdicao(9);
    expect(valores).toMatchObject({
      valor: "1.234,50",
      status: "2",
      previsao_pagamento_regulador: "01/05/2024",
      pagamento_regulador: "01/06/2024",
    });
    responder({ code: 200, data: true, message: "Editado." });
    // Only the payment date and the status change. The untouched forecast date was shown as
    // "01/05/2024" but must go back exactly as loaded, time included, while the cleared one goes
    // as null and isn't left out.
    await c.editar({ ...valores!, pagamento_regulador: null, status: "3" });
    const corpo = JSON.parse(api.pedidos[1].corpo);
    expect(api.pedidos[1].caminho).toBe("pagamento/editar/9");
    expect(corpo).toMatchObject({
      valor: "1.234,50",
      status: "3",
      previsao_pagamento_regulador: "2024-05-01 00:00:00",
      pagamento_regulador: null,
    });
    // `toMatchObject` ignores further keys, so the count is what shows that the whole record is
    // sent and not just the edited fields.
    expect(Object.keys(corpo)).toHaveLength(22);
    expect(toast).toHaveBeenCalledWith("Editado.", 12, true, 3);
  });

  test("a picked date goes as local midnight with milliseconds", async () => {
    const c = new PagamentoController();
    responder({ code: 200, data: { pagamento: carregado } });
    const valores = await c.carregarEdicao(9);
    responder({ code: 200, data: true });
    // Months count from 0 in `Date`, so 6 is July. The date is built in local time, and turning it
    // into UTC on the way out could move it to another day or hour.
    await c.editar({ ...valores!, pagamento_regulador: new Date(2024, 6, 2) });
    expect(JSON.parse(api.pedidos[1].corpo).pagamento_regulador).toBe("2024-07-02 00:00:00.000");
  });

  // The missing id is paired with a good answer, so the failure can come only from the id. The
  // last row is accepted by code, yet status 7 matches no option the form could show.
  test.each([
    ["a missing id", undefined, { code: 200, data: { pagamento: carregado } }],
    ["a refusal", 9, { code: 403, message: "Não." }],
    ["a status outside the table", 9, { code: 200, data: { pagamento: { ...carregado, status: 7 } } }],
  ])("%s fails the edit form's load", async (_caso, id, resposta) => {
    const c = new PagamentoController();
    responder(resposta);
    await c.carregarEdicao(id);
    expect(c.carga.situacao).toBe("falhou");
  });

  test("a created payment takes its claim out of the choice and starts a new record", async () => {
    const c = new PagamentoController();
    responder({ code: 200, data: [{ id_sinistro: 5, numero_sinistro: "A", status: "1" }] });
    const valores = await c.carregarCadastro();
    responder({ code: 201, data: true, message: "Criado." });
    // The form holds the claim's id as the text "5", and the request carries the number 5.
    // Creation is answered with code 201 here, not the 200 used for an edit.
    const criado = await c.cadastrar({ ...valores!, valor: "123,45", sinistro: "5" });
    expect(criado).toBe(true);
    expect(JSON.parse(api.pedidos[1].corpo)).toMatchObject({ sinistro_id: 5, valor: "123,45", status: "0" });
    expect(c.financeiroStore.sinistros).toHaveLength(0);
    // After an accepted creation the model equals a blank record, so a next payment carries over
    // nothing from this one.
    expect(c.model.toJson()).toEqual(new Pagamento().toJson());
  });
});
