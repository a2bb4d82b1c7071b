import { StyleSheet, Text, View } from "react-native";
import { IconeMaterial } from "./IconeMaterial";

import { Cores } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";

/** Shown in place of a screen's content when its first load failed. */
export function ErroBuscaWidget({ mensagem }: { mensagem: string }) {
  const { alturaUtil } = useTamanhos();
  return (
    // Announced as it replaces the content: the message is what a screen reader says.
    <View style={estilos.coluna} role="alert" aria-live="assertive">
      <IconeMaterial name="error" size={50} color={Cores.erro} accessibilityLabel="Erro" />
      <View style={{ height: alturaUtil * 0.02 }} />
      <Text style={estilos.texto}>{mensagem}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  coluna: { alignItems: "center", justifyContent: "center" },
  texto: { fontWeight: "bold", textAlign: "center", color: Cores.texto, fontSize: 14 },
});
