import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

/**
 * Around a control dragged sideways inside a page that scrolls up and down (the radius slider). On
 * the phones the native slider and the native scroll view share the touch between them (on
 * Android the scroll view takes a drag up or down past its touch slop before the slider starts a
 * drag of its own, which waits for a sideways one inside a scroll view), so here it is a plain
 * view. The web build's twin decides the direction itself.
 */
export function ArrastoLateral({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}
