/*
 * Checks how the firm's contact is loaded by CNPJ: which inputs reach the request path, and which
 * answers fill the data, show the error view or close the page. Routes.pop is mocked, so closing
 * the page can be counted without a navigator.
 */
import { HttpResponse } from "msw";

import { Routes } from "../../model/configuracao/Routes";
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { ResponsavelEmpresaController } from "./ResponsavelEmpresaController";

const { api, toast, responder } = ambienteControlador();

const DADOS = { empresa: "Rita Perícias", regulador: "Rita", telefone: "(21) 2555-0101" };

let pop: jest.SpyInstance;
// The spy is made anew before a test and restored after it, so the counts of pop start from zero.
beforeEach(() => {
  pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
});
afterEach(() => pop.mockRestore());

describe("ResponsavelEmpresaController", () => {
  test.each(["45.723.174/0001-10", "45723174000110"])("%s reaches the firm's digits", async (cnpj) => {
    const c = new ResponsavelEmpresaController();
    responder({ code: 200, data: DADOS });
    await c.carregar(cnpj);
    expect(api.unico().caminho).toBe("perfil/empresa/cnpj/45723174000110/responsavel");
    expect([c.carga.situacao, c.dados]).toEqual(["concluido", DADOS]);
  });

  // The path loses its dots and slashes and becomes "usuario1", which is not 14 digits; the second
  // row has 13. The number has 14 digits but is refused for not being a text.
  test.each([
    ["a path", "../../usuario/1"],
    ["too few digits", "4572317400011"],
    ["no text", 45723174000110],
    ["nothing", undefined],
  ])("%s sends nothing and shows the error view", async (_caso, cnpj) => {
    const c = new ResponsavelEmpresaController();
    await c.carregar(cnpj);
    expect(api.pedidos).toHaveLength(0);
    expect(c.carga.situacao).toBe("falhou");
  });

  test.each([
    ["a failed request", () => HttpResponse.error()],
    ["an answer without data", () => HttpResponse.json({ code: 200 })],
  ])("%s shows the error view", async (_caso, resposta) => {
    const c = new ResponsavelEmpresaController();
    api.responder(resposta);
    await c.carregar("45723174000110");
    expect(c.carga.situacao).toBe("falhou");
    // A 200 without data and a broken request both leave dados undefined, which fails the load;
    // the page closes only on another code.
    expect(pop).not.toHaveBeenCalled();
  });

  test("another code tells so and closes the page", async () => {
    const c = new ResponsavelEmpresaController();
    responder({ code: 404, message: "Empresa não encontrada." });
    await c.carregar("45723174000110");
    // The toast has the fixed text, not the message the answer brought.
    expect(toast).toHaveBeenLastCalledWith("Erro na operação. Tente novamente.", 12, false, 4);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
