import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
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

/** The app bar every screen uses: blue, flat, centred white title. */
export function BarraApp({ titulo, voltar = false, aoVoltar, children }: Props) {
  return (
    <Appbar.Header style={estilos.barra} elevated={false} statusBarHeight={0}>
      {voltar ? (
        <Appbar.BackAction
          color={Cores.branco}
          accessibilityLabel="Voltar"
          onPress={aoVoltar ?? (() => Routes.pop())}
        />
      ) : null}
      <Appbar.Content title={titulo} titleStyle={estilos.titulo} style={estilos.conteudo} />
      {children ?? (voltar ? <View style={estilos.contrapeso} /> : null)}
    </Appbar.Header>
  );
}

const estilos = StyleSheet.create({
  barra: { backgroundColor: Cores.appBar, elevation: 0 },
  conteudo: { alignItems: "center" },
  titulo: { ...Fontes.tituloAppBar, textAlign: "center" },
  // As wide as the back arrow, so the title stays in the middle of the bar.
  contrapeso: { width: 48 },
});
