/*
 * Renders TelaPadrao in the states of its first load and checks which one of placeholder, error
 * text, body or empty text is on screen. Most cases put the load straight into a state; one lets
 * the screen start the load itself. The paged cases add a list store, whose ended flag decides,
 * together with the load state, whether the empty text appears.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { EstadoCarga, type Situacao } from "../model/configuracao/EstadoCarga";
import { ListaModalStore } from "../store/ListaModalStore";
import { ElementoListaStore } from "../store/ElementoListaStore";
import { TelaPadrao } from "./TelaPadrao";

function cargaEm(situacao: Situacao) {
  const carga = new EstadoCarga();
  // Sets the state without running a load, so "carregando" stays put while the assertions run.
  carga.definir(situacao);
  return carga;
}

const placeholder = <Text>carregando...</Text>;

describe("the screen frame", () => {
  test.each<[Situacao, string]>([
    ["nao_iniciado", "carregando..."],
    ["carregando", "carregando..."],
    ["falhou", "Erro ao buscar. Tente novamente."],
    ["concluido", "o conteúdo"],
  ])("load %s shows %s, below the title, the back arrow and the opening text", async (situacao, visto) => {
    await render(
      <TelaPadrao
        titulo="Etapas"
        introducao="Escolha uma etapa."
        carga={cargaEm(situacao)}
        placeholder={placeholder}
        mensagemErro="Erro ao buscar. Tente novamente."
      >
        {() => <Text>o conteúdo</Text>}
      </TelaPadrao>,
    );
    expect(screen.getByText("Etapas")).toBeTruthy();
    expect(screen.getByLabelText("Voltar")).toBeTruthy();
    expect(screen.getByText("Escolha uma etapa.")).toBeTruthy();
    expect(screen.getByText(visto)).toBeTruthy();
    // The views exclude one another: in the "falhou" row, for example, neither the placeholder nor
    // the body may remain.
    for (const outro of ["carregando...", "Erro ao buscar. Tente novamente.", "o conteúdo"])
      if (outro !== visto) expect(screen.queryByText(outro)).toBeNull();
  });

  test("runs the controller's first load once, and shows its result", async () => {
    const carga = new EstadoCarga();
    const carregar = jest.fn(() => carga.executar(async () => true));
    const { rerender } = await render(
      <TelaPadrao titulo="T" voltar={false} carga={carga} placeholder={placeholder} carregar={carregar}>
        {() => <Text>pronto</Text>}
      </TelaPadrao>,
    );
    expect(await screen.findByText("pronto")).toBeTruthy();
    expect(screen.queryByLabelText("Voltar")).toBeNull();
    // A rerender keeps the screen mounted, and the loader component holds its first closure in
    // state, so its effect does not fire again. Leaving out `voltar` here changes the props
    // without remounting.
    await rerender(
      <TelaPadrao titulo="T" carga={carga} placeholder={placeholder} carregar={carregar}>
        {() => <Text>pronto</Text>}
      </TelaPadrao>,
    );
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  // The boolean is the store's ended flag and the last value the one text expected. With
  // "concluido" and true, `vazioNoFim` is absent, so the empty view draws nothing and null stands
  // for no text.
  test.each<[string, Situacao, boolean, string | null]>([
    ["loading", "carregando", false, "carregando..."],
    ["failed", "falhou", false, "Erro ao buscar seus eventos. Tente novamente."],
    ["empty first page", "concluido", false, "Sem eventos até o momento."],
    ["ended without items", "concluido", true, null],
  ])("a paged list, %s", async (_caso, situacao, fim, visto) => {
    const store = new ListaModalStore();
    store.setBuscadoTodos(fim);
    await render(
      <TelaPadrao
        titulo="Meus Eventos"
        carga={cargaEm(situacao)}
        placeholder={placeholder}
        mensagemErro="Erro ao buscar seus eventos. Tente novamente."
        cabecalho={<Text>filtros</Text>}
        lista={{
          store,
          vazio: "Sem eventos até o momento.",
          aoCarregarMais: () => undefined,
          renderItem: (e) => <Text>{String(e.campo("nome"))}</Text>,
        }}
      />,
    );
    expect(screen.getByText("filtros")).toBeTruthy();
    // Checks presence and absence in one go: a text must be found exactly when it equals `visto`,
    // so null requires all three to be missing.
    for (const texto of [
      "carregando...",
      "Erro ao buscar seus eventos. Tente novamente.",
      "Sem eventos até o momento.",
    ])
      expect(screen.queryByText(texto) !== null).toBe(texto === visto);
    // The load state is left as it was, so even in the "falhou" row an item added to the store
    // must show up. `act` lets the resulting redraw finish before the text is read.
    await act(async () => store.addLista(ElementoListaStore.de({ nome: "Evento 1" })));
    expect(screen.getByText("Evento 1")).toBeTruthy();
  });
});
