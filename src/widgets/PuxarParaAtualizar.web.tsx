import { useEffect, useRef, useState, type ReactElement } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { ActivityIndicator, Surface } from "react-native-paper";

import { Cores } from "../model/configuracao/Tema";
import { seguirArrastoDoTopo } from "./arrastoDoTopo";

interface Props {
  atualizando: boolean;
  aoPuxar?: () => void;
  children: ReactElement<{ refreshControl?: ReactElement }>;
}

/** How far the finger goes down from the list's top before its release reloads. */
export const LIMIAR_PUXAR = 80;
/** Where the indicator rests below the list's top while the reload runs. */
const REPOUSO = 16;
const DIAMETRO = 40;

/**
 * Pull to refresh in the browser, which draws React Native's control as nothing: a finger's drag
 * down from the list's top brings the indicator down with it; released past `LIMIAR_PUXAR` it
 * starts the reload, and the indicator stays and turns until the reload ends. A drag that starts
 * where the list is scrolled, or that goes up, scrolls the list as ever.
 */
export function PuxarParaAtualizar({ atualizando, aoPuxar, children }: Props) {
  const caixa = useRef<View>(null);
  const [puxado] = useState(() => new Animated.Value(0));
  const [puxando, setPuxando] = useState(false);
  const atual = useRef({ atualizando, aoPuxar });
  useEffect(() => {
    atual.current = { atualizando, aoPuxar };
  });
  const temPuxar = aoPuxar !== undefined;

  useEffect(() => {
    const no = caixa.current as unknown as HTMLElement | null;
    if (!temPuxar || !no) return;
    return seguirArrastoDoTopo(no, {
      aoMover: (distancia) => {
        setPuxando(true);
        puxado.setValue(distancia);
      },
      aoSoltar: (distancia) => {
        setPuxando(false);
        puxado.setValue(0);
        const { atualizando: ocupado, aoPuxar: puxar } = atual.current;
        if (distancia >= LIMIAR_PUXAR && !ocupado) puxar?.();
      },
    });
  }, [temPuxar, puxado]);

  const topo = atualizando
    ? REPOUSO
    : puxado.interpolate({
        inputRange: [0, LIMIAR_PUXAR, LIMIAR_PUXAR * 3],
        outputRange: [-DIAMETRO, REPOUSO, REPOUSO + LIMIAR_PUXAR / 2],
        extrapolate: "clamp",
      });
  return (
    <View ref={caixa} style={estilos.caixa}>
      {/* The same element while the indicator moves: the list is not drawn again for it. */}
      {children}
      {atualizando || puxando ? (
        <Animated.View
          pointerEvents="none"
          style={[estilos.indicador, { transform: [{ translateY: topo }] }]}
        >
          <Surface elevation={2} style={estilos.circulo}>
            <ActivityIndicator
              animating={atualizando}
              hidesWhenStopped={false}
              color={Cores.primaria}
              accessibilityLabel="Atualizando"
            />
          </Surface>
        </Animated.View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { flex: 1 },
  indicador: { position: "absolute", top: 0, alignSelf: "center" },
  circulo: {
    width: DIAMETRO,
    height: DIAMETRO,
    borderRadius: DIAMETRO / 2,
    backgroundColor: Cores.branco,
    alignItems: "center",
    justifyContent: "center",
  },
});
