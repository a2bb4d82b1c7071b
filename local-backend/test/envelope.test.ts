/*
 * Pins how a refusal of bad fields gets its single message. When all the reasons come down to one
 * text, that text is the message; otherwise a general sentence stands in and the details stay in
 * errors.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { invalido, mensagemDosErros } from "../src/envelope.ts";

describe("the message of a refusal of bad fields", () => {
  // Distinct texts count, not fields: two fields sharing "Informe a data." keep it, while one
  // field with two reasons does not.
  const CASOS: [string, Record<string, string[]>, string][] = [
    [
      "one field with one reason",
      { motivo_rejeicao: ["Descreva sua observação."] },
      "Descreva sua observação.",
    ],
    [
      "the same reason under two fields",
      { a: ["Informe a data."], b: ["Informe a data."] },
      "Informe a data.",
    ],
    [
      "two fields with their own reasons",
      { email: ["Informe um email válido."], valor: ["Informe o valor."] },
      "Os dados informados são inválidos.",
    ],
    [
      "one field with two reasons",
      { senha: ["A senha é curta.", "A senha não tem número."] },
      "Os dados informados são inválidos.",
    ],
  ];
  for (const [caso, erros, mensagem] of CASOS)
    test(`${caso}: "${mensagem}"`, () => {
      assert.equal(mensagemDosErros(erros), mensagem);
      assert.deepEqual(invalido(erros), { code: 422, message: mensagem, errors: erros });
    });
});
