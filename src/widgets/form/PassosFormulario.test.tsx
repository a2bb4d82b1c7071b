/*
 * Drives a three-step form through its buttons and checks which step is open, which headers carry
 * an error mark and what is finally submitted. The form is created above the steps, so values and
 * errors outlive the fields, which leave the tree when their step closes. AVANÇAR asks the open
 * step's `verificar`, where it has one, while the `validate` rules run on SALVAR and, after that,
 * on changes.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useForm } from "react-hook-form";

import { Validadores } from "../../model/configuracao/Validadores";
import { CampoRotulado } from "./CampoRotulado";
import { CampoSelecao } from "./CampoSelecao";
import { Formulario } from "./Formulario";
import { PassosFormulario } from "./PassosFormulario";

interface Valores {
  nome: string;
  tipo: string;
  cidade: string;
}

/**
 * Stands in for the first step's check: true lets AVANÇAR move on, false keeps the step open. It
 * does not look at the fields, so a test can advance with "nome" still empty.
 */
const verificarPrimeiro = jest.fn(() => true);
const enviado = jest.fn();

function Teste() {
  const form = useForm<Valores>({ mode: "onSubmit", defaultValues: { nome: "", tipo: "", cidade: "" } });
  const { control } = form;
  return (
    <Formulario form={form} ordem={["nome", "tipo", "cidade"]}>
      <PassosFormulario
        aoSalvar={form.handleSubmit(enviado)}
        passos={[
          {
            titulo: "Primeiro",
            verificar: verificarPrimeiro,
            conteudo: (
              <CampoRotulado
                control={control}
                rotulo="Nome*"
                name="nome"
                placeholder="Nome"
                validate={Validadores.obrigatorio("Preencha com nome")}
              />
            ),
          },
          {
            titulo: "Segundo",
            conteudo: (
              <CampoSelecao
                control={control}
                name="tipo"
                dica="Tipo"
                accessibilityLabel="Tipo"
                opcoes={[{ chave: "F", rotulo: "Física", item: "F" }]}
                validate={Validadores.obrigatorio("Selecione o tipo")}
              />
            ),
          },
          {
            titulo: "Terceiro",
            fonte: 10,
            conteudo: <CampoRotulado control={control} rotulo="Cidade" name="cidade" placeholder="Cidade" />,
          },
        ]}
      />
    </Formulario>
  );
}

/**
 * `getByText` throws when the text is absent or appears more than once, so each press also asserts
 * that exactly one such button or option shows.
 */
const pressionar = (texto: string) => fireEvent.press(screen.getByText(texto));

beforeEach(() => {
  // `mockReset` wipes return values along with calls, so the passing answer is set again;
  // otherwise a false left by one test could block the next.
  verificarPrimeiro.mockReset().mockReturnValue(true);
  enviado.mockReset();
});

describe("multi-step form", () => {
  test("only the open step shows; AVANÇAR runs its check, RETORNAR goes back without one", async () => {
    await render(<Teste />);
    expect(screen.getByPlaceholderText("Nome")).toBeTruthy();
    expect(screen.queryByLabelText("Tipo")).toBeNull();
    verificarPrimeiro.mockReturnValue(false);
    await pressionar("AVANÇAR");
    expect(screen.queryByLabelText("Tipo")).toBeNull();
    verificarPrimeiro.mockReturnValue(true);
    await pressionar("AVANÇAR");
    expect(screen.getByLabelText("Tipo")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Nome")).toBeNull();
    await pressionar("RETORNAR");
    expect(screen.getByPlaceholderText("Nome")).toBeTruthy();
    // One call for the refused AVANÇAR and one for the accepted; RETORNAR added none.
    expect(verificarPrimeiro).toHaveBeenCalledTimes(2);
  });

  test("each step's header tells whether its step is open, and follows AVANÇAR and RETORNAR", async () => {
    await render(<Teste />);
    // A function rather than a value, because the headers must be queried again after each press.
    // The pattern matches the title anywhere in the accessible name.
    const abertos = () =>
      ["Primeiro", "Segundo", "Terceiro"].map(
        (titulo) => screen.getByRole("button", { name: new RegExp(titulo) }).props["aria-expanded"],
      );
    expect(screen.getByRole("button", { name: /Primeiro/ })).toHaveProp("role", "button");
    expect(abertos()).toEqual([true, false, false]);
    await pressionar("AVANÇAR");
    expect(abertos()).toEqual([false, true, false]);
    expect(screen.getByRole("button", { name: /Segundo/ })).toBeExpanded();
    expect(screen.getByRole("button", { name: /Primeiro/ })).toBeCollapsed();
    // The header cannot be tapped: only AVANÇAR and RETORNAR change the open step.
    expect(screen.getByRole("button", { name: /Segundo/ })).toBeDisabled();
    await pressionar("RETORNAR");
    expect(abertos()).toEqual([true, false, false]);
  });

  // Both AVANÇAR presses pass with empty fields, since the first check is a stub and the second
  // step has none. SALVAR then fails on "nome" and "tipo", giving two marks; "cidade" has no rule,
  // so the third step gets none.
  test("a failed SALVAR opens the first step holding an error and marks every step with one; mending clears the mark", async () => {
    await render(<Teste />);
    await pressionar("AVANÇAR");
    await pressionar("AVANÇAR");
    expect(screen.getByText("SALVAR")).toBeTruthy();
    await pressionar("SALVAR");
    expect(await screen.findByText("Preencha com nome")).toBeTruthy();
    expect(screen.getByPlaceholderText("Nome")).toBeTruthy();
    expect(screen.getAllByLabelText("Etapa com erros")).toHaveLength(2);
    expect(enviado).not.toHaveBeenCalled();

    // After a submit, react-hook-form validates a field again on each change, so typing a name
    // removes that error without another SALVAR and leaves only the mark for "tipo".
    await fireEvent.changeText(screen.getByPlaceholderText("Nome"), "Maria");
    await waitFor(() => expect(screen.getAllByLabelText("Etapa com erros")).toHaveLength(1));
    await pressionar("AVANÇAR");
    await fireEvent.press(screen.getByLabelText("Tipo"));
    await pressionar("Física");
    await waitFor(() => expect(screen.queryByLabelText("Etapa com erros")).toBeNull());
    await pressionar("AVANÇAR");
    await pressionar("SALVAR");
    // `handleSubmit` validates asynchronously, so the call arrives after the press. Exactly one
    // call also shows that the earlier failed save never got through.
    await waitFor(() => expect(enviado).toHaveBeenCalledTimes(1));
    // Reads only the first argument because `handleSubmit` passes the event as a second. "tipo"
    // holds the option's `item`, "F", not its label "Física", and "nome" is kept although its step
    // is closed.
    expect(enviado.mock.calls[0][0]).toEqual({ nome: "Maria", tipo: "F", cidade: "" });
    // A passing save leaves the last step open.
    expect(screen.getByPlaceholderText("Cidade")).toBeTruthy();
  });
});
