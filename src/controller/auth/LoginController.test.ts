/*
 * Checks which text, and for how many seconds, a refused login shows in its toast. The first group
 * hands replies straight to erroLogin; the second goes through login and the local backend. Both
 * replace ToastWidget.showToast with a spy and clear its calls after each test, since a toast left
 * from an earlier case could satisfy a later expectation.
 */
import { MUITAS_TENTATIVAS } from "../../../local-backend/src/limites";
import { SENHA_DEMO } from "../../../local-backend/src/seed";
import { backendLocal } from "../../../test/backendLocal";
import { marcarEnvelope } from "../../model/configuracao/JsonResponse";
import { ToastWidget } from "../../widgets/ToastWidget";
import { LoginController } from "./LoginController";

describe("LoginController.erroLogin", () => {
  const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
  afterEach(() => toast.mockClear());

  // Only the numbers 0 to 3 have a text of their own: "0", 4 and -1 get the general one, and the
  // message beside 4 is ignored. The 429 reply has no resultado, so its message is shown; errors
  // comes before resultado.
  test.each([
    [{ access_token: "t", resultado: 0 }, "E-mail ou senha incorreta.", 3],
    [{ resultado: 1 }, "Esse aplicativo é destinado apenas aos reguladores.", 5],
    [
      { resultado: 2, message: null },
      "Sua conta foi bloqueada por violar nossos termos de uso. Em caso de dúvidas, entre em contato com suporte.",
      7,
    ],
    [{ resultado: 3, message: "Confirme pelo link enviado." }, "Confirme pelo link enviado.", 5],
    [{ resultado: 3 }, "Enviamos um e-mail para você confirmar sua conta.", 5],
    [{ resultado: "0" }, "Ocorreu um erro. Tente novamente.", 3],
    [{ resultado: 4, message: "ignorada" }, "Ocorreu um erro. Tente novamente.", 3],
    [{ resultado: -1 }, "Ocorreu um erro. Tente novamente.", 3],
    [{}, "Ocorreu um erro. Tente novamente.", 3],
    [
      { code: 429, message: "Muitas tentativas. Tente novamente em alguns minutos." },
      "Muitas tentativas. Tente novamente em alguns minutos.",
      3,
    ],
    [
      { errors: { email: ["inválido"] }, resultado: 0, message: "ignorada" },
      "Erro nos campos:\nemail: inválido,",
      5,
    ],
  ])("%j shows its text", (resposta, texto, segundos) => {
    new LoginController().erroLogin(marcarEnvelope(resposta));
    expect(toast).toHaveBeenCalledWith(texto, 14, false, segundos);
  });

  // These replies skip marcarEnvelope, so their message is passed over: resultado 3 falls back to
  // its own text, a missing resultado to the general one.
  test.each([
    [
      { resultado: 3, message: "request file too large" },
      "Enviamos um e-mail para você confirmar sua conta.",
      5,
    ],
    [{ message: "request file too large" }, "Ocorreu um erro. Tente novamente.", 3],
  ])("a text that did not come in the backend's envelope is not shown: %j", (resposta, texto, segundos) => {
    new LoginController().erroLogin(resposta);
    expect(toast).toHaveBeenCalledWith(texto, 14, false, segundos);
  });
});

describe("LoginController.login against the local backend", () => {
  backendLocal();
  const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
  afterEach(() => toast.mockClear());

  test("after ten wrong passwords the login shows the backend's throttling text, the right one too", async () => {
    const controller = new LoginController();
    // The tenth wrong password still gets the ordinary refusal; the eleventh try is throttled
    // although its password is right, so login returns false.
    for (let i = 0; i < 10; i++)
      await controller.login({ email: "ana@travilonde.dev", password: `errada${i}` });
    expect(toast).toHaveBeenLastCalledWith("E-mail ou senha incorreta.", 14, false, 3);
    expect(await controller.login({ email: "ana@travilonde.dev", password: SENHA_DEMO })).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(MUITAS_TENTATIVAS.message, 14, false, 3);
  });
});
