import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar } from "./consulta";
import { abrirDaListaDeEtapas, etapaComFotos, fotosNaTela } from "./relatorio";

// Brisk drags of the photographic report's cards: pressed, about ten pointer moves with no pause
// between them, released at once; on a page as fast as the machine gives and on one whose CPU
// Chromium slows six and twenty times. The card lands under the pointer's release, its release
// opens no sheet, and the order saved is the order shown.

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

for (const lentidao of [1, 6, 20])
  for (const { caso, de, sobre, fracao, para } of ARRASTES)
    test(`a quick drag of ${caso} with the CPU slowed ×${lentidao} lands under the release, opens no sheet, and saves the order shown`, async ({
      page,
      request,
    }) => {
      const { atribuicao, fotos } = etapaComFotos(await consultar(request));
      expect(fotos.length).toBeGreaterThanOrEqual(5);
      await abrirLogado(page);
      await abrirDaListaDeEtapas(page, request, atribuicao!.id_regulador_sinistro);
      const nomes = fotos.map((f) => f.nome_original);
      await expect.poll(() => fotosNaTela(page)).toEqual(nomes);
      // The first card at the top of the window, so that the fifth shows below it.
      await cartao(page, 1).evaluate((e) => e.scrollIntoView({ block: "start" }));

      await arrastarRapido(page, lentidao, de, sobre, fracao);
      const esperado = mover(nomes, de - 1, para - 1);
      await expect.poll(() => fotosNaTela(page)).toEqual(esperado);
      await expect(page.getByText(" Editar descrição")).toBeHidden();

      const salvo = page.waitForRequest((r) => r.url().includes("/arquivo/fotografico/reordenar/todos"));
      await page.getByRole("button", { name: "Salvar alterações" }).click();
      const { id_item } = (await salvo).postDataJSON() as { id_item: number[] };
      expect(id_item.map((id) => fotos.find((f) => f.id_anexo === id)?.nome_original)).toEqual(esperado);
      await expect(page.getByText("Alterações salvas com sucesso.")).toBeVisible();
    });
