/*
 * Exercises sign-up from the form's values to the request sent, the page opened or the toast
 * shown. The API and the toast come from the shared fixture and the navigation is mocked, so a
 * test can tell a created account from a refused one. Accepted forms start from aceito(), and the
 * refused ones spoil a single value of VALIDO.
 */
import { HttpResponse } from "msw";

import { ambienteControlador } from "../../../test/fixtures/controlador";
import { Routes } from "../../model/configuracao/Routes";
import { CadastrarUsuarioController, type FormularioCadastro } from "./CadastrarUsuarioController";

const { api, toast } = ambienteControlador();
const pushAndClear = jest.spyOn(Routes, "pushAndClear").mockImplementation(() => undefined);

const SENHA = "Abcdef1@";
const VALIDO: FormularioCadastro = {
  nome: "Nova Pessoa",
  email: "nova@x.dev",
  email_confirmation: "nova@x.dev",
  password: SENHA,
  password_confirmation: SENHA,
};

/**
 * A new controller starts with both boxes false and the form's values don't carry them, so they
 * are ticked here; otherwise the first rule would stop the submission.
 */
function aceito() {
  const c = new CadastrarUsuarioController();
  c.usuario.termos = true;
  c.usuario.politica = true;
  return c;
}

// The mock is shared by the whole module; without clearing it, the call made by the 201 test would
// count against the later check that the page stays.
beforeEach(() => pushAndClear.mockClear());

describe("CadastrarUsuarioController", () => {
  test("sends every key as text without a token; 201 opens the confirmation page alone", async () => {
    api.responder(() => HttpResponse.json({ code: 201, data: true }, { status: 201 }));
    await aceito().cadastrar(VALIDO);
    const { form, headers } = api.unico();
    expect(headers.get("Authorization")).toBeNull();
    // Form data carries only text here: a box becomes "true" or "false" and a field left null goes
    // as "null" instead of being dropped.
    expect(Object.fromEntries(form?.entries() ?? [])).toMatchObject({
      nome: "Nova Pessoa",
      password: SENHA,
      termos: "true",
      politica: "true",
      inspecao: "false",
      regulacao: "false",
      cpf_cnpj: "null",
      telefone: "null",
    });
    // Pins the size of the form, so a key added to or lost from the record fails here even if the
    // list above doesn't name it.
    expect([...(form?.keys() ?? [])]).toHaveLength(21);
    expect(pushAndClear).toHaveBeenCalledWith("/usuario/cadastrado");
  });

  // A row breaks one rule and satisfies those checked before it, since only the first failure is
  // toasted. The second row, for example, has the boxes ticked and passwords that differ in the
  // last character.
  test.each([
    [
      "the boxes not ticked",
      new CadastrarUsuarioController(),
      VALIDO,
      "É preciso aceitar os Termos de Serviço e Política de Privacidade.",
    ],
    [
      "passwords that differ",
      aceito(),
      { ...VALIDO, password_confirmation: "Abcdef1#" },
      "As senhas são diferentes.",
    ],
    [
      "e-mails that differ",
      aceito(),
      { ...VALIDO, email_confirmation: "outra@x.dev" },
      "os emails são diferentes.",
    ],
  ])("%s: the rule's toast and nothing sent", async (_caso, c, valores, texto) => {
    await c.cadastrar(valores);
    expect(api.pedidos).toEqual([]);
    expect(toast).toHaveBeenCalledWith(texto, 12, false, 3);
  });

  // Covers the texts a refusal can give: field errors joined as "field: text," one per line, the
  // answer's own message, and the fallback text when the request itself fails.
  test.each([
    [
      "errors of two fields",
      () =>
        HttpResponse.json({ code: 422, errors: { email: ["Em uso."], nome: ["Curto."] } }, { status: 422 }),
      "email: Em uso.,\n nome: Curto.,",
    ],
    ["a message", () => HttpResponse.json({ code: 400, message: "Recusado." }, { status: 400 }), "Recusado."],
    [
      "a transport failure (code 500, no texts)",
      () => HttpResponse.error(),
      "Erro ao se cadastrar. Tente novamente.",
    ],
  ])("a refusal with %s is toasted, the page stays", async (_caso, resposta, texto) => {
    api.responder(resposta);
    await aceito().cadastrar(VALIDO);
    expect(toast).toHaveBeenCalledWith(texto, 12, false, 5);
    expect(pushAndClear).not.toHaveBeenCalled();
  });

  test("no log line holds the password", async () => {
    const linhas: unknown[] = [];
    // The console methods are replaced before the first submission, and all their arguments go
    // into one array, whatever the level.
    for (const m of ["log", "warn", "error"] as const)
      jest.spyOn(console, m).mockImplementation((...a: unknown[]) => void linhas.push(...a));
    api.responder(() => HttpResponse.json({ code: 422, errors: { email: ["x"] } }, { status: 422 }));
    await aceito().cadastrar(VALIDO);
    api.responder(() => HttpResponse.error());
    await aceito().cadastrar(VALIDO);
    // Without this check the test would also pass if nothing had been logged, and the next line
    // would prove nothing.
    expect(linhas.length).toBeGreaterThan(0);
    expect(JSON.stringify(linhas)).not.toContain(SENHA);
  });
});
