import type { APIRequestContext, Locator, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { abrirBuscaDaPlataforma } from "./convidar";
import { arrastarComDedo, type Ponto } from "./toque";

// Sideways drags by finger, well past the distance at which the browser would take one that
// nothing holds as its "back": the page and its address stay, and what was chosen stays.

interface Lateral {
  caso: string;
  /** Opens the page; gives where the finger goes down and what shows on that page. */
  abrir: (page: Page, request: APIRequestContext) => Promise<{ de: Ponto; tela: Locator }>;
}

const LATERAIS: Lateral[] = [
  {
    caso: 'the radius slider of "Convidar Profissionais"',
    abrir: async (page, request) => {
      await abrirBuscaDaPlataforma(page, request);
      const caixa = (await page.getByRole("slider", { name: "Raio de busca" }).boundingBox())!;
      return {
        de: { x: caixa.x + 12, y: caixa.y + caixa.height / 2 },
        tela: page.getByText("Regulação", { exact: true }),
      };
    },
  },
  {
    caso: "the shell",
    abrir: async (page) => {
      await abrirLogado(page);
      const { height } = page.viewportSize()!;
      return { de: { x: 30, y: height / 2 }, tela: page.getByText("Minha Conta:") };
    },
  },
];

for (const { caso, abrir } of LATERAIS)
  test(`a sideways drag on ${caso} stays on the page`, async ({ page, request }) => {
    const { de, tela } = await abrir(page, request);
    const endereco = page.url();
    const paginas = await page.evaluate(() => history.length);
    await arrastarComDedo(page, de, { x: de.x + 250, y: de.y }, 20);
    await expect(tela).toBeVisible();
    expect(page.url()).toBe(endereco);
    expect(await page.evaluate(() => [location.href, history.length])).toEqual([endereco, paginas]);
  });
