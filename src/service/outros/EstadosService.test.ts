/*
 * Checks that a known abbreviation in capitals becomes its state's name and that other values come
 * back unchanged.
 */
import { EstadosService } from "./EstadosService";

describe("states by abbreviation", () => {
  it.each([
    ["SP", "São Paulo"],
    ["AC", "Acre"],
    ["TO", "Tocantins"],
    ["DF", "Distrito Federal"],
    ["sp", "sp"],
    ["XX", "XX"],
    [3, 3],
    [3.0, 3],
    ["3", "3"],
    [null, null],
  ])("estadoSigla(%p) is %p", (sigla, esperado) => expect(EstadosService.estadoSigla(sigla)).toBe(esperado));
});
