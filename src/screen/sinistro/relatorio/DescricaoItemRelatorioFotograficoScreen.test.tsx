/*
 * Exercises the caption editor inside the signed-in app. Each case pushes the route with its
 * arguments, types a text or leaves the field alone, presses "Salvar" and checks what the promise
 * of the push resolves with. The last part covers the refused empty caption and the way back
 * without a result.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { backendLocal } from "../../../../test/backendLocal";
import { entrarNoApp } from "../../../../test/login";
import { Routes } from "../../../model/configuracao/Routes";
import { ToastWidget } from "../../../widgets/ToastWidget";

backendLocal();
const toast = jest.spyOn(ToastWidget, "showToast");
beforeEach(() => {
  toast.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

/** Opens the editor over the shell as a photo list does; `resultado` is what it hands back. */
async function abrirEditor(args: Record<string, unknown>): Promise<{ resultado: Promise<unknown> }> {
  let resultado: Promise<unknown> = Promise.resolve();
  await act(async () => {
    resultado = Routes.push("/relatorio/fotografico/item/descricao", args);
  });
  expect(await screen.findByText("Descrição da Imagem")).toBeTruthy();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and it settles only once the editor closes.
  return { resultado };
}

describe("DescricaoItemRelatorioFotograficoScreen", () => {
  test("hands the caption back as it is, refuses an empty one, and gives nothing on back", async () => {
    await entrarNoApp();
    // Arguments, text typed (undefined leaves the field untouched) and expected result; three
    // spaces come back as three spaces, since nothing is trimmed.
    const casos: [Record<string, unknown>, string | undefined, string][] = [
      [{ descricao: "Fachada" }, undefined, "Fachada"],
      [{ descricao: "Fachada" }, "Fachada lateral", "Fachada lateral"],
      [{}, "   ", "   "],
    ];
    for (const [args, digitado, devolvido] of casos) {
      const { resultado } = await abrirEditor(args);
      if (digitado !== undefined)
        fireEvent.changeText(screen.getByPlaceholderText("Digite a descrição"), digitado);
      await fireEvent.press(screen.getByText("Salvar"));
      await expect(resultado).resolves.toBe(devolvido);
      // The next case looks for the same title, so the closed editor must be gone first.
      await waitFor(() => expect(screen.queryByText("Descrição da Imagem")).toBeNull());
    }

    const { resultado } = await abrirEditor({});
    const campo = screen.getByPlaceholderText("Digite a descrição");
    expect([campo.props.value, campo.props.maxLength]).toEqual(["", 100]);
    await fireEvent.press(screen.getByText("Salvar"));
    expect(toast).toHaveBeenCalledWith("Preencha o campo.", 12, false, 3);
    expect(screen.getByText("Descrição da Imagem")).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText("Voltar").at(-1)!);
    await expect(resultado).resolves.toBeUndefined();
  });
});
