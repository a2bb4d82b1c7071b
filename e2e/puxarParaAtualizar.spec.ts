import type { Locator, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { arrastarDe, arrastarDedo, rolagemEm } from "./toque";

// A finger's pull down from the top of a paged list reloads its first page; the indicator shows
// from the release until the answer has come. Each pull starts on the list's first row, whose
// tap would open something: a pull opens nothing.

interface Lista {
  caso: string;
  abrir: (page: Page) => Promise<void>;
  /** The first page's request (`offset=0`). */
  pagina: RegExp;
  primeiraLinha: (page: Page) => Locator;
  /** Holds when the tap on the first row that a pull is not has opened nothing. */
  nadaAberto: (page: Page) => Promise<void>;
}

const LISTAS: Lista[] = [
  {
    caso: "the claim list",
    abrir: async (page) => {
      await page.getByRole("button", { name: "Eventos" }).first().click();
      await expect(page.getByText("Confira os eventos que você está fazendo parte.")).toBeVisible();
    },
    pagina: /\/api\/v1\/sinistro\?.*offset=0/,
    primeiraLinha: (page) => page.getByRole("button", { name: "SIN-2024-0140" }),
    nadaAberto: (page) => expect(page.getByText(" Minhas Funções no Evento")).toHaveCount(0),
  },
  {
    caso: "the notifications",
    abrir: async (page) => {
      await page.getByRole("tab", { name: "Notificações" }).click();
      await expect(page.getByText(/Confira as notificações que a plataforma enviou para você/)).toBeVisible();
    },
    pagina: /\/api\/v1\/notificacao\?.*offset=0/,
    primeiraLinha: (page) => page.getByTestId(/^notificacao(-grupo)?$/).first(),
    // A card's tap opens the screen it names, in place of the list.
    nadaAberto: (page) =>
      expect(page.getByText(/Confira as notificações que a plataforma enviou para você/)).toBeVisible(),
  },
  {
    caso: "the invitation inbox",
    abrir: async (page) => {
      await page.getByRole("tab", { name: "Convites" }).click();
      await expect(page.getByText(/Confira os convites para realizar serviços/)).toBeVisible();
    },
    pagina: /\/api\/v1\/convite\?.*offset=0/,
    primeiraLinha: (page) => page.getByText(/^convidado em /).first(),
    nadaAberto: (page) => expect(page.getByText(" Rejeitar o convite do evento")).toHaveCount(0),
  },
];

/** Holds the answers to `pagina` until the returned function is called. */
async function segurarRespostas(page: Page, pagina: RegExp): Promise<() => void> {
  let soltar = () => {};
  const solto = new Promise<void>((r) => (soltar = r));
  await page.route(pagina, async (rota) => {
    await solto;
    await rota.continue();
  });
  return soltar;
}

/** The list's scroll once it has come to rest (a fling goes on after the finger left). */
async function emRepouso(linha: Locator): Promise<number> {
  let antes = -1;
  await expect
    .poll(
      async () => {
        const agora = await rolagemEm(linha);
        const parou = agora === antes;
        antes = agora;
        return parou;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return antes;
}

for (const { caso, abrir, pagina, primeiraLinha, nadaAberto } of LISTAS)
  test(`a finger's pull on ${caso} asks for the first page again and shows the indicator until it answers`, async ({
    page,
  }) => {
    await abrirLogado(page);
    await abrir(page);
    const linha = primeiraLinha(page);
    await expect(linha).toBeVisible();
    const indicador = page.getByRole("progressbar", { name: "Atualizando" });
    await expect(indicador).toHaveCount(0);

    const soltar = await segurarRespostas(page, pagina);
    const pedido = page.waitForRequest(pagina);
    await arrastarDe(page, linha, 0, 250);
    await pedido;
    // Shown while the answer is held.
    await expect(indicador).toBeVisible();
    const resposta = page.waitForResponse(pagina);
    soltar();
    await resposta;
    await expect(indicador).toHaveCount(0);
    await expect(linha).toBeVisible();
    await nadaAberto(page);
  });

test("on the claim list a finger scrolls; a drag down where the list is scrolled only scrolls back", async ({
  page,
}) => {
  await abrirLogado(page);
  await LISTAS[0].abrir(page);
  const linha = LISTAS[0].primeiraLinha(page);
  await expect(linha).toBeVisible();
  const pedidos: string[] = [];
  page.on("request", (r) => {
    if (LISTAS[0].pagina.test(r.url())) pedidos.push(r.url());
  });

  const meio = { x: 195, y: 600 };
  await arrastarDedo(page, meio, { x: meio.x, y: meio.y - 400 });
  const rolado = await emRepouso(linha);
  expect(rolado).toBeGreaterThan(200);
  // Down by less than the list is scrolled: it stays off its top all along.
  await arrastarDedo(page, meio, { x: meio.x, y: meio.y + 100 }, 20);
  const depois = await emRepouso(linha);
  expect(depois).toBeLessThan(rolado);
  expect(depois).toBeGreaterThan(0);
  await expect(page.getByRole("progressbar", { name: "Atualizando" })).toHaveCount(0);
  expect(pedidos).toEqual([]);
});
