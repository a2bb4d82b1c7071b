/*
 * Checks the password-change controller from outside, by the request it sends and the toast it
 * shows. Each test sets the backend's answer, or a network failure, then calls cadastrar with a
 * password and its confirmation. The third toast argument tells success from failure, and is true
 * only for the numeric code 200.
 */
import { HttpResponse } from "msw";

import { ambienteControlador } from "../../../test/fixtures/controlador";
import { AlterarSenhaController } from "./AlterarSenhaController";

const { api, toast, responder } = ambienteControlador();
const SENHA = "Abcdef1@";

describe("AlterarSenhaController", () => {
  test("posts both passwords with the session token", async () => {
    responder({ code: 200, message: "Feito." });
    await new AlterarSenhaController().cadastrar({ senha: SENHA, confirmacaoSenha: SENHA });
    const pedido = api.unico();
    expect([pedido.caminho, pedido.headers.get("Authorization")]).toEqual([
      "auth/editarsenha",
      "Bearer token-de-teste",
    ]);
    expect(JSON.parse(pedido.corpo)).toEqual({ password: SENHA, password_confirmation: SENHA });
    expect(toast).toHaveBeenCalledWith("Feito.", 12, true, 3);
  });

  test.each([
    ["200 without a message", { code: 200 }, ["Senha alterada com sucesso.", 12, true, 3]],
    // A code sent as text is still the backend's answer, and it is not the number 200.
    ["the code as a text", { code: "200", message: "ok" }, ["ok", 12, false, 3]],
    ["a refusal without a message", { code: 422 }, ["Erro ao alterar senha. Tente novamente.", 12, false, 3]],
  ])("%s", async (_caso, resposta, chamada) => {
    responder(resposta);
    await new AlterarSenhaController().cadastrar({ senha: SENHA, confirmacaoSenha: SENHA });
    // Comparing the whole call list also proves that exactly one toast was shown.
    expect(toast.mock.calls).toEqual([chamada]);
  });

  test("passwords that differ are not sent", async () => {
    // The two differ in the last character alone, and the mismatch must be caught before any
    // request goes out.
    await new AlterarSenhaController().cadastrar({ senha: SENHA, confirmacaoSenha: "Abcdef1#" });
    expect(api.pedidos).toEqual([]);
    expect(toast).toHaveBeenCalledWith("As senhas são diferentes.", 12, false, 3);
  });

  test("a failure shows its text, and no log line holds a password", async () => {
    const linhas: unknown[] = [];
    // All three console methods feed one list, so the password is searched for at every one of
    // these levels.
    for (const m of ["log", "warn", "error"] as const)
      jest.spyOn(console, m).mockImplementation((...a: unknown[]) => void linhas.push(...a));
    // This makes the request itself fail, with no status or body; the second run below covers an
    // answer that arrives but refuses.
    api.responder(() => HttpResponse.error());
    await new AlterarSenhaController().cadastrar({ senha: SENHA, confirmacaoSenha: SENHA });
    responder({ code: 422, message: "x" });
    await new AlterarSenhaController().cadastrar({ senha: SENHA, confirmacaoSenha: SENHA });
    expect(toast).toHaveBeenCalledWith("Erro ao salvar alteração de senha.", 12, false, 3);
    // Without at least one logged line, the next check would pass on an empty list and prove
    // nothing.
    expect(linhas.length).toBeGreaterThan(0);
    expect(JSON.stringify(linhas)).not.toContain(SENHA);
  });
});
