import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { arrastarDedo } from "./toque";

/**
 * A page the browser never finds idle, as a slow phone's page is while the user keeps scrolling:
 * an idle callback runs only when it was given a time limit, once that limit has passed.
 */
async function semOcio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const nunca = new Set<number>();
    let proximo = 1;
    const janela = window as unknown as {
      requestIdleCallback: (cb: IdleRequestCallback, opcoes?: IdleRequestOptions) => number;
      cancelIdleCallback: (id: number) => void;
    };
    janela.requestIdleCallback = (cb, opcoes) => {
      if (opcoes?.timeout === undefined) {
        const id = -proximo++;
        nunca.add(id);
        return id;
      }
      return window.setTimeout(() => cb({ didTimeout: true, timeRemaining: () => 0 }), opcoes.timeout);
    };
    janela.cancelIdleCallback = (id) => {
      if (!nunca.delete(id)) window.clearTimeout(id);
    };
  });
}

/** One turn of the user's scrolling down the list, by the wheel or by a finger. */
const ROLAGENS: Record<string, (page: Page) => Promise<void>> = {
  roda: async (page) => {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 6000);
  },
  dedo: (page) => arrastarDedo(page, { x: 195, y: 700 }, { x: 195, y: 100 }),
};

for (const [modo, rolar] of Object.entries(ROLAGENS)) {
  test(`a list scrolled on a page that is never idle draws its rows and reaches its last page (${modo})`, async ({
    page,
  }) => {
    await semOcio(page);
    await abrirLogado(page);
    await page.getByRole("button", { name: "Eventos" }).first().click();
    await expect(page.getByRole("button", { name: "SIN-2024-0140" })).toBeVisible();

    // The oldest claim is the last row of the third page: every row in between is drawn on the way.
    await expect(async () => {
      await rolar(page);
      await expect(page.getByText("Todos eventos foram buscados.")).toBeVisible({ timeout: 200 });
    }).toPass({ intervals: [0], timeout: 25_000 });
    await expect(page.getByRole("button", { name: "SIN-2024-0001" })).toBeVisible();
  });
}
