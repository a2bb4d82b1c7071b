import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Pressable, StyleSheet, Text } from "react-native";

import { Cores } from "../../model/configuracao/Tema";

interface Props {
  rotulo: string;
  marcado: boolean;
  aoMudar: (marcado: boolean) => void;
  /** When the label alone does not tell two boxes apart. */
  accessibilityLabel?: string;
}

/**
 * The forms' round check box with its label beside it. Paper's check box is square, so this
 * one is drawn from two icons.
 */
export function CaixaSelecao({ rotulo, marcado, aoMudar, accessibilityLabel }: Props) {
  return (
    <Pressable
      // role and aria-* reach the page (react-native-web drops accessibilityState) and, on
      // phones, become the native role and checked state.
      role="checkbox"
      aria-checked={marcado}
      accessibilityLabel={accessibilityLabel ?? rotulo}
      onPress={() => aoMudar(!marcado)}
      style={estilos.linha}
    >
      <FontAwesome5
        aria-hidden
        name={marcado ? "check-circle" : "circle"}
        solid={marcado}
        size={20}
        color={marcado ? Cores.primaria : Cores.caixaSelecao}
        style={estilos.icone}
      />
      <Text style={estilos.rotulo}>{rotulo}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  icone: { marginRight: 8, backgroundColor: Cores.caixaSelecao, borderRadius: 11, overflow: "hidden" },
  rotulo: { fontSize: 10, color: Cores.texto, flexShrink: 1 },
});
