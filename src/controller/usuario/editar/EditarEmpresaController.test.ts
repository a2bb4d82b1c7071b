/*
 * Checks the firm section, where a professional registers a firm, links to an existing one or
 * keeps the one already owned. A load sets the starting state, a look-up by CNPJ moves it, and
 * that state decides which fields the save sends. The cases follow this path through three store
 * fields, the recorded requests, the toast and `Routes.pop`. The CNPJ check that guards the
 * look-up is tested by itself at the end.
 */
import { HttpResponse } from "msw";

import { Routes } from "../../../model/configuracao/Routes";
import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { camposDe } from "../../../../test/fixtures/api";
import { EditarEmpresaController, validarCnpj, type ValoresEmpresa } from "./EditarEmpresaController";

const { api, toast, responder } = ambienteControlador();

/**
 * Passes its check digits: the weighted sums are 214 and 230, with remainders 5 and 10 modulo 11,
 * giving 11 - 5 = 6 and 11 - 10 = 1.
 */
const CNPJ = "11.444.777/0001-61";
const DONO = { id_empresa: 4, cnpj: "11444777000161", razao_social: "Souza Ltda.", nome_fantasia: "Souza" };

async function carregado(perfil: Record<string, unknown> = {}) {
  const c = new EditarEmpresaController();
  responder({ code: 200, data: { regulador: [{ id: 2, nome: "Bruno", ...perfil }] } });
  const valores = await c.carregar();
  // Forgets the load's request, so a case that expects no request can simply compare with zero.
  api.pedidos.length = 0;
  return { c, valores: valores! };
}

let pop: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
});
afterEach(() => pop.mockRestore());

/**
 * Read together because the look-up, the load and the refusal change them as a set; the expected
 * lists below follow this order.
 */
const estado = (c: EditarEmpresaController) => [
  c.store.status_operacao,
  c.store.ativar_cnpj,
  c.store.ativar_dados_empresa,
];

describe("EditarEmpresaController", () => {
  // Ownership fills all three fields. A membership gives back only the CNPJ, although the nested
  // firm carries its names too.
  test.each([
    ["no link", {}, [undefined, true, false], { cnpj: "", razao_social: "", nome_fantasia: "" }],
    [
      "an owned firm",
      { empresa_dono: DONO },
      ["a4", false, true],
      { cnpj: CNPJ, razao_social: "Souza Ltda.", nome_fantasia: "Souza" },
    ],
    [
      "a membership",
      { empresa_pertence: { empresa_id: 4, empresa: DONO } },
      ["a3", true, false],
      { cnpj: CNPJ, razao_social: "", nome_fantasia: "" },
    ],
  ])("the first load reads %s", async (_caso, perfil, esperado, valores) => {
    const { c, valores: lidos } = await carregado(perfil);
    expect(estado(c)).toEqual(esperado);
    expect(lidos).toEqual(valores);
  });

  test.each([
    ["a refusal", () => HttpResponse.json({ code: 401, message: "Sessão expirada" })],
    ["a failed request", () => HttpResponse.error()],
  ])("%s of the load gives no form, so nothing can be saved", async (_caso, resposta) => {
    const c = new EditarEmpresaController();
    api.responder(resposta);
    // The form's values exist only after a good load, so undefined is what keeps the form from
    // being shown.
    expect(await c.carregar()).toBeUndefined();
    expect(c.carga.situacao).toBe("falhou");
  });

  // The outcome depends on the firm's status and on `vaga`. Status 1 gives 1 with a free place and
  // 2 without, status 0 gives 3, and a missing firm gives 0 whatever the rest. Only that last case
  // turns on the third field, used for registering a firm.
  test.each([
    ["no firm", { vaga: false }, 0, ["a1", true, true]],
    ["an active firm with a place", { empresa: { status: 1 }, vaga: true }, 1, ["a2", true, false]],
    ["an active firm given as text", { empresa: { status: "1" }, vaga: false }, 2, ["a2", true, false]],
    ["an unconfirmed firm", { empresa: { status: 0 }, vaga: true }, 3, [undefined, true, false]],
    ["another status", { empresa: { status: 7 }, vaga: true }, undefined, [undefined, true, false]],
  ])("a look-up finding %s", async (_caso, data, resultado, esperado) => {
    const { c } = await carregado();
    responder({ code: 200, data });
    expect(await c.buscarEmpresaCnpj(CNPJ)).toBe(resultado);
    // The mask is stripped before the address is built, since the slash in a CNPJ would otherwise
    // split the path.
    expect(api.unico().caminho).toBe("perfil/empresa/cnpj/11444777000161");
    expect(estado(c)).toEqual(esperado);
  });

  test("an active firm without a free-place answer: the block hides, no outcome, the failure is told", async () => {
    const { c } = await carregado();
    // `vaga` is absent, which is neither true nor false: the state moves to "a2" as for any active
    // firm, yet no outcome can be chosen.
    responder({ code: 200, data: { empresa: { status: 1 } } });
    expect(await c.buscarEmpresaCnpj(CNPJ)).toBeUndefined();
    expect(estado(c)).toEqual(["a2", true, false]);
    expect(toast).toHaveBeenLastCalledWith("Erro na operação. Tente novamente.", 12, false, 4);
    expect(pop).not.toHaveBeenCalled();
  });

  test("a look-up answered with another code closes the screen; one failing on the way does not", async () => {
    const { c } = await carregado();
    responder({ code: 404 });
    expect(await c.buscarEmpresaCnpj(CNPJ)).toBeUndefined();
    expect(pop).toHaveBeenCalledTimes(1);
    api.responder(() => HttpResponse.error());
    expect(await c.buscarEmpresaCnpj(CNPJ)).toBeUndefined();
    // Still 1: the count comes from the 404 above, and the network error added nothing. The toast
    // count of 2 shows that both failures were told.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith("Erro na operação. Tente novamente.", 12, false, 4);
  });

  test("a CNPJ failing its check digits is not looked up", async () => {
    const { c } = await carregado();
    expect(await c.buscarEmpresaCnpj("11.444.777/0001-62")).toBeUndefined();
    // The last digit should be 1, not 2, so the look-up stops before any request.
    expect(api.pedidos).toHaveLength(0);
  });

  test("a registration sends the CNPJ's digits, the names, the flag and the professional", async () => {
    const { c } = await carregado();
    // An answer without a firm leads to state "a1"; the save that follows then includes the names
    // and `cadastrar_empresa`.
    responder({ code: 200, data: { vaga: false } });
    await c.buscarEmpresaCnpj(CNPJ);
    // The look-up has been recorded too and must go before the save's request is read.
    api.pedidos.length = 0;
    responder({ code: 200, data: true, message: "Empresa cadastrada." });
    const valores: ValoresEmpresa = { cnpj: CNPJ, razao_social: "Bruno Ltda.", nome_fantasia: "Bruno" };
    expect(await c.editar(valores)).toBe(true);
    expect(camposDe(api.unico())).toEqual([
      ["cnpj", "11444777000161"],
      ["razao_social", "Bruno Ltda."],
      ["nome_fantasia", "Bruno"],
      ["cadastrar_empresa", "true"],
      ["id_regulador", "2"],
    ]);
    expect(api.pedidos[0].form?.get("arquivo")).toBeNull();
    expect(toast).toHaveBeenLastCalledWith("Empresa cadastrada.", 12, true, 3);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test("a link sends the CNPJ and the professional only; without an id the id is null", async () => {
    const c = new EditarEmpresaController();
    // A profile without an `id`, and no look-up afterwards, so the save takes the linking form.
    responder({ code: 200, data: { regulador: [{ nome: "Sem id" }] } });
    await c.carregar();
    api.pedidos.length = 0;
    responder({ code: 200, data: true });
    await c.editar({ cnpj: CNPJ, razao_social: "", nome_fantasia: "" });
    // The names are left out altogether rather than sent empty, and the missing id becomes the
    // text "null".
    expect(camposDe(api.unico())).toEqual([
      ["cnpj", "11444777000161"],
      ["id_regulador", "null"],
    ]);
    expect(toast).toHaveBeenLastCalledWith("Dados salvos com sucesso.", 12, true, 3);
  });

  // Code 200 is not enough here: `data: false` is a refusal as well, shown for 4 seconds, while
  // the answers with another code are shown for 5.
  test.each([
    [{ code: 200, data: false, message: "Vínculo recusado." }, "Vínculo recusado.", 4],
    [{ code: 200, data: false }, "Erro ao salvar. Tente novamente.", 4],
    [
      { code: 422, errors: { cnpj: ["A empresa não possui vagas disponíveis."] } },
      "cnpj: A empresa não possui vagas disponíveis.,",
      5,
    ],
    [{ code: 500 }, "Erro ao salvar os dados. Tente novamente.", 5],
  ])("a save answered %j keeps the screen open with its text", async (resposta, texto, segundos) => {
    const { c } = await carregado();
    api.responder(() => HttpResponse.json(resposta, { status: resposta.code }));
    expect(await c.editar({ cnpj: CNPJ, razao_social: "", nome_fantasia: "" })).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, segundos);
    expect(pop).not.toHaveBeenCalled();
  });

  test("'NÃO' on an owned firm gives back its CNPJ and names; otherwise it empties the fields", async () => {
    const { c } = await carregado({ empresa_dono: DONO });
    // The owned firm's values come back from the loaded profile, with the CNPJ masked again.
    expect(c.recusarResponsabilidade()).toEqual({
      cnpj: CNPJ,
      razao_social: "Souza Ltda.",
      nome_fantasia: "Souza",
    });
    expect(estado(c)).toEqual(["a4", false, true]);
    const { c: outro } = await carregado();
    responder({ code: 200, data: { vaga: false } });
    await outro.buscarEmpresaCnpj(CNPJ);
    expect(outro.recusarResponsabilidade()).toEqual({ cnpj: "", razao_social: "", nome_fantasia: "" });
    // The look-up had set "a1"; the refusal clears that status but leaves the other two fields as
    // they were.
    expect(estado(outro)).toEqual([undefined, true, true]);
  });

  // An address without a scheme is dropped just like a `javascript:` one, so a bare file name
  // shows no logo.
  test("a stored logo shows only at a web address", async () => {
    for (const [logo, visto] of [
      ["https://cdn.exemplo.com/logo.png", "https://cdn.exemplo.com/logo.png"],
      ["javascript:alert(1)", undefined],
      ["logo.png", undefined],
    ]) {
      const { c } = await carregado({ empresa_dono: { ...DONO, logo } });
      expect(c.logo).toBe(visto);
    }
  });

  test("no CNPJ or answer reaches the log", async () => {
    const linhas = [jest.spyOn(console, "log"), jest.spyOn(console, "warn"), jest.spyOn(console, "error")];
    const { c } = await carregado();
    responder({ code: 200, data: { empresa: { ...DONO, status: 1 }, vaga: true } });
    await c.buscarEmpresaCnpj(CNPJ);
    // The error text itself contains the CNPJ, so logging the reason for the refusal would fail
    // this case.
    responder({ code: 422, errors: { cnpj: ["11444777000161 inválido"] } });
    await c.editar({ cnpj: CNPJ, razao_social: "", nome_fantasia: "" });
    const escrito = linhas.flatMap((l) => l.mock.calls.flat().map(String)).join("\n");
    // The CNPJ is looked for both as bare digits and masked, since either form may be at hand when
    // something is logged.
    for (const valor of ["11444777000161", CNPJ, "Souza"]) expect(escrito).not.toContain(valor);
  });
});

describe("validarCnpj", () => {
  // The result is true or the message to show, compared to the letter: the one for an incomplete
  // number has two spaces. A number of repeated ones is complete but fails, as its first check
  // digit would have to be 8.
  test.each([
    ["", "Digite seu cnpj"],
    ["11.444.777/0001", "Digite seu  cnpj"],
    ["11.444.777/0001-62", "Digite um cnpj válido"],
    ["11.111.111/1111-11", "Digite um cnpj válido"],
    [CNPJ, true],
  ])("%j", (texto, esperado) => expect(validarCnpj(texto)).toBe(esperado));
});
