import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { Cores } from "../../model/configuracao/Tema";

interface Props {
  rotulo: string;
  marcada: boolean;
  aoEscolher: () => void;
  /** When the label alone does not tell the option apart (a yes/no question's "Sim"). */
  accessibilityLabel?: string;
  /** The mark after the label instead of before it. */
  marcaDepois?: boolean;
  style?: StyleProp<ViewStyle>;
  estiloRotulo?: StyleProp<TextStyle>;
}

/**
 * One option of a radio group: the round mark and its label, the whole row tappable. Its role
 * and checked state reach the page and, on phones, the native state (react-native-web drops
 * accessibilityState, which Paper's radio uses).
 */
export function OpcaoRadio({
  rotulo,
  marcada,
  aoEscolher,
  accessibilityLabel,
  marcaDepois = false,
  style,
  estiloRotulo,
}: Props) {
  const marca = (
    <FontAwesome5
      aria-hidden
      name={marcada ? "dot-circle" : "circle"}
      size={18}
      color={marcada ? Cores.primaria : Cores.cinza}
    />
  );
  return (
    <Pressable
      role="radio"
      aria-checked={marcada}
      accessibilityLabel={accessibilityLabel ?? rotulo}
      onPress={aoEscolher}
      style={[estilos.opcao, style]}
    >
      {marcaDepois ? null : marca}
      <Text style={[marcaDepois ? estilos.rotuloAntes : estilos.rotulo, estiloRotulo]}>{rotulo}</Text>
      {marcaDepois ? marca : null}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  opcao: { flexDirection: "row", alignItems: "center", paddingVertical: 8, minHeight: 44 },
  rotulo: { marginLeft: 8, fontSize: 10, color: Cores.texto },
  rotuloAntes: { flexShrink: 1, marginRight: 8, fontSize: 10, color: Cores.texto },
});
