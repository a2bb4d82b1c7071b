/*
 * Renders `CaixaMarcacao` under a small stateful parent and taps it twice, checking after each tap
 * that the state told to accessibility follows, and after the first that the drawn glyph does too.
 * The expected glyphs come from the icon font's own map, so the test holds no character codes.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState } from "react";

import { CaixaMarcacao } from "./CaixaMarcacao";

/**
 * The icon renders as a text character, so each name's code point is turned into the string to
 * search for. Keys are "true" and "false" because the lookup passes the boolean through `String`.
 */
const mapa = MaterialCommunityIcons.getRawGlyphMap();
const GLIFO: Record<string, string> = {
  true: String.fromCodePoint(Number(mapa["checkbox-marked"])),
  false: String.fromCodePoint(Number(mapa["checkbox-blank-outline"])),
};

/**
 * The box keeps no state of its own: without a parent that feeds `aoMudar` back into `marcado`, a
 * tap would change nothing on screen.
 */
function Caixa({ inicial }: { inicial: boolean }) {
  const [marcado, setMarcado] = useState(inicial);
  return <CaixaMarcacao marcado={marcado} aoMudar={setMarcado} accessibilityLabel="Selecionar Ana" />;
}

describe("square check box of a list row", () => {
  test.each([false, true])(
    "starting %s, it is a checkbox whose checked state and glyph flip with each tap",
    async (inicial) => {
      await render(<Caixa inicial={inicial} />);
      const caixa = screen.getByRole("checkbox", { name: "Selecionar Ana" });
      // The props the page reads (react-native-web drops accessibilityState) become the phone's state.
      expect(caixa).toHaveProp("role", "checkbox");
      if (inicial) expect(caixa).toBeChecked();
      else expect(caixa).not.toBeChecked();
      // The glyph inside the box: Material's ticked box or its empty outline.
      const glifo = (marcado: boolean) =>
        within(caixa).queryByText(GLIFO[String(marcado)], { includeHiddenElements: true });
      expect(glifo(inicial)).toBeTruthy();
      await fireEvent.press(caixa);
      expect(screen.getByRole("checkbox", { name: "Selecionar Ana", checked: !inicial })).toBeTruthy();
      expect(glifo(!inicial)).toBeTruthy();
      // The old glyph must be gone as well, or a box drawing both icons would pass.
      expect(glifo(inicial)).toBeNull();
      await fireEvent.press(caixa);
      expect(screen.getByRole("checkbox", { checked: inicial })).toBeTruthy();
    },
  );
});
