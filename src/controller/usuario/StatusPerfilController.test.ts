/*
 * Covers the profile status in two parts: how estadoSecao turns the answer's flags into a label
 * and a colour, and how the controller loads that answer. The loading tests check the state kept
 * after success and failure, the routes opened on refusal codes, and what happens when two loads
 * overlap.
 */
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { Cores } from "../../model/configuracao/Tema";
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { SECOES, StatusPerfilController, estadoSecao, type ChaveSecao } from "./StatusPerfilController";

const { api, responder } = ambienteControlador();

const secao = (chave: ChaveSecao) => SECOES.find((s) => s.chave === chave)!;
const { verde, vermelho, amarelo } = Cores;

describe("StatusPerfilController", () => {
  // Only a real true completes a section: the 1 of "bancario" still reads as optional. For
  // "faturamento" a true flag wins over a pending link, and a pending flag sent as the text "true"
  // is ignored.
  test.each([
    ["pessoal", { pessoal: true }, "COMPLETO", verde],
    ["pessoal", { pessoal: false }, "INCOMPLETO", vermelho],
    ["localizacao", {}, "OPCIONAL", amarelo],
    ["qualificacao", { qualificacao: false }, "OPCIONAL", amarelo],
    ["bancario", { bancario: 1 }, "OPCIONAL", amarelo],
    ["assinatura", { assinatura: true }, "COMPLETO", verde],
    ["faturamento", { faturamento: false, empresa_vinculo_pendente: true }, "PENDENTE ACEITAÇÃO", vermelho],
    ["faturamento", { faturamento: null, empresa_cadastrou_pendente: true }, "PENDENTE ACEITAÇÃO", amarelo],
    ["faturamento", { faturamento: true, empresa_cadastrou_pendente: true }, "COMPLETO", verde],
    ["faturamento", { faturamento: false, empresa_vinculo_pendente: "true" }, "OPCIONAL", amarelo],
  ] as const)("%s with %j reads %s", (chave, status, rotulo, cor) => {
    expect(estadoSecao(status, secao(chave))).toEqual({ rotulo, cor });
  });

  test("a status answer is kept; a 200 without data is a failure the screen shows", async () => {
    const c = new StatusPerfilController();
    responder({ code: 200, data: { pessoal: true } });
    await c.carregar();
    expect(api.pedidos[0].caminho).toBe("regulador/status/perfil");
    expect([c.carga.situacao, c.status]).toEqual(["concluido", { pessoal: true }]);
    responder({ code: 200, data: null });
    await c.carregar();
    // The failed reload also drops the status held from the first one, so the screen can't show
    // old data beside the error.
    expect([c.carga.situacao, c.status]).toEqual(["falhou", null]);
  });

  test.each([
    [401, "/login"],
    [500, "/menu"],
  ])("a status answered %i opens %s with the stack cleared", async (code, rota) => {
    const abrir = jest.spyOn(Routes, "pushAndClear").mockImplementation(() => undefined);
    // A token has to be held beforehand for the last check to mean something: 401 must remove it
    // and 500 must leave it.
    Sessao.atualizar({ token: "Bearer x" });
    responder({ code });
    expect(await new StatusPerfilController().buscar()).toBe(false);
    expect(abrir).toHaveBeenCalledWith(rota);
    expect(Sessao.token).toBe(code === 401 ? undefined : "Bearer x");
    abrir.mockRestore();
  });

  test("only the latest of two overlapping loads counts", async () => {
    const c = new StatusPerfilController();
    let primeira: (() => void) | undefined;
    let n = 0;
    api.responder(async () => {
      n += 1;
      // The body is built before the wait, so the first answer stays "antiga" even though n is
      // already 2 when it is released.
      const corpo = { code: 200, data: { pessoal: n === 1 ? "antiga" : "nova" } };
      // Holds the first answer back until the test calls primeira, which is how it comes to arrive
      // last.
      if (n === 1) await new Promise<void>((r) => (primeira = r));
      return new Response(JSON.stringify(corpo), { headers: { "Content-Type": "application/json" } });
    });
    const antiga = c.carregar();
    // Gives the first request time to reach the responder and take n = 1; otherwise the second
    // load could be the one held back, and awaiting it would hang.
    await new Promise((r) => setTimeout(r, 20));
    await c.carregar();
    primeira?.();
    // The late answer must be fully handled before the check; without this wait the test could
    // pass before "antiga" had a chance to overwrite "nova".
    await antiga;
    expect([c.carga.situacao, c.status]).toEqual(["concluido", { pessoal: "nova" }]);
  });
});
