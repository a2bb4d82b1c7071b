import type { APIRequestContext, Locator, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar } from "./consulta";
import { abrirDaListaDeEtapas, etapaComFotos, fotosNaTela } from "./relatorio";
import { arrastarComDedo, dedo, rolagemEmVolta, trajeto, type Ponto } from "./toque";

// Drags of the photographic report's cards, by mouse and by finger. Brisk ones: pressed, about
// ten moves with no pause between them, released at once; by finger also held ones, that stay
// still a while before each step. On a page as fast as the machine gives and on one whose CPU
// Chromium slows six (and, by mouse, twenty) times. The card lands under the release, its release
// opens no sheet, the order saved is the order shown; by finger the page holds still and the card
// stays under the finger all the way.

const cartao = (page: Page, posicao: number) =>
  page.getByRole("button", { name: new RegExp(`^Imagem ${posicao}: `) });

/**
 * Drags card `de` (1-based) and releases it at `fracao` of card `sobre`'s height, the page's CPU
 * slowed `lentidao` times from the press to the release.
 */
async function arrastarRapido(page: Page, lentidao: number, de: number, sobre: number, fracao: number) {
  const origem = (await cartao(page, de).boundingBox())!;
  const alvo = (await cartao(page, sobre).boundingBox())!;
  const x = origem.x + origem.width / 2;
  const y0 = origem.y + origem.height / 2;
  const y1 = alvo.y + alvo.height * fracao;
  const cdp = await page.context().newCDPSession(page);
  await page.mouse.move(x, y0);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: lentidao });
  try {
    await page.mouse.down();
    for (let passo = 1; passo <= 10; passo++) await page.mouse.move(x, y0 + ((y1 - y0) * passo) / 10);
    await page.mouse.up();
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
}

function mover<T>(lista: readonly T[], de: number, para: number): T[] {
  const resto = lista.filter((_, i) => i !== de);
  resto.splice(para, 0, lista[de]);
  return resto;
}

const ARRASTES = [
  { caso: "card 1 below card 3", de: 1, sobre: 3, fracao: 0.75, para: 3 },
  { caso: "card 1 below card 5", de: 1, sobre: 5, fracao: 0.75, para: 5 },
  { caso: "card 5 above card 1", de: 5, sobre: 1, fracao: 0.25, para: 1 },
];

/**
 * Ana's photographic report at its sent photos, card `ancora` (1-based) at the top of the window
 * (`bloco` "start") or at its bottom ("end").
 */
async function abrirFotos(
  page: Page,
  request: APIRequestContext,
  ancora = 1,
  bloco: ScrollLogicalPosition = "start",
) {
  const { atribuicao, fotos } = etapaComFotos(await consultar(request));
  expect(fotos.length).toBeGreaterThanOrEqual(5);
  await abrirLogado(page);
  await abrirDaListaDeEtapas(page, request, atribuicao!.id_regulador_sinistro);
  const nomes = fotos.map((f) => f.nome_original);
  await expect.poll(() => fotosNaTela(page)).toEqual(nomes);
  // By default the first card at the top of the window, so that the fifth shows below it.
  await cartao(page, ancora).evaluate((e, block) => e.scrollIntoView({ block }), bloco);
  return { fotos, nomes };
}

/** The order `esperado` shows, no sheet opened, and "Salvar alterações" sends it. */
async function conferirSalvo(
  page: Page,
  fotos: { id_anexo: number; nome_original: string }[],
  esperado: string[],
) {
  await expect.poll(() => fotosNaTela(page)).toEqual(esperado);
  await expect(page.getByText(" Editar descrição")).toBeHidden();

  const salvo = page.waitForRequest((r) => r.url().includes("/arquivo/fotografico/reordenar/todos"));
  await page.getByRole("button", { name: "Salvar alterações" }).click();
  const { id_item } = (await salvo).postDataJSON() as { id_item: number[] };
  expect(id_item.map((id) => fotos.find((f) => f.id_anexo === id)?.nome_original)).toEqual(esperado);
  await expect(page.getByText("Alterações salvas com sucesso.")).toBeVisible();
}

for (const lentidao of [1, 6, 20])
  for (const { caso, de, sobre, fracao, para } of ARRASTES)
    test(`a quick drag of ${caso} with the CPU slowed ×${lentidao} lands under the release, opens no sheet, and saves the order shown`, async ({
      page,
      request,
    }) => {
      const { fotos, nomes } = await abrirFotos(page, request);
      await arrastarRapido(page, lentidao, de, sobre, fracao);
      await conferirSalvo(page, fotos, mover(nomes, de - 1, para - 1));
    });

async function meio(elemento: Locator): Promise<Ponto> {
  const caixa = (await elemento.boundingBox())!;
  return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
}

/** The dragged card's middle stays this close to the finger, in points. */
const FOLGA = 4;

/** Waits until the card's middle has come under the finger at `ponto`. */
const sobODedo = (card: Locator, ponto: Ponto) =>
  expect.poll(async () => Math.abs((await meio(card)).y - ponto.y)).toBeLessThanOrEqual(FOLGA);

for (const lentidao of [1, 6])
  for (const segura of [false, true])
    for (const { caso, de, sobre, fracao, para } of ARRASTES)
      test(`a ${segura ? "held" : "quick"} finger's drag of ${caso} with the CPU slowed ×${lentidao} holds the page, keeps the card under the finger and saves the order shown`, async ({
        page,
        request,
      }) => {
        // The dragged card at the window's edge it leaves, so that the page has room to pan
        // the way the finger goes, were it let to.
        const { fotos, nomes } = await abrirFotos(page, request, de, sobre > de ? "start" : "end");
        const card = cartao(page, de);
        const inicio = await meio(card);
        const alvo = (await cartao(page, sobre).boundingBox())!;
        const fim = { x: inicio.x, y: alvo.y + alvo.height * fracao };
        const antes = await rolagemEmVolta(card);

        const d = await dedo(page);
        try {
          await d.lentidao(lentidao);
          await d.pousar(inicio);
          if (segura) {
            // Still for a while, then a step at a time, each once the card has followed it.
            for (let i = 0; i < 5; i++) await d.mover(inicio);
            for (const ponto of trajeto(inicio, fim, 10)) {
              await d.mover(ponto);
              await sobODedo(card, ponto);
              expect(await rolagemEmVolta(card)).toBe(antes);
            }
          } else {
            for (const ponto of trajeto(inicio, fim, 10)) await d.mover(ponto);
            await sobODedo(card, fim);
          }
          expect(await rolagemEmVolta(card)).toBe(antes);
          await d.levantar();
        } finally {
          await d.soltar();
        }
        await conferirSalvo(page, fotos, mover(nomes, de - 1, para - 1));
      });

test("by finger, a tap on a card opens its sheet", async ({ page, request }) => {
  await abrirFotos(page, request);
  const { x, y } = await meio(cartao(page, 3));
  await page.touchscreen.tap(x, y);
  await expect(page.getByText(" Editar descrição")).toBeVisible();
});

test("by finger, a drag on the strip beside the cards scrolls the page", async ({ page, request }) => {
  await abrirFotos(page, request);
  const card = cartao(page, 3);
  const antes = await rolagemEmVolta(card);
  const { y } = await meio(card);
  // The strip "Deslize a tela" names: the left 15 % of the width, beside the cards.
  const x = page.viewportSize()!.width * 0.07;
  await arrastarComDedo(page, [
    { x, y },
    { x, y: y + 200 },
  ]);
  await expect.poll(() => rolagemEmVolta(card)).toBeLessThan(antes - 100);
});
