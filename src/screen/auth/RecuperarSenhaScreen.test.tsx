/*
 * Drives password recovery through the whole app, from the login link to the request for a code
 * and the reset itself, against a local backend. The helpers build on each other:
 * `abrirRecuperacao` mounts the app and reaches the first form, `abrirRedefinicao` goes on to the
 * second, and `preencher` fills it. Tests then check what is on screen, what was requested, what
 * the store holds and which toasts appeared. Failures are simulated by overriding one route.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { codigoEnviado } from "../../../local-backend/src/routes/senha";
import { backendLocal } from "../../../test/backendLocal";
import { segundaAbertura } from "../../../test/dispositivo";
import { MyApp } from "../../main";
import { Routes } from "../../model/configuracao/Routes";
import { ToastWidget } from "../../widgets/ToastWidget";

const backend = backendLocal();
/**
 * The spy has no replacement implementation, so the real toast still runs while its calls are
 * recorded.
 */
const toast = jest.spyOn(ToastWidget, "showToast");
const ANA = "ana@travilonde.dev";
const NOVA = "NovaSenha@2024";

// Drops the calls of the previous test but keeps the spy; without it the `not.toHaveBeenCalled`
// checks would depend on test order.
beforeEach(() => toast.mockClear());

const botao = (nome: string) => screen.getByRole("button", { name: nome });

async function abrirRecuperacao() {
  // Has to finish before the app mounts, since the next steps count on the login screen being the
  // one that opens.
  await segundaAbertura();
  await render(<MyApp />);
  await fireEvent.press(await screen.findByText("Esqueci minha senha?"));
  expect(await screen.findByText("Enviaremos um email com um código para redefinir sua senha.")).toBeTruthy();
}

async function abrirRedefinicao() {
  await abrirRecuperacao();
  await fireEvent.changeText(screen.getByPlaceholderText("Digite seu email"), ANA);
  await fireEvent.press(botao("Recuperar senha"));
  expect(await screen.findByText(/Enviamos um email com o código/)).toBeTruthy();
  // Empties the log in place, so later checks see just the requests made from the reset screen and
  // not the one that asked for the code.
  backend.pedidos.length = 0;
}

/**
 * The confirmation defaults to the password, so a test passes a third argument only when the two
 * must differ.
 */
async function preencher(codigo: string, senha: string, confirmacao = senha) {
  await fireEvent.changeText(screen.getByPlaceholderText("Digite o código enviado ao email"), codigo);
  await fireEvent.changeText(screen.getByPlaceholderText("Digite sua senha"), senha);
  await fireEvent.changeText(screen.getByPlaceholderText("Digite novamente sua senha"), confirmacao);
}

describe("asking for a reset code", () => {
  test("an empty e-mail shows the field's message and sends nothing", async () => {
    await abrirRecuperacao();
    await fireEvent.press(botao("Recuperar senha"));
    expect(await screen.findByText("Preencha com email")).toBeTruthy();
    expect(backend.pedidos).toEqual([]);
  });

  test("a code sent opens the reset screen with the address shown and locked, and no toast", async () => {
    await abrirRedefinicao();
    // The recovery screen stays mounted underneath and has a field with the same placeholder; the
    // last match belongs to the reset screen on top.
    const email = screen.getAllByPlaceholderText("Digite seu email").at(-1)!;
    expect(email.props.value).toBe(ANA);
    expect(email.props.editable).toBe(false);
    // Reads the code from the backend's data, as no real e-mail is involved, and pins it to
    // exactly six digits.
    expect(codigoEnviado(backend.store.dados, ANA)).toMatch(/^\d{6}$/);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    [
      "a 404 without message",
      () => HttpResponse.json({ code: 404 }),
      "Erro ao enviar email. Tente novamente.",
    ],
    ["a refusal with message", () => HttpResponse.json({ code: 404, message: "Sem conta." }), "Sem conta."],
    ["a body that is not JSON", () => new HttpResponse("<html>"), "Erro ao enviar email. Tente novamente."],
    ["no connection", () => HttpResponse.error(), "Erro ao enviar email. Tente novamente."],
  ])("%s shows its toast and stays", async (_caso, resposta, texto) => {
    await abrirRecuperacao();
    // A handler added with `use` is tried before the existing ones, so this answer replaces the
    // backend's for this route.
    backend.server.use(http.post("*/api/v1/auth/recuperarsenha", resposta));
    await fireEvent.changeText(screen.getByPlaceholderText("Digite seu email"), ANA);
    await fireEvent.press(botao("Recuperar senha"));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(texto, 12, false, 3));
    expect(screen.getByText("Enviaremos um email com um código para redefinir sua senha.")).toBeTruthy();
    // The wait indicator must be gone after a failure too, or the user could not try again.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("resetting the password", () => {
  test("the right code resets it and a new login screen opens over the recovery screen", async () => {
    await abrirRedefinicao();
    // Uses the code this run generated; a fixed number would not match it.
    await preencher(codigoEnviado(backend.store.dados, ANA)!, NOVA);
    await fireEvent.press(botao("Alterar senha"));
    expect(await screen.findByText("Esqueci minha senha?")).toBeTruthy();
    expect(backend.store.dados.usuarios.find((u) => u.email === ANA)?.senha).toBe(NOVA);
    expect(toast).not.toHaveBeenCalled();
    // Going back from the new login must uncover the recovery screen, which shows that the reset
    // screen is no longer between them. `act` lets the navigation's state updates settle first.
    await act(() => Routes.pop());
    expect(
      await screen.findByText("Enviaremos um email com um código para redefinir sua senha."),
    ).toBeTruthy();
  });

  test("an empty code shows its message while the other fields are filled", async () => {
    await abrirRedefinicao();
    await preencher("", NOVA);
    await fireEvent.press(botao("Alterar senha"));
    expect(await screen.findByText("Preencha com o código")).toBeTruthy();
    // The other fields are valid, so the empty code alone is what blocks the request.
    expect(backend.pedidos).toEqual([]);
  });

  test("passwords differing in one letter are refused on the device; short equal ones are sent", async () => {
    await abrirRedefinicao();
    // The two differ just in the case of the last letter, which shows the comparison is
    // case-sensitive.
    await preencher("123456", "abcdefgH", "abcdefgh");
    await fireEvent.press(botao("Alterar senha"));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("As senhas são diferentes.", 12, false, 3));
    expect(backend.pedidos).toEqual([]);
    // Three characters are enough to get past the device's checks once both fields agree; judging
    // the password further is left to the backend.
    await preencher("123456", "abc");
    await fireEvent.press(botao("Alterar senha"));
    await waitFor(() => expect(backend.pedidos).toEqual(["POST auth/redefinirsenha"]));
  });

  test("a refusal shows the backend's message and keeps what was typed", async () => {
    await abrirRedefinicao();
    // Codes have six digits, so this seven-character value with a letter can never match the
    // generated one.
    await preencher("000000x", NOVA);
    await fireEvent.press(botao("Alterar senha"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Código inválido ou expirado. Peça um novo código.", 12, false, 3),
    );
    expect(screen.getByPlaceholderText("Digite o código enviado ao email").props.value).toBe("000000x");
    expect(screen.getByPlaceholderText("Digite sua senha").props.value).toBe(NOVA);
  });

  test.each([
    ["a refusal without message", () => HttpResponse.json({ code: 400 })],
    ["no connection", () => HttpResponse.error()],
  ])("%s shows the default text", async (_caso, resposta) => {
    await abrirRedefinicao();
    backend.server.use(http.post("*/api/v1/auth/redefinirsenha", resposta));
    await preencher("123456", NOVA);
    await fireEvent.press(botao("Alterar senha"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Erro ao alterar senha. Tente novamente.", 12, false, 3),
    );
  });

  test("the eye of the confirmation also reveals the password", async () => {
    await abrirRedefinicao();
    // Queried through functions because the props must be read afresh after the press.
    const senha = () => screen.getByPlaceholderText("Digite sua senha");
    const confirmacao = () => screen.getByPlaceholderText("Digite novamente sua senha");
    expect([senha().props.secureTextEntry, confirmacao().props.secureTextEntry]).toEqual([true, true]);
    // Both fields have a button with this label; the last one belongs to the confirmation.
    await fireEvent.press(screen.getAllByLabelText("Mostrar senha").at(-1)!);
    expect([senha().props.secureTextEntry, confirmacao().props.secureTextEntry]).toEqual([false, false]);
  });
});
