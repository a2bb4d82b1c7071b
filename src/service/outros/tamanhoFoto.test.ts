/*
 * Pins the size arithmetic and the renaming of photos, calling both functions directly with table
 * rows and no real image.
 */
import { nomeJpeg, tamanhoReduzido } from "./tamanhoFoto";

describe("photo scaling", () => {
  // The scale is 2560 over the longer side: 8000 gives 0.32, so 1000 becomes 320. Exactly 2560 is
  // left alone, and NaN fails the comparison.
  test.each([
    [4000, 3000, { width: 2560, height: 1920 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [8000, 1000, { width: 2560, height: 320 }],
    [2561, 10, { width: 2560, height: 10 }],
    [2560, 1440, undefined],
    [800, 600, undefined],
    [Number.NaN, 100, undefined],
  ])("%p × %p → %p", (largura, altura, esperado) => {
    expect(tamanhoReduzido(largura, altura)).toEqual(esperado);
  });

  // Just the last extension is swapped; an empty stem falls back to "foto".
  test.each([
    ["IMG_0001.HEIC", "IMG_0001.jpg"],
    ["foto.tar.png", "foto.tar.jpg"],
    ["sem-extensao", "sem-extensao.jpg"],
    [null, "foto.jpg"],
    [".png", "foto.jpg"],
  ])("%p is renamed %p", (nome, jpeg) => {
    expect(nomeJpeg(nome)).toBe(jpeg);
  });
});
