/*
 * Checks how the qualification section turns a stored formation record into pick lists and form
 * values, and what a save sends back. `carregado` does the shared set-up: it answers the profile
 * request, loads the controller and empties the request log. The tests then look at the store's
 * lists and choices, at the fields of the save request, and at the messages shown when a load or
 * save fails.
 */
import { HttpResponse } from "msw";

import { Routes } from "../../../model/configuracao/Routes";
import { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { camposDe } from "../../../../test/fixtures/api";
import { EditarQualificacaoController } from "./EditarQualificacaoController";

const { api, toast, responder } = ambienteControlador();

const perfil = (formacao: Record<string, unknown> | undefined) => ({
  code: 200,
  data: { regulador: [{ id: 2, nome: "Bruno", formacao_regulador: formacao }] },
});

/**
 * Gives a controller whose profile is already loaded, with `id_regulador` 2 plus the fields a test
 * passes in, and the form values that load produced.
 */
async function carregado(formacao: Record<string, unknown> = {}) {
  const c = new EditarQualificacaoController();
  responder(perfil({ id_regulador: 2, ...formacao }));
  const valores = await c.carregar();
  // Without this the load's request would still be in the log when a test asks for the save with
  // `api.unico()`.
  api.pedidos.length = 0;
  return { c, valores };
}

const rotulos = (lista: readonly OpcaoSelecao[]) => lista.map((o) => o.valor);

describe("EditarQualificacaoController", () => {
  test("nothing stored: the full catalogues, no choice and an empty summary", async () => {
    const { c, valores } = await carregado();
    // Formations and professions have the same length because both are filled from the profession
    // catalogue.
    expect([c.store.escolaridades.length, c.store.profissoes.length, c.store.formacoes.length]).toEqual([
      12, 365, 365,
    ]);
    // They must be separate arrays: a stored profession put first in one would otherwise show up
    // in the other.
    expect(c.store.profissoes).not.toBe(c.store.formacoes);
    expect(valores).toEqual({
      nivel_escolaridade: "",
      profissao: "",
      formacao_principal: "",
      formacao_secundaria: "",
      formacao_terciaria: "",
      biografia: "",
    });
  });

  test("a stored level is put first and chosen, and stays at its catalogue place too", async () => {
    const { c, valores } = await carregado({ nivel_escolaridade: "Mestrado", biografia: "Perito." });
    expect(rotulos(c.store.escolaridades).filter((r) => r === "Mestrado")).toHaveLength(2);
    expect(c.store.escolaridades[0].valor).toBe("Mestrado");
    // `toBe` compares identity: the choice has to be the list's own first element, not an equal
    // copy.
    expect(c.store.escolaridadse_selecionado).toBe(c.store.escolaridades[0]);
    expect(valores).toMatchObject({ nivel_escolaridade: "Mestrado", biografia: "Perito." });
  });

  test("three stored formations share one list: tertiary, secondary, principal first", async () => {
    const { c, valores } = await carregado({
      formacao_principal: "Advogado",
      formacao_secundaria: "Contador",
      formacao_terciaria: "Engenheiro civil",
    });
    // Each stored value goes to the front in the order principal, secondary, tertiary, so the last
    // one inserted ends up first.
    expect(rotulos(c.store.formacoes.slice(0, 3))).toEqual(["Engenheiro civil", "Contador", "Advogado"]);
    // 365 catalogue entries plus the 3 stored ones put in front.
    expect(c.store.formacoes).toHaveLength(368);
    expect(valores).toMatchObject({
      formacao_principal: "Advogado",
      formacao_secundaria: "Contador",
      formacao_terciaria: "Engenheiro civil",
    });
  });

  test("the save sends the seven keys, the edit kind and the id, and the screen stays open", async () => {
    const pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
    const { c, valores } = await carregado({ profissao: "Astronauta", biografia: "Antes" });
    c.escolher("nivel_escolaridade", new OpcaoSelecao("", ""));
    // `valores` was taken before this choice and still holds an empty `formacao_principal`, yet
    // "Contador" is what gets sent: pick-list values reach the save through the record, not
    // through the form values.
    c.escolher("formacao_principal", new OpcaoSelecao("Contador", "Contador"));
    responder({ code: 200 });
    expect(await c.editar({ ...valores!, biografia: "" })).toBe(true);
    // Comparing the whole list fixes the order of the fields too. Formations never set go out as
    // the text "null", while the cleared level and summary go out as empty strings.
    expect(camposDe(api.unico())).toEqual([
      ["id_regulador", "2"],
      ["formacao_principal", "Contador"],
      ["formacao_secundaria", "null"],
      ["formacao_terciaria", "null"],
      ["profissao", "Astronauta"],
      ["biografia", ""],
      ["nivel_escolaridade", ""],
      ["tipoEdicao", "qualificacao"],
      ["id", "2"],
    ]);
    expect(toast).toHaveBeenLastCalledWith("Dados salvos com sucesso.", 12, true, 3);
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });

  // The first case carries its 403 only in the body, under HTTP status 200; the third has code 200
  // but no professional in the list. Both must count as failed loads.
  test.each([
    ["a refusal", () => HttpResponse.json({ code: 403, message: "Proibido" })],
    ["a failed request", () => HttpResponse.error()],
    ["an answer without the profile", () => HttpResponse.json({ code: 200, data: { regulador: [] } })],
  ])("%s of the load shows the error view and gives no form", async (_caso, resposta) => {
    const c = new EditarQualificacaoController();
    api.responder(resposta);
    expect(await c.carregar()).toBeUndefined();
    expect(c.carga.situacao).toBe("falhou");
  });

  // A field error is shown as field name, colon and message with a trailing comma; an answer
  // without details falls back to the general text.
  test.each([
    [{ code: 422, errors: { biografia: ["Longo demais."] } }, "biografia: Longo demais.,"],
    [{ code: 500 }, "Erro ao salvar os dados. Tente novamente."],
  ])("a refused save (%j) says why and keeps what was typed", async (resposta, texto) => {
    const { c, valores } = await carregado();
    api.responder(() => HttpResponse.json(resposta, { status: resposta.code }));
    expect(await c.editar({ ...valores!, biografia: "Meu resumo" })).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 5);
    expect(c.dadosFormacao.biografia).toBe("Meu resumo");
  });
});
