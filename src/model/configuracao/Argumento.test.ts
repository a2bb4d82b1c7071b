/*
 * Pins how route arguments are read: each reader takes the native kind or its text form, and
 * answers undefined for a value it can't read instead of throwing or guessing.
 */
import { Argumento } from "./Argumento";

describe("Argumento", () => {
  test.each([
    [true, true],
    ["true", true],
    [false, false],
    ["false", false],
    ["TRUE", undefined],
    [1, undefined],
    [undefined, undefined],
  ])("booleano(%p) = %p", (valor, lido) => {
    expect(Argumento.booleano({ k: valor }, "k")).toBe(lido);
  });

  // Text is trimmed and must then be digits only: " 7 " gives 7, while "1e3" is refused although
  // Number would read it as 1000.
  test.each([
    [12, 12],
    ["12", 12],
    [" 7 ", 7],
    ["12/../x", undefined],
    ["1e3", undefined],
    [-1, undefined],
    [1.5, undefined],
    ["", undefined],
    [null, undefined],
  ])("inteiro(%p) = %p", (valor, lido) => {
    expect(Argumento.inteiro({ k: valor }, "k")).toBe(lido);
  });

  test("texto takes texts, numbers and truth values as text", () => {
    expect(Argumento.texto({ a: "x", b: 3, c: true, d: {} }, "a")).toBe("x");
    expect(Argumento.texto({ b: 3 }, "b")).toBe("3");
    expect(Argumento.texto({ c: true }, "c")).toBe("true");
    expect(Argumento.texto({ d: {} }, "d")).toBeUndefined();
    expect(Argumento.texto({}, "ausente")).toBeUndefined();
  });
});
