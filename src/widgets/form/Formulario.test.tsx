/*
 * Renders one form with single-line, multi-line, selection and phone fields and checks where the
 * focus goes when a field is submitted. The fields register their inputs with `Formulario`, which
 * walks `ORDEM` to find the next one or dismisses the keyboard. The tests watch both outcomes
 * through mocks, the inputs' `focus` and `Keyboard.dismiss`, whose calls must be cleared between
 * tests.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useForm } from "react-hook-form";
import { Keyboard, TextInput } from "react-native";

import { CampoRotulado } from "./CampoRotulado";
import { CampoSelecao } from "./CampoSelecao";
import { CampoTelefone } from "./CampoTelefone";
import { CampoTexto } from "./CampoTexto";
import { Formulario } from "./Formulario";

interface Valores {
  nome: string;
  tipo: string;
  telefone: string;
  cep: string;
  cidade: string;
  narrativa: string;
  fora: string;
}

/**
 * Leaves out "fora" on purpose, to test a field outside the order, and keeps "tipo", which has no
 * text input to focus. Being a constant, it keeps its identity across renders, and `Formulario`
 * memoizes its context on it.
 */
const ORDEM = ["nome", "tipo", "telefone", "cep", "cidade", "narrativa"] as const;

const aoConfirmarCep = jest.fn();
const aoConfirmarFora = jest.fn();

function Teste({ comTelefone = true }: { comTelefone?: boolean }) {
  const form = useForm<Valores>({
    defaultValues: { nome: "", tipo: "", telefone: "", cep: "", cidade: "", narrativa: "", fora: "" },
  });
  return (
    <Formulario form={form} ordem={ORDEM}>
      <CampoRotulado rotulo="Nome*" control={form.control} name="nome" placeholder="Nome" />
      <CampoSelecao
        control={form.control}
        name="tipo"
        dica="Tipo"
        accessibilityLabel="Tipo"
        opcoes={[{ chave: "F", rotulo: "Física", item: "F" }]}
      />
      {comTelefone ? (
        <CampoRotulado
          rotulo="Telefone"
          campo={CampoTelefone}
          control={form.control}
          name="telefone"
          placeholder="Telefone"
        />
      ) : null}
      <CampoTexto
        control={form.control}
        name="cep"
        placeholder="CEP"
        returnKeyType="go"
        onSubmitEditing={aoConfirmarCep}
      />
      <CampoTexto control={form.control} name="cidade" placeholder="Cidade" />
      <CampoTexto control={form.control} name="narrativa" placeholder="Narrativa" multiline />
      <CampoTexto control={form.control} name="fora" placeholder="Fora" onSubmitEditing={aoConfirmarFora} />
    </Formulario>
  );
}

/** The placeholder of the input that received each focus() call. */
function focados(): string[] {
  // `focus` is already a mock under React Native's jest setup. Its `contexts` hold the `this` of
  // each call, here the input instance, so the placeholders come out in call order.
  const focus = TextInput.prototype.focus as jest.Mock;
  return focus.mock.contexts.map((c) => String((c as { props: { placeholder?: string } }).props.placeholder));
}

let dismiss: jest.SpyInstance;
beforeEach(() => {
  (TextInput.prototype.focus as jest.Mock).mockClear();
  aoConfirmarCep.mockClear();
  aoConfirmarFora.mockClear();
  dismiss = jest.spyOn(Keyboard, "dismiss");
});
afterEach(() => dismiss.mockRestore());

const confirmar = (placeholder: string) =>
  fireEvent(screen.getByPlaceholderText(placeholder), "submitEditing");

describe("focus order of a form", () => {
  // From "nome" the walk meets "tipo", finds no registered input and goes on to "telefone". No
  // submit here runs past the end of the order, so the keyboard is never dismissed.
  test("'next' moves to the following text field of the order, skipping fields that take no text", async () => {
    await render(<Teste />);
    expect(screen.getByText("Nome*")).toBeTruthy();
    expect(screen.getByPlaceholderText("Nome").props.returnKeyType).toBe("next");
    await confirmar("Nome");
    await confirmar("Telefone");
    await confirmar("Cidade");
    expect(focados()).toEqual(["Telefone", "CEP", "Narrativa"]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // "CEP" sets the key "go", so nothing is focused although "cidade" follows it in the order.
  test("another key runs the field's own action, then releases the focus", async () => {
    await render(<Teste />);
    await confirmar("CEP");
    expect(aoConfirmarCep).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(focados()).toEqual([]);
  });

  // On unmount React calls the input's ref with null, which removes its entry. `ORDEM` still lists
  // "telefone", but the walk now skips it as it skips "tipo" and stops at "cep".
  test("a field that went away leaves the order", async () => {
    const { rerender } = await render(<Teste />);
    await rerender(<Teste comTelefone={false} />);
    await confirmar("Nome");
    expect(focados()).toEqual(["CEP"]);
  });

  // "Narrativa" has no submit action of its own, so it gets neither a key nor a handler, yet its
  // input is still registered and can receive the focus. "Fora" gets its own handler back
  // unwrapped, hence no focus move and no dismissal.
  test("a multi-line field keeps its return key; a field outside the order keeps its own handlers", async () => {
    await render(<Teste />);
    const narrativa = screen.getByPlaceholderText("Narrativa");
    expect([narrativa.props.returnKeyType, narrativa.props.onSubmitEditing]).toEqual([undefined, undefined]);
    await confirmar("Fora");
    expect(aoConfirmarFora).toHaveBeenCalledTimes(1);
    expect(focados()).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
