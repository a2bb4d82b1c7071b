import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

/**
 * Around a control dragged sideways inside a page that scrolls up and down (the radius slider). On
 * the phones the native slider and scroll view share the touch as they should: the scroll view
 * takes a drag up or down once it passes the touch slop, before the slider takes one that goes
 * sideways; so here it is a plain view. The web build's twin decides the direction itself.
 */
export function ArrastoLateral({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}
