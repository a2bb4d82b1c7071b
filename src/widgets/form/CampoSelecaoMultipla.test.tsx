import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { useEffect } from "react";
import { useForm } from "react-hook-form";
import { Provider as PaperProvider } from "react-native-paper";

import { CampoDataHora, type ValorDataHora } from "./CampoDataHora";
import { CampoSelecaoMultipla } from "./CampoSelecaoMultipla";
import { GrupoCaixaSelecao } from "./GrupoCaixaSelecao";

interface Valores {
  presentes: string[];
  piso: string[];
  data: ValorDataHora;
}

const ITENS = ["Segurado", "Preposto", "Vizinho, Sr. Pedro"].map((n) => ({ valor: n, rotulo: n }));
const leitor: { atual: () => Valores } = { atual: () => ({ presentes: [], piso: [], data: null }) };
const atual = () => leitor.atual();

function Formulario({ iniciais }: { iniciais: Valores }) {
  const form = useForm<Valores>({ defaultValues: iniciais });
  useEffect(() => {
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
        accessibilityLabel="Partes"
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
    </PaperProvider>
  );
}

describe("form kit: multi-select, check group and date field", () => {
  test("the dialog returns the ticked names in item order; cancelling keeps the choice", async () => {
    await render(<Formulario iniciais={{ presentes: ["Preposto"], piso: [], data: null }} />);
    expect(screen.getByText("Preposto")).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "Partes" })).toBeCollapsed();
    await fireEvent.press(screen.getByLabelText("Partes"));
    expect(await screen.findByText("Select")).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "Partes" })).toBeExpanded();
    // Each option is a check box telling whether it is ticked.
    expect(screen.getByRole("checkbox", { name: "Preposto", checked: true })).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: "Vizinho, Sr. Pedro", checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Vizinho, Sr. Pedro"));
    expect(screen.getByRole("checkbox", { name: "Vizinho, Sr. Pedro" })).toBeChecked();
    await fireEvent.press(screen.getByLabelText("Segurado"));
    await fireEvent.press(screen.getByText("OK"));
    expect(atual().presentes).toEqual(["Segurado", "Preposto", "Vizinho, Sr. Pedro"]);
    expect(screen.getByText("Segurado, Preposto, Vizinho, Sr. Pedro")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Partes"));
    await fireEvent.press(await screen.findByLabelText("Preposto"));
    await fireEvent.press(screen.getByText("CANCEL"));
    expect(atual().presentes).toEqual(["Segurado", "Preposto", "Vizinho, Sr. Pedro"]);
  });

  test("a check group keeps its ticks in the order of its choices", async () => {
    await render(<Formulario iniciais={{ presentes: [], piso: [], data: null }} />);
    const grupo = screen.getByLabelText("Piso");
    expect(grupo).toHaveProp("role", "group");
    await fireEvent.press(screen.getByLabelText("Piso: Madeira"));
    await fireEvent.press(screen.getByLabelText("Piso: Concreto"));
    expect(atual().piso).toEqual(["Concreto", "Madeira"]);
    expect(within(grupo).getAllByRole("checkbox", { checked: true })).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText("Piso: Madeira"));
    expect(atual().piso).toEqual(["Concreto"]);
    expect(screen.getByRole("checkbox", { name: "Piso: Madeira" })).not.toBeChecked();
  });

  test("a loaded date shows as loaded until cleared; empty, the hint shows and Limpar goes", async () => {
    await render(<Formulario iniciais={{ presentes: [], piso: [], data: "10/05/2024 14:30" }} />);
    expect(screen.getByText("10/05/2024 14:30")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Limpar"));
    expect(atual().data).toBeNull();
    expect(screen.getByText("Escolha a data")).toBeTruthy();
    expect(screen.queryByLabelText("Limpar")).toBeNull();
  });
});
