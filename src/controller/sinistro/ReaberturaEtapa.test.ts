/*
 * Checks that a scheduled stage reopening copes with having no navigator when its delay runs out,
 * using fake timers to skip the wait.
 */
import { ESPERA_REABERTURA_MS, ReaberturaEtapa } from "./ReaberturaEtapa";

describe("ReaberturaEtapa", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("a reopening due after the navigator has gone is dropped instead of throwing", () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const reabertura = new ReaberturaEtapa();
    reabertura.agendar("propriedade", { codigo_relatorio: 1, id_etapa: 5 });
    expect(reabertura.agendada).toBe(true);
    // Advancing by the full delay fires the timer inside the expectation.
    expect(() => jest.advanceTimersByTime(ESPERA_REABERTURA_MS)).not.toThrow();
  });
});
