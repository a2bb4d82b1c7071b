import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

/**
 * The body of a page: its one "main" landmark (the app bar is the banner), so a screen reader
 * jumps straight to the content. Every page frame wraps its body in it, once.
 */
export function CorpoTela({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View role="main" style={[estilos.corpo, style]}>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  corpo: { flex: 1 },
});
