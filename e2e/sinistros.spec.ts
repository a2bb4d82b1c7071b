import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { enviarPush } from "./consulta";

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
