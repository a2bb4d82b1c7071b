/*
 * Covers the insured-documents screen of a vehicle claim as Heitor, reached from the stage list in
 * one test and by a push notification in the others. Each test looks in the seeded state for a
 * stage whose documents and insured's e-mail fit its scenario, then works through the screen and
 * counts the status labels. The counts build on one another, so the steps inside a test cannot be
 * reordered. The notice to the insured is also followed there and back, with the cards expected to
 * be as they were.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro, type Estado } from "./consulta";
import { abrirEtapasDeHeitor, casosDeHeitor, HEITOR } from "./veiculo";

/** Heitor's vehicle assignments with their claim, documents stage and its documents. */
function documentosDeHeitor(estado: Estado) {
  // docs is a snapshot taken from the given state and may be empty; the tests choose their case by
  // it. It does not follow later changes on the screen.
  return casosDeHeitor(estado).map(({ atribuicao, sinistro, etapa }) => {
    const documentos = etapa(7);
    return {
      atribuicao,
      sinistro,
      documentos,
      docs: estado.documentos.filter((d) => d.etapa_id === documentos.id_etapa),
    };
  });
}

/**
 * HEITOR is passed to both the login and the push, so the notification goes to the user who is
 * logged in. Returning only once the type selector is visible lets callers count cards straight
 * away.
 */
async function abrirDocumentos(page: Page, request: APIRequestContext, etapaId: number) {
  await abrirLogado(page, HEITOR);
  await enviarPush(
    request,
    {
      screen: "/sinistro/etapa/auto-quorvin/documento-segurado",
      data: `{id: ${etapaId}, ramo: 10}`,
      title: "Documentos",
      body: "Documentos do segurado",
    },
    HEITOR,
  );
  await page.getByRole("button", { name: "Notificação: Documentos" }).click();
  await expect(page.getByText("Selecione os tipos de documentos:")).toBeVisible();
}

/** Sends a PDF from the device for the first card still without a file. */
async function carregarArquivo(page: Page, nome: string) {
  // Several cards may lack a file, and without first() the click would fail on more than one
  // match.
  await page.getByText("SELECIONAR ARQUIVO", { exact: true }).first().click();
  // The wait is registered before the click that opens the chooser and awaited only afterwards.
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivos").click();
  await (
    await escolha
  ).setFiles({ name: nome, mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 documento") });
  await expect(page.getByText(nome, { exact: true })).toBeVisible();
}

test("from the stage list, two requested types come back as not sent cards and a file sent makes one pending; the insured without e-mail is told at the one typed", async ({
  page,
  request,
}) => {
  // Both conditions matter: the counts below start from an empty stage, and the notice must open
  // with a blank e-mail field.
  const { atribuicao } = primeiro(
    documentosDeHeitor(await consultar(request)),
    (c) => c.docs.length === 0 && c.sinistro.segurado.email === "",
    "etapa de documentos de Heitor sem documentos nem email do segurado",
  );
  await abrirEtapasDeHeitor(page, request, atribuicao.id_regulador_sinistro);
  // The button's name starts with a number, as in "3 Documentos do Segurado", and the pattern
  // accepts whichever position the stage has.
  await page.getByRole("button", { name: /^\d+ Documentos do Segurado\b/ }).click();
  await expect(page.getByText("Selecione os tipos de documentos:")).toBeVisible();
  await expect(page.getByText("cancelar documento?", { exact: true })).toHaveCount(0);

  await page.getByRole("combobox", { name: "Tipos de documentos" }).click();
  await page.getByText("CPF", { exact: true }).click();
  await page.getByText("Apólice do seguro", { exact: true }).click();
  await page.getByRole("button", { name: "SALVAR" }).click();
  await page.getByText("Solicitar", { exact: true }).click();
  await expect(page.getByText("Não Enviado", { exact: true })).toHaveCount(2);
  await expect(page.getByText("SELECIONAR ARQUIVO", { exact: true })).toHaveCount(2);

  await carregarArquivo(page, "cpf.pdf");
  // One of the two requested cards has its file now, so the labels split into 1 pending and 1 not
  // sent.
  await expect(page.getByText("Pendente", { exact: true })).toBeVisible();
  await expect(page.getByText("Enviado pelo regulador", { exact: true })).toBeVisible();
  await expect(page.getByText("Não Enviado", { exact: true })).toHaveCount(1);

  // No e-mail is known for this insured: the notice asks for one, then returns to the cards unchanged.
  await page.getByText("Avisar", { exact: true }).click();
  await expect(page.getByPlaceholder("Digite seu email")).toHaveValue("");
  await page.getByPlaceholder("Digite seu email").fill("segurado.veiculo@exemplo.com.br");
  await page.getByText("Solicitar documentos", { exact: true }).click();
  await expect(page.getByText("Enviamos ao segurado o pedido dos documentos.")).toBeVisible();
  await expect(page.getByText("Selecione os tipos de documentos:")).toBeVisible();
  // The same split as before the notice, which shows that sending it touched neither card.
  await expect(page.getByText("Pendente", { exact: true })).toHaveCount(1);
  await expect(page.getByText("Não Enviado", { exact: true })).toHaveCount(1);
  await expect(page.getByText("cpf.pdf", { exact: true })).toBeVisible();
});

test("the seeded documents: the reason of a rejection, an approval, a rejection and a withdrawal change the cards in place", async ({
  page,
  request,
}) => {
  // The predicate asks for at least one document in each of the four statuses; the label counts
  // below further rely on there being exactly one of each.
  const { documentos, docs } = primeiro(
    documentosDeHeitor(await consultar(request)),
    (c) => [0, 1, 2, 3].every((s) => c.docs.some((d) => d.status === s)),
    "etapa de documentos de Heitor com documentos em cada status",
  );
  // Reads the snapshot from before the screen was opened, so it still names the card that started
  // in a status after that card has moved to another.
  const nomeDe = (status: number) =>
    primeiro(docs, (d) => d.status === status, `documento em status ${status}`).nome;
  await abrirDocumentos(page, request, documentos.id_etapa);
  // The const assertion keeps each pair a tuple, so status is typed as a number and chip as a
  // string.
  for (const [status, chip] of [
    [0, "Não Enviado"],
    [1, "Pendente"],
    [2, "Aprovado"],
    [3, "Reprovado"],
  ] as const) {
    await expect(page.getByText(nomeDe(status), { exact: true })).toBeVisible();
    await expect(page.getByText(chip, { exact: true })).toHaveCount(1);
  }
  // The pending one came from the insured.
  await expect(page.getByText("Enviado pelo segurado", { exact: true })).toHaveCount(1);

  await page.getByLabel("Motivo da rejeição").click();
  await expect(page.getByText("Motivo da Rejeição", { exact: true })).toBeVisible();
  await expect(page.getByText("Orçamento sem o CNPJ da oficina.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  // The dialog has to be gone before the next click, or it could cover the cards.
  await expect(page.getByText("Motivo da Rejeição", { exact: true })).toHaveCount(0);

  await page.getByLabel("Aprovar documento").click();
  await page.getByRole("button", { name: "SIM" }).click();
  // The only pending card becomes the second approved one, leaving no card that offers an
  // approval.
  await expect(page.getByText("Aprovado", { exact: true })).toHaveCount(2);
  await expect(page.getByText("Pendente", { exact: true })).toHaveCount(0);
  await expect(page.getByLabel("Aprovar documento")).toHaveCount(0);

  // The card that started as not sent is the only one without a file, so it receives this one. It
  // turns pending, and the rejection below raises the rejected cards from 1 to 2.
  await carregarArquivo(page, "cnh.pdf");
  await expect(page.getByText("Pendente", { exact: true })).toHaveCount(1);
  await page.getByLabel("Reprovar documento").click();
  await page.getByRole("button", { name: "SIM" }).click();
  await expect(page.getByText("Reprovado", { exact: true })).toHaveCount(2);
  await expect(page.getByText("Pendente", { exact: true })).toHaveCount(0);

  // "NÃO" keeps the card; "SIM" withdraws it and the others stay.
  const cancelar = page.getByText("cancelar documento?", { exact: true });
  // Two approved and two rejected cards, the same four documents the stage started with.
  await expect(cancelar).toHaveCount(4);
  await cancelar.first().click();
  await page.getByRole("button", { name: "NÃO" }).click();
  await expect(cancelar).toHaveCount(4);
  await cancelar.first().click();
  await page.getByRole("button", { name: "SIM" }).click();
  await expect(cancelar).toHaveCount(3);
  // The first card is the one that began in status 0, by now uploaded and rejected. It is looked
  // up by its seeded status, and the other three must remain.
  await expect(page.getByText(nomeDe(0), { exact: true })).toHaveCount(0);
  for (const status of [1, 2, 3]) await expect(page.getByText(nomeDe(status), { exact: true })).toBeVisible();
});

test("Avisar opens the notice with the insured's e-mail; it returns to the cards unchanged", async ({
  page,
  request,
}) => {
  // The opposite case to the first test: documents exist and the insured's e-mail is known, so the
  // field should come already filled.
  const { documentos, docs, sinistro } = primeiro(
    documentosDeHeitor(await consultar(request)),
    (c) => c.docs.length > 0 && c.sinistro.segurado.email !== "",
    "etapa de documentos de Heitor com documentos e email do segurado",
  );
  await abrirDocumentos(page, request, documentos.id_etapa);
  const cancelar = page.getByText("cancelar documento?", { exact: true });
  // One withdrawal link per card makes this a count of the cards, repeated after the notice to
  // show that none was added or lost.
  await expect(cancelar).toHaveCount(docs.length);
  await page.getByText("Avisar", { exact: true }).click();
  await expect(page.getByPlaceholder("Digite seu email")).toHaveValue(sinistro.segurado.email);
  await page.getByText("Solicitar documentos", { exact: true }).click();
  await expect(page.getByText("Enviamos ao segurado o pedido dos documentos.")).toBeVisible();
  await expect(page.getByText("Selecione os tipos de documentos:")).toBeVisible();
  await expect(cancelar).toHaveCount(docs.length);
  for (const d of docs) await expect(page.getByText(d.nome, { exact: true })).toBeVisible();
});
