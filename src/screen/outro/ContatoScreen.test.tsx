/*
 * Drives the contact form through the whole app against the local backend and checks the field
 * messages, the stored record and the toasts. `abrirContato` brings the app to the screen, then
 * `preencher` and `enviar` act as the user would. The toast spy and the backend's request list are
 * shared by the tests, so the spy is cleared before each test and the list on opening the screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { mensagensContato } from "../../../local-backend/src/routes/contato";
import { backendLocal } from "../../../test/backendLocal";
import { segundaAbertura } from "../../../test/dispositivo";
import { MyApp } from "../../main";
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { ToastWidget } from "../../widgets/ToastWidget";

const backend = backendLocal();
/**
 * The spy still calls the real `showToast`; it only records the arguments.
 */
const toast = jest.spyOn(ToastWidget, "showToast");
/**
 * The text expected when the answer cannot be used: no `data`, a message of the wrong type, or no
 * connection.
 */
const ERRO = "Erro ao enviar mensagem. Tente novamente.";

// Forgets the recorded calls but keeps the spy, so a toast of an earlier test cannot satisfy a
// later expectation.
beforeEach(() => toast.mockClear());

/**
 * The session token is issued by the backend's own store, and it is set only once the login screen
 * has appeared.
 */
async function abrirContato() {
  await segundaAbertura();
  await render(<MyApp />);
  await screen.findByText("Esqueci minha senha?");
  Sessao.atualizar({ token: "Bearer " + backend.store.emitirToken(1) });
  // The braces and `void` keep the promise of `Routes.push` away from `act`, which would otherwise
  // wait for it.
  await act(() => {
    void Routes.push("/contato");
  });
  expect(await screen.findByText(/Entre em contato com administração da plataforma/)).toBeTruthy();
  // Emptied last and in place: the requests of the start-up are dropped, so what the list holds
  // afterwards was caused by the test itself.
  backend.pedidos.length = 0;
}

/**
 * `assunto` is the label on screen, not the code that is sent; the options are looked for only
 * after the combobox was pressed.
 */
async function preencher(assunto: string, mensagem: string) {
  await fireEvent.press(screen.getByRole("combobox", { name: "Assunto" }));
  await fireEvent.press(await screen.findByText(assunto));
  await fireEvent.changeText(screen.getByPlaceholderText("Descreva sua mensagem"), mensagem);
}

const enviar = () => fireEvent.press(screen.getByRole("button", { name: "Enviar" }));

describe("contact form", () => {
  test("nothing filled shows both messages, no dialog and no request", async () => {
    await abrirContato();
    await enviar();
    expect(await screen.findByText("Selecione um assunto")).toBeTruthy();
    expect(screen.getAllByText("Descreva sua mensagem").length).toBeGreaterThan(0);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(backend.pedidos).toEqual([]);
  });

  test("the subject Sujestão is sent as its code and the screen keeps what was typed", async () => {
    await abrirContato();
    await preencher("Sujestão", "Uma ideia para o app");
    await enviar();
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Mensagem enviada com sucesso.", 12, true, 5));
    // The label "Sujestão" must arrive as "sujestão", which shows that the option's key was sent
    // and not its label. Expecting exactly one row also rules out a message sent twice.
    expect(mensagensContato(backend.store.dados).map((m) => [m.assunto, m.mensagem])).toEqual([
      ["sujestão", "Uma ideia para o app"],
    ]);
    expect(screen.getByPlaceholderText("Descreva sua mensagem").props.value).toBe("Uma ideia para o app");
    expect(screen.getByText("Sujestão")).toBeTruthy();
  });

  // `changeText` calls the handler without the native length limit, so the limit is checked on the
  // `maxLength` property and the counter separately with a text of exactly that length.
  test("the message takes at most 3068 characters and shows its count", async () => {
    await abrirContato();
    const campo = screen.getByPlaceholderText("Descreva sua mensagem");
    expect(campo.props.maxLength).toBe(3068);
    await fireEvent.changeText(campo, "x".repeat(3068));
    expect(screen.getByText("3068/3068")).toBeTruthy();
  });

  // Each row holds a name, the faked answer, the expected toast text and its success flag. Only
  // the first row shows the server's own message; "Recebida." is ignored because its answer has no
  // `data`.
  test.each([
    [
      "data false",
      () => HttpResponse.json({ data: false, message: "Tente mais tarde." }),
      "Tente mais tarde.",
      false,
    ],
    ["no data", () => HttpResponse.json({ code: 200, message: "Recebida." }), ERRO, false],
    ["a message that is not a text", () => HttpResponse.json({ data: true, message: 3 }), ERRO, false],
    ["no connection", () => HttpResponse.error(), ERRO, false],
  ])("an answer with %s shows its toast", async (_caso, resposta, texto, sucesso) => {
    await abrirContato();
    // Handlers added with `use` come before the existing ones, so this answer replaces the
    // backend's for the contact request alone.
    backend.server.use(http.post("*/api/v1/contato", resposta));
    await preencher("Problema", "Algo falhou");
    await enviar();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(texto, 12, sucesso, 5));
    expect(screen.queryByRole("progressbar")).toBeNull();
    // A failed sending must keep the typed text, so the user can try again without writing it
    // anew.
    expect(screen.getByPlaceholderText("Descreva sua mensagem").props.value).toBe("Algo falhou");
  });
});
