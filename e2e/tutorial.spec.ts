/*
 * Browser tests of the tutorial at "/": a slide's colour must fill the viewport in portrait and
 * landscape and after a turn of the screen, and the dots and buttons must follow swipes. The tests
 * walk SLIDES in order and pass its entries to slidePreenche, which checks a slide and also waits
 * for it to settle before the next press or swipe.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./apoio";
import { arrastarDedo } from "./toque";

/**
 * The order is the order of the slides on screen, as the tests index it by position. "as const"
 * keeps each entry a pair, which lets it be spread into slidePreenche's last two parameters.
 */
const SLIDES = [
  ["BEM-VINDO PROFISSIONAL!", "rgb(96, 189, 255)"],
  ["CENTRALIZE SEUS EVENTOS", "rgb(74, 145, 196)"],
  ["SEJA CONVIDADO PARA REALIZAR EVENTOS", "rgb(54, 107, 145)"],
] as const;

/** The slide showing `titulo` fills the page with its colour, its title clear of the top edge. */
async function slidePreenche(page: Page, titulo: string, cor: string) {
  const texto = page.getByText(titulo, { exact: true });
  await expect(texto).toBeInViewport();
  // The colour and size are read from the title's direct parent, so a wrapper put between the two
  // would fail these checks.
  const slide = texto.locator("..");
  await expect(slide).toHaveCSS("background-color", cor);
  const tamanho = page.viewportSize()!;
  // Polled because the box still moves while a slide turns or the page resizes. Rounding absorbs
  // fractions of a pixel, and a null box merely fails that attempt.
  await expect
    .poll(async () => {
      const caixa = await slide.boundingBox();
      return (
        caixa && [Math.round(caixa.x), Math.round(caixa.y), Math.round(caixa.width), Math.round(caixa.height)]
      );
    })
    .toEqual([0, 0, tamanho.width, tamanho.height]);
  // Read once, after the slide's top has settled at 0, so this y is the title's distance from the
  // page's top edge.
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
  // The resize comes with the second slide shown: its box must return to x 0 at the new width.
  await page.setViewportSize({ width: 844, height: 390 });
  await slidePreenche(page, ...SLIDES[1]);
  await page.getByText("Próximo").click();
  await slidePreenche(page, ...SLIDES[2]);
});

/** The page dots' colours, first to last: the shown slide's dot is the light one. */
async function pontos(page: Page): Promise<string[]> {
  // Dots are recognised by computed size and radius alone, in document order; restyling them would
  // yield an empty list.
  return page.evaluate(() =>
    [...document.querySelectorAll("div")]
      .filter((d) => {
        const s = getComputedStyle(d);
        return s.width === "10px" && s.height === "10px" && s.borderRadius === "5px";
      })
      .map((d) => getComputedStyle(d).backgroundColor),
  );
}

const CLARO = "rgba(255, 255, 255, 0.9)";
const ESCURO = "rgba(0, 0, 0, 0.2)";

/** A finger's swipe across the page: towards the left turns to the next slide. */
async function deslizar(page: Page, paraEsquerda: boolean) {
  const { width, height } = page.viewportSize()!;
  // On a page 390 wide, a leftward swipe runs from x 331.5 to 58.5.
  const [de, para] = paraEsquerda ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  await arrastarDedo(page, { x: de, y: height / 2 }, { x: para, y: height / 2 });
}

test("swiped by a finger, the dots and buttons follow the slide shown: the last shows Fim, Próximo goes on", async ({
  page,
}) => {
  await page.goto("/");
  await slidePreenche(page, ...SLIDES[0]);
  await expect.poll(() => pontos(page)).toEqual([CLARO, ESCURO, ESCURO]);

  await deslizar(page, true);
  await slidePreenche(page, ...SLIDES[1]);
  await expect.poll(() => pontos(page)).toEqual([ESCURO, CLARO, ESCURO]);
  await expect(page.getByText("Próximo")).toBeVisible();
  await expect(page.getByText("Sair")).toBeVisible();

  await deslizar(page, true);
  await slidePreenche(page, ...SLIDES[2]);
  await expect.poll(() => pontos(page)).toEqual([ESCURO, ESCURO, CLARO]);
  await expect(page.getByText("Fim")).toBeVisible();
  await expect(page.getByText("Próximo")).toHaveCount(0);

  // Back by a swipe, then on by the button: "Próximo" goes to the next slide, never back.
  await deslizar(page, false);
  await slidePreenche(page, ...SLIDES[1]);
  await expect.poll(() => pontos(page)).toEqual([ESCURO, CLARO, ESCURO]);
  await page.getByText("Próximo").tap();
  await slidePreenche(page, ...SLIDES[2]);
  await expect(page.getByText("Fim")).toBeVisible();
  await page.getByText("Fim").tap();
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
});
