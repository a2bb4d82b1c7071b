import { observer } from "mobx-react-lite";
import { useRef, useState, type ReactElement, type ReactNode } from "react";
import { FlatList, StyleSheet, View, type NativeScrollEvent } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import { Cores } from "../model/configuracao/Tema";
import type { ElementoListaStore } from "../store/ElementoListaStore";
import type { ListaModalStore } from "../store/ListaModalStore";
import { deveCarregarMais } from "../store/Paginacao";
import { PuxarParaAtualizar } from "./PuxarParaAtualizar";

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

/**
 * The rows after the last one laid out, each reckoned at the mean height of those laid out. The
 * list's scroll extent ends at the last row it has measured (rows skipped over between measured
 * ones are in it at an estimate), so these rows are what lies below its end that it does not show.
 */
function alturaAposUltimaMedida(
  lista: readonly ElementoListaStore[],
  alturas: WeakMap<ElementoListaStore, number>,
): number {
  let soma = 0;
  let medidas = 0;
  let ultima = -1;
  lista.forEach((elemento, i) => {
    const altura = alturas.get(elemento);
    if (altura === undefined) return;
    soma += altura;
    medidas += 1;
    ultima = i;
  });
  return medidas === 0 ? 0 : (lista.length - 1 - ultima) * (soma / medidas);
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
  // The height of each row laid out so far: while rows at the end are still to be drawn, the
  // list's real end lies further down than its scroll extent shows.
  const [alturas] = useState(() => new WeakMap<ElementoListaStore, number>());
  const alturaAindaNaoDesenhada = () =>
    alturaLinha === undefined ? alturaAposUltimaMedida(store.lista, alturas) : 0;

  // Where the last scroll of this list's contents left it, and the content's height since.
  const rolagem = useRef<{ geracao: number; topo: number; visivel: number; conteudo: number }>(undefined);

  const verificar = () => {
    const r = rolagem.current;
    if (!aoCarregarMais || !r || r.geracao !== store.geracao) return;
    if (!deveCarregarMais(store, r.conteudo - r.visivel - r.topo + alturaAindaNaoDesenhada())) return;
    store.setExibirLoading(true);
    aoCarregarMais();
  };

  const aoRolar = ({ nativeEvent }: { nativeEvent: NativeScrollEvent }) => {
    rolagem.current = {
      geracao: store.geracao,
      topo: nativeEvent.contentOffset.y,
      visivel: nativeEvent.layoutMeasurement.height,
      conteudo: nativeEvent.contentSize.height,
    };
    verificar();
  };

  // The last row laid out makes the real end known: a scroll that stopped near it asks now,
  // once the content's new height has come too.
  const aoMedir = (elemento: ElementoListaStore, indice: number, altura: number) => {
    alturas.set(elemento, altura);
    if (indice === store.lista.length - 1) setTimeout(verificar, 0);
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
    <PuxarParaAtualizar atualizando={atualizando} aoPuxar={atualizar}>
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
            <View onLayout={(e) => aoMedir(item, index, e.nativeEvent.layout.height)}>
              {renderItem(item, index)}
            </View>
          ) : (
            renderItem(item, index)
          )
        }
        onScroll={aoRolar}
        onContentSizeChange={(_, altura) => {
          if (rolagem.current) rolagem.current.conteudo = altura;
        }}
        scrollEventThrottle={100}
        ListHeaderComponent={cabecalho}
        ListEmptyComponent={vazio}
        contentContainerStyle={{ paddingHorizontal: contentPaddingHorizontal }}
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
    </PuxarParaAtualizar>
  );
});

const estilos = StyleSheet.create({
  rodape: { marginVertical: 16 },
});
