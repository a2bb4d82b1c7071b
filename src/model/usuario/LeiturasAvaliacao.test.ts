/*
 * Checks the display readings of an evaluation: stars, work type and evaluator label.
 */
import { Avaliacao, estrelasDa } from "./LeiturasAvaliacao";

describe("an evaluation's readings", () => {
  // Both star limits are strict: for the fifth star (k = 4), 4.6 exceeds 4.5 and is full, "4.5"
  // does not and is half, and 4 does not exceed 4 and is empty.
  test.each([
    [4.3, ["cheia", "cheia", "cheia", "cheia", "meia"]],
    [4.6, ["cheia", "cheia", "cheia", "cheia", "cheia"]],
    [4, ["cheia", "cheia", "cheia", "cheia", "vazia"]],
    ["4.5", ["cheia", "cheia", "cheia", "cheia", "meia"]],
    [0.5, ["meia", "vazia", "vazia", "vazia", "vazia"]],
    [null, ["vazia", "vazia", "vazia", "vazia", "vazia"]],
    ["", ["vazia", "vazia", "vazia", "vazia", "vazia"]],
    ["ótimo", ["vazia", "vazia", "vazia", "vazia", "vazia"]],
  ])("the mark %p shows %p", (nota, estrelas) => expect(estrelasDa(nota)).toEqual(estrelas));

  // Only numbers are looked up by name, so the text "1" stays "1".
  test.each([
    [0, "Inspeção"],
    [1, "Regulação"],
    [2, "Inspeção e Regulação"],
    [7, "7"],
    ["1", "1"],
  ])("work type %p reads %p", (tipo, texto) =>
    expect(Avaliacao.fromJson({ tipo }).trabalhoRealizado).toBe(texto),
  );

  // Without a name the space before the label remains, and the text "0" does not equal the number
  // 0.
  test.each([
    [{ funcionario: { nome: "Marta" }, tipo_avaliador: 0 }, "Marta (Funcionário)"],
    [{ tipo_avaliador: 1 }, " (Regulador)"],
    [{ funcionario: { nome: "Rui" }, tipo_avaliador: "0" }, "Rui (Regulador)"],
  ])("evaluator of %p reads %p", (json, texto) =>
    expect(Avaliacao.fromJson(json).nomeFuncionario).toBe(texto),
  );
});
