import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Platform, Pressable, StyleSheet } from "react-native";

import { Cores } from "../../model/configuracao/Tema";

interface Props {
  marcado: boolean;
  aoMudar: (marcado: boolean) => void;
  accessibilityLabel: string;
}

/** `hex` (#RRGGBB) at `opacidade`. */
function comOpacidade(hex: string, opacidade: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacidade})`;
}

// The tap's feedback as Paper's box gives it: a ripple of the marked colour at 68 % on Android,
// half of that as the pressed shade elsewhere.
const RIPPLE = comOpacidade(Cores.primaria, 0.68);
const SOMBRA = comOpacidade(Cores.primaria, 0.34);

/**
 * The square check box of a list row in the app's primary colour, drawn as Paper's Android box
 * is (the same glyphs, size and colours) but without its per-box theme merge and animated
 * layers, so a list of hundreds of rows mounts and re-marks quickly.
 */
export function CaixaMarcacao({ marcado, aoMudar, accessibilityLabel }: Props) {
  return (
    <Pressable
      // role and aria-* reach the page (react-native-web drops accessibilityState) and, on
      // phones, become the native role and checked state.
      role="checkbox"
      aria-checked={marcado}
      accessibilityLabel={accessibilityLabel}
      onPress={() => aoMudar(!marcado)}
      android_ripple={{ color: RIPPLE, borderless: true, foreground: true }}
      style={({ pressed }) => [
        estilos.caixa,
        pressed && Platform.OS !== "android" ? estilos.pressionada : null,
      ]}
    >
      <MaterialCommunityIcons
        name={marcado ? "checkbox-marked" : "checkbox-blank-outline"}
        size={24}
        color={marcado ? Cores.primaria : Cores.texto}
        allowFontScaling={false}
        style={estilos.glifo}
        pointerEvents="none"
        selectable={false}
        aria-hidden
      />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  caixa: { borderRadius: 18, width: 36, height: 36, padding: 6, overflow: "hidden" },
  pressionada: { backgroundColor: SOMBRA },
  glifo: { backgroundColor: "transparent", lineHeight: 24 },
});
