import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ElementoListaStore } from "../store/ElementoListaStore";
import { ListaModalStore } from "../store/ListaModalStore";
import { ListaPaginadaWidget } from "./ListaPaginadaWidget";

const ALTURA_LINHA = 100;
const VISIVEL = 500;

/** A first page of 50 rows, of which `desenhadas` have been drawn and laid out. */
async function lista(desenhadas: number) {
  const store = new ListaModalStore();
  store.addTodos(Array.from({ length: 50 }, (_, i) => ElementoListaStore.de({ nome: `Linha ${i + 1}` })));
  const aoCarregarMais = jest.fn();
  await render(
    <ListaPaginadaWidget
      store={store}
      iniciais={desenhadas}
      aoCarregarMais={aoCarregarMais}
      renderItem={(e) => <Text>{String(e.campo("nome"))}</Text>}
    />,
  );
  for (let i = 1; i <= desenhadas; i++)
    await act(async () => {
      fireEvent(screen.getByText(`Linha ${i}`), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: ALTURA_LINHA } },
      });
    });
  /** A scroll that leaves `restante` pixels of the drawn rows below the visible end. */
  const rolar = (restante: number) =>
    fireEvent.scroll(screen.getByText("Linha 1"), {
      nativeEvent: {
        contentOffset: { y: desenhadas * ALTURA_LINHA - VISIVEL - restante },
        contentSize: { height: desenhadas * ALTURA_LINHA },
        layoutMeasurement: { height: VISIVEL },
      },
    });
  return { aoCarregarMais, rolar };
}

describe("the paged list", () => {
  test.each([
    {
      caso: "the end of the first 10 rows drawn, 40 still to draw below",
      desenhadas: 10,
      restante: 0,
      pede: false,
    },
    { caso: "300 px from the end of all 50 rows", desenhadas: 50, restante: 300, pede: false },
    { caso: "200 px from the end of all 50 rows", desenhadas: 50, restante: 200, pede: true },
  ])("a scroll to $caso asks for the next page: $pede", async ({ desenhadas, restante, pede }) => {
    const { aoCarregarMais, rolar } = await lista(desenhadas);
    await rolar(restante);
    expect(aoCarregarMais).toHaveBeenCalledTimes(pede ? 1 : 0);
  });
});
