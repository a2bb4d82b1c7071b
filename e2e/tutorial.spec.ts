import type { Page } from "@playwright/test";

import { expect, test } from "./apoio";

const SLIDES = [
  ["BEM-VINDO PROFISSIONAL!", "rgb(96, 189, 255)"],
  ["CENTRALIZE SEUS EVENTOS", "rgb(74, 145, 196)"],
  ["SEJA CONVIDADO PARA REALIZAR EVENTOS", "rgb(54, 107, 145)"],
] as const;

/** The slide showing `titulo` fills the page with its colour, its title clear of the top edge. */
async function slidePreenche(page: Page, titulo: string, cor: string) {
  const texto = page.getByText(titulo, { exact: true });
  await expect(texto).toBeInViewport();
  const slide = texto.locator("..");
  await expect(slide).toHaveCSS("background-color", cor);
  const tamanho = page.viewportSize()!;
  await expect
    .poll(async () => {
      const caixa = await slide.boundingBox();
      return (
        caixa && [Math.round(caixa.x), Math.round(caixa.y), Math.round(caixa.width), Math.round(caixa.height)]
      );
    })
    .toEqual([0, 0, tamanho.width, tamanho.height]);
  expect((await texto.boundingBox())!.y).toBeGreaterThanOrEqual(24);
}

for (const [nome, viewport] of [
  ["portrait", { width: 390, height: 844 }],
  ["landscape", { width: 844, height: 390 }],
] as const) {
  test(`in ${nome}, each slide's colour fills the page`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto("/");
    for (const [i, [titulo, cor]] of SLIDES.entries()) {
      await slidePreenche(page, titulo, cor);
      if (i < SLIDES.length - 1) await page.getByText("Próximo").click();
    }
    await expect(page.getByText("Fim")).toBeVisible();
  });
}

test("turned to landscape, the tutorial keeps its slide and fills the page", async ({ page }) => {
  await page.goto("/");
  await page.getByText("Próximo").click();
  await slidePreenche(page, ...SLIDES[1]);
  await page.setViewportSize({ width: 844, height: 390 });
  await slidePreenche(page, ...SLIDES[1]);
  await page.getByText("Próximo").click();
  await slidePreenche(page, ...SLIDES[2]);
});
