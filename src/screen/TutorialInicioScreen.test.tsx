/*
 * Sends scroll events at chosen offsets to the tutorial and checks which buttons it then shows.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { TutorialInicioScreen } from "./TutorialInicioScreen";

const LARGURA = 390;

/** A scroll of the slides to `x`, as the browser reports it (no end of a fling ever comes). */
async function rolar(x: number) {
  // `act` flushes the state updates the event causes before the caller looks at the screen.
  await act(async () => {
    fireEvent.scroll(screen.getByLabelText("Apresentação da Travilonde"), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: LARGURA, height: 800 },
        contentSize: { width: LARGURA * 3, height: 800 },
      },
    });
  });
}

describe("the tutorial's buttons follow the slide a scroll shows", () => {
  // With slides 390 wide the last one rests at 780. An offset of 779.5 still counts as the last,
  // while 1.6 × 390 = 624 does not, though it is nearer to the last than to the second.
  test.each([
    { caso: "at rest on the last slide", x: 2 * LARGURA, fim: true },
    { caso: "within a point of the last", x: 2 * LARGURA - 0.5, fim: true },
    { caso: "between the second and the last", x: 1.6 * LARGURA, fim: false },
    { caso: "at rest on the second", x: LARGURA, fim: false },
  ])("a scroll $caso shows Fim: $fim", async ({ x, fim }) => {
    await render(<TutorialInicioScreen />);
    await rolar(x);
    expect(screen.queryByText("Fim") !== null).toBe(fim);
    expect(screen.queryByText("Próximo") !== null).toBe(!fim);
  });

  test("after a swipe to the second slide, Próximo turns to the last, and back on the first Sair shows", async () => {
    await render(<TutorialInicioScreen />);
    // If the screen ignored this scroll, the press would lead only from the first slide to the
    // second and "Fim" would not show.
    await rolar(LARGURA);
    await fireEvent.press(screen.getByText("Próximo"));
    expect(screen.getByText("Fim")).toBeTruthy();
    await rolar(0);
    expect(screen.getByText("Próximo")).toBeTruthy();
    expect(screen.getByText("Sair")).toBeTruthy();
  });
});
