/*
 * Renders `CaixaSelecao` under a parent that holds its state, then taps it twice: the first tap
 * must flip the checked state and the second must bring it back.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { CaixaSelecao } from "./CaixaSelecao";

/**
 * No `accessibilityLabel` is passed, so the name the queries look for is the visible label, which
 * the box falls back to.
 */
function Caixa({ inicial }: { inicial: boolean }) {
  const [marcado, setMarcado] = useState(inicial);
  return <CaixaSelecao rotulo="Preciso digitar" marcado={marcado} aoMudar={setMarcado} />;
}

describe("round check box", () => {
  test.each([false, true])(
    "starting %s, it is a checkbox whose checked state flips with each tap",
    async (inicial) => {
      await render(<Caixa inicial={inicial} />);
      const caixa = screen.getByRole("checkbox", { name: "Preciso digitar" });
      // The props the page reads (react-native-web drops accessibilityState) become the phone's state.
      expect(caixa).toHaveProp("role", "checkbox");
      if (inicial) expect(caixa).toBeChecked();
      else expect(caixa).not.toBeChecked();
      await fireEvent.press(caixa);
      expect(screen.getByRole("checkbox", { name: "Preciso digitar", checked: !inicial })).toBeTruthy();
      await fireEvent.press(caixa);
      // Each tap sends the opposite of the current `marcado`, so two taps end where the case
      // began.
      expect(screen.getByRole("checkbox", { checked: inicial })).toBeTruthy();
    },
  );
});
