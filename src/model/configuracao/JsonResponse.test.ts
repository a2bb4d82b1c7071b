/*
 * Checks how an errors object becomes its text form and then the lines of a toast.
 */
import { JsonResponse, textoDe } from "./JsonResponse";

describe("JsonResponse.tratarErrors", () => {
  // Separating commas turn into line breaks before "]" turns into a comma, so the commas left in
  // the result are the ones that close a list.
  test.each([
    ["sem erros", "sem erros"],
    ["{}", ""],
    ["{email: [O campo email é obrigatório.]}", "email: O campo email é obrigatório.,"],
    ["{email: [a, b], senha: [c]}", "email: a\n b,\n senha: c,"],
  ])("%p", (entrada, saida) => {
    expect(JsonResponse.tratarErrors(entrada)).toBe(saida);
  });

  test("the backend's errors object is written as the messages expect", () => {
    const errors = { email: ["O campo email é obrigatório."], password: ["curta", "fraca"] };
    expect(textoDe(errors)).toBe("{email: [O campo email é obrigatório.], password: [curta, fraca]}");
    expect(JsonResponse.errosDe(errors)).toBe(
      "email: O campo email é obrigatório.,\n password: curta\n fraca,",
    );
  });
});
