/*
 * Pins Math.random to fixed draws and checks the rounding at both ends of the range.
 */
import { sortearCodigo } from "./ExclusaoContaScreen";

test.each([
  [0, 0],
  [0.5, 4999],
  [0.99999999, 9998],
])("a draw of %p gives the code %p: always 0 to 9998", (sorteio, codigo) => {
  const random = jest.spyOn(Math, "random").mockReturnValue(sorteio);
  expect(sortearCodigo()).toBe(codigo);
  random.mockRestore();
});
