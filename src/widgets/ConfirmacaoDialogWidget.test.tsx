/*
 * Tests that the promise returned by `confirmar` settles with the right answer for each way a
 * dialog can end: a button, a newer dialog or Android's back. Each test mounts the host first,
 * opens a dialog through `perguntar`, acts on it and then awaits the answer, mostly checking as
 * well that the text has left the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler } from "react-native";
import { PaperProvider } from "react-native-paper";

import { ConfirmacaoDialogHost, confirmar } from "./ConfirmacaoDialogWidget";

async function host() {
  await render(
    <PaperProvider>
      <ConfirmacaoDialogHost />
    </PaperProvider>,
  );
}

/** Opens a dialog; the answer is wrapped so that awaiting the opening does not await the answer. */
async function perguntar(...args: Parameters<typeof confirmar>): Promise<{ resposta: Promise<boolean> }> {
  // The assignment happens inside a callback, which TypeScript can't follow, hence the `!`.
  let resposta!: Promise<boolean>;
  await act(async () => {
    // Not awaited here: the answer comes only from a later press, so `act` would wait for it
    // forever.
    resposta = confirmar(...args);
  });
  return { resposta };
}

/**
 * Naming `cancelar` is what gives the dialog its second button; the information test leaves it out
 * and gets one.
 */
const EXCLUIR = { confirmar: "EXCLUIR", cancelar: "CANCELAR", perigo: true };

describe("the confirmation dialog", () => {
  test.each([
    ["EXCLUIR", true],
    ["CANCELAR", false],
  ])("pressing %s answers %s and closes it", async (botao, esperado) => {
    await host();
    const { resposta } = await perguntar(
      "Tem certeza que deseja excluir?",
      "Iremos excluir do Relatório.",
      EXCLUIR,
    );
    expect(screen.getByText("Iremos excluir do Relatório.")).toBeTruthy();
    await fireEvent.press(screen.getByText(botao));
    await expect(resposta).resolves.toBe(esperado);
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // check.
    expect(screen.queryByText("Iremos excluir do Relatório.")).toBeNull();
  });

  test("an information has one button, which answers true", async () => {
    await host();
    const { resposta } = await perguntar("Pixavel", "Redefina sua senha.", { confirmar: "FECHAR" });
    expect(screen.queryByText("CANCELAR")).toBeNull();
    await fireEvent.press(screen.getByText("FECHAR"));
    await expect(resposta).resolves.toBe(true);
  });

  test("a dialog opened over another answers the first with no; the second keeps its own answer", async () => {
    await host();
    const { resposta: primeira } = await perguntar("Primeira", "texto 1", EXCLUIR);
    const { resposta: segunda } = await perguntar("Segunda", "texto 2", {
      confirmar: "DESABILITAR",
      cancelar: "CANCELAR",
    });
    // The first answer must arrive before any button is pressed: opening the second dialog alone
    // settles it, or its caller would wait forever.
    await expect(primeira).resolves.toBe(false);
    expect(screen.queryByText("texto 1")).toBeNull();
    await fireEvent.press(screen.getByText("DESABILITAR"));
    await expect(segunda).resolves.toBe(true);
  });

  test("Android's back answers no and closes it; once closed, back is the page's again", async () => {
    // The test platform has no back button: the handlers are kept here and pressed as the system would.
    const handlers: (() => boolean | null | undefined)[] = [];
    const registrar = jest.spyOn(BackHandler, "addEventListener").mockImplementation((_evento, handler) => {
      handlers.push(handler);
      // Removing a subscription takes its handler out of the list, so the list holds just those
      // still registered.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      await host();
      const { resposta } = await perguntar(
        "Tem certeza que deseja excluir?",
        "Iremos excluir do Relatório.",
        EXCLUIR,
      );
      // Walks from the newest handler to the oldest and calls no more once one returns true, the
      // order in which Android delivers a back press.
      const pressionar = () => handlers.reduceRight<boolean>((tratado, h) => tratado || Boolean(h()), false);
      let tratado = false;
      // The press changes what is rendered, so it runs inside `act` to let the update finish
      // before the checks.
      await act(async () => {
        tratado = pressionar();
      });
      expect(tratado).toBe(true);
      await expect(resposta).resolves.toBe(false);
      expect(screen.queryByText("Iremos excluir do Relatório.")).toBeNull();
      // With the dialog gone no handler claims the press, so it falls through to the page.
      expect(pressionar()).toBe(false);
    } finally {
      // Restored even when a check fails, so that the fake registration can't leak into other
      // tests.
      registrar.mockRestore();
    }
  });
});
