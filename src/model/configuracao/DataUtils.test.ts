/*
 * Runs tables of inputs through the date converters, then checks the late mark against a fixed
 * clock. Expected hours for texts with a zone hold only at three hours behind UTC.
 */
import { DataUtils, relogio } from "./DataUtils";

// The test run's clock is America/Sao_Paulo (UTC-3).
describe("DataUtils", () => {
  // 23:30 UTC is 20:30 local, so the day stays the 5th. "2024-02-30" matches the pattern, but Date
  // rolls it over to 1 March; the day no longer equals 30, so the text comes back as it came.
  test.each([
    ["2024-03-05", "05/03/2024"],
    ["2024-03-05 14:07:09", "05/03/2024"],
    ["2024-03-05T23:30:00Z", "05/03/2024"],
    ["05/03/2024", "05/03/2024"],
    ["2024-02-30", "2024-02-30"],
    [null, ""],
    ["", ""],
    [42, 42],
  ])("converteEUAaBR(%p) = %p", (entrada, saida) => {
    expect(DataUtils.converteEUAaBR(entrada)).toEqual(saida);
  });

  test.each([
    ["2024-03-05 14:07:09", "05/03/2024 14:07"],
    ["2024-03-05", "05/03/2024 00:00"],
    ["2024-03-05T14:07:09.123456Z", "05/03/2024 11:07"],
    ["ontem", "ontem"],
    [17, 17],
    ["", ""],
    [null, ""],
  ])("converteEUAaBRDataHora(%p) = %p", (entrada, saida) => {
    expect(DataUtils.converteEUAaBRDataHora(entrada)).toEqual(saida);
  });

  // With +01:00, 14:07 is 13:07 in UTC and 10:07 local. Without a zone the written fields serve
  // both forms, so the two columns agree.
  test.each([
    ["2024-03-05 14:07:09", "05/03/2024 às 14:07", "05/03/2024 às 14:07"],
    ["2024-03-05T14:07:09Z", "05/03/2024 às 11:07", "05/03/2024 às 14:07"],
    ["2024-03-05T14:07:09+01:00", "05/03/2024 às 10:07", "05/03/2024 às 13:07"],
    ["nada", "nada", "nada"],
  ])("converteEUAaBRDataHorario(%p) local and not", (entrada, local, semLocal) => {
    expect(DataUtils.converteEUAaBRDataHorario(entrada)).toBe(local);
    expect(DataUtils.converteEUAaBRDataHorarioSemLocal(entrada)).toBe(semLocal);
  });

  // A leading space makes the first piece of the split empty, which gives an empty text; null
  // becomes the word "null", which fails to parse.
  test.each([
    ["2024-03-05 14:07:09", "05/03/2024"],
    [" 2024-03-05", ""],
    [null, "null"],
    ["05/03/2024 10:00", "05/03/2024 10:00"],
  ])("converteEUAaBRDataRemoveHora(%p) = %p", (entrada, saida) => {
    expect(DataUtils.converteEUAaBRDataRemoveHora(entrada)).toBe(saida);
  });

  test("date-time fields are sent as local year-month-day hours:minutes:seconds", () => {
    // Months count from zero here, so 2 is March.
    const data = new Date(2024, 2, 5, 9, 7, 3);
    expect(DataUtils.paraEnvio(data)).toBe("2024-03-05 09:07:03");
    expect(DataUtils.paraCampo(data)).toBe("05/03/2024 09:07:03");
    expect(DataUtils.paraEnvio(null)).toBeNull();
  });
});

describe("late mark", () => {
  const agora = new Date(2025, 4, 10, 12, 0).getTime();
  beforeEach(() => (relogio.agora = () => agora));
  // A date alone reads as local midnight, twelve hours before this noon, so it is late; a deadline
  // equal to now is not.
  test.each([
    ["2025-05-10 11:59", true],
    ["2025-05-10T12:01:00", false],
    ["2025-05-10 12:00:00", false],
    ["2025-05-10", true],
    [null, false],
    ["amanhã", false],
  ])("%j late: %j", (valor, atrasado) => expect(DataUtils.dataAtrasada(valor)).toBe(atrasado));
});
