import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, Text } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ALVO_TOQUE, Cores } from "../model/configuracao/Tema";
import { ALTURA_BARRA } from "./BarraApp";

interface Aviso {
  titulo: string;
  corpo: string;
  aoTocar: () => void;
  /** Tells this notification from a newer one with the same texts. */
  dono: number;
}

/** How long a banner shows before it slides away by itself, as a system notification does. */
export const DURACAO_BANNER_MS = 5000;
const SAIDA_MS = 250;

class EstadoBanner {
  aviso: Aviso | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  mostrar(aviso: Aviso) {
    this.aviso = aviso;
  }

  /** Closes the banner; with `dono`, only if it still shows that notification. */
  fechar(dono?: number) {
    if (dono === undefined || this.aviso?.dono === dono) this.aviso = undefined;
  }
}

const estado = new EstadoBanner();
let proximoDono = 0;

/**
 * The app's own notification banner, for the browser when it may not show system notifications.
 * It shows under the app bar, so the bar's back arrow and actions stay usable, and slides away
 * by itself after a few seconds unless it is tapped or closed first. A newer notification
 * replaces the one shown.
 */
export const BannerNotificacaoWidget = {
  mostrar(titulo: string, corpo: string, aoTocar: () => void): void {
    estado.mostrar({ titulo, corpo, aoTocar, dono: ++proximoDono });
  },
  fechar(): void {
    estado.fechar();
  },
};

/** The banner's name: what it shows, as a screen reader reads it and voice control finds it. */
function nomeDoAviso({ titulo, corpo }: Aviso): string {
  return corpo ? `Notificação: ${titulo}, ${corpo}` : `Notificação: ${titulo}`;
}

/** The banner's host, mounted once by the root view above every page. */
export const BannerNotificacaoHost = observer(function BannerNotificacaoHost() {
  const aviso = estado.aviso;
  // Keyed by the notification, so a newer one slides in and counts its own time.
  return aviso ? <Banner key={aviso.dono} aviso={aviso} /> : null;
});

function Banner({ aviso }: { aviso: Aviso }) {
  const insets = useSafeAreaInsets();
  const [saida] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const prazo = setTimeout(() => {
      Animated.timing(saida, { toValue: 1, duration: SAIDA_MS, useNativeDriver: false }).start(() =>
        estado.fechar(aviso.dono),
      );
    }, DURACAO_BANNER_MS);
    return () => {
      clearTimeout(prazo);
      saida.stopAnimation();
    };
  }, [aviso.dono, saida]);
  const tocar = () => {
    estado.fechar();
    aviso.aoTocar();
  };
  const opacidade = saida.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const deslocamento = saida.interpolate({ inputRange: [0, 1], outputRange: [0, -24] });
  return (
    <Animated.View
      style={[
        estilos.caixa,
        {
          top: insets.top + ALTURA_BARRA + 8,
          opacity: opacidade,
          transform: [{ translateY: deslocamento }],
        },
      ]}
      accessibilityRole="alert"
    >
      <Pressable
        style={estilos.conteudo}
        accessibilityRole="button"
        accessibilityLabel={nomeDoAviso(aviso)}
        onPress={tocar}
      >
        {/* One text, the title on its own line: a reader and voice control get "title text". */}
        <Text numberOfLines={4}>
          <Text style={estilos.titulo}>{aviso.titulo}</Text>
          {"\n"}
          <Text style={estilos.corpo}>{aviso.corpo}</Text>
        </Text>
      </Pressable>
      <Pressable
        style={ALVO_TOQUE}
        accessibilityRole="button"
        accessibilityLabel="Fechar notificação"
        onPress={() => estado.fechar()}
      >
        <FontAwesome5 aria-hidden name="times" size={14} color={Cores.texto} />
      </Pressable>
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
  caixa: {
    position: "absolute",
    left: 8,
    right: 8,
    flexDirection: "row",
    alignItems: "flex-start",
    backgroundColor: Cores.branco,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: Cores.appBar,
    elevation: 6,
    shadowColor: Cores.preto,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  conteudo: { flex: 1, padding: 12 },
  titulo: { fontSize: 14, fontWeight: "700", color: Cores.texto },
  corpo: { fontSize: 12, color: Cores.texto },
});
