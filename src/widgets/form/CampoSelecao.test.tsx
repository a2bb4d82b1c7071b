/*
 * Mounts the drop-down on a real form control and drives it by presses, reading its state back
 * through roles and ARIA properties. The single test goes from closed to open, chosen and
 * reopened, so each step relies on the one before it.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { useForm } from "react-hook-form";

import { CampoSelecao } from "./CampoSelecao";

const OPCOES = [
  { chave: "F", rotulo: "Pessoa Física", item: "F" },
  { chave: "J", rotulo: "Pessoa Jurídica", item: "J" },
];

function Campo() {
  // The empty string matches no `chave`, so the field starts with nothing chosen and both options
  // read as unselected.
  const form = useForm<{ tipo: string }>({ defaultValues: { tipo: "" } });
  return (
    <CampoSelecao
      control={form.control}
      name="tipo"
      dica="Escolha o tipo"
      accessibilityLabel="Tipo de pessoa"
      opcoes={OPCOES}
    />
  );
}

const botao = () => screen.getByRole("combobox", { name: "Tipo de pessoa" });

describe("drop-down", () => {
  test("its combobox tells whether the list is open; the list's options tell which one is chosen", async () => {
    await render(<Campo />);
    expect(botao()).toHaveProp("role", "combobox");
    expect(botao()).toBeCollapsed();
    expect(screen.queryByRole("option")).toBeNull();

    await fireEvent.press(botao());
    expect(botao()).toBeExpanded();
    // The field and its list carry the same label, so the role is what singles out the list.
    const lista = screen.getAllByLabelText("Tipo de pessoa").find((e) => e.props.role === "listbox");
    expect(within(lista!).getAllByRole("option", { selected: false })).toHaveLength(2);
    await fireEvent.press(screen.getByRole("option", { name: "Pessoa Jurídica" }));
    expect(botao()).toBeCollapsed();
    expect(within(botao()).getByText("Pessoa Jurídica")).toBeTruthy();

    await fireEvent.press(botao());
    expect(screen.getByRole("option", { name: "Pessoa Jurídica", selected: true })).toBeTruthy();
    expect(screen.getByRole("option", { name: "Pessoa Física", selected: false })).toBeTruthy();
  });
});
