import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ALVO_TOQUE, Cores } from "../model/configuracao/Tema";

interface Aviso {
  titulo: string;
  corpo: string;
  aoTocar: () => void;
}

class EstadoBanner {
  aviso: Aviso | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  mostrar(aviso: Aviso) {
    this.aviso = aviso;
  }

  fechar() {
    this.aviso = undefined;
  }
}

const estado = new EstadoBanner();

/**
 * The app's own notification banner, for the browser when it may not show system notifications:
 * there is no notification tray to fall back on, so the notification shows over the page until
 * it is tapped or closed. A newer notification replaces the one shown.
 */
export const BannerNotificacaoWidget = {
  mostrar(titulo: string, corpo: string, aoTocar: () => void): void {
    estado.mostrar({ titulo, corpo, aoTocar });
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
  const insets = useSafeAreaInsets();
  const aviso = estado.aviso;
  if (!aviso) return null;
  const tocar = () => {
    estado.fechar();
    aviso.aoTocar();
  };
  return (
    <View style={[estilos.caixa, { top: insets.top + 8 }]} accessibilityRole="alert">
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
    </View>
  );
});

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
