/*
 * Exercises the upload and download screens for stage files and invoices, reached from the pending
 * list in the first test and from a push in the others. The push tests choose a stage or
 * assignment from the backend state, log in, send the push with that record's id and click the
 * notification it raises. What follows is checked on the page, and for the photo and the download
 * also in the stored or saved file. Sent files have to suit the backend's own checks, which is why
 * some contents are real and others a bare header.
 */
import { readFile } from "node:fs/promises";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, etapaAbertaParaEnvio, etapasDe, primeiro } from "./consulta";
import { fotoDeCamera, tamanhoServido } from "./fotoCamera";

/** A 1×1 picture: the backend checks that a picture's bytes are one. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

test("a late pending report leads to its stage list and the rejected invoice, sent again", async ({
  page,
}) => {
  await abrirLogado(page);
  await page.getByText("Etapas\nPendentes").click();
  // The card is found by its claim number, so the seeded data must keep a late report under that
  // number.
  const cartao = page.getByRole("button").filter({ hasText: "SIN-2024-0073" });
  await expect(cartao.getByText("atrasado")).toBeVisible();
  await cartao.click();
  // The title can stand in more than one place, and a click on a locator with several matches
  // fails; `last()` settles on the one latest in the document.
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
  const etapa = etapaAbertaParaEnvio(await consultar(request));
  await abrirLogado(page);
  // `data` is a string with unquoted keys, not JSON: for stage 41 it reads `{id_etapa: 41, status:
  // 1}`.
  await enviarPush(request, {
    screen: "/sinistro/arquivos",
    data: `{id_etapa: ${etapa.id_etapa}, status: 1}`,
    title: "Arquivos",
    body: "Envie os arquivos",
  });
  // The button's name is "Notificação: " followed by the push's title, so the two have to change
  // together.
  await page.getByRole("button", { name: "Notificação: Arquivos" }).click();
  await page.getByText("Selecionar arquivos").click();
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivos").click();
  // One batch mixes both outcomes: "b.exe" is the file expected to be refused, while "a.pdf" and
  // "c.png" must get through for the later listing to find them.
  await (
    await escolha
  ).setFiles([
    { name: "a.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") },
    { name: "b.exe", mimeType: "application/octet-stream", buffer: Buffer.from("MZ") },
    { name: "c.png", mimeType: "image/png", buffer: PNG },
  ]);
  await page.getByText("Enviar arquivos", { exact: true }).click();
  // The partial failure is told in the failure (red) style, by the summary alone.
  const resumo = page
    .getByTestId("toast")
    .filter({ hasText: "Os seguintes arquivos tiveram falhas e precisam serem reenviados." });
  // Browsers report computed colours in `rgb()` form, so the expected red is written that way
  // however the style sheet spells it.
  await expect(resumo).toHaveCSS("background-color", "rgb(255, 0, 0)");
  // The filter above accepts a toast that merely contains the sentence; `toHaveText` with a string
  // compares the whole text, so a file name or reason added to it fails here.
  await expect(resumo).toHaveText("Os seguintes arquivos tiveram falhas e precisam serem reenviados.");
  await expect(page.getByText("exe")).toBeVisible();
  await page.getByText("Visualizar arquivos enviados").click();
  await expect(page.getByText("a.pdf")).toBeVisible();
  await expect(page.getByText("c.png")).toBeVisible();
  await page.getByText("a.pdf").click();
  await page.getByText(" Excluir arquivo").click();
  await page.getByText("EXCLUIR", { exact: true }).click();
  await expect(page.getByText("Arquivo excluído com sucesso.")).toBeVisible();
  // A zero count is retried until it holds, which gives the list time to drop the deleted row.
  await expect(page.getByText("a.pdf")).toHaveCount(0);
});

test("a 12 MP photo taken on the stage upload is stored scaled to 2560 px", async ({ page, request }) => {
  const etapa = etapaAbertaParaEnvio(await consultar(request));
  await abrirLogado(page);
  await enviarPush(request, {
    screen: "/sinistro/arquivos",
    data: `{id_etapa: ${etapa.id_etapa}, status: 1}`,
    title: "Arquivos",
    body: "Envie os arquivos",
  });
  await page.getByRole("button", { name: "Notificação: Arquivos" }).click();
  // Kept in a variable because its name finds the attachment later and its length is the measure
  // for the stored size.
  const foto = await fotoDeCamera(page, 1);
  await page.getByText("Selecionar arquivos").click();
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Tirar foto").click();
  await (await escolha).setFiles(foto);
  await expect(page.getByLabel("Remover arquivo 1")).toBeVisible();
  await page.getByText("Enviar arquivos", { exact: true }).click();
  await expect(page.getByText("Todos os arquivos foram enviados com sucesso.")).toBeVisible();

  const estado = await consultar(request);
  // Two lookups lead to the stored picture: stage and original name find the attachment, whose
  // `arquivo` is the name under which `arquivos` lists the type and size.
  const anexo = primeiro(
    estado.anexos,
    (a) => a.etapa_id === etapa.id_etapa && a.nome_original === foto.name,
    "a foto enviada",
  );
  const guardado = primeiro(estado.arquivos, (a) => a.nome === anexo.arquivo, "o arquivo da foto");
  expect(guardado.tipo).toBe("image/jpeg");
  // Less than a tenth of what was sent: a photo of 5,000,000 bytes would have to be stored in
  // under 500,000.
  expect(guardado.bytes).toBeLessThan(foto.buffer.length * 0.1);
  // The picture keeps its 4:3 shape, 2560 × 3 / 4 = 1920, so a crop or a stretch fails as well as
  // a missing reduction. The stored name is encoded to stay a single path segment.
  expect(await tamanhoServido(page, `/arquivos/${encodeURIComponent(anexo.arquivo)}`)).toEqual({
    largura: 2560,
    altura: 1920,
  });
});

test("a pushed approved stage is closed for uploads; its PDF downloads and cannot be deleted", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  // Both conditions are needed: an approved stage without a PDF would leave nothing to download.
  // The search returns the stage, not the file that qualified it, so the file is looked up again
  // below.
  const { etapa } = primeiro(
    etapasDe(estado),
    ({ etapa }) =>
      etapa.status === 3 &&
      estado.anexos.some((a) => a.etapa_id === etapa.id_etapa && a.nome_original.endsWith(".pdf")),
    "etapa aprovada de Ana com um PDF anexado",
  );
  const pdf = primeiro(
    estado.anexos,
    (a) => a.etapa_id === etapa.id_etapa && a.nome_original.endsWith(".pdf"),
    "o PDF da etapa",
  );
  await abrirLogado(page);
  await enviarPush(request, {
    screen: "/sinistro/arquivos",
    data: `{id_etapa: ${etapa.id_etapa}, status: 3}`,
    title: "Arquivos",
    body: "Veja os arquivos",
  });
  await page.getByRole("button", { name: "Notificação: Arquivos" }).click();
  await expect(page.getByText("O relatório não está mais aberto para envio.")).toBeVisible();
  await expect(page.getByText("Selecionar arquivos")).toHaveCount(0);
  await page.getByText("Visualizar arquivos enviados").click();
  await page.getByText(pdf.nome_original).click();
  await expect(page.getByText(" Download arquivo")).toBeVisible();
  // Checked after the download action is visible; before the file's menu opens, a zero count would
  // prove nothing.
  await expect(page.getByText(" Excluir arquivo")).toHaveCount(0);
  const baixado = page.waitForEvent("download");
  await page.getByText(" Download arquivo").click();
  const download = await baixado;
  expect(download.suggestedFilename()).toBe(pdf.nome_original);
  const caminho = await download.path();
  // The first four bytes, read one character per byte, must be the PDF signature, so an error page
  // saved under the right file name fails.
  expect((await readFile(caminho)).subarray(0, 4).toString("latin1")).toBe("%PDF");
});

test("a pushed invoice already approved says so", async ({ page, request }) => {
  const estado = await consultar(request);
  const { atribuicao } = primeiro(
    etapasDe(estado),
    ({ atribuicao }) =>
      atribuicao.status === 8 &&
      estado.pagamentos.some(
        (p) => p.regulador_sinistro_id === atribuicao.id_regulador_sinistro && p.status_nf === 3,
      ),
    "serviço de Ana com a nota fiscal aprovada",
  );
  await abrirLogado(page);
  // Unlike the stage pushes, this one carries no status, so the approval shown below cannot have
  // come from the push.
  await enviarPush(request, {
    screen: "/sinistro/notafiscal",
    data: `{id_regulador_sinistro: ${atribuicao.id_regulador_sinistro}}`,
    title: "Nota fiscal",
    body: "Veja a nota",
  });
  await page.getByRole("button", { name: "Notificação: Nota fiscal" }).click();
  await expect(page.getByText("Status da NF:")).toBeVisible();
  await expect(page.getByText("Aprovado", { exact: true }).last()).toBeVisible();
  await expect(page.getByText("A Nota Fiscal já foi aprovada.")).toBeVisible();
  // Comes after the approval message, when the screen has settled; earlier, the button could be
  // absent just because nothing was drawn yet.
  await expect(page.getByText("Enviar nota fiscal", { exact: true })).toHaveCount(0);
});
