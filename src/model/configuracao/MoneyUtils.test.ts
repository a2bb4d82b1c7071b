import { MoneyUtils } from "./MoneyUtils";

const NBSP = "\u00A0";

beforeAll(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("MoneyUtils", () => {
  test.each([
    [1234.5, `${NBSP}1.234,50`],
    [0, `${NBSP}0,00`],
    [1234567, `${NBSP}1.234.567,00`],
    [-5, `-${NBSP}5,00`],
    [0.005, `${NBSP}0,01`],
    ["1234.5", "1234.5"],
    [null, "null"],
  ])("converteDolarReal(%p) = %p, whatever the label", (valor, texto) => {
    for (const moeda of ["R$", "US$", "€", "pt_BR"])
      expect(MoneyUtils.converteDolarReal(moeda, valor)).toBe(texto);
  });

  test.each([
    ["US$", "en_US"],
    ["€", "ca"],
    ["US$ €", "en_US"],
    ["R$", "pt_BR"],
    ["", "pt_BR"],
  ])("locale(%p) = %p", (moeda, locale) => {
    expect(MoneyUtils.locale(moeda)).toBe(locale);
  });
});
