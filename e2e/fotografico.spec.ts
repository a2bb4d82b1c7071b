/*
 * These tests exercise the photographic report end to end: listing, picking, sending, reordering,
 * captioning, deleting and downloading. Most begin by reading the stored state, from which
 * `etapaComFotos` gives the assignment, the stage and its photos; those photos are the baseline
 * for what the screen must show. The professional reaches the report through the stage list, while
 * the other participant is brought straight to it by a push. Changes are confirmed on screen, and
 * for resizing also in the stored file's size and dimensions.
 */
import { readFile } from "node:fs/promises";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro } from "./consulta";
import { fotoDeCamera, tamanhoServido } from "./fotoCamera";
import { abrirDaListaDeEtapas, escolherArquivos, etapaComFotos, fotosNaTela } from "./relatorio";

/**
 * One valid image serves several picks, so the tests tell the files apart by name and not by
 * content.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);
const FABIO = "fabio@travilonde.dev";

test("the report lists its photos; picked images, one removed, are resized and sent", async ({
  page,
  request,
}) => {
  const { atribuicao, etapa, fotos } = etapaComFotos(await consultar(request));
  await abrirLogado(page);
  const grande = await fotoDeCamera(page, 3);
  await abrirDaListaDeEtapas(page, request, atribuicao!.id_regulador_sinistro);
  // The order counts here: the cards must follow the order of the stored records.
  expect(await fotosNaTela(page)).toEqual(fotos.map((f) => f.nome_original));
  // Photos without a description are skipped, as there is no caption text to look for.
  for (const foto of fotos.filter((f) => f.descricao !== null))
    await expect(page.getByText(foto.descricao!, { exact: true })).toBeVisible();

  await escolherArquivos(page, [
    grande,
    { name: "fora.png", mimeType: "image/png", buffer: PNG },
    { name: "sala.png", mimeType: "image/png", buffer: PNG },
  ]);
  await expect(page.getByText("fora.png", { exact: true })).toBeVisible();
  // The remove labels count from 1: "Remover arquivo 2" is `fora.png`, between the large photo and
  // `sala.png`.
  await page.getByLabel("Remover arquivo 2").click();
  await expect(page.getByText("fora.png", { exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: "Enviar imagens" }).click();
  await expect(page.getByText("Todos os arquivos foram enviados com sucesso.")).toBeVisible();
  await expect(page.getByText("Sem imagens selecionadas.")).toBeVisible();
  // Polled because the list may refresh after the success message. The sent photos follow the
  // existing ones in the order picked, with the removed file leaving no gap.
  await expect
    .poll(() => fotosNaTela(page))
    .toEqual([...fotos.map((f) => f.nome_original), grande.name, "sala.png"]);

  const estado = await consultar(request);
  // Dropping the first `fotos.length` records leaves the new ones, provided the look-up lists the
  // older photos first. `novas[0]` is then the large photo, the first one picked.
  const novas = estado.fotos.filter((f) => f.etapa_id === etapa.id_etapa).slice(fotos.length);
  const guardada = primeiro(estado.arquivos, (a) => a.nome === novas[0].arquivo, "a foto grande guardada");
  // The stored file may be at most a quarter of the picked one: for a 3.5 MB photo, about 875 kB.
  expect(guardada.bytes).toBeLessThanOrEqual(grande.buffer.length / 4);
  const { largura, altura } = await tamanhoServido(page, `/arquivos/${novas[0].arquivo}`);
  // The limit applies to the longer side. A 4000 × 3000 photo that keeps its proportions may
  // therefore be at most 2560 × 1920.
  expect(Math.max(largura, altura)).toBeLessThanOrEqual(2560);
});

test("a file that is not an image stays picked, told in red", async ({ page, request }) => {
  const { atribuicao } = etapaComFotos(await consultar(request));
  await abrirLogado(page);
  await abrirDaListaDeEtapas(page, request, atribuicao!.id_regulador_sinistro);
  // `notas.jpg` has an image's name and MIME type but plain text as content, so neither the
  // extension nor the declared type gives it away.
  await escolherArquivos(page, [
    { name: "boa.png", mimeType: "image/png", buffer: PNG },
    { name: "notas.jpg", mimeType: "image/jpeg", buffer: Buffer.from("não sou uma imagem") },
  ]);
  await page.getByRole("button", { name: "Enviar imagens" }).click();
  const resumo = page
    .getByTestId("toast")
    .filter({ hasText: "Os seguintes arquivos tiveram falhas e precisam serem reenviados." });
  await expect(resumo).toHaveCSS("background-color", "rgb(255, 0, 0)");
  // The filter above accepts a toast that merely contains the sentence; this requires it to be the
  // whole text.
  await expect(resumo).toHaveText("Os seguintes arquivos tiveram falhas e precisam serem reenviados.");
  await expect(page.getByText("notas.jpg", { exact: true })).toBeVisible();
  // A count of 1 means the sent image appears once, as a report card, and is no longer among the
  // picked files.
  await expect(page.getByText("boa.png", { exact: true })).toHaveCount(1);
  // Position 6 relies on the report starting with five photos.
  await expect(page.getByRole("button", { name: "Imagem 6: boa.png" })).toBeVisible();
});

test("dragged and captioned photos are saved, reopen in their order, and one is deleted", async ({
  page,
  request,
}) => {
  const { atribuicao, fotos } = etapaComFotos(await consultar(request));
  const nomes = fotos.map((f) => f.nome_original);
  await abrirLogado(page);
  await abrirDaListaDeEtapas(page, request, atribuicao!.id_regulador_sinistro);

  // The first card dragged with the mouse below the third.
  const primeiroCartao = page.getByRole("button", { name: `Imagem 1: ${nomes[0]}` });
  const terceiro = page.getByRole("button", { name: `Imagem 3: ${nomes[2]}` });
  // Scrolling comes before both boxes are measured. Box and mouse coordinates are relative to the
  // window, so a later scroll would make them stale.
  await terceiro.scrollIntoViewIfNeeded();
  const de = (await primeiroCartao.boundingBox())!;
  const para = (await terceiro.boundingBox())!;
  await page.mouse.move(de.x + de.width / 2, de.y + de.height / 2);
  await page.mouse.down();
  // Ten even steps lead from the middle of the first card to three quarters down the third. With
  // the first card at y 100 and 100 high, and the third at y 340 and equally high, the pointer
  // goes from 150 to 415 in steps of 26.5.
  for (let passo = 1; passo <= 10; passo++)
    await page.mouse.move(
      de.x + de.width / 2,
      de.y + de.height / 2 + ((para.y + para.height * 0.75 - de.y - de.height / 2) * passo) / 10,
    );
  await page.mouse.up();
  // The first photo moves to third place and the two it passed move up one: A, B, C, D becomes B,
  // C, A, D.
  const arrastados = [nomes[1], nomes[2], nomes[0], ...nomes.slice(3)];
  await expect.poll(() => fotosNaTela(page)).toEqual(arrastados);

  // The caption of the (new) first photo, with the empty field refused first.
  await page.getByRole("button", { name: `Imagem 1: ${arrastados[0]}` }).click();
  await page.getByText(" Editar descrição").click();
  const campo = page.getByPlaceholder("Digite a descrição");
  // The card now in first place was second before the drag, hence `fotos[1]`. A null description
  // shows as an empty field.
  await expect(campo).toHaveValue(fotos[1].descricao ?? "");
  await campo.fill("");
  await page.getByRole("button", { name: "Salvar", exact: true }).click();
  await expect(page.getByText("Preencha o campo.")).toBeVisible();
  await campo.fill("Telhado visto do quintal, após a chuva");
  await page.getByRole("button", { name: "Salvar", exact: true }).click();
  await expect(page.getByText("Telhado visto do quintal, após a chuva", { exact: true })).toBeVisible();

  // "Salvar" closed only the caption edit; the report's changes are sent by this button. Leaving
  // and reopening the report then shows whether order and caption were kept.
  await page.getByRole("button", { name: "Salvar alterações" }).click();
  await expect(page.getByText("Alterações salvas com sucesso.")).toBeVisible();
  await page.getByLabel("Voltar").last().click();
  // The entry's number is matched loosely, as in "3.2 Relatório Fotográfico", so the test does not
  // depend on its place in the list.
  await page.getByRole("button", { name: /^\d+\.\d+ Relatório Fotográfico$/ }).click();
  await expect.poll(() => fotosNaTela(page)).toEqual(arrastados);
  await expect(page.getByText("Telhado visto do quintal, após a chuva", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: `Imagem 2: ${arrastados[1]}` }).click();
  await page.getByText(" Excluir imagem").click();
  await expect(page.getByText("Iremos excluir do Relatório Fotográfico.")).toBeVisible();
  await page.getByText("EXCLUIR", { exact: true }).click();
  await expect(page.getByText("Imagem removida com sucesso.")).toBeVisible();
  // The second card of the dragged order is gone and the others keep their places: B, C, A, D
  // becomes B, A, D.
  await expect.poll(() => fotosNaTela(page)).toEqual([arrastados[0], ...arrastados.slice(2)]);
});

test("the report downloads as a PDF", async ({ page, request }) => {
  const { atribuicao } = etapaComFotos(await consultar(request));
  await abrirLogado(page);
  await abrirDaListaDeEtapas(page, request, atribuicao!.id_regulador_sinistro);
  // Listening starts before the click so that a quick download is not missed.
  const baixado = page.waitForEvent("download");
  await page.getByRole("button", { name: "Relatório em PDF" }).click();
  const download = await baixado;
  expect(download.suggestedFilename()).toMatch(/^Relatório-Fotográfico-\d+\.pdf$/);
  // A PDF starts with the characters `%PDF`; checking them shows that the saved file is not, say,
  // an error page under a PDF name.
  expect((await readFile(await download.path())).subarray(0, 4).toString("latin1")).toBe("%PDF");
});

test("another participant sees the photos, but the upload and the deletion are refused", async ({
  page,
  request,
}) => {
  const { etapa, fotos } = etapaComFotos(await consultar(request));
  await abrirLogado(page, FABIO);
  // The push goes to Fábio, who must be the user signed in on this page to find its notification.
  // Its `data` is text with unquoted keys, not strict JSON.
  await enviarPush(
    request,
    {
      screen: "/sinistro/etapa/propriedade/relatorio-fotografico",
      data: `{id: ${etapa.id_etapa}, ramo: 0}`,
      title: "Fotográfico",
      body: "Relatório fotográfico",
    },
    FABIO,
  );
  await page.getByRole("button", { name: "Notificação: Fotográfico" }).click();
  await expect.poll(() => fotosNaTela(page)).toEqual(fotos.map((f) => f.nome_original));
  const recusa = "Apenas o profissional da etapa pode alterar o relatório fotográfico.";

  await escolherArquivos(page, [{ name: "intrusa.png", mimeType: "image/png", buffer: PNG }]);
  await page.getByRole("button", { name: "Enviar imagens" }).click();
  // The upload's refusal is told by the summary alone; the photo stays picked.
  await expect(
    page
      .getByTestId("toast")
      .filter({ hasText: "Os seguintes arquivos tiveram falhas e precisam serem reenviados." }),
  ).toHaveText("Os seguintes arquivos tiveram falhas e precisam serem reenviados.");
  await expect(page.getByText("intrusa.png", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: `Imagem 1: ${fotos[0].nome_original}` }).click();
  await page.getByText(" Excluir imagem").click();
  await page.getByText("EXCLUIR", { exact: true }).click();
  // Unlike the upload, the deletion shows the refusal's own reason in a toast. Waiting for it
  // ensures that the photos are counted after the answer.
  await expect(page.getByTestId("toast").filter({ hasText: recusa })).toBeVisible();
  expect(await fotosNaTela(page)).toHaveLength(fotos.length);
});
