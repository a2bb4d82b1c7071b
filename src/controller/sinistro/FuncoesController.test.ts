/*
 * Checks how one controller splits a claim's roles into two lists across a successful load and a
 * refused one.
 */
import { ambienteControlador } from "../../../test/fixtures/controlador";
import { FuncoesController } from "./FuncoesController";

const { responder } = ambienteControlador();

describe("FuncoesController", () => {
  test("roles: performed and managed work in their lists; a refusal is a failed load", async () => {
    const c = new FuncoesController();
    // Without a "gerencia" array that list stays empty, yet the load succeeds.
    responder({ code: 200, data: { dados: { realiza: [{ id: 1 }, { id: 2 }] } } });
    expect(await c.buscar(5)).toBe(true);
    expect([c.realizaStore.lista.length, c.gerenciaStore.lista.length]).toEqual([2, 0]);
    responder({ code: 403, message: "Você não participa deste evento." });
    expect(await c.buscar(5)).toBe(false);
    // The two earlier roles are gone because buscar empties both lists before it sends the
    // request.
    expect([c.realizaStore.lista.length, c.gerenciaStore.lista.length]).toEqual([0, 0]);
  });
});
