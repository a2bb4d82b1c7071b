/*
 * Checks the personal-data form: how loaded records become masked texts and ticked boxes, and how
 * a save merges them again. The helper loads a profile built from a base record plus overrides,
 * and most cases then submit the same typed values. The requests, the toast, `Routes.pop` and the
 * console are watched to see what was sent, shown, closed and logged.
 */
import { HttpResponse } from "msw";

import { Routes } from "../../../model/configuracao/Routes";
import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { camposDe } from "../../../../test/fixtures/api";
import { EditarDadosPessoaisController, type ValoresPessoais } from "./EditarDadosPessoaisController";

const { api, toast, responder } = ambienteControlador();

/**
 * `dados` is spread last into `dados_regulador`, so a case can add or replace a flag there. The
 * landline is a number on purpose, to cover values that do not arrive as text.
 */
const perfil = (dados: Record<string, unknown> = {}, usuario: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    regulador: [
      {
        id: 2,
        nome: "Bruno",
        email: "bruno@travilonde.dev",
        telefone: "11987654321",
        telefone_fixo: 1132654321,
        foto: null,
        ...usuario,
        dados_regulador: { id_regulador: 2, cpf_cnpj: "52998224725", ramo_agro: 1, quorvin: 1, ...dados },
      },
    ],
  },
});

const digitados: ValoresPessoais = {
  nome: "Bruno Souza",
  email: "bruno@exemplo.com.br",
  email_confirmation: "bruno@exemplo.com.br",
  telefone: "(11) 98765-4321",
  telefone_fixo: "",
  cpf_cnpj: "529.982.247-25",
};

async function carregado(dados?: Record<string, unknown>) {
  const c = new EditarDadosPessoaisController();
  responder(perfil(dados));
  const valores = await c.carregar();
  api.pedidos.length = 0;
  return { c, valores };
}

describe("EditarDadosPessoaisController", () => {
  test("loaded phones and CPF are laid out from their digits", async () => {
    const { valores } = await carregado();
    // The number 1132654321 is first turned into text and then laid out as (11) 3265-4321. The
    // confirmation is filled from the same loaded e-mail, so an unchanged form already matches.
    expect(valores).toEqual({
      nome: "Bruno",
      email: "bruno@travilonde.dev",
      email_confirmation: "bruno@travilonde.dev",
      telefone: "(11) 98765-4321",
      telefone_fixo: "(11) 3265-4321",
      cpf_cnpj: "529.982.247-25",
    });
  });

  // The flag may arrive as a number, text, boolean or null; `marcado` brings each of these to a
  // plain boolean before `setFlag` stores it.
  test.each([
    [1, true],
    ["1", true],
    [true, true],
    [0, false],
    [null, false],
  ])("a loaded flag %p ticks its box: %p", async (valor, marcado) => {
    const { c } = await carregado({ inspecao: valor });
    expect(c.store.inspecao).toBe(marcado);
  });

  test.each([
    ["a refusal", () => HttpResponse.json({ code: 403, message: "Proibido" })],
    ["a failed request", () => HttpResponse.error()],
  ])("%s of the load shows the error view and gives no form", async (_caso, resposta) => {
    const c = new EditarDadosPessoaisController();
    // The refusal is told by the `code` in the body, which `lerPerfil` gets to see; the failed
    // request never yields an answer.
    api.responder(resposta);
    expect(await c.carregar()).toBeUndefined();
    expect(c.carga.situacao).toBe("falhou");
  });

  test("the save sends every key with the masked texts, the boxes as 1 or 0 and closes on 200", async () => {
    const pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
    const { c } = await carregado({ inspecao: 1 });
    // Ticked in the store only, while the loaded record has no such flag. It is sent as 1 because
    // `criacaoObjetoMap` spreads the boxes after the record's fields.
    c.store.setFlag("regulacao", true);
    responder({ code: 200 });
    expect(await c.editar(digitados)).toBe(true);
    const campos = Object.fromEntries(camposDe(api.unico()));
    // `ramo_agro` has no check box, so its 1 comes from the loaded record; `corretor` was neither
    // loaded nor ticked and goes as 0. A null, as in `password`, travels as the text "null".
    expect(campos).toMatchObject({
      id: "2",
      nome: "Bruno Souza",
      telefone: "(11) 98765-4321",
      telefone_fixo: "",
      cpf_cnpj: "529.982.247-25",
      tipoEdicao: "pessoal",
      inspecao: "1",
      regulacao: "1",
      corretor: "0",
      ramo_agro: "1",
      quorvin: "1",
      password: "null",
    });
    // Names shared by the two records and the boxes count once, since later spreads overwrite
    // earlier ones. A field added to either record's `toJson` changes this total.
    expect(Object.keys(campos)).toHaveLength(49);
    // No photo was picked, so the form has no file part.
    expect(api.unico().form?.get("arquivo")).toBeNull();
    expect(toast).toHaveBeenLastCalledWith("Dados salvos com sucesso.", 12, true, 3);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  test.each([
    [
      { code: 422, errors: { cpf_cnpj: ["Informe um CPF ou CNPJ válido."] } },
      "cpf_cnpj: Informe um CPF ou CNPJ válido.,",
    ],
    [{ code: 500 }, "Erro ao salvar os dados. Tente novamente."],
  ])("a refused save (%j) says why and keeps the screen", async (resposta, texto) => {
    const pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
    const { c } = await carregado();
    // An upload's answer carries its code as the HTTP status.
    api.responder(() => HttpResponse.json(resposta, { status: resposta.code }));
    expect(await c.editar(digitados)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 5);
    expect(pop).not.toHaveBeenCalled();
    // `submitFormulario` has already copied the typed name over the loaded "Bruno", and the
    // refusal leaves it there.
    expect(c.usuario.nome).toBe("Bruno Souza");
    pop.mockRestore();
  });

  test("no typed value reaches the log", async () => {
    const linhas = [jest.spyOn(console, "log"), jest.spyOn(console, "warn")];
    const { c } = await carregado();
    api.responder(() =>
      HttpResponse.json({ code: 422, errors: { nome: ["x"] }, data: digitados }, { status: 422 }),
    );
    await c.editar(digitados);
    const escrito = linhas.flatMap((l) => l.mock.calls.flat().map(String)).join("\n");
    // Fragments are enough: "98765" and "529.982" would also reveal a masked phone or CPF that was
    // logged only in part.
    for (const valor of ["Bruno Souza", "bruno@exemplo", "98765", "529.982"])
      expect(escrito).not.toContain(valor);
  });
});
