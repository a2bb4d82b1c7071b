/*
 * Covers the deadline editor from reading its record to saving it: the record becomes six texts,
 * the edited texts are written back into it, and the save is sent only once the claim id passes
 * its check. The toast tells how each save ended.
 */
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { lerEntrega, PrazosController } from "./PrazosController";

const { api, toast, responder } = ambienteControlador();

describe("PrazosController", () => {
  test("the deadline record fills six texts", () => {
    const textos = new PrazosController().preencharDados({ dias_agendamento: 2, dias_final: null });
    // The texts follow the order of CHAVES_PRAZOS; a null and an absent key both become "".
    expect(Object.values(textos)).toEqual(["2", "", "", "", "", ""]);
  });

  // Text with an unquoted key does not parse, and "[1]" parses to something other than a record,
  // so both give {}.
  test.each([
    [{ id_sinistro: 4 }, { id_sinistro: 4 }],
    ['{"id_sinistro": 4, "dias_ata": 3}', { id_sinistro: 4, dias_ata: 3 }],
    ["{id_sinistro: 4}", {}],
    ["[1]", {}],
    [undefined, {}],
  ])("the editor's record from %p", (valor, registro) => {
    expect(lerEntrega(valor)).toEqual(registro);
  });

  test("saving deadlines sends all six counts; an id that is not a whole number sends nothing", async () => {
    const c = new PrazosController();
    responder({ code: 200, data: true, message: "Prazos atualizados com sucesso." });
    const valores = {
      dias_agendamento: "1",
      dias_ata: "2",
      dias_preliminar: "3",
      dias_intermediario: "4",
      dias_final: "5",
      dias_documento: "6",
    };
    await c.editar({ id_sinistro: 8 }, valores);
    expect(api.pedidos[0].caminho).toBe("sinistro/8/prazos/editar");
    // The id travels in the path alone: the body equals the six counts, although the record passed
    // in also holds id_sinistro.
    expect(JSON.parse(api.pedidos[0].corpo)).toEqual(valores);
    expect(toast).toHaveBeenLastCalledWith("Prazos atualizados com sucesso.", 12, true, 3);
    await c.editar({ id_sinistro: "8/../1" }, valores);
    // Still one request, since "8/../1" is not all digits and editar stops before building a path
    // from it.
    expect(api.pedidos).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith("Erro ao salvar. Tente novamente.", 12, false, 4);
  });

  // The last row has code 200 but data false; acceptance needs both, so the fallback text is
  // shown.
  test.each([
    [
      { code: 403, message: "Apenas o responsável pelo evento pode editar os prazos." },
      "Apenas o responsável pelo evento pode editar os prazos.",
    ],
    [{ code: 422, data: false, errors: { dias_ata: ["inválido"] } }, "dias_ata: inválido,"],
    [{ code: 200, data: false }, "Erro ao salvar. Tente novamente."],
  ])("a refused save (%j) says why", async (resposta, texto) => {
    responder(resposta);
    await new PrazosController().editar({ id_sinistro: 8 }, { dias_ata: "2" });
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 5);
  });
});
