/*
 * Covers amounts shown as text, the locale picked from a currency label, and amount texts read
 * back as numbers. The console is silenced because picking a locale logs a line.
 */
import { MoneyUtils } from "./MoneyUtils";

const NBSP = "\u00A0";

beforeAll(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("MoneyUtils", () => {
  // The minus sign goes before the no-break space, since the amount is formatted without its sign.
  // The text "1234.5" is not of type number, so it is returned unformatted.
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

  // "US" is tested before "€", so a label holding both gives en_US; one with neither falls back to
  // pt_BR.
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

describe("amount texts", () => {
  // A comma marks the dots as thousands: "1.234,50" loses its dot and reads as 1234.5. With no
  // comma, the dot in "1234.50" stays the decimal point.
  test.each([
    ["1.234,50", 1234.5],
    ["1234.50", 1234.5],
    [" 12,5 ", 12.5],
    [7, 7],
    ["", 0],
    ["abc", 0],
    [Number.NaN, 0],
    [null, 0],
  ])("valorNumerico(%p) = %p", (valor, numero) => expect(MoneyUtils.valorNumerico(valor)).toBe(numero));

  test.each([
    ["pt_BR", 1234.56, "1.234,56"],
    ["ca", 0.5, "0,50"],
    ["en_US", 1234567.8, "1,234,567.80"],
  ] as const)("%s writes %p as %p and reads it back", (locale, valor, texto) => {
    expect(MoneyUtils.textoDoValor(valor, locale)).toBe(texto);
    expect(MoneyUtils.valorDoTexto(texto, locale)).toBe(valor);
  });

  // Without a digit the result is null, which keeps an empty field apart from a typed zero.
  test.each([
    ["", "pt_BR"],
    ["R$", "pt_BR"],
  ] as const)("valorDoTexto(%p) holds no amount", (texto, locale) =>
    expect(MoneyUtils.valorDoTexto(texto, locale)).toBeNull(),
  );

  it("an empty amount is an empty text", () => expect(MoneyUtils.textoDoValor(null, "pt_BR")).toBe(""));
});
