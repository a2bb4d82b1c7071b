/*
 * Takes attachments through two paths in a real page: sending extra files to the professional on a
 * claim, and opening the files a stage already holds. Both tests read the seeded state first
 * through `consultar` and pick their records by properties instead of fixed ids, then log in and
 * open the progress screen of the chosen assignment. The first test checks its upload on the
 * screen and then in the backend state, read again after sending.
 */
import type { Page } from "@playwright/test";

import { ANA, abrirLogado, expect, test } from "./apoio";
import { abrirAndamento, consultar, primeiro, tituloEtapa } from "./consulta";

/**
 * `hasText` matches part of the text and ignores case, so a longer toast also passes; the test id
 * keeps the same words elsewhere on the page from counting.
 */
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
  // A professional still at work on one of Ana's claims: the progress screen offers more files.
  const atribuicao = primeiro(
    estado.reguladoresSinistro,
    (r) =>
      r.regulador_id !== ana.id &&
      r.status !== 11 &&
      r.status !== 12 &&
      estado.sinistros.some((s) => s.id_sinistro === r.sinistro_id && s.responsavel_id === ana.id),
    "profissional trabalhando num evento da Ana",
  );
  const sinistro = primeiro(estado.sinistros, (s) => s.id_sinistro === atribuicao.sinistro_id, "evento");
  await abrirLogado(page);
  await abrirAndamento(page, atribuicao.id_regulador_sinistro);
  await page.getByText("Enviar mais anexos ao evento ", { exact: true }).click();
  await expect(page.getByText("Enviar arquivos ao profissional", { exact: true })).toBeVisible();
  await page.getByText("  Selecionar arquivos").click();
  // The wait is set up before the click that opens the chooser and awaited after it; started
  // later, it could miss the event.
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivos").click();
  await (await escolha).setFiles([pdf("planta.pdf"), pdf("rascunho.pdf"), pdf("orcamento.pdf")]);
  await expect(page.getByText("rascunho.pdf")).toBeVisible();
  // The labels count from 1, so 2 is the middle file, "rascunho.pdf".
  await page.getByLabel("Remover arquivo 2").click();
  await expect(page.getByText("rascunho.pdf")).toHaveCount(0);
  await page.getByText("Enviar arquivos", { exact: true }).click();
  await expect(toast(page, "Todos os arquivos foram enviados com sucesso.")).toBeVisible();
  await expect(page.getByText("Sem arquivos selecionados.")).toBeVisible();
  await page.getByText("Listar anexos enviados").click();
  await expect(page.getByText("Anexos enviados aos Profissionais", { exact: true })).toBeVisible();
  await expect(page.getByText("planta.pdf")).toBeVisible();
  await expect(page.getByText("orcamento.pdf")).toBeVisible();
  // The pattern is anchored at both ends and matches one date line per sent file: three picked,
  // one removed, 2 left.
  await expect(page.getByText(/^Enviado em \d{2}\/\d{2}\/\d{4}$/)).toHaveCount(2);
  const guardados = (await consultar(request)).anexosProfissionais.filter(
    (a) => a.sinistro_id === sinistro.id_sinistro,
  );
  // Order counts in `toEqual`, and so does any extra entry: the claim must hold no such
  // attachments before the upload.
  expect(guardados.map((a) => a.nome_original)).toEqual(["planta.pdf", "orcamento.pdf"]);
});

test("a stage's attachments, from its panel on the progress screen, list every file, and a .JPG opens in the image viewer", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const fachada = primeiro(estado.anexos, (a) => a.nome_original === "fachada.JPG", "anexo .JPG");
  // An attachment knows its stage, and the stage knows its assignment, whose id the progress
  // screen is opened with.
  const etapa = primeiro(estado.etapas, (e) => e.id_etapa === fachada.etapa_id, "etapa do anexo");
  await abrirLogado(page);
  await abrirAndamento(page, etapa.regulador_sinistro_id);
  await page.getByText(tituloEtapa(etapa), { exact: true }).click();
  await page.getByText("  Anexos ", { exact: true }).click();
  await expect(page.getByText("Anexos da Etapa", { exact: true })).toBeVisible();
  await expect(page.getByText("detalhe-telhado.Jpg")).toBeVisible();
  await expect(page.getByText("croqui", { exact: true })).toBeVisible();
  await page.getByText("fachada.JPG").click();
  await page.getByText(" Visualizar", { exact: true }).click();
  await expect(page.getByText("VISUALIZAR", { exact: true })).toBeVisible();
});
