/*
 * Mounts the toast host and the error boundary and checks what each puts on screen. The toast test
 * drives the host through `ToastWidget`, so the host must be rendered before the first toast is
 * asked for. The other test gives the boundary a child that throws as it renders.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Cores } from "../model/configuracao/Tema";
import { LimiteErroWidget } from "./LimiteErroWidget";
import { ToastHost, ToastWidget } from "./ToastWidget";

describe("toasts", () => {
  test("a failure is red, a success black, the text white; a new toast replaces the one shown", async () => {
    await render(<ToastHost />);
    await act(async () => ToastWidget.showToast("Falhou", 12, false, 3));
    const falha = await screen.findByTestId("toast", { includeHiddenElements: true });
    expect(StyleSheet.flatten(falha.props.style).backgroundColor).toBe(Cores.toastErro);
    expect(StyleSheet.flatten(screen.getByText("Falhou").props.style)).toMatchObject({
      color: Cores.branco,
      fontSize: 12,
    });

    await act(async () => ToastWidget.showToast("Salvo", 14, true, 5));
    expect(await screen.findByText("Salvo")).toBeTruthy();
    // The first text has to be gone, not just covered: two toasts never stand side by side.
    expect(screen.queryByText("Falhou")).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId("toast", { includeHiddenElements: true }).props.style)
        .backgroundColor,
    ).toBe(Cores.preto);
  });
});

describe("render errors", () => {
  function Quebrada(): never {
    throw new Error("dado inesperado");
  }

  test("a page that fails to render shows an error view with a way back", async () => {
    // React reports a render error on the console even when a boundary catches it; the spies keep
    // this expected one out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await render(
      <LimiteErroWidget>
        <Quebrada />
      </LimiteErroWidget>,
    );
    expect(screen.getByText("Ocorreu um erro ao exibir esta tela.")).toBeTruthy();
    expect(screen.getByText("Voltar")).toBeTruthy();
    jest.restoreAllMocks();
  });
});
