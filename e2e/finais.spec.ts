/*
 * Follows a property claim's final and intermediate reports through draft, sending, cancelling and
 * approval, as Ana who writes them and as Fabio who answers for them. Each test picks from the
 * seeded state a report in the condition it needs, opens it from the stage list or by a push, and
 * checks the screen, often with a second look at the stored state. The final report also depends
 * on a separate amount the insured must approve, and that amount's status decides what its card
 * shows and whether sending is accepted. The last tests go through the card's states one at a
 * time.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { abrirEtapasPorPush, consultar, etapasDe, primeiro, type Estado } from "./consulta";
import { FABIO, abrirRelatorioPorPush, baixarPrevia, escolher, relatorioDeAna, toast } from "./relatorio";

const FINAL = "/sinistro/etapa/propriedade/relatorio-final";
const INTERMEDIARIO = "/sinistro/etapa/propriedade/relatorio-intermediario";
const INTRO_FINAL = "Realize a entrega do trabalho referente ao Relatório Final do Sinistro.";
const INTRO_INTERMEDIARIO = "Realize a entrega do trabalho referente ao Relatório Intermediário do Evento.";
const ENVIADO = "Você enviou os dados e está em processo de aprovação.";
const AVISO =
  "Você pode salvar como rascunho, mas antes de poder enviar para avaliação, é necessário ter aprovado Valor Final Apurado";

/**
 * Gives undefined when the stage has no amount yet. Callers read the status with optional
 * chaining, so a missing amount equals none of the numbered statuses.
 */
const valorDe = (estado: Estado, etapaId: number) =>
  estado.valoresApurados.find((v) => v.id_etapa === etapaId);
/**
 * The section's name is part of the box's accessible name, so one helper reaches the box of any
 * section.
 */
const oculto = (page: Page, secao: string) =>
  page.getByRole("checkbox", { name: `Itens ocultos disponíveis no relatório prévio: ${secao}` });
/**
 * Uses the enabled preview button as the sign that the screen has loaded again after a save. It
 * returns the assertion's promise, so a caller that does not await it waits for nothing.
 */
const reaberto = (page: Page) =>
  expect(page.getByRole("button", { name: "Prévia do Relatório em PDF" })).toBeEnabled({ timeout: 15_000 });

/** Ana's stage list of the claim, by a development push; then a tap on the stage. */
async function abrirPelaLista(page: Page, request: APIRequestContext, atribuicao: number, etapa: RegExp) {
  // The stage list has to be open before the tap, as the pattern is matched against that list's
  // buttons. The push takes the assignment's id, not the stage's.
  await abrirEtapasPorPush(page, request, atribuicao);
  await page.getByRole("button", { name: etapa }).click();
}

test("a final report from the stage list: hide box, line and coverage, items, a draft read back, the preview; sending waits for the amount", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  // Takes a draft in R$ whose amount is still pending (status 1). The draft can be saved, but
  // sending it must be refused at the end of the test.
  const { etapa, atribuicao } = relatorioDeAna(
    estado,
    5,
    (r) => r.status === 1 && r.moeda === "R$" && valorDe(estado, r.etapa_id)?.status === 1,
    "relatório final em rascunho com valor pendente",
  );
  await abrirLogado(page);
  await abrirPelaLista(page, request, atribuicao.id_regulador_sinistro, /^\d+ Relatório Final\b/);
  await expect(page.getByText(INTRO_FINAL)).toBeVisible();

  // Saved values, not the claim's.
  await expect(page.getByLabel("Segurado*", { exact: true })).toHaveValue("Segurado do Rascunho Ltda");
  await expect(page.getByLabel("Prejuízo reclamado ( R$)*", { exact: true })).toHaveValue("98.765,40");
  await expect(page.getByRole("combobox", { name: "Ramo*", exact: true })).toContainText("Empresarial");
  await expect(oculto(page, "Causas")).toHaveAttribute("aria-checked", "true");
  await expect(
    page.getByText("Aguardando o segurado responder o valor final apurado de R$ 15000.5."),
  ).toBeVisible();
  await expect(page.getByText("Status: Pendente")).toBeVisible();
  await expect(page.getByText(AVISO)).toBeVisible();

  // The wait starts before the click, because the download may begin at once.
  const termo = page.waitForEvent("download");
  await page.getByText("Download Termo de Quitação", { exact: true }).click();
  expect((await termo).suggestedFilename()).toBe("termo_quitacao.pdf");

  await oculto(page, "Causas").click();
  await expect(oculto(page, "Causas")).toHaveAttribute("aria-checked", "false");
  // Changing the line of business clears the coverage, which depends on it. The coverage must
  // therefore be chosen second; picked first, it would be lost.
  await escolher(page, "Ramo*", "Riscos de Engenharia / Obras");
  await expect(page.getByRole("combobox", { name: "Cobertura afetada*", exact: true })).toContainText(
    "Escolha a cobertura afetada",
  );
  await escolher(page, "Cobertura afetada*", "Erro de projeto");
  const linhas = page.getByTestId("item-danificado");
  // An array checks the number of rows and their order together, so an extra row would fail too.
  await expect(linhas).toHaveText([/^Caixas de papelão/, /^Balcão refrigerado/]);
  await page.getByText("Adicionar item", { exact: true }).click();
  await page.getByLabel("Nome do item*", { exact: true }).fill("Cadeira");
  // Typed key by key so that the money mask sees each digit. The digits fill from the cents:
  // "4590" becomes 45,90, the unit price expected in the row below.
  await page.getByLabel("Valor ( R$)*", { exact: true }).pressSequentially("4590");
  await page.getByLabel("Quantidade*", { exact: true }).fill("4");
  await page.getByText("Salvar item", { exact: true }).click();
  // The new item goes to the top, so the rows are Cadeira, Caixas de papelão, Balcão refrigerado.
  // Index 1 removes the boxes and leaves the chair and the counter.
  await linhas.nth(1).getByRole("button", { name: "Excluir item" }).click();
  // The s flag lets the pattern run across line breaks between the item's name and its price.
  await expect(linhas).toHaveText([/^Cadeira.*R\$45,90\/un/s, /^Balcão refrigerado/]);

  await page.getByText("Salvar como rascunho", { exact: true }).click();
  await expect(toast(page, "Rascunho salvo com sucesso.")).toBeVisible();
  // The stored report is polled until it carries the new line of business, so the single read that
  // follows sees the saved draft.
  await expect
    .poll(async () => (await consultar(request)).relatorios.find((r) => r.etapa_id === etapa.id_etapa)?.ramo)
    .toBe("Riscos de Engenharia / Obras");
  const guardado = (await consultar(request)).relatorios.find((r) => r.etapa_id === etapa.id_etapa);
  // The unticked "Causas" box is stored as 0 in causa_resumida.
  expect(guardado).toMatchObject({ causa_resumida: 0, cobertura_afetada: "Erro de projeto" });

  // The screen re-opens with the changes.
  await expect(page.getByRole("combobox", { name: "Cobertura afetada*", exact: true })).toContainText(
    "Erro de projeto",
    { timeout: 15_000 },
  );
  // The remaining values are compared only after the reload has ended, so they are the ones read
  // back and not those still on the screen from typing.
  await reaberto(page);
  await expect(oculto(page, "Causas")).toHaveAttribute("aria-checked", "false");
  await expect(linhas).toHaveText([/^Cadeira/, /^Balcão refrigerado/]);

  const previa = await baixarPrevia(page);
  // The name ends in a run of digits that changes, as in "Relatório-Final-123.pdf", so only its
  // shape is checked. The first four characters show that the content is a PDF.
  expect(previa.nome).toMatch(/^Relatório-Final-\d+\.pdf$/);
  expect(previa.inicio).toBe("%PDF");

  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "É necessário ter aprovado o Valor Final Apurado")).toBeVisible();
  // The stage is still in status 1, so the refused sending left nothing behind on the server.
  expect((await consultar(request)).etapas.find((e) => e.id_etapa === etapa.id_etapa)?.status).toBe(1);
});

test("a final report with its amount approved is sent, re-opens pending, and the delivery is taken back", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  // Same draft status as in the previous test, but with the amount approved (status 2), the one
  // difference that lets the sending through.
  const { atribuicao } = relatorioDeAna(
    estado,
    5,
    (r) => r.status === 1 && valorDe(estado, r.etapa_id)?.status === 2,
    "relatório final com valor aprovado",
  );
  await abrirLogado(page);
  await abrirPelaLista(page, request, atribuicao.id_regulador_sinistro, /^\d+ Relatório Final\b/);
  await expect(page.getByText(INTRO_FINAL)).toBeVisible();
  await expect(page.getByText("Status: Aprovado")).toBeVisible();
  // With the amount approved, both the button to define it and the warning about it must be gone.
  await expect(page.getByText("Defina Valor Final Apurado")).toHaveCount(0);
  await expect(page.getByText(AVISO)).toHaveCount(0);

  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Relatório enviado para avaliação.")).toBeVisible();
  await expect(page.getByText(ENVIADO, { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Pendente", { exact: true })).toBeVisible();

  await page.getByText("cancelar o envio.", { exact: true }).click();
  const cancelar = page.getByText("Cancelar envio", { exact: true });
  // Tapping the phrase in the notice scrolls to the cancel button. This is checked before the
  // click, because Playwright's click scrolls by itself and would hide a link that does nothing.
  await expect(cancelar).toBeInViewport();
  await cancelar.click();
  await page.getByText("SIM", { exact: true }).click();
  await expect(toast(page, "Entrega cancelada com sucesso.")).toBeVisible();
  // The delivery stays in the history marked as cancelled, while the notice that the data is under
  // approval disappears.
  await expect(page.getByText("Cancelado em", { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(ENVIADO, { exact: false })).toHaveCount(0);
});

test("the responsible party's cancel is refused, and his approval closes the final report", async ({
  page,
  request,
}) => {
  // Needs a report already sent, with a delivery still unanswered (status 0), as there would
  // otherwise be nothing to cancel or approve.
  const { etapa } = relatorioDeAna(
    await consultar(request),
    5,
    (r) => r.status === 2 && r.entregas.some((e) => e.status === 0),
    "relatório final enviado",
  );
  await abrirLogado(page, FABIO);
  // The push goes to FABIO, the same user as the login above.
  await abrirRelatorioPorPush(page, request, FINAL, etapa.id_etapa, INTRO_FINAL, FABIO);
  await expect(page.getByText("Histórico de Entrega:")).toBeVisible();
  await page.getByText("Cancelar envio", { exact: true }).click();
  await page.getByText("SIM", { exact: true }).click();
  // Only the sender may cancel. The refusal leaves the delivery open, which is what makes the
  // approval in the next step possible.
  await expect(toast(page, "Apenas o profissional que enviou pode cancelar a entrega.")).toBeVisible();

  await page.getByText("Aprovar", { exact: true }).click();
  await page.getByText("SIM", { exact: true }).click();
  await expect(toast(page, "Entrega aprovada com sucesso.")).toBeVisible();
  await expect(
    page.getByText("Seus dados foram enviados e aprovados, não é mais possível alterar."),
  ).toBeVisible({ timeout: 15_000 });
});

test("the intermediate report asks for its reason, then is sent with it", async ({ page, request }) => {
  const { etapa } = relatorioDeAna(
    await consultar(request),
    4,
    (r) => r.status === 1 && r.itens.length > 0,
    "relatório intermediário em rascunho",
  );
  await abrirLogado(page);
  await abrirRelatorioPorPush(page, request, INTERMEDIARIO, etapa.id_etapa, INTRO_INTERMEDIARIO);
  // A draft that was never sent has no deliveries, so the history heading must be absent.
  await expect(page.getByText("Histórico de Entrega:")).toHaveCount(0);
  const motivo = page.getByPlaceholder("Digite o motivo do relatório");
  await expect(motivo).toHaveValue("Atualização do estoque apurado.");
  // Clearing the seeded reason is what makes the first sending fail. Both the message at the field
  // and the general toast are expected.
  await motivo.fill("");
  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(page.getByText("Preencha com o motivo do relatório")).toBeVisible();
  await expect(toast(page, "Verifique os campos incorretos do formulário.")).toBeVisible();

  await motivo.fill("Reavaliação do estoque.");
  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Relatório enviado para avaliação.")).toBeVisible();
  await expect(page.getByText(ENVIADO, { exact: false })).toBeVisible({ timeout: 15_000 });
  // Reads the server's copy, to show that the new reason travelled with the sending and replaced
  // the seeded one.
  const guardado = (await consultar(request)).relatorios.find((r) => r.etapa_id === etapa.id_etapa);
  expect(guardado?.motivo_relatorio).toBe("Reavaliação do estoque.");
});

test("the final report's card follows the amount: defined on its screen, back with the typed values kept", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  // Asks for a report never filled in, in US$ and without an amount: the card starts at "Não
  // enviado", and the other currency's number format gets tested.
  const { etapa } = relatorioDeAna(
    estado,
    5,
    (r) => r.preenchido === 0 && r.moeda === "US$" && !valorDe(estado, r.etapa_id),
    "relatório final em US$ nunca preenchido, sem valor",
  );
  await abrirLogado(page);
  await abrirRelatorioPorPush(page, request, FINAL, etapa.id_etapa, INTRO_FINAL);
  await expect(page.getByText("Status: Não enviado")).toBeVisible();
  // This text and the box below are never saved. They exist only on the open screen, so finding
  // them again at the end shows that the trip to the amount screen did not reload the form.
  await page.getByLabel("Cossegurado", { exact: true }).fill("Cosseguradora Digitada");
  await expect(oculto(page, "Causas")).toHaveAttribute("aria-checked", "false");
  await oculto(page, "Causas").click();
  await expect(oculto(page, "Causas")).toHaveAttribute("aria-checked", "true");

  await page.getByText("Defina Valor Final Apurado", { exact: true }).click();
  const valor = page.getByPlaceholder("Digite o valor de reserva final");
  // The last two digits are the cents, so "150000" is 1500 dollars, written "1,500.00" with the
  // separators of US$ and not as "1.500,00".
  await valor.pressSequentially("150000");
  await expect(valor).toHaveValue("1,500.00");
  await page.getByPlaceholder("Digite seu email").fill("segurado@exemplo.com.br");
  await page.getByRole("combobox", { name: "Necessário envio do Termo de Quitação" }).click();
  await page.getByRole("option", { name: "Não" }).click();
  await page.getByText("Enviar valor apurado", { exact: true }).click();
  await expect(page.getByText("Valor final apurado enviado ao segurado.")).toBeVisible();

  // The card takes up the new amount on return, without the report being opened again.
  await expect(
    page.getByText("Aguardando o segurado responder o valor final apurado de US$ 1,500.00."),
  ).toBeVisible();
  await expect(page.getByText("Status: Pendente")).toBeVisible();
  await expect(page.getByLabel("Cossegurado", { exact: true })).toHaveValue("Cosseguradora Digitada");
  await expect(oculto(page, "Causas")).toHaveAttribute("aria-checked", "true");
});

/** Each amount state of a seeded final report: what its card reads. */
const CARTOES: [string, (estado: Estado, etapaId: number) => boolean, string[], boolean][] = [
  [
    "no amount",
    (e, id) => !valorDe(e, id) && !e.etapas.find((x) => x.id_etapa === id)?.valor_apurado_dispensado,
    [
      "Antes de submeter o Relatório Final para avaliação é necessário enviar e ser aprovado o valor final apurado pelo segurado.",
      "Status: Não enviado",
    ],
    true,
  ],
  [
    "status 0",
    (e, id) => valorDe(e, id)?.status === 0,
    [
      "Antes de submeter o Relatório Final para avaliação é necessário enviar e ser aprovado o valor apurado final pelo segurado.",
      "Motivo: Valor ainda em revisão.",
      "Status: Não enviado",
    ],
    true,
  ],
  [
    "status 1",
    (e, id) => valorDe(e, id)?.status === 1 && valorDe(e, id)?.termo_quitacao !== undefined,
    ["Status: Pendente", "Download Termo de Quitação"],
    true,
  ],
  ["status 2", (e, id) => valorDe(e, id)?.status === 2, ["Status: Aprovado"], false],
  [
    "status 3",
    (e, id) => valorDe(e, id)?.status === 3,
    ["O valor apurado foi rejeitado pelo segurado.", "Status: Reprovado"],
    true,
  ],
];

// One test for each row of the table: filtro finds a seeded report in that state, textos are the
// lines its card must show, and botao tells whether the amount can be defined from there. Only the
// approved state has no button.
for (const [caso, filtro, textos, botao] of CARTOES) {
  test(`the final report's amount card, ${caso}`, async ({ page, request }) => {
    const estado = await consultar(request);
    // The code 5 limits the search to final reports; the row's filter alone looks at the amount
    // and would accept other stages without one.
    const { etapa } = primeiro(
      etapasDe(estado),
      ({ etapa }) => etapa.codigo_relatorio === 5 && filtro(estado, etapa.id_etapa),
      `relatório final de Ana: ${caso}`,
    );
    await abrirLogado(page);
    await abrirRelatorioPorPush(page, request, FINAL, etapa.id_etapa, INTRO_FINAL);
    await expect(page.getByText("Valor Final Apurado:", { exact: true })).toBeVisible();
    // The exact match matters: the texts for no amount and for status 0 differ only in "valor
    // final apurado" against "valor apurado final", and a loose pattern could take one for the
    // other.
    for (const texto of textos) await expect(page.getByText(texto, { exact: true })).toBeVisible();
    await expect(page.getByText("Defina Valor Final Apurado", { exact: true })).toHaveCount(botao ? 1 : 0);
  });
}

test("a final report that needs no amount shows no card, and the notice still shows", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const etapa = estado.etapas.find((e) => e.valor_apurado_dispensado === 1);
  expect(etapa, "relatório final sem valor necessário").toBeDefined();
  await abrirLogado(page);
  await abrirRelatorioPorPush(page, request, FINAL, etapa!.id_etapa, INTRO_FINAL);
  // Seeing the preview button first shows that the report has been drawn, so the missing card
  // below is a real absence and not a screen still loading.
  await expect(page.getByText("Prévia do Relatório em PDF", { exact: true })).toBeVisible();
  await expect(page.getByText("Valor Final Apurado:", { exact: true })).toHaveCount(0);
  await expect(page.getByText(AVISO)).toBeVisible();
});
