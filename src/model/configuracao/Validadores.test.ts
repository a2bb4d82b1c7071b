import { Validadores } from "./Validadores";

describe("validators", () => {
  test.each([
    [null, false],
    ["", false],
    ["ana@travilonde.dev", true],
    ["Ana.Silva-1_x@sub.Travilonde.com", true],
    ["ana+1@travilonde.dev", false],
    ["ana@travilonde.abcde", false],
    [" ana@travilonde.dev", false],
    ["ana@travilonde.dev ", false],
    ["ana@travilonde", false],
  ])("email %p passes: %p", (texto, passa) => {
    expect(Validadores.email(texto)).toBe(passa ? true : "Preencha com email");
  });

  test.each([
    ["ab", false],
    ["abc", true],
    ["   ", true],
    [null, false],
  ])("nome %p passes: %p", (texto, passa) => {
    expect(Validadores.nome(texto)).toBe(passa ? true : "Preencha com nome");
  });

  test.each([
    ["", false],
    [" ", true],
    [null, false],
  ])("senha %p passes: %p", (texto, passa) => {
    expect(Validadores.senha(texto)).toBe(passa ? true : "Preencha com a senha");
  });
});
