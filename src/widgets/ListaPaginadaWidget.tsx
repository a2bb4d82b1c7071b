import { observer } from "mobx-react-lite";
import { useState, type ReactElement, type ReactNode } from "react";
import { FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import { Cores } from "../model/configuracao/Tema";
import type { ElementoListaStore } from "../store/ElementoListaStore";
import type { ListaModalStore } from "../store/ListaModalStore";
import { deveCarregarMais } from "../store/Paginacao";

interface Props {
  store: ListaModalStore;
  renderItem: (elemento: ElementoListaStore, indice: number) => ReactElement;
  /** Starts the next page load (not awaited); a list without it is not paged. */
  aoCarregarMais?: () => void;
  /** Pull to refresh: clears and reloads; the indicator stays until it resolves. */
  aoAtualizar?: () => Promise<void>;
  cabecalho?: ReactElement;
  /** Shown below the list once the server said there is nothing more. */
  rodapeFim?: ReactNode;
  /** Always shown at the end of the list (a form's button under its results). */
  rodape?: ReactNode;
  vazio?: ReactElement;
  contentPaddingHorizontal?: number;
  /** Rows drawn at once when the list first shows (the list's own default: 10). */
  iniciais?: number;
  /**
   * The height every row has, when it is fixed: the list then places rows it has not drawn yet
   * without measuring them (unmeasured rows would all count as visible and be drawn at once).
   */
  alturaLinha?: number;
}

function restanteAbaixo({ contentSize, layoutMeasurement, contentOffset }: NativeScrollEvent): number {
  return contentSize.height - layoutMeasurement.height - contentOffset.y;
}

/** The rows not measured yet, each reckoned at the mean height of those that were. */
function alturaDasNaoMedidas(
  lista: readonly ElementoListaStore[],
  alturas: WeakMap<ElementoListaStore, number>,
): number {
  let soma = 0;
  let medidas = 0;
  for (const elemento of lista) {
    const altura = alturas.get(elemento);
    if (altura === undefined) continue;
    soma += altura;
    medidas += 1;
  }
  return medidas === 0 ? 0 : (lista.length - medidas) * (soma / medidas);
}

/** A virtualised paged list: asks for the next page as the end comes near, footer while loading. */
export const ListaPaginadaWidget = observer(function ListaPaginadaWidget({
  store,
  renderItem,
  aoCarregarMais,
  aoAtualizar,
  cabecalho,
  rodapeFim,
  rodape,
  vazio,
  contentPaddingHorizontal,
  iniciais,
  alturaLinha,
}: Props) {
  const [atualizando, setAtualizando] = useState(false);
  // The height of each row laid out so far. The list's scroll extent holds only the rows it has
  // measured, so while rows are still to be drawn its end lies further down than it shows.
  const [alturas] = useState(() => new WeakMap<ElementoListaStore, number>());
  const alturaAindaNaoDesenhada = () =>
    alturaLinha === undefined ? alturaDasNaoMedidas(store.lista, alturas) : 0;

  const aoRolar = (evento: { nativeEvent: NativeScrollEvent }) => {
    if (!aoCarregarMais) return;
    const restante = restanteAbaixo(evento.nativeEvent) + alturaAindaNaoDesenhada();
    if (!deveCarregarMais(store, restante)) return;
    store.setExibirLoading(true);
    aoCarregarMais();
  };

  const atualizar = aoAtualizar
    ? async () => {
        setAtualizando(true);
        try {
          await aoAtualizar();
        } finally {
          setAtualizando(false);
        }
      }
    : undefined;

  return (
    <FlatList
      // Reachable by the keyboard, so the list scrolls with the arrows.
      tabIndex={0}
      data={store.lista}
      keyExtractor={(_, i) => String(i)}
      initialNumToRender={iniciais}
      getItemLayout={
        alturaLinha === undefined
          ? undefined
          : (_, i) => ({ length: alturaLinha, offset: alturaLinha * i, index: i })
      }
      renderItem={({ item, index }) =>
        alturaLinha === undefined ? (
          <View onLayout={(e) => alturas.set(item, e.nativeEvent.layout.height)}>
            {renderItem(item, index)}
          </View>
        ) : (
          renderItem(item, index)
        )
      }
      onScroll={aoRolar}
      scrollEventThrottle={100}
      ListHeaderComponent={cabecalho}
      ListEmptyComponent={vazio}
      contentContainerStyle={{ paddingHorizontal: contentPaddingHorizontal }}
      refreshControl={
        atualizar ? <RefreshControl refreshing={atualizando} onRefresh={atualizar} /> : undefined
      }
      ListFooterComponent={
        <View>
          {store.exibir_loading ? (
            <ActivityIndicator
              style={estilos.rodape}
              color={Cores.primaria}
              accessibilityLabel="Carregando mais"
            />
          ) : null}
          {store.buscado_todos && store.lista.length > 0 ? rodapeFim : null}
          {rodape}
        </View>
      }
    />
  );
});

const estilos = StyleSheet.create({
  rodape: { marginVertical: 16 },
});
