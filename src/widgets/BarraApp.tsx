import type { ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { Appbar } from "react-native-paper";

import { Routes } from "../model/configuracao/Routes";
import { Cores, Fontes } from "../model/configuracao/Tema";

interface Props {
  titulo: string;
  /** Shows the back arrow; pressing it closes the screen unless `aoVoltar` says otherwise. */
  voltar?: boolean;
  aoVoltar?: () => void;
  children?: ReactNode;
}

/** The height of the app bar (Paper's small app bar). */
export const ALTURA_BARRA = 64;

/** The app bar every screen uses: blue, flat, centred white title. */
export function BarraApp({ titulo, voltar = false, aoVoltar, children }: Props) {
  // The page's banner landmark; the body is its main one (CorpoTela).
  return (
    <View role="banner">
      <Appbar.Header style={estilos.barra} elevated={false} statusBarHeight={0}>
        {voltar ? <BotaoVoltar aoVoltar={aoVoltar} /> : null}
        <Appbar.Content title={titulo} titleStyle={estilos.titulo} style={estilos.conteudo} />
        {children ?? (voltar ? <View style={estilos.contrapeso} /> : null)}
      </Appbar.Header>
    </View>
  );
}

/**
 * The app bar's back arrow, named "Voltar". On the web it is drawn through the app's Paper icon,
 * hidden from screen readers: Paper's own back icon writes an image without a name there.
 */
export function BotaoVoltar({ aoVoltar }: { aoVoltar?: () => void }) {
  const aoTocar = aoVoltar ?? (() => Routes.pop());
  return Platform.OS === "web" ? (
    <Appbar.Action icon="arrow-left" color={Cores.branco} accessibilityLabel="Voltar" onPress={aoTocar} />
  ) : (
    <Appbar.BackAction color={Cores.branco} accessibilityLabel="Voltar" onPress={aoTocar} />
  );
}

const estilos = StyleSheet.create({
  barra: { backgroundColor: Cores.appBar, elevation: 0 },
  conteudo: { alignItems: "center" },
  titulo: { ...Fontes.tituloAppBar, textAlign: "center" },
  // As wide as the back arrow, so the title stays in the middle of the bar.
  contrapeso: { width: 48 },
});
