/*
 * Runs the form checks on sample values and compares what they return: true for a pass, or the
 * message the field shows. Tables of checks with a single message hold a boolean that the test
 * turns into true or that message; checks with several outcomes list the exact result. Checks that
 * depend on the form's state get a function reading a local variable, which the test changes
 * between calls to show that the state is read each time.
 */
import { Validadores } from "./Validadores";

describe("validators", () => {
  // The last part of the domain takes 2 to 4 characters, so "dev" passes and "abcde" fails. The
  // pattern covers the whole text and nothing is trimmed, so one blank at either end is enough to
  // refuse it; "+" is outside the characters allowed before the @, and a domain without a dot
  // fails too.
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

  // The rule is a length of 3 or more with no trimming, which is why three blanks pass while "ab"
  // does not.
  test.each([
    ["ab", false],
    ["abc", true],
    ["   ", true],
    [null, false],
  ])("nome %p passes: %p", (texto, passa) => {
    expect(Validadores.nome(texto)).toBe(passa ? true : "Preencha com nome");
  });

  // This check asks only for one character or more, a blank included; the strength rule belongs to
  // `novaSenha` alone.
  test.each([
    ["", false],
    [" ", true],
    [null, false],
  ])("senha %p passes: %p", (texto, passa) => {
    expect(Validadores.senha(texto)).toBe(passa ? true : "Preencha com a senha");
  });

  // The lengths sit on the edges of 8 to 15: "Abcde1@" has 7 and fails, "Abcdef1@" has 8 and
  // passes, "Abcdefgh1234#$%" has 15 and passes, and one more "&" makes 16 and fails. "?" and "*"
  // are not among the accepted symbols. Accented letters count towards the length but not as
  // capitals: "Ábcdef1@X" passes because of its X, while "ÁÉÍÓÚ1@x" has no capital from A to Z.
  test.each([
    ["", "Preencha com a senha"],
    [null, "Preencha com a senha"],
    ["Abcdef1@", true],
    ["Abcdefgh1234#$%", true],
    ["Abcdef1?", "A senha deve ter:"],
    ["Abcdef1*", "A senha deve ter:"],
    ["abcdef1@", "A senha deve ter:"],
    ["ABCDEF1@", "A senha deve ter:"],
    ["Abcdefg@", "A senha deve ter:"],
    ["Abcde1@", "A senha deve ter:"],
    ["Abcdefgh1234#$%&", "A senha deve ter:"],
    ["Ábcdef1@X", true],
    ["ÁÉÍÓÚ1@x", "A senha deve ter:"],
  ])("novaSenha %p gives %p", (texto, resultado) => {
    expect(Validadores.novaSenha(texto)).toBe(resultado);
  });

  // The text is trimmed first, so " 12 " passes and two blanks count as empty. What is left must
  // be 1 to 4 digits: 9999 is the largest count, and a sign or a decimal point gets the
  // whole-number message.
  test.each([
    ["", "Preencha a quantidade em dias"],
    ["  ", "Preencha a quantidade em dias"],
    ["0", true],
    [" 12 ", true],
    ["2.5", "Preencha com um número inteiro de dias"],
    ["-1", "Preencha com um número inteiro de dias"],
    ["12345", "Preencha com um número inteiro de dias"],
  ])("dias %p gives %p", (texto, resultado) => {
    expect(Validadores.dias(texto)).toBe(resultado);
  });

  // Empty and null pass before the e-mail pattern is tried; anything else must meet the same rule
  // as `email` and gets the same message.
  test.each([
    ["", true],
    [null, true],
    ["ana@travilonde.dev", true],
    ["ana@", "Preencha com email"],
  ])("emailOpcional %p gives %p", (texto, resultado) => {
    expect(Validadores.emailOpcional(texto)).toBe(resultado);
  });

  // Months count from 0, so this date is 5 March 2024 at 14:30, the very moment the text in the
  // next row spells out. The text is refused for its type, not its value. An invalid date is still
  // a `Date` object, so it takes the test of its time value to refuse it.
  test.each([
    [new Date(2024, 2, 5, 14, 30), true],
    // The stored date's text shown in the field until a day is picked.
    ["05/03/2024 14:30", "Escolha"],
    [new Date(Number.NaN), "Escolha"],
    [null, "Escolha"],
  ])("dataEscolhida %p gives %p", (valor, resultado) => {
    expect(Validadores.dataEscolhida("Escolha")(valor)).toBe(resultado);
  });

  // Filled does not mean truthy: 0 is an answer and passes, as does a single blank, while an empty
  // list and an invalid date, both truthy in JavaScript, are refused.
  test.each([
    ["", false],
    [" ", true],
    [new Date(2026, 0, 1), true],
    [new Date(Number.NaN), false],
    [null, false],
    [undefined, false],
    [[], false],
    [["Segurado"], true],
    [0, true],
  ])("obrigatorio: %p passes: %p", (valor, passa) => {
    expect(Validadores.obrigatorio("Preencha")(valor)).toBe(passa ? true : "Preencha");
  });

  // The check is built once, before any action is set, and calls the function at each validation.
  // Reading the action when the check is built would freeze it at null, and "salvar" would then
  // demand nothing.
  test("obrigatorioAoSalvar demands the field only while the current action is salvar", () => {
    let acao: string | null = null;
    const valida = Validadores.obrigatorioAoSalvar(() => acao, "Preencha com atividade de risco");
    const resultados = (["salvar", "rascunho", "preview", null] as const).map((a) => {
      acao = a;
      return [valida(""), valida("x")];
    });
    // Each pair holds the result for an empty field, then for a filled one; only the empty field
    // under "salvar", the first action tried, gives the message.
    expect(resultados).toEqual([
      ["Preencha com atividade de risco", true],
      [true, true],
      [true, true],
      [true, true],
    ]);
  });

  // While the condition is false the inner check does not run, so even an empty value passes; the
  // same `valida` refuses it once `reembolso` turns true.
  test("quando applies its check only while its condition holds", () => {
    let reembolso = false;
    const valida = Validadores.quando(() => reembolso, Validadores.obrigatorio("preencha o valor do Km"));
    expect(valida("")).toBe(true);
    reembolso = true;
    expect([valida(""), valida("1,00")]).toEqual(["preencha o valor do Km", true]);
  });
});
