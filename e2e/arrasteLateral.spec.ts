import type { APIRequestContext, Locator, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { abrirBuscaDaPlataforma } from "./convidar";
import { arrastarComDedo, rolagemEmVolta, type Ponto } from "./toque";

// Sideways drags by finger, 250 px to the right, past the distance (about 220 px) at which the
// browser takes one that nothing holds as its "back": the page and its address stay, what was
// chosen stays, and a drag on a control moves the control, never the page.

const DISTANCIA = 250;

interface Aberta {
  /** Where the finger goes down. */
  de: Ponto;
  /** What shows on the page after the drag. */
  depois: Locator[];
  /** Inside the page's scroll box, whose scroll the drag leaves as it was. */
  dentro: Locator;
}

/** "Convidar Profissionais", the finger on the radius slider's track. */
async function noSlider(page: Page, request: APIRequestContext): Promise<Aberta> {
  await abrirBuscaDaPlataforma(page, request);
  const slider = page.getByRole("slider", { name: "Raio de busca" });
  const caixa = (await slider.boundingBox())!;
  // Pressed on the track, the thumb follows the finger to just past the track's end.
  const de = { x: caixa.x + caixa.width + 10 - DISTANCIA, y: caixa.y + caixa.height / 2 };
  expect(de.x).toBeGreaterThan(caixa.x);
  return {
    de,
    depois: [
      page.getByText("Raio de busca:* 500.0 km²", { exact: true }),
      page.getByText("Regulação", { exact: true }),
      page.getByLabel(/^Ver perfil de /).first(),
    ],
    dentro: slider,
  };
}

/** Straight to the right. */
const direita = (de: Ponto) => [de, { x: de.x + DISTANCIA, y: de.y }];

const LATERAIS: {
  caso: string;
  abrir: (page: Page, request: APIRequestContext) => Promise<Aberta>;
  /** The finger's way, from where it goes down. */
  caminho: (de: Ponto) => Ponto[];
}[] = [
  { caso: 'the radius slider of "Convidar Profissionais"', abrir: noSlider, caminho: direita },
  {
    // A thumb that first wanders up, as a finger does, before it goes sideways.
    caso: 'the radius slider of "Convidar Profissionais", first drifting up',
    abrir: noSlider,
    caminho: (de) => [de, { x: de.x + 5, y: de.y - 40 }, { x: de.x + DISTANCIA, y: de.y - 40 }],
  },
  {
    caso: "the shell",
    abrir: async (page) => {
      await abrirLogado(page);
      const conta = page.getByText("Minha Conta:");
      return { de: { x: 30, y: page.viewportSize()!.height / 2 }, depois: [conta], dentro: conta };
    },
    caminho: direita,
  },
];

for (const { caso, abrir, caminho } of LATERAIS)
  test(`a sideways drag on ${caso} stays on the page`, async ({ page, request }) => {
    const { de, depois, dentro } = await abrir(page, request);
    const endereco = page.url();
    const paginas = await page.evaluate(() => history.length);
    const rolagem = await rolagemEmVolta(dentro);
    await arrastarComDedo(page, caminho(de), 10);
    for (const visivel of depois) await expect(visivel).toBeVisible();
    expect(page.url()).toBe(endereco);
    expect(await page.evaluate(() => [location.href, history.length])).toEqual([endereco, paginas]);
    expect(await rolagemEmVolta(dentro)).toBe(rolagem);
  });

// A drag mostly up or down that starts on the radius slider is the page's scroll: the page moves,
// and the radius, the search it answered and the professionals ticked stay as they were. Pressed
// far from the thumb, so a thumb that followed the finger would show.

const VERTICAIS: [string, (de: Ponto, distancia: number) => Ponto[]][] = [
  ["straight up", (de, d) => [de, { x: de.x, y: de.y - d }]],
  ["up, slanting sideways", (de, d) => [de, { x: de.x - d / 6, y: de.y - d }]],
  [
    "first a little sideways, then up",
    (de, d) => [de, { x: de.x + 6, y: de.y - 4 }, { x: de.x + 6, y: de.y - d }],
  ],
];

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 360, height: 640 },
])
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const [caso, caminho] of VERTICAIS)
      test(`a drag ${caso} that starts on the radius slider scrolls the page and keeps the radius and the ticks`, async ({
        page,
        request,
      }) => {
        await abrirBuscaDaPlataforma(page, request);
        const primeira = page.getByRole("checkbox", { name: /^Selecionar / }).first();
        // The professional ticked, by name: the list draws only the rows near the screen.
        const marca = page.getByRole("checkbox", { name: (await primeira.getAttribute("aria-label"))! });
        await marca.tap();
        await expect(marca).toBeChecked();
        const raio = page.getByText("Raio de busca:* 300.0 km²", { exact: true });
        await expect(raio).toBeVisible();
        const slider = page.getByRole("slider", { name: "Raio de busca" });
        // Low on the screen, so the finger has room to go up.
        await slider.evaluate((e) => e.scrollIntoView({ block: "end" }));
        const caixa = (await slider.boundingBox())!;
        const de = { x: caixa.x + caixa.width * 0.85, y: caixa.y + caixa.height / 2 };
        const antes = await rolagemEmVolta(slider);
        await arrastarComDedo(page, caminho(de, height * 0.5), 10);
        await expect.poll(() => rolagemEmVolta(slider)).toBeGreaterThan(antes + height * 0.2);
        await expect(raio).toHaveCount(1);
        await expect(slider).toHaveAttribute("aria-valuenow", "300");
        await expect(marca).toBeChecked();
      });
  });
