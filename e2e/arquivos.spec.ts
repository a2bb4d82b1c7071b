import type { APIRequestContext } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";

async function enviarPush(request: APIRequestContext, mensagem: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => (await (await request.get("/__dev__/push/conexoes")).json()).data.conexoes)
    .toBeGreaterThan(0);
  await request.post("/__dev__/push", { data: mensagem });
}

test("a late pending report leads to its stage list and the rejected invoice, sent again", async ({
  page,
}) => {
  await abrirLogado(page);
  await page.getByText("Etapas\nPendentes").click();
  const cartao = page.getByRole("button").filter({ hasText: "SIN-2024-0073" });
  await expect(cartao.getByText("atrasado")).toBeVisible();
  await cartao.click();
  await page.getByText("Emissão da Nota Fiscal", { exact: true }).last().click();
  await expect(page.getByText("Status da NF:")).toBeVisible();
  await expect(page.getByText("Reprovado", { exact: true }).last()).toBeVisible();
  await page.getByText("Selecionar a nota fiscal").click();
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivos").click();
  await (
    await escolha
  ).setFiles({ name: "nf.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") });
  await expect(page.getByText("Arquivo foi selecionado. Envie por favor")).toBeVisible();
  await page.getByText("Enviar nota fiscal", { exact: true }).click();
  await expect(page.getByText("Nota fiscal enviada. Aguarde a aprovação.")).toBeVisible();
  await page.getByLabel("Voltar").last().click();
  await expect(page.getByText("Avaliação pendente").last()).toBeVisible();
});

test("a push opens the stage upload: the refused file stays, the others are listed", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  // Ana's "Inspeção Prévia" of the newest claim, in progress.
  await enviarPush(request, {
    screen: "/sinistro/arquivos",
    data: "{id_etapa: 2141, status: 1}",
    title: "Arquivos",
    body: "Envie os arquivos",
  });
  await page.getByRole("button", { name: "Notificação: Arquivos" }).click();
  await page.getByText("Selecionar arquivos").click();
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivos").click();
  await (
    await escolha
  ).setFiles([
    { name: "a.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") },
    { name: "b.exe", mimeType: "application/octet-stream", buffer: Buffer.from("MZ") },
    { name: "c.png", mimeType: "image/png", buffer: Buffer.from("png") },
  ]);
  await page.getByText("Enviar arquivos", { exact: true }).click();
  await expect(
    page.getByText("Os seguintes arquivos tiveram falhas e precisam serem reenviados."),
  ).toBeVisible();
  await expect(page.getByText("exe")).toBeVisible();
  await page.getByText("Visualizar arquivos enviados").click();
  await expect(page.getByText("a.pdf")).toBeVisible();
  await expect(page.getByText("c.png")).toBeVisible();
  await page.getByText("a.pdf").click();
  await page.getByText(" Excluir arquivo").click();
  await page.getByText("EXCLUIR", { exact: true }).click();
  await expect(page.getByText("Arquivo excluído com sucesso.")).toBeVisible();
  await expect(page.getByText("a.pdf")).toHaveCount(0);
});
