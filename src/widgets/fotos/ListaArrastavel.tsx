import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import { View } from "react-native";

import { Log } from "../../model/configuracao/Log";

/** What a row gets: the handlers that start and end its drag, and whether it is being dragged. */
export interface LinhaArrastavel {
  iniciarArraste: () => void;
  terminarArraste: () => void;
  arrastando: boolean;
}

interface Props<T> {
  itens: readonly T[];
  chave: (item: T) => string;
  linha: (item: T, indice: number, arraste: LinhaArrastavel) => ReactElement;
  /** The dragged row's index and the index it ends at. */
  aoMover: (de: number, para: number) => void;
}

type PropsBiblioteca = {
  data: unknown[];
  keyExtractor: (item: unknown, indice: number) => string;
  renderItem: (info: {
    item: unknown;
    index: number;
    onDragStart: () => void;
    onDragEnd: () => void;
    isActive: boolean;
  }) => ReactElement | null;
  onReordered: (de: number, para: number) => void;
  scrollEnabled: boolean;
};
type Biblioteca = ComponentType<PropsBiblioteca>;

// The drag library is fetched the first time a list shows, in a chunk of its own.
let carregada: Biblioteca | undefined;
let carregando: Promise<Biblioteca> | undefined;
function carregar(): Promise<Biblioteca> {
  carregando ??= import("react-native-draglist").then((m) => {
    carregada = m.default as unknown as Biblioteca;
    return carregada;
  });
  return carregando;
}

/** A row that is not dragged. */
export const PARADO: LinhaArrastavel = {
  iniciarArraste: () => undefined,
  terminarArraste: () => undefined,
  arrastando: false,
};

/**
 * A list whose rows are dragged into another order without a long press; it takes the height
 * of its rows and leaves the scrolling to the page. The rows show, not draggable yet, while the
 * drag library loads (or if it cannot be fetched).
 */
export function ListaArrastavel<T>({ itens, chave, linha, aoMover }: Props<T>) {
  const [DragList, setDragList] = useState<Biblioteca | undefined>(() => carregada);
  useEffect(() => {
    if (DragList) return;
    let vivo = true;
    carregar()
      .then((biblioteca) => {
        if (vivo) setDragList(() => biblioteca);
      })
      .catch((erro: unknown) => {
        carregando = undefined;
        Log.erro("erro ao carregar a lista arrastável ", erro instanceof Error ? erro.name : typeof erro);
      });
    return () => {
      vivo = false;
    };
  }, [DragList]);

  if (!DragList)
    return (
      <View>
        {itens.map((item, i) => (
          <View key={chave(item)}>{linha(item, i, PARADO)}</View>
        ))}
      </View>
    );
  return (
    <DragList
      data={itens as unknown[]}
      keyExtractor={(item) => chave(item as T)}
      scrollEnabled={false}
      onReordered={aoMover}
      renderItem={({ item, index, onDragStart, onDragEnd, isActive }) =>
        linha(item as T, index, {
          iniciarArraste: onDragStart,
          // The browser ends the row's press as soon as the list takes the gesture over; ending
          // the drag a moment later lets the list see that it holds it.
          terminarArraste: () => queueMicrotask(onDragEnd),
          arrastando: isActive,
        })
      }
    />
  );
}
