/*
 * Runs the sem-message lint rule on short snippets. Reading `message` by dot, index, destructuring
 * or the `campo` helper is reported, unless the snippet shows that the value is an error: an
 * instanceof check on that same value guarding the read, a form field's error, or `this` inside a
 * class. Writing a `message` key is allowed.
 */
import { RuleTester } from "eslint";

const { rules } = require("../eslint/textoDaResposta");

const tester = new RuleTester({
  languageOptions: { parser: require("@typescript-eslint/parser"), sourceType: "module" },
});

// RuleTester wants as many errors as the rule reports. The map gives each snippet exactly one, so
// the last case, which reads r.message once under typeof and once as the result, is joined on with
// two.
tester.run("sem-message", rules["sem-message"], {
  valid: [
    "if (erro instanceof Error) Log.erro(erro.message);",
    "const t = erro instanceof Error ? erro.message : String(erro);",
    "function f(e) { if (e instanceof ErroComunicacao) return e.message; }",
    "const t = ok && e instanceof Error && e.message;",
    "if (a instanceof Error && b) f(a.message);",
    "const t = fieldState.error?.message;",
    "if (fieldState.error) f(fieldState.error.message);",
    "class E { f() { return this.message; } }",
    "const t = mensagemDaResposta(resposta, 'padrão', { comErros: false });",
    "const t = campo(resposta, 'data');",
    "const o = { message: 'escrito, não lido' };",
    "const id = aviso.messageId;",
  ],
  invalid: [
    "const t = resposta.message;",
    "const t = resposta['message'];",
    "const t = resposta?.message;",
    "const t = campo(resposta, 'message');",
    "const t = JsonResponse.campo(resposta, 'message');",
    "const { message } = resposta;",
    "const { message: texto } = resposta;",
    "function f({ message }) { return message; }",
    // The check is on another value.
    "if (outro instanceof Error) f(resposta.message);",
    // The read runs when the check fails.
    "const t = e instanceof Error ? String(e) : e.message;",
  ]
    .map((code) => ({ code, errors: [{ messageId: "lido" }] }))
    .concat({
      // A narrowed answer is still an answer: both reads are refused.
      code: "const t = ehObjeto(r) && typeof r.message === 'string' ? r.message : 'x';",
      errors: [{ messageId: "lido" }, { messageId: "lido" }],
    }),
});
