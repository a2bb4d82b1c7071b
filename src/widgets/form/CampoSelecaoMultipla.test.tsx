/*
 * Exercises the multi-select, the check group and the date field on one shared form, by pressing
 * what is on screen and then checking both the form's values and the drawn texts. The local
 * component publishes its form's `getValues` through a module-level holder, which the tests read
 * after their presses. A test must therefore render before it reads, or the holder still answers
 * with its empty default or for an earlier form.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { useEffect } from "react";
import { useForm } from "react-hook-form";
import { Button, Provider as PaperProvider } from "react-native-paper";

import { CampoDataHora, type ValorDataHora } from "./CampoDataHora";
import { CampoSelecaoMultipla } from "./CampoSelecaoMultipla";
import { GrupoCaixaSelecao } from "./GrupoCaixaSelecao";

interface Valores {
  presentes: string[];
  piso: string[];
  data: ValorDataHora;
}

/**
 * Value and label are the same text, so one string serves to check the form and the screen. The
 * third name has a comma inside: it must stay one entry, which splitting a joined text at its
 * commas would break in two.
 */
const ITENS = ["Segurado", "Preposto", "Vizinho, Sr. Pedro"].map((n) => ({ valor: n, rotulo: n }));
const leitor: { atual: () => Valores } = { atual: () => ({ presentes: [], piso: [], data: null }) };
/**
 * Goes through the holder on each call, so it picks up the reader that the mounted form puts
 * there.
 */
const atual = () => leitor.atual();

/**
 * Without `botao` the multi-select is drawn as a combobox; with it, as a button with chips below.
 * Each test passes its own `iniciais`.
 */
function Formulario({ iniciais, botao }: { iniciais: Valores; botao?: string }) {
  const form = useForm<Valores>({ defaultValues: iniciais });
  useEffect(() => {
    // One assignment per form is enough: `getValues` looks up the values when it is called, not
    // when it is stored.
    leitor.atual = form.getValues;
  }, [form]);
  return (
    <PaperProvider>
      <CampoSelecaoMultipla
        control={form.control}
        name="presentes"
        itens={ITENS}
        textos={{ titulo: "Select", cancelar: "CANCEL", confirmar: "OK" }}
        dica="Escolha as partes"
        botao={botao}
        accessibilityLabel="Partes"
        validate={(v) => !Array.isArray(v) || v.length <= 2 || "Escolha no máximo duas partes"}
      />
      <GrupoCaixaSelecao
        control={form.control}
        name="piso"
        opcoes={["Concreto", "Madeira"]}
        rotuloGrupo="Piso"
      />
      <CampoDataHora
        control={form.control}
        name="data"
        accessibilityLabel="Data"
        dica="Escolha a data"
        limpar
        intervalo={{ inicio: new Date(2023, 0, 1), fim: new Date(2040, 0, 1) }}
      />
      <Button onPress={form.handleSubmit(() => undefined)}>Validar</Button>
    </PaperProvider>
  );
}

/** The texts on screen, in the order they are drawn. */
function textosEmOrdem(): string[] {
  const textos: string[] = [];
  // Walks the rendered tree depth first: a string is kept, an array is visited item by item, and
  // an element through its children. A null node, such as an element without children, matches no
  // branch and adds nothing.
  const visitar = (no: unknown): void => {
    if (typeof no === "string") textos.push(no);
    else if (Array.isArray(no)) no.forEach(visitar);
    else if (no && typeof no === "object" && "children" in no)
      visitar((no as { children: unknown }).children);
  };
  visitar(screen.toJSON());
  return textos;
}

describe("form kit: multi-select, check group and date field", () => {
  test("the dialog returns the starting choice less the unticked, then the ticks in tick order; cancelling keeps the choice", async () => {
    await render(<Formulario iniciais={{ presentes: ["Preposto"], piso: [], data: null }} />);
    expect(screen.getByText("Preposto")).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "Partes" })).toBeCollapsed();
    await fireEvent.press(screen.getByLabelText("Partes"));
    expect(await screen.findByText("Select")).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "Partes" })).toBeExpanded();
    // Each option is a check box telling whether it is ticked.
    expect(screen.getByRole("checkbox", { name: "Preposto", checked: true })).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: "Vizinho, Sr. Pedro", checked: false })).toBeTruthy();
    // Each tick is appended to the dialog's own list: ["Preposto"] gains "Vizinho, Sr. Pedro",
    // then "Segurado", which comes last although it is the first item offered.
    await fireEvent.press(screen.getByLabelText("Vizinho, Sr. Pedro"));
    expect(screen.getByRole("checkbox", { name: "Vizinho, Sr. Pedro" })).toBeChecked();
    await fireEvent.press(screen.getByLabelText("Segurado"));
    await fireEvent.press(screen.getByText("OK"));
    expect(atual().presentes).toEqual(["Preposto", "Vizinho, Sr. Pedro", "Segurado"]);
    expect(screen.getByText("Preposto, Vizinho, Sr. Pedro, Segurado")).toBeTruthy();
    // Unticked and ticked again, a name moves to the end.
    await fireEvent.press(screen.getByLabelText("Partes"));
    // Unticking filters the name out and ticking appends it: Preposto, Vizinho, Segurado becomes
    // Vizinho, Segurado and then Vizinho, Segurado, Preposto.
    await fireEvent.press(await screen.findByLabelText("Preposto"));
    await fireEvent.press(screen.getByLabelText("Preposto"));
    await fireEvent.press(screen.getByText("OK"));
    expect(atual().presentes).toEqual(["Vizinho, Sr. Pedro", "Segurado", "Preposto"]);
    await fireEvent.press(screen.getByLabelText("Partes"));
    // This untick changes only the dialog's state. Cancelling closes it without calling the
    // field's `onChange`, so the form keeps all three names.
    await fireEvent.press(await screen.findByLabelText("Segurado"));
    await fireEvent.press(screen.getByText("CANCEL"));
    expect(atual().presentes).toEqual(["Vizinho, Sr. Pedro", "Segurado", "Preposto"]);
  });

  test("as a button: it reads its text, the choice shows as chips under it, the message under them", async () => {
    await render(<Formulario iniciais={{ presentes: ["Preposto"], piso: [], data: null }} botao="Select" />);
    const botao = screen.getByRole("button", { name: "Partes: Select" });
    expect(within(botao).getByText("Select")).toBeTruthy();
    expect(screen.queryByRole("combobox", { name: "Partes" })).toBeNull();
    expect(screen.getByText("Preposto")).toBeTruthy();
    await fireEvent.press(botao);
    expect(botao).toBeExpanded();
    await fireEvent.press(await screen.findByLabelText("Vizinho, Sr. Pedro"));
    await fireEvent.press(screen.getByLabelText("Segurado"));
    await fireEvent.press(screen.getByText("OK"));
    // The form validates on submit by default, so three names raise no message until this press;
    // the rule accepts at most two.
    await fireEvent.press(screen.getByText("Validar"));
    expect(await screen.findByText("Escolha no máximo duas partes")).toBeTruthy();
    // The button, then one chip per name in the order chosen (a comma inside a name kept), then
    // the message.
    const textos = textosEmOrdem();
    const ordem = ["Select", "Preposto", "Vizinho, Sr. Pedro", "Segurado", "Escolha no máximo duas partes"];
    // The dialog's title is also "Select", so the list matches only once the dialog is gone; left
    // open, it would add a second "Select".
    expect(textos.filter((t) => ordem.includes(t))).toEqual(ordem);
    // Unticked, the name's chip goes, and the message with it.
    await fireEvent.press(botao);
    // The chip shows the same name but carries no label, so the label finds the tick box alone.
    await fireEvent.press(await screen.findByLabelText("Preposto"));
    await fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText("Preposto")).toBeNull();
    // After a first submit, react-hook-form validates again on each change: two names pass the
    // rule, and the message leaves without another press of "Validar".
    expect(screen.queryByText("Escolha no máximo duas partes")).toBeNull();
    expect(atual().presentes).toEqual(["Vizinho, Sr. Pedro", "Segurado"]);
  });

  test("a check group keeps its ticks in the order of its choices", async () => {
    await render(<Formulario iniciais={{ presentes: [], piso: [], data: null }} />);
    const grupo = screen.getByLabelText("Piso");
    expect(grupo).toHaveProp("role", "group");
    await fireEvent.press(screen.getByLabelText("Piso: Madeira"));
    await fireEvent.press(screen.getByLabelText("Piso: Concreto"));
    // Madeira was ticked first, yet Concreto leads, because the value follows the order of
    // `opcoes` and not that of the presses.
    expect(atual().piso).toEqual(["Concreto", "Madeira"]);
    expect(within(grupo).getAllByRole("checkbox", { checked: true })).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText("Piso: Madeira"));
    expect(atual().piso).toEqual(["Concreto"]);
    expect(screen.getByRole("checkbox", { name: "Piso: Madeira" })).not.toBeChecked();
  });

  test("a loaded date shows as loaded until cleared; empty, the hint shows and Limpar goes", async () => {
    // The starting value is a text rather than a Date, and it must appear unchanged.
    await render(<Formulario iniciais={{ presentes: [], piso: [], data: "10/05/2024 14:30" }} />);
    expect(screen.getByText("10/05/2024 14:30")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Limpar"));
    // Clearing leaves null in the form, not an empty text.
    expect(atual().data).toBeNull();
    expect(screen.getByText("Escolha a data")).toBeTruthy();
    expect(screen.queryByLabelText("Limpar")).toBeNull();
  });
});
