/*
 * Runs the drop arithmetic on plain numbers, with no rendering: row heights, the dragged row's
 * index and its travel go in, and the index where it lands comes out.
 */
import { destinoDoArraste } from "./ListaArrastavel";

describe("destinoDoArraste", () => {
  // Five rows of 100 and, for uneven rows, heights 50, 200, 50, 100, 100.
  const iguais = [100, 100, 100, 100, 100];
  const desiguais = [50, 200, 50, 100, 100];

  // Columns: case name, heights, dragged index, travel, expected index. Indices count from 0 while
  // names count from 1: row 1 moved 225 has its centre at 275, inside 200 to 300, so index 2.
  it.each([
    ["a short move stays", iguais, 0, 40, 0],
    ["the centre still inside its own row", iguais, 0, 49, 0],
    ["the centre just inside the second row", iguais, 0, 51, 1],
    ["row 1 released on row 3's lower half", iguais, 0, 225, 2],
    ["row 1 released on row 5", iguais, 0, 425, 4],
    ["past the end is the last place", iguais, 0, 5_000, 4],
    ["row 5 released on row 1's upper half", iguais, 4, -425, 0],
    ["above the top is the first place", iguais, 4, -5_000, 0],
    ["row 5 released on row 2", iguais, 4, -300, 1],
    // The tall second row holds every centre from 50 to 250.
    ["uneven: row 1 onto the tall row", desiguais, 0, 150, 1],
    ["uneven: row 1 onto the short third row", desiguais, 0, 255, 2],
    ["uneven: row 4 onto the tall row's top", desiguais, 3, -200, 1],
  ])("%s", (_caso, alturas, de, dy, para) => {
    expect(destinoDoArraste(alturas, de, dy)).toBe(para);
  });
});
