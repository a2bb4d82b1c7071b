import { Platform, StatusBar, useColorScheme, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

/** Standard height of an app bar. */
export const ALTURA_APP_BAR = Platform.OS === "ios" ? 44 : 56;

/**
 * Screen width and the usable height (window height less status bar and app bar),
 * which screens divide into the fractions of their layout.
 */
export function useTamanhos(): { largura: number; altura: number; alturaUtil: number; paisagem: boolean } {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const barraStatus = insets.top || StatusBar.currentHeight || 0;
  return {
    largura: width,
    altura: height,
    alturaUtil: Math.max(0, height - ALTURA_APP_BAR - barraStatus),
    paisagem: width > height,
  };
}

/**
 * One text for the surroundings a screen is laid out in (size, orientation, text scale, colour
 * scheme): a screen keys the effect of a load on it to run that load again when they change.
 */
export function useAmbiente(): string {
  const { width, height, fontScale } = useWindowDimensions();
  const esquema = useColorScheme();
  return `${width}x${height}@${fontScale}:${esquema ?? ""}`;
}
