import { useCallback, useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";
import { Modal, Portal } from "react-native-paper";

import { RAIO } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";
import { seguirArrastoDoTopo } from "./arrastoDoTopo";
import { useFecharAoVoltar } from "./camadasAbertas";

/** How far a drag down takes the sheet before its release closes it. */
export const LIMIAR_FECHAR = 100;
/** A flick down this fast (px per ms) closes it from a shorter drag, on the phones. */
const VELOCIDADE_FECHAR = 1;
/** A touch's move under this is still a tap: the fields and buttons keep it. */
const FOLGA = 8;
const WEB = Platform.OS === "web";

interface Props {
  visivel: boolean;
  /** Closes it: a drag down, the back action and, unless told otherwise, a tap outside it. */
  aoFechar: () => void;
  /** A tap outside closes it (true unless told otherwise). */
  fecharAoTocarFora?: boolean;
  /** The sheet's colour. */
  cor: string;
  /** Its height at most: it takes the height its content needs up to this. */
  alturaMaxima: number;
  /** Space between its edges and its content. */
  margem: number;
  /** The content, in the sheet's scroll view. */
  children: ReactNode;
}

/** Where a drag leaves the sheet, and what its release does. */
class ArrastoFolha {
  readonly deslocamento = new Animated.Value(0);
  private rolado = 0;
  private fechar: () => void = () => undefined;

  /** The phones: the sheet takes a drag down from the content's scroll view while it is at its top. */
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => this.rolado <= 0 && g.dy > FOLGA && g.dy > Math.abs(g.dx),
    onPanResponderMove: (_, g) => this.mover(g.dy),
    onPanResponderRelease: (_, g) => this.soltar(Math.max(0, g.dy), g.vy),
    onPanResponderTerminate: () => this.soltar(0),
  });

  aoFechar(fechar: () => void) {
    this.fechar = fechar;
  }

  rolar(y: number) {
    this.rolado = y;
  }

  mover(distancia: number) {
    this.deslocamento.setValue(Math.max(0, distancia));
  }

  readonly soltar = (distancia: number, velocidade = 0) => {
    if (distancia >= LIMIAR_FECHAR || (distancia > FOLGA && velocidade >= VELOCIDADE_FECHAR)) {
      this.fechar();
      return;
    }
    Animated.spring(this.deslocamento, { toValue: 0, useNativeDriver: !WEB }).start();
  };
}

/**
 * A modal sheet from the bottom with a scrolling content, as wide as the screen, that moves up over
 * the keyboard. A finger's drag down closes it: one that starts where the content shows its top
 * takes the sheet with it, and its release past `LIMIAR_FECHAR` closes the sheet (a shorter one
 * puts it back). Drags up scroll the content; taps reach the fields and buttons.
 */
export function FolhaInferior({
  visivel,
  aoFechar,
  fecharAoTocarFora = true,
  cor,
  alturaMaxima,
  margem,
  children,
}: Props) {
  const { largura } = useTamanhos();
  useFecharAoVoltar(visivel, aoFechar);
  const [arrasto] = useState(() => new ArrastoFolha());
  useEffect(() => arrasto.aoFechar(aoFechar));
  // Each opening starts where the sheet rests.
  useEffect(() => {
    if (visivel) arrasto.mover(0);
  }, [visivel, arrasto]);

  // The browser: the sheet's own touches, so that the page neither scrolls nor pulls for them. The
  // sheet's view comes and goes with its opening, and takes them for as long as it is there.
  const prender = useCallback(
    (no: View | null) =>
      WEB && no
        ? seguirArrastoDoTopo(no as unknown as HTMLElement, {
            aoMover: (d) => arrasto.mover(d),
            aoSoltar: arrasto.soltar,
          })
        : undefined,
    [arrasto],
  );

  return (
    <Portal>
      <Modal
        visible={visivel}
        onDismiss={aoFechar}
        dismissable={fecharAoTocarFora}
        dismissableBackButton
        style={estilos.fundo}
        contentContainerStyle={[
          estilos.folha,
          { width: largura, maxHeight: alturaMaxima, backgroundColor: cor },
          { transform: [{ translateY: arrasto.deslocamento }] },
        ]}
      >
        <View
          ref={prender}
          style={[estilos.corpo, { padding: margem }]}
          {...(WEB ? {} : arrasto.responder.panHandlers)}
        >
          <KeyboardAvoidingView
            behavior={Platform.OS === "ios" ? "padding" : undefined}
            style={estilos.corpo}
          >
            <ScrollView
              keyboardShouldPersistTaps="handled"
              // At its top a drag down moves the sheet, not the content's bounce.
              bounces={false}
              scrollEventThrottle={16}
              onScroll={(e) => arrasto.rolar(e.nativeEvent.contentOffset.y)}
            >
              {children}
            </ScrollView>
          </KeyboardAvoidingView>
        </View>
      </Modal>
    </Portal>
  );
}

const estilos = StyleSheet.create({
  fundo: { justifyContent: "flex-end", margin: 0 },
  folha: {
    borderTopLeftRadius: RAIO,
    borderTopRightRadius: RAIO,
    alignSelf: "center",
    marginTop: "auto",
  },
  corpo: { flexShrink: 1 },
});
