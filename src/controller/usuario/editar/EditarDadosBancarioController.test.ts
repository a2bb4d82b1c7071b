/*
 * Checks the bank form from load to save. The helper loads a record through the controller and
 * hands back the form's values; the cases then look at the two choice lists, at the fields a save
 * sends and at what a refused save leaves behind. The session's user id is set before each test
 * because the save sends it as `id`.
 */
import { HttpResponse } from "msw";

import { Routes } from "../../../model/configuracao/Routes";
import { Sessao } from "../../../model/configuracao/Sessao";
import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { camposDe } from "../../../../test/fixtures/api";
import { EditarDadosBancarioController, type ValoresBancario } from "./EditarDadosBancarioController";

const { api, toast, responder } = ambienteControlador();

/**
 * Must equal a catalogue entry to the letter, long dash included: a case below expects to find it
 * twice in the list.
 */
const BANCO = "001 – Banco do Brasil S.A.";

async function carregado(bancario: Record<string, unknown> = {}) {
  const c = new EditarDadosBancarioController();
  responder({ code: 200, data: { id_regulador: 2, ...bancario } });
  const valores = await c.carregar();
  // Drops the load's own request, so that what is recorded afterwards belongs to the save.
  api.pedidos.length = 0;
  return { c, valores: valores! };
}

const digitados: ValoresBancario = {
  titular_conta_banco: "Bruno Souza",
  cpf_cnpj_titular_banco: "529.982.247-25",
  nome_banco: BANCO,
  tipo_conta_banco: "poupança",
  operacao_conta_banco: "013",
  agencia_banco: "1234",
  numero_banco: "56789-0",
  pix_banco: "bruno@exemplo.com.br",
};

beforeEach(() => Sessao.atualizar({ idUsuario: 2 }));

describe("EditarDadosBancarioController", () => {
  test("nothing stored: empty fields and both lists without a choice", async () => {
    const { c, valores } = await carregado();
    // The 123 banks include the blank first entry checked below, whose key is empty.
    expect([c.store.bancos.length, c.store.tipos_contas.length]).toEqual([123, 3]);
    expect([c.store.bancos[0].chave, c.store.banco_selecionado, c.store.tipo_conta_selecionado]).toEqual([
      "",
      undefined,
      undefined,
    ]);
    // With no option chosen, the two choice fields also come out as empty text.
    expect(Object.values(valores).every((v) => v === "")).toBe(true);
  });

  test("the stored bank and account type are put first and chosen; numbers show as digits", async () => {
    const { c, valores } = await carregado({
      nome_banco: BANCO,
      tipo_conta_banco: "poupança",
      agencia_banco: 1234,
      cpf_cnpj_titular_banco: "52998224725",
    });
    // 123 catalogue banks plus the stored one put in front make 124; the catalogue's own entry
    // stays, hence the two matches.
    expect(c.store.bancos).toHaveLength(124);
    expect(c.store.bancos.filter((b) => b.chave === BANCO)).toHaveLength(2);
    // `toBe` compares identity: the choice has to be the very entry at the front, not the equal
    // one further down.
    expect(c.store.banco_selecionado).toBe(c.store.bancos[0]);
    expect(c.store.tipo_conta_selecionado?.valor).toBe("poupança");
    expect(valores).toMatchObject({
      nome_banco: BANCO,
      tipo_conta_banco: "poupança",
      agencia_banco: "1234",
      cpf_cnpj_titular_banco: "529.982.247-25",
    });
  });

  test("the save sends the record in order, the edit kind and the session's id; the screen stays open", async () => {
    const pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
    const { c } = await carregado({ nome_banco: BANCO });
    // The list shows "Conta Poupança", but the choice stores the option's key, "poupança", which
    // is what gets sent.
    c.escolherTipoConta(c.store.tipos_contas.find((t) => t.valor === "Conta Poupança")!);
    responder({ code: 200, message: "Dados bancários salvos." });
    expect(await c.editar(digitados)).toBe(true);
    // Compared as a list of pairs, so order counts: the record's fields first, then `tipoEdicao`
    // and `id`, which `criacaoObjetoMap` appends.
    expect(camposDe(api.unico())).toEqual([
      ["id_regulador", "2"],
      ["nome_banco", BANCO],
      ["titular_conta_banco", "Bruno Souza"],
      ["tipo_conta_banco", "poupança"],
      ["cpf_cnpj_titular_banco", "529.982.247-25"],
      ["operacao_conta_banco", "013"],
      ["agencia_banco", "1234"],
      ["numero_banco", "56789-0"],
      ["pix_banco", "bruno@exemplo.com.br"],
      ["tipoEdicao", "bancario"],
      ["id", "2"],
    ]);
    expect(toast).toHaveBeenLastCalledWith("Dados bancários salvos.", 12, true, 3);
    // This section sets `fechar: false`, unlike the personal-data form, which closes after saving.
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });

  // `ler` returns false for a code other than 200 in the body and for `data` that is not an
  // object; the failed request makes it reject instead.
  test.each([
    ["a refusal", () => HttpResponse.json({ code: 401, message: "Sessão expirada" })],
    ["a failed request", () => HttpResponse.error()],
    ["an answer without data", () => HttpResponse.json({ code: 200, data: "nada" })],
  ])("%s of the load shows the error view and gives no form", async (_caso, resposta) => {
    const c = new EditarDadosBancarioController();
    api.responder(resposta);
    expect(await c.carregar()).toBeUndefined();
    expect(c.carga.situacao).toBe("falhou");
  });

  test.each([
    [
      { code: 422, errors: { cpf_cnpj_titular_banco: ["Informe um CPF ou CNPJ válido."] } },
      "cpf_cnpj_titular_banco: Informe um CPF ou CNPJ válido.,",
    ],
    [{ code: 500 }, "Erro ao salvar os dados. Tente novamente."],
  ])(
    "a refused save (%j) says why, keeps what was typed and logs no typed value",
    async (resposta, texto) => {
      const linhas = [jest.spyOn(console, "log"), jest.spyOn(console, "warn"), jest.spyOn(console, "error")];
      const { c } = await carregado();
      // The answer echoes the typed values, so logging its body would be caught as well as logging
      // the form.
      api.responder(() => HttpResponse.json({ ...resposta, data: digitados }, { status: resposta.code }));
      expect(await c.editar(digitados)).toBe(false);
      expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 5);
      // The record already holds the typed name, not the empty one that was loaded, and the
      // refusal does not undo that.
      expect(c.bancario.titular_conta_banco).toBe("Bruno Souza");
      const escrito = linhas.flatMap((l) => l.mock.calls.flat().map(String)).join("\n");
      for (const valor of ["Bruno Souza", "529.982", "56789", "bruno@exemplo"])
        expect(escrito).not.toContain(valor);
    },
  );
});
