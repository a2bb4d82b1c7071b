/*
 * Drives the property claim's insured-documents screen as Ana, from a tapped push notification to
 * the changes on its cards. The seeded state is read first to choose a stage with or without
 * documents, and its id goes into the push that opens the screen. After that each action is
 * checked through the counts of status labels, and the upload is also checked against the stored
 * file.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, etapasDe, primeiro, type Estado } from "./consulta";

/** Ana's insured-documents stage with the seeded documents, or one without any. */
function etapaDocumentos(estado: Estado, comDocumentos: boolean) {
  // The comparison with comDocumentos lets one predicate serve both cases: with false, a stage
  // passes only when none of the documents belongs to it.
  return primeiro(
    etapasDe(estado),
    ({ etapa }) =>
      etapa.codigo_relatorio === 7 &&
      estado.documentos.some((d) => d.etapa_id === etapa.id_etapa) === comDocumentos,
    `etapa de documentos de Ana ${comDocumentos ? "com" : "sem"} documentos`,
  ).etapa;
}

/**
 * The login comes before the push, as the banner is tapped in the open app. The data is not strict
 * JSON: a stage 12 gives "{id: 12, ramo: 0}" with bare keys.
 */
async function abrirDocumentos(page: Page, request: APIRequestContext, etapaId: number) {
  await abrirLogado(page);
  await enviarPush(request, {
    screen: "/sinistro/etapa/propriedade/documento-segurado",
    data: `{id: ${etapaId}, ramo: 0}`,
    title: "Documentos",
    body: "Documentos do segurado",
  });
  await page.getByRole("button", { name: "Notificação: Documentos" }).click();
}

test("requested types come back as not sent cards", async ({ page, request }) => {
  const etapa = etapaDocumentos(await consultar(request), false);
  await abrirDocumentos(page, request, etapa.id_etapa);
  await page.getByRole("combobox", { name: "Tipos de documentos" }).click();
  await page.getByText("CPF", { exact: true }).click();
  await page.getByText("Notas fiscais dos bens", { exact: true }).click();
  await page.getByRole("button", { name: "SALVAR" }).click();
  await page.getByText("Solicitar", { exact: true }).click();
  await expect(page.getByText("Não Enviado", { exact: true })).toHaveCount(2);
  await expect(page.getByText("SELECIONAR ARQUIVO", { exact: true })).toHaveCount(2);
});

test("an uploaded file, an approval, a rejection and a withdrawal change the cards in place", async ({
  page,
  request,
}) => {
  const etapa = etapaDocumentos(await consultar(request), true);
  await abrirDocumentos(page, request, etapa.id_etapa);
  await expect(page.getByText("Pendente", { exact: true })).toHaveCount(2);

  await page.getByText("SELECIONAR ARQUIVO", { exact: true }).click();
  // Not awaited here: the chooser opens only on the next click, so awaiting now would block the
  // test.
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivos").click();
  const conteudo = Buffer.from("%PDF-1.4 documento do segurado");
  await (await escolha).setFiles({ name: "rg.pdf", mimeType: "application/pdf", buffer: conteudo });
  await expect(page.getByText("rg.pdf", { exact: true })).toBeVisible();
  await expect(page.getByText("Enviado pelo regulador", { exact: true })).toHaveCount(2);
  // The upload takes the pending cards from 2 to 3. The approval below leaves 2 and the rejection
  // leaves 1.
  await expect(page.getByText("Pendente", { exact: true })).toHaveCount(3);
  const estado = await consultar(request);
  const enviado = primeiro(
    estado.documentos,
    (d) => d.etapa_id === etapa.id_etapa && d.nome === "RG ou CNH",
    "o RG",
  );
  // The size the server stored is compared with the buffer's length, so a card that merely shows
  // the name is not enough.
  expect(primeiro(estado.arquivos, (a) => a.nome === enviado.arquivo, "o arquivo do RG").bytes).toBe(
    conteudo.length,
  );

  await page.getByLabel("Aprovar documento").first().click();
  await page.getByRole("button", { name: "SIM" }).click();
  await expect(page.getByText("Aprovado", { exact: true })).toHaveCount(2);
  await page.getByLabel("Reprovar documento").first().click();
  await page.getByRole("button", { name: "SIM" }).click();
  await expect(page.getByText("Reprovado", { exact: true })).toHaveCount(2);
  await expect(page.getByText("Pendente", { exact: true })).toHaveCount(1);

  // Every status can be withdrawn: 2 approved, 2 rejected and 1 pending make the 5 links. The
  // first belongs to "RG ou CNH", which is why that name is gone after the withdrawal.
  await expect(page.getByText("cancelar documento?", { exact: true })).toHaveCount(5);
  await page.getByText("cancelar documento?", { exact: true }).first().click();
  await page.getByRole("button", { name: "SIM" }).click();
  await expect(page.getByText("cancelar documento?", { exact: true })).toHaveCount(4);
  await expect(page.getByText("RG ou CNH", { exact: true })).toHaveCount(0);
});
