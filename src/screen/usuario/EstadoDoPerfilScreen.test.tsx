/*
 * Checks the plan's expiry rule against a fixed clock, then renders the screen for a partner, a
 * non-partner and a status that is no map.
 */
import { render, screen } from "@testing-library/react-native";

import { dataPlanoQuorvinValido, EstadoDoPerfilScreen } from "./EstadoDoPerfilScreen";

// The screen is rendered without a navigator, where the real useFocusEffect would throw. The rest
// of the module stays real.
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useFocusEffect: jest.fn(),
}));

describe("EstadoDoPerfilScreen", () => {
  beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));

  // Months count from zero, so this is 26 December 2026, 15:00 local time. A bare "2026-12-26"
  // means midnight that day and is already past, while "2026-12-26T16:00:00" is still an hour
  // ahead.
  const agora = new Date(2026, 11, 26, 15, 0);
  test.each([
    ["2026-12-27", true],
    ["2026-12-26", false],
    ["2026-12-26T16:00:00", true],
    ["1900-01-01", false],
    ["não é data", false],
    [null, false],
    [20261227, false],
  ])("a plan valid until %p is valid now: %p", (data, valido) => {
    expect(dataPlanoQuorvinValido({ data_vencimento_quorvin: data }, agora)).toBe(valido);
  });

  test("a partner without a plan sees the renewal, the platform card follows the two sections", async () => {
    await render(
      <EstadoDoPerfilScreen
        args={{
          status: { quorvin: 1, data_vencimento_quorvin: "1900-01-01", pessoal: true, localizacao: false },
        }}
      />,
    );
    expect(screen.getByText("Parceria Pixavel")).toBeTruthy();
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.getByText("\nRenovar acesso ao curso")).toBeTruthy();
    // One comes from the expired plan, the other from localizacao being false.
    expect(screen.getAllByText("INCOMPLETO")).toHaveLength(2);
  });

  test("a non-partner sees only the platform card; without a status map the error page", async () => {
    const { unmount } = await render(
      <EstadoDoPerfilScreen args={{ status: { quorvin: 0, pessoal: true } }} />,
    );
    expect(screen.queryByText("Parceria Pixavel")).toBeNull();
    expect(screen.getByText("COMPLETO")).toBeTruthy();
    await unmount();
    // A string is no status map, so neither card is drawn.
    await render(<EstadoDoPerfilScreen args={{ status: "texto" }} />);
    expect(screen.queryByText("Plataforma")).toBeNull();
  });
});
