import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from "react";
import {
  Animated,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from "react-native";

import { SEGURA_GESTO, useTravaRolagem } from "../RolagemTravavel";

/** What a row gets to become draggable. */
export interface LinhaArrastavel {
  /** Spread on the row's drag handle: a press there that moves becomes a drag. */
  alca: Pick<ViewProps, "onStartShouldSetResponderCapture">;
  /** Joined to the handle's style: a touch that starts on it is the drag's, never the page's. */
  estiloAlca: StyleProp<ViewStyle>;
  /** Wraps the row's tap, so that the release of a drag never counts as a tap too. */
  tocar: (acao: () => void) => () => void;
  arrastando: boolean;
}

interface Props<T> {
  itens: readonly T[];
  chave: (item: T) => string;
  linha: (item: T, indice: number, arraste: LinhaArrastavel) => ReactElement;
  /** The dragged row's index and the index it ends at. */
  aoMover: (de: number, para: number) => void;
}

/** A row that is not dragged. */
export const PARADO: LinhaArrastavel = {
  alca: {},
  estiloAlca: undefined,
  tocar: (acao) => acao,
  arrastando: false,
};

/** How far a press moves, in points, before it is a drag rather than a tap. */
const LIMIAR_ARRASTE = 8;

/**
 * Where a row dropped with its centre moved by `dy` ends: the place, among the rows as they
 * stood when the drag began, whose extent holds that centre (clamped to the list). `alturas`
 * are the measured row heights in list order; the rows stand one under the other.
 */
export function destinoDoArraste(alturas: readonly number[], de: number, dy: number): number {
  let topo = 0;
  for (let i = 0; i < de; i++) topo += alturas[i];
  const centro = topo + alturas[de] / 2 + dy;
  let para = 0;
  let fundo = 0;
  for (let i = 0; i < alturas.length - 1; i++) {
    fundo += alturas[i];
    if (fundo < centro) para = i + 1;
    else break;
  }
  return para;
}

interface Arraste {
  de: number;
  y0: number;
  alturas: number[];
}

const pageY = (e: GestureResponderEvent) => e.nativeEvent.pageY;

/**
 * A list whose rows are dragged into another order without a long press; it takes the height of
 * its rows and leaves the scrolling to the page. A touch that starts on a row's handle never
 * scrolls the page (the page scrolls from beside the handles): on the web build the handle holds
 * the browser's panning off, on the phones the enclosing scroll view is held still from the press
 * to the lift, so a drag stays under the finger and no scroll takes it over.
 *
 * Our own, on the responder system that React Native and react-native-web both provide, rather
 * than a drag library: the one we used (react-native-draglist) started its gesture only once the
 * row's delayed press-in had armed it, took the pointer's offset from where the gesture was
 * granted and the drop from the last move it had processed after an asynchronous measure, so a
 * brisk drag, or one on a busy device, landed short of where it was released; the maintained
 * alternatives need Reanimated, which this app does not carry. Here the drop follows only from
 * the press, the release and the rows' measured heights, whatever the speed and the frame rate.
 */
export function ListaArrastavel<T>({ itens, chave, linha, aoMover }: Props<T>) {
  const alturas = useRef(new Map<string, number>());
  // The press that may become a drag: the row under it and where it began.
  const toque = useRef<{ indice: number; y0: number } | null>(null);
  const arraste = useRef<Arraste | null>(null);
  // Set once a press has become a drag, until the tap the browser sends after its release.
  const arrastou = useRef(false);
  const [deslocamento] = useState(() => new Animated.Value(0));
  // The dragged row, its height and the place it would drop at now.
  const [ativo, setAtivo] = useState<{ de: number; altura: number; sobre: number } | null>(null);
  const travarRolagem = useTravaRolagem();

  // The gesture's handlers read the latest props.
  const itensRef = useRef(itens);
  const chaveRef = useRef(chave);
  const aoMoverRef = useRef(aoMover);
  useLayoutEffect(() => {
    itensRef.current = itens;
    chaveRef.current = chave;
    aoMoverRef.current = aoMover;
  });

  const medir = useCallback((k: string, altura: number) => alturas.current.set(k, altura), []);

  const tocar = useCallback(
    (acao: () => void) => () => {
      if (arrastou.current) {
        arrastou.current = false;
        return;
      }
      acao();
    },
    [],
  );

  const marcarToque = useCallback(
    (indice: number, e: GestureResponderEvent) => {
      toque.current = { indice, y0: pageY(e) };
      arrastou.current = false;
      // Before the finger moves: the phones' scroll views take a touch once it passes their slop.
      travarRolagem(true);
      return false;
    },
    [travarRolagem],
  );

  const terminar = useCallback(() => {
    arraste.current = null;
    toque.current = null;
    deslocamento.setValue(0);
    setAtivo(null);
    travarRolagem(false);
  }, [deslocamento, travarRolagem]);

  // A list changed under a drag (a reload) ends the drag where it stands.
  useEffect(() => {
    if (arraste.current) terminar();
  }, [itens, terminar]);

  const resposta = useMemo<ViewProps>(() => {
    const seguir = (e: GestureResponderEvent) => {
      const atual = arraste.current;
      if (!atual) return;
      const dy = pageY(e) - atual.y0;
      deslocamento.setValue(dy);
      const sobre = destinoDoArraste(atual.alturas, atual.de, dy);
      setAtivo((a) =>
        a && a.sobre === sobre ? a : { de: atual.de, altura: atual.alturas[atual.de], sobre },
      );
    };
    return {
      // Every press starts afresh; the handle's own capture, which runs next, names its row.
      onStartShouldSetResponderCapture: () => {
        toque.current = null;
        return false;
      },
      onMoveShouldSetResponderCapture: (e) => {
        const t = toque.current;
        return t !== null && itensRef.current.length > 1 && Math.abs(pageY(e) - t.y0) > LIMIAR_ARRASTE;
      },
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e) => {
        const t = toque.current;
        if (!t) return;
        const medidas = itensRef.current.map((item) => alturas.current.get(chaveRef.current(item)));
        const conhecidas = medidas.filter((a): a is number => a !== undefined);
        const media = conhecidas.length ? conhecidas.reduce((s, a) => s + a, 0) / conhecidas.length : 0;
        arraste.current = { de: t.indice, y0: t.y0, alturas: medidas.map((a) => a ?? media) };
        arrastou.current = true;
        seguir(e);
      },
      onResponderMove: seguir,
      onResponderRelease: (e) => {
        const atual = arraste.current;
        terminar();
        if (!atual) return;
        const para = destinoDoArraste(atual.alturas, atual.de, pageY(e) - atual.y0);
        if (para !== atual.de) aoMoverRef.current(atual.de, para);
        // The browser's tap after the release (when it lands on the dragged row) comes in
        // the same task; a later press or key is the user's own again.
        setTimeout(() => (arrastou.current = false), 0);
      },
      // Taken away (the system cancelled the touch): the row goes back where it was.
      onResponderTerminate: terminar,
      // A press on a handle that never became a drag (a tap) lets the page scroll again once
      // the last finger is up.
      onTouchEnd: (e) => {
        if (e.nativeEvent.touches.length === 0) travarRolagem(false);
      },
      onTouchCancel: () => travarRolagem(false),
    };
  }, [deslocamento, terminar, travarRolagem]);

  return (
    <View {...resposta}>
      {itens.map((item, indice) => {
        let desvio = 0;
        if (ativo && indice !== ativo.de) {
          if (indice > ativo.de && indice <= ativo.sobre) desvio = -ativo.altura;
          else if (indice < ativo.de && indice >= ativo.sobre) desvio = ativo.altura;
        }
        const k = chave(item);
        return (
          <Linha
            key={k}
            chaveLinha={k}
            item={item}
            indice={indice}
            linha={linha}
            arrastando={ativo?.de === indice}
            desvio={desvio}
            deslocamento={deslocamento}
            medir={medir}
            marcarToque={marcarToque}
            tocar={tocar}
          />
        );
      })}
    </View>
  );
}

interface PropsLinha<T> {
  chaveLinha: string;
  item: T;
  indice: number;
  linha: (item: T, indice: number, arraste: LinhaArrastavel) => ReactElement;
  arrastando: boolean;
  /** How far the row stands aside for the dragged one. */
  desvio: number;
  deslocamento: Animated.Value;
  medir: (chave: string, altura: number) => void;
  marcarToque: (indice: number, e: GestureResponderEvent) => boolean;
  tocar: (acao: () => void) => () => void;
}

// Redrawn only when its own place in the drag changes, so a drag over many rows stays light.
const Linha = memo(function Linha<T>({
  chaveLinha,
  item,
  indice,
  linha,
  arrastando,
  desvio,
  deslocamento,
  medir,
  marcarToque,
  tocar,
}: PropsLinha<T>) {
  const arraste = useMemo<LinhaArrastavel>(
    () => ({
      alca: { onStartShouldSetResponderCapture: (e) => marcarToque(indice, e) },
      estiloAlca: SEGURA_GESTO,
      tocar,
      arrastando,
    }),
    [indice, marcarToque, tocar, arrastando],
  );
  return (
    <Animated.View
      onLayout={(e: LayoutChangeEvent) => medir(chaveLinha, e.nativeEvent.layout.height)}
      style={
        arrastando
          ? { zIndex: 1, transform: [{ translateY: deslocamento }] }
          : { transform: [{ translateY: desvio }] }
      }
    >
      {linha(item, indice, arraste)}
    </Animated.View>
  );
}) as <T>(props: PropsLinha<T>) => ReactElement;
