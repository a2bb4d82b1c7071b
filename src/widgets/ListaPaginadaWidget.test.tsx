/*
 * Checks when the paged list asks for its next page, with row layouts and scrolls fired by hand
 * since nothing is really measured here. `lista` builds the store, renders the list, lays out the
 * chosen rows and hands back the tools to scroll and lay out more. Layouts come before the scroll
 * because the list adds the estimated height of the rows after the last measured one to the
 * distance left.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { ElementoListaStore } from "../store/ElementoListaStore";
import { ListaModalStore } from "../store/ListaModalStore";
import { ListaPaginadaWidget } from "./ListaPaginadaWidget";

const ALTURA_LINHA = 100;
const VISIVEL = 500;

const ate = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * A first page of 50 rows, of which the rows numbered `medidas` have been laid out; the list's
 * scroll extent ends at the last of them.
 */
async function lista(medidas: number[]) {
  const store = new ListaModalStore();
  store.addTodos(Array.from({ length: 50 }, (_, i) => ElementoListaStore.de({ nome: `Linha ${i + 1}` })));
  // As a page load does, the request marks the store busy at once.
  const aoCarregarMais = jest.fn(() => store.setBuscarMais(true));
  // Drawing all 50 rows at once lets each be found by its text, whether or not it is laid out.
  await render(
    <ListaPaginadaWidget
      store={store}
      iniciais={50}
      aoCarregarMais={aoCarregarMais}
      renderItem={(e) => <Text>{String(e.campo("nome"))}</Text>}
    />,
  );
  const medir = async (linhas: number[]) => {
    for (const i of linhas)
      await act(async () => {
        // Fired on the text, the event climbs to the row's wrapping View, whose `onLayout` records
        // the height.
        fireEvent(screen.getByText(`Linha ${i}`), "layout", {
          nativeEvent: { layout: { x: 0, y: 0, width: 300, height: ALTURA_LINHA } },
        });
      });
  };
  await medir(medidas);
  // The highest row number sets the extent: with rows 1 to 5 and 48 to 50 it is 5000, the gap
  // included.
  const extensao = Math.max(...medidas) * ALTURA_LINHA;
  /** A scroll that leaves `restante` pixels of the scroll extent below the visible end. */
  const rolar = (restante: number) =>
    fireEvent.scroll(screen.getByText("Linha 1"), {
      nativeEvent: {
        contentOffset: { y: extensao - VISIVEL - restante },
        contentSize: { height: extensao },
        layoutMeasurement: { height: VISIVEL },
      },
    });
  return { aoCarregarMais, rolar, medir };
}

describe("the paged list", () => {
  // In the first case the extent leaves 0 px, but 40 rows at a mean of 100 add 4000, so no page is
  // asked for. In the last one row 50 is measured, nothing is added, and 200 px remain.
  test.each([
    {
      caso: "the end of the first 10 rows drawn, 40 still to draw below",
      medidas: ate(10),
      restante: 0,
      pede: false,
    },
    { caso: "300 px from the end of all 50 rows", medidas: ate(50), restante: 300, pede: false },
    { caso: "200 px from the end of all 50 rows", medidas: ate(50), restante: 200, pede: true },
    {
      caso: "200 px from the end of the last row, rows flown over never drawn",
      medidas: [...ate(5), 48, 49, 50],
      restante: 200,
      pede: true,
    },
  ])("a scroll to $caso asks for the next page: $pede", async ({ medidas, restante, pede }) => {
    const { aoCarregarMais, rolar } = await lista(medidas);
    await rolar(restante);
    expect(aoCarregarMais).toHaveBeenCalledTimes(pede ? 1 : 0);
  });

  test("a scroll that stopped near the end asks once the last rows are laid out, with no scroll after", async () => {
    const { aoCarregarMais, rolar, medir } = await lista(ate(45));
    // Five rows are still unmeasured, which puts the end 500 px away.
    await rolar(0);
    expect(aoCarregarMais).not.toHaveBeenCalled();
    await medir([46, 47, 48, 49, 50]);
    // Laying out row 50 schedules the check in a zero timeout, so the call comes only after
    // `medir` has fired the event.
    await waitFor(() => expect(aoCarregarMais).toHaveBeenCalledTimes(1));
  });
});
