import type { Page } from "@playwright/test";

import { ANA, abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro } from "./consulta";

const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });
const pdf = (nome: string) => ({
  name: nome,
  mimeType: "application/pdf",
  buffer: Buffer.from("%PDF-1.4\n"),
});

test("three files picked for a claim's professionals, one removed: two sent, then listed", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
  const sinistro = primeiro(estado.sinistros, (s) => s.responsavel_id === ana.id, "evento da Ana");
  await abrirLogado(page);
  await enviarPush(request, {
    screen: "/sinistro/anexo/regulador",
    data: `{id_sinistro: ${sinistro.id_sinistro}}`,
    title: "Anexos",
    body: "Envie arquivos",
  });
  await page.getByRole("button", { name: "Notificação: Anexos" }).click();
  await expect(page.getByText("Enviar arquivos ao profissional", { exact: true })).toBeVisible();
  await page.getByText("  Selecionar arquivos").click();
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivos").click();
  await (await escolha).setFiles([pdf("planta.pdf"), pdf("rascunho.pdf"), pdf("orcamento.pdf")]);
  await expect(page.getByText("rascunho.pdf")).toBeVisible();
  await page.getByLabel("Remover arquivo 2").click();
  await expect(page.getByText("rascunho.pdf")).toHaveCount(0);
  await page.getByText("Enviar arquivos", { exact: true }).click();
  await expect(toast(page, "Todos os arquivos foram enviados com sucesso.")).toBeVisible();
  await expect(page.getByText("Sem arquivos selecionados.")).toBeVisible();
  await page.getByText("Listar anexos enviados").click();
  await expect(page.getByText("Anexos enviados aos Profissionais", { exact: true })).toBeVisible();
  await expect(page.getByText("planta.pdf")).toBeVisible();
  await expect(page.getByText("orcamento.pdf")).toBeVisible();
  await expect(page.getByText(/^Enviado em \d{2}\/\d{2}\/\d{4}$/)).toHaveCount(2);
  const guardados = (await consultar(request)).anexosProfissionais.filter(
    (a) => a.sinistro_id === sinistro.id_sinistro,
  );
  expect(guardados.map((a) => a.nome_original)).toEqual(["planta.pdf", "orcamento.pdf"]);
});

test("a stage's attachments list every file, and a .JPG opens in the image viewer", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const fachada = primeiro(estado.anexos, (a) => a.nome_original === "fachada.JPG", "anexo .JPG");
  await abrirLogado(page);
  await enviarPush(request, {
    screen: "/sinistro/lista/anexos",
    data: `{id: ${fachada.etapa_id}}`,
    title: "Anexos da etapa",
    body: "Veja os anexos",
  });
  await page.getByRole("button", { name: "Notificação: Anexos da etapa" }).click();
  await expect(page.getByText("Anexos da Etapa", { exact: true })).toBeVisible();
  await expect(page.getByText("detalhe-telhado.Jpg")).toBeVisible();
  await expect(page.getByText("croqui", { exact: true })).toBeVisible();
  await page.getByText("fachada.JPG").click();
  await page.getByText(" Visualizar", { exact: true }).click();
  await expect(page.getByText("VISUALIZAR")).toBeVisible();
});
