import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { enviarPush } from "./consulta";
import { arrastarDedo, dedo, meioDe, rolagemEm } from "./toque";

const FABIO = "fabio@travilonde.dev";

/** The claim list from the home tile. */
async function abrirEventos(page: Page) {
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(page.getByText("Confira os eventos que você está fazendo parte.")).toBeVisible();
  await expect(page.getByRole("button", { name: "SIN-2024-0140" })).toBeVisible();
}

/** From the newest claim's sheet to the user's stage list in it, by the given role. */
async function abrirEtapas(page: Page, papel: string) {
  await page.getByRole("button", { name: "SIN-2024-0140" }).click();
  await page.getByText(" Minhas Funções no Evento").click();
  await expect(page.getByText("Realizar sinistro")).toBeVisible();
  await page.getByText(papel, { exact: true }).click();
  await expect(page.getByText(/Atualmente o evento se encontra no status: /)).toBeVisible();
}

/** The claim's deadlines: who set them and the stages' days; the editor opens only by its route. */
async function abrirPrazos(page: Page, definidoPor: string) {
  await page.getByText(" Sobre os prazos").click();
  await expect(page.getByText("Seu evento tem os prazos definidos pelo(a): ")).toBeVisible();
  await expect(page.getByText(definidoPor, { exact: true })).toBeVisible();
  await expect(page.getByText("Realizar Ata de Vistoria: ")).toBeVisible();
  await expect(page.getByText("Personalizar os prazos")).toHaveCount(0);
}

test("pages through the claims, filters, walks a claim's stages and shows its deadlines", async ({
  page,
}) => {
  await abrirLogado(page);
  await abrirEventos(page);

  // The oldest open claims come on the third page.
  const oldest = page.getByRole("button", { name: "SIN-2024-0001" });
  await page.getByRole("button", { name: "SIN-2024-0140" }).hover();
  // On to the end: the end line comes once a scroll near the last claim has asked for one more page.
  await expect(async () => {
    await page.mouse.wheel(0, 8000);
    await expect(page.getByText("Todos eventos foram buscados.")).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(oldest).toBeVisible();

  await page.getByRole("radio", { name: "finalizado" }).click();
  await expect(page.getByRole("button", { name: "SIN-2024-0127" })).toBeVisible();
  await expect(page.getByRole("button", { name: "SIN-2024-0140" })).toHaveCount(0);
  await page.getByRole("radio", { name: "andamento" }).click();
  await expect(page.getByRole("button", { name: "SIN-2024-0140" })).toBeVisible();

  await abrirEtapas(page, "Regulação");
  await page.getByRole("button", { name: "2 Inspeção Prévia" }).click();
  await expect(
    page.getByText("Realize a entrega do trabalho referente ao Relatório Inspeção Prévia do Sinistro."),
  ).toBeVisible();
  await page.getByLabel("Voltar").last().click();
  await page.getByRole("button", { name: "3 Ata de Vistoria" }).click();
  await expect(
    page.getByText("Realize a entrega do trabalho referente a Ata de Vistoria do Sinistro."),
  ).toBeVisible();
  await page.getByLabel("Voltar").last().click();
  await page.getByRole("button", { name: /^\d+ Relatório Preliminar\b/ }).click();
  await expect(
    page.getByText("Realize a entrega do trabalho referente ao Relatório Preliminar do Evento."),
  ).toBeVisible();
  await page.getByLabel("Voltar").last().click();
  await page.getByRole("button", { name: /^\d+ Intermediação\b/ }).click();
  await expect(page.getByText("Não foi possível redirecionar a página desejada.")).toBeVisible();
  await page.getByLabel("Voltar").last().click();
  await expect(page.getByRole("button", { name: "2 Inspeção Prévia" })).toBeVisible();

  await abrirPrazos(page, "Responsável");
});

test("the status chips: a row 90 % of the screen wide that a finger scrolls sideways, a chip 55 % wide; a vertical drag on it scrolls the page, a tap selects", async ({
  page,
}) => {
  await abrirLogado(page);
  await abrirEventos(page);
  const largura = page.viewportSize()!.width;
  const fileira = page.getByRole("radiogroup", { name: "Filtrar pela status do evento" });
  const chip = (nome: string) => page.getByRole("radio", { name: nome });
  const caixa = (await fileira.boundingBox())!;
  expect(caixa.width).toBeCloseTo(largura * 0.9, 0);
  for (const nome of ["andamento", "finalizado"])
    expect((await chip(nome).boundingBox())!.width).toBeCloseTo(largura * 0.55, 0);
  // The second chip runs past the row's end until the row is scrolled.
  expect((await chip("finalizado").boundingBox())!.x + largura * 0.55).toBeGreaterThan(caixa.x + caixa.width);

  const deslocamento = () => fileira.evaluate((e) => e.scrollLeft);
  const fim = await fileira.evaluate((e) => e.scrollWidth - e.clientWidth);
  expect(fim).toBeGreaterThan(0);
  const endereco = page.url();
  const paginas = await page.evaluate(() => history.length);
  const pagina = await rolagemEm(fileira);
  const meio = caixa.y + caixa.height / 2;
  // Sideways by finger, 250 px each way (past where the browser would take a drag as "back"),
  // starting on a chip: the row scrolls to its end and back; the page, its address and the
  // chosen filter stay.
  for (const [de, para, esperado] of [
    [caixa.x + caixa.width - 10, caixa.x + caixa.width - 260, fim],
    [caixa.x + 10, caixa.x + 260, 0],
  ] as const) {
    await arrastarDedo(page, { x: de, y: meio }, { x: para, y: meio });
    await expect.poll(deslocamento).toBe(esperado);
    expect(await page.evaluate(() => [location.href, history.length])).toEqual([endereco, paginas]);
    expect(await rolagemEm(fileira)).toBe(pagina);
    await expect(chip("andamento")).toBeChecked();
  }

  // A tap on the part of "finalizado" that shows selects it.
  const alvo = await meioDe(chip("finalizado"));
  const d = await dedo(page);
  try {
    await d.pousar({ x: Math.min(alvo.x, caixa.x + caixa.width - 20), y: alvo.y });
    await d.levantar();
  } finally {
    await d.soltar();
  }
  await expect(chip("finalizado")).toBeChecked();
  await expect(page.getByRole("button", { name: "SIN-2024-0127" })).toBeVisible();

  // Up from the row: the page scrolls, the row does not.
  const antes = await rolagemEm(fileira);
  await arrastarDedo(
    page,
    { x: caixa.x + caixa.width / 2, y: meio },
    { x: caixa.x + caixa.width / 2, y: meio - 300 },
  );
  await expect
    .poll(() => rolagemEm(page.getByRole("button", { name: "SIN-2024-0127" })))
    .toBeGreaterThan(antes + 100);
  expect(await deslocamento()).toBe(0);
  expect(page.url()).toBe(endereco);
});

test("another participant sees the claim's deadlines, with no editor", async ({ page }) => {
  await abrirLogado(page, FABIO);
  await abrirEventos(page);
  await abrirEtapas(page, "Inspeção");
  await abrirPrazos(page, "Responsável");
});

test("the deadline editor opens by its route from a push and checks its fields", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  await enviarPush(request, {
    screen: "/sinistro/prazos/editar",
    data: "{tipo: vistoria}",
    title: "Prazos",
    body: "Edite os prazos",
  });
  await page.getByRole("button", { name: "Notificação: Prazos" }).click();
  await expect(page.getByLabel("Relatório Final* (em dias)")).toBeVisible();
  await page.getByRole("button", { name: "Salvar" }).click();
  await expect(page.getByText("Preencha a quantidade em dias").first()).toBeVisible();
  await expect(page.getByText("Verifique os campos incorretos do formulário.")).toBeVisible();
});
