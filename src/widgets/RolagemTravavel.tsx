import { createContext, useContext, useState, type RefObject } from "react";
import { Platform, ScrollView, type ScrollViewProps, type ViewStyle } from "react-native";

/**
 * On the web build, a control dragged by finger whose every move is its own: the browser neither
 * pans, zooms nor goes back from a touch that starts on it. The phones hand a touch to the
 * responder that claims it, and ignore this.
 */
export const SEGURA_GESTO: ViewStyle = Platform.OS === "web" ? ({ touchAction: "none" } as ViewStyle) : {};

const nada = () => undefined;

/** Holds the enclosing scroll view still (true) or lets it scroll again (false). */
const TravaRolagem = createContext<(travada: boolean) => void>(nada);

/** The enclosing scroll view's lock, for a drag that must not be taken over by a scroll. */
export function useTravaRolagem(): (travada: boolean) => void {
  return useContext(TravaRolagem);
}

// On the web the dragged control holds its own touch (SEGURA_GESTO), so the page's scroll box
// stays as it is; on the phones the native scroll view would take a drag from the JS responder
// once it moved past its own slop, so it is switched off from the press to the lift.
const TRAVA_NATIVA = Platform.OS !== "web";

/**
 * A scroll view whose content may hold it still for a touch that may become a drag: on the phones
 * its scrolling is off while the content holds it. Its children do not redraw for it.
 */
export function RolagemTravavel({
  rolagem,
  scrollEnabled = true,
  ...props
}: ScrollViewProps & { rolagem?: RefObject<ScrollView | null> }) {
  const [travada, setTravada] = useState(false);
  return (
    <TravaRolagem.Provider value={TRAVA_NATIVA ? setTravada : nada}>
      <ScrollView ref={rolagem} {...props} scrollEnabled={scrollEnabled && !travada} />
    </TravaRolagem.Provider>
  );
}
