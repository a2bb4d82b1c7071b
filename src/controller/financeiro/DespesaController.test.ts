/*
 * Runs the expense controller against canned answers, from the parsing of flags and codes through
 * list loading, verdicts and deletions to the create and edit forms. `responder` sets the next
 * answer, the controller then goes through its real service, and the checks read the requests
 * recorded in `api.pedidos`, the toast calls and the controller's own store. Requests are indexed
 * from 0 and counted per test, so each test relies on starting with empty records.
 */
import { HttpResponse } from "msw";

import { camposDe } from "../../../test/fixtures/api";
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { Despesa } from "../../model/financeiro/Despesa";
import { DespesaController, despesaDe, reembolsoDecidido, reembolsoPendente, sim } from "./DespesaController";

const { api, toast, responder } = ambienteControlador();

/**
 * A pending, reimbursable expense as the common start. `extra` is spread last, so `despesa({
 * pagamento_id: 44 })` replaces the 3 and keeps the rest.
 */
const despesa = (extra: object = {}) =>
  Despesa.fromJson({
    id_controle: 8,
    pagamento_id: 3,
    categoria: "Pedágio",
    valor: 1234.5,
    nome: "Praça",
    reembolsavel: 1,
    reembolso: 1,
    ...extra,
  });

describe("codes compared by text form", () => {
  test.each([
    [true, true],
    [1, true],
    ["1", true],
    ["true", true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])("reimbursement flag %p shows the box: %p", (valor, mostra) => {
    // `sim` accepts just the texts "true" and "1", so 1 and "1" agree, while null and undefined
    // must come out false without throwing.
    expect(sim(valor)).toBe(mostra);
  });

  // The two checks aren't opposites: 0 is neither decided nor pending, so one can't be written as
  // the negation of the other.
  test.each([
    [2, true, false],
    ["2", true, false],
    ["3", true, false],
    [1, false, true],
    ["1", false, true],
    [0, false, false],
  ])("reembolso %p: decided %p, pending %p", (valor, decidido, pendente) => {
    expect(reembolsoDecidido(valor)).toBe(decidido);
    expect(reembolsoPendente(valor)).toBe(pendente);
  });
});

describe("DespesaController lists", () => {
  // The 403 makes `listar` return false, which settles the load as failed. The second controller
  // has no id and never reaches the service, so the count stays at the first load's one request.
  test("a refused list fails the load; a missing id sends nothing", async () => {
    const c = new DespesaController();
    responder({ code: 403, message: "Não." });
    await c.carregarDespesas(3);
    expect(c.carga.situacao).toBe("falhou");
    await new DespesaController().carregarDespesas(undefined);
    expect(api.pedidos).toHaveLength(1);
  });

  test("the list holds Despesa records", async () => {
    const c = new DespesaController();
    responder({ code: 200, data: [despesa().toJson()] });
    await c.carregarDespesas(3);
    // `despesaDe` falls back to an empty record for anything that isn't a `Despesa`, so the check
    // needs the id 8 and not merely a defined result.
    expect(despesaDe(c.store.lista[0]).id_controle).toBe(8);
  });

  test.each([
    [true, 2],
    [false, 3],
  ])("deciding %p sends %p and changes the card once accepted", async (aprovar, codigo) => {
    const c = new DespesaController();
    c.addElemento(despesa());
    responder({ code: 200, message: "Feito." });
    expect(await c.avaliar(0, aprovar)).toBe(true);
    expect(JSON.parse(api.pedidos[0].corpo)).toEqual({ id_controle: 8, aprovar_reprovar: codigo });
    // An accepted verdict replaces the list element with one built from a new record, so the value
    // is read from the store again. Approving gives 2 and rejecting 3, the same code that was
    // sent.
    expect(despesaDe(c.store.lista[0]).reembolso).toBe(codigo);
    expect(toast).toHaveBeenCalledWith("Feito.", 12, true, 3);
  });

  // With a code other than 200 `avaliar` skips the replacement, and the answer's own message wins
  // over the fallback text.
  test("a refused decision keeps the card pending", async () => {
    const c = new DespesaController();
    c.addElemento(despesa());
    responder({ code: 403, message: "Não." });
    expect(await c.avaliar(0, true)).toBe(false);
    expect(despesaDe(c.store.lista[0]).reembolso).toBe(1);
    expect(toast).toHaveBeenCalledWith("Não.", 12, false, 3);
  });

  test("deleting uses the record's own payment and removes the card on 200", async () => {
    const c = new DespesaController();
    // 44 differs from the factory's 3 and no payment was loaded into the form's model, so the path
    // below can only get it from the record.
    c.addElemento(despesa({ pagamento_id: 44 }));
    responder({ code: 200, message: "Excluída." });
    await c.deletar(0);
    expect(api.pedidos[0].caminho).toBe("pagamento/44/despesa/8");
    expect(c.store.lista).toHaveLength(0);
  });

  test("a second deletion or verdict of an expense while one is under way sends nothing", async () => {
    const c = new DespesaController();
    c.addElemento(despesa({ pagamento_id: 44 }));
    responder({ code: 200, message: "Feita." });
    // All three calls start before the first answer arrives. The first holds expense 8 as under
    // way, so the other two send nothing; the verdict's false is the value `decidir` starts with.
    // The single request and single toast show that just one ran.
    const [, segunda, veredito] = await Promise.all([c.deletar(0), c.deletar(0), c.avaliar(0, true)]);
    expect(segunda).toBeUndefined();
    expect(veredito).toBe(false);
    expect(api.pedidos.map((p) => p.caminho)).toEqual(["pagamento/44/despesa/8"]);
    expect(toast.mock.calls).toEqual([["Feita.", 12, true, 3]]);
  });
});

describe("DespesaController form", () => {
  test.each([
    [{ idPagamento: 3 }, "concluido"],
    [{ idPagamento: undefined }, "falhou"],
    [{ despesa: despesa() }, "concluido"],
    [{ despesa: undefined }, "falhou"],
  ])("the form opened for %p settles its load as %p", (origem, situacao) => {
    // The branch is chosen by the key's presence, not its value: `{ despesa: undefined }` still
    // counts as an edit, finds no record and fails the load.
    const c = new DespesaController();
    const valores = c.iniciarFormulario(origem);
    expect(c.carga.situacao).toBe(situacao);
    expect(valores === undefined).toBe(situacao === "falhou");
  });

  test("the create form sends the typed text, the box and the route's flag as text", async () => {
    const c = new DespesaController();
    const valores = c.preencheCampos(3);
    expect(valores.categoria).toBe("Km");
    c.setReembolso(true);
    responder({ code: 200, message: "Ok." });
    // The amount travels as typed, with its comma. The route's "1" becomes `reembolsavel`, while
    // the ticked box becomes `reembolso`; the two are separate fields.
    await c.cadastrar("1", { ...valores, nome: "Praça", valor: "123,45" });
    expect(api.pedidos[0].caminho).toBe("pagamento/3/despesa/cadastrar");
    expect(camposDe(api.pedidos[0])).toEqual([
      ["pagamento_id", "3"],
      ["valor", "123,45"],
      ["nome", "Praça"],
      ["reembolso", "1"],
      ["categoria", "Km"],
      ["reembolsavel", "1"],
    ]);
  });

  test("the edit form keeps an unknown category and fills the amount in pt_BR form", () => {
    const c = new DespesaController();
    // No fixed category matches "Estacionamento", so it is added as an option of its own, which
    // the count of 6 includes. Without it, opening and saving the form would lose the record's
    // category.
    const valores = c.preencheCamposDespesa(despesa({ categoria: "Estacionamento", valor: "1234.5" }));
    expect(valores).toEqual({ categoria: "Estacionamento", nome: "Praça", valor: "1.234,50" });
    expect(c.financeiroStore.status).toHaveLength(6);
    expect(c.preencheCamposDespesa(despesa({ valor: null })).valor).toBe("");
  });

  test("the card's record takes the new values only after an accepted save", async () => {
    const original = despesa();
    const c = new DespesaController();
    const valores = c.preencheCamposDespesa(original);
    // An upload's `code` is the HTTP status.
    api.responder(() => HttpResponse.json({ errors: { valor: ["Valor inválido."] } }, { status: 422 }));
    // The form writes into a copy of the record, and the original is touched only in the accepted
    // branch, so after the 422 the name is still "Praça". The retry is accepted and parses "99,90"
    // to the number 99.9.
    await c.editar(original, { ...valores, nome: "Outro nome" });
    expect(original.nome).toBe("Praça");
    expect(toast).toHaveBeenCalledWith(expect.stringContaining("Valor inválido."), 12, false, 3);
    responder({ code: 200, message: "Salva." });
    await c.editar(original, { ...valores, nome: "Outro nome", valor: "99,90" });
    expect(original.nome).toBe("Outro nome");
    expect(original.valor).toBe(99.9);
  });

  test("the last pick wins", () => {
    const c = new DespesaController();
    // A photo and a document share one field, so picking the second drops the first.
    c.selecionarArquivo({ uri: "file:///foto.jpg", nome: "foto.jpg" });
    c.selecionarArquivo({ uri: "file:///nota.pdf", nome: "nota.pdf" });
    expect(c.arquivoSelecionado?.nome).toBe("nota.pdf");
  });
});
