import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import { StyleSheet } from "react-native";

interface Props {
  name: string;
  color?: string;
  size: number;
  direction: "rtl" | "ltr";
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icons Paper draws inside its controls (the app bar's back arrow, a field's eye, a chip's
 * tick), hidden from screen readers: the control around each one carries the name. Paper's own
 * icon writes role "img" without a name on the web, which a screen reader reads as an unnamed image.
 */
export function IconePaper({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>["name"]}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[estilos.icone, { lineHeight: size, transform: [{ scaleX: direction === "rtl" ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
    />
  );
}

const estilos = StyleSheet.create({
  icone: { backgroundColor: "transparent" },
});
