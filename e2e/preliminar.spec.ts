/*
 * Drives the preliminary report form from a push notification to the stored record. The tests pick
 * a suitable report out of the backend's state with relatorioDeAna, open it with
 * abrirRelatorioPorPush, then edit, send, preview or just read it. Besides the screen, the first
 * test reads the state again after a draft is saved, so that both sides are compared. The others
 * cover approval by a second user, US$ amounts, and a report that has not been filled yet.
 */
import { abrirLogado, expect, test } from "./apoio";
import { consultar } from "./consulta";
import { FABIO, abrirRelatorioPorPush, baixarPrevia, escolher, relatorioDeAna, toast } from "./relatorio";

const ROTA = "/sinistro/etapa/propriedade/relatorio-preliminar";
const INTRODUCAO = "Realize a entrega do trabalho referente ao Relatório Preliminar do Evento.";

test("the filled preliminary report: items added, edited and deleted, a new line and coverage, a draft read back", async ({
  page,
  request,
}) => {
  // Exactly three items are required because the steps below address rows by position and compare
  // the whole list.
  const { etapa } = relatorioDeAna(
    await consultar(request),
    3,
    (r) => r.status === 1 && r.moeda === "R$" && r.itens.length === 3,
    "relatório preliminar preenchido em R$",
  );
  await abrirLogado(page);
  await abrirRelatorioPorPush(page, request, ROTA, etapa.id_etapa, INTRODUCAO);
  const linhas = page.getByTestId("item-danificado");

  await expect(page.getByLabel("Segurado*", { exact: true })).toHaveValue("José Carlos da Conceição");
  await expect(page.getByLabel("Prejuízo reclamado ( R$)*", { exact: true })).toHaveValue("1.234,50");
  await expect(page.getByText("10/05/2024")).toHaveCount(0);
  await expect(page.getByText("01/01/2024", { exact: true })).toBeVisible();
  // Newest first; the item without a value shows none.
  await expect(linhas).toHaveText([
    /^Letreiro.*1 unidade\s*R\$\/un/s,
    /^Telhas cerâmicas/,
    /^Vitrine de vidro/,
  ]);

  await page.getByText("Adicionar item", { exact: true }).click();
  // Saving the empty item brings up the three messages and leaves the form open, so the next lines
  // fill that same form.
  await page.getByText("Salvar item", { exact: true }).click();
  for (const mensagem of ["Preencha o nome.", "Digite o valor", "Preencha a quantidade."])
    await expect(page.getByText(mensagem, { exact: true })).toBeVisible();
  await page.getByLabel("Nome do item*", { exact: true }).fill("Cadeira");
  // Digits are typed one by one and read as cents, so 4590 becomes 45,90.
  await page.getByLabel("Valor ( R$)*", { exact: true }).pressSequentially("4590");
  await expect(page.getByLabel("Valor ( R$)*", { exact: true })).toHaveValue("45,90");
  await page.getByLabel("Quantidade*", { exact: true }).fill("4");
  await page.getByText("Salvar item", { exact: true }).click();
  await expect(linhas.first()).toHaveText(/^Cadeira.*4 unidade\s*R\$45,90\/un/s);

  // With the new item on top the rows are Cadeira, Letreiro, Telhas cerâmicas, Vitrine de vidro,
  // so index 2 is the tiles.
  await linhas.nth(2).getByRole("button", { name: "Editar item" }).click();
  await expect(page.getByLabel("Nome do item*", { exact: true })).toHaveValue("Telhas cerâmicas");
  await page.getByLabel("Quantidade*", { exact: true }).fill("130");
  await page.getByText("Salvar item", { exact: true }).click();
  // An edited item moves to the top, giving Telhas, Cadeira, Letreiro, Vitrine. The last row
  // deleted below is therefore the window.
  await expect(linhas.first()).toHaveText(/^Telhas cerâmicas.*130 unidade/s);
  await linhas.last().getByRole("button", { name: "Excluir item" }).click();
  await expect(linhas).toHaveText([/^Telhas cerâmicas/, /^Cadeira/, /^Letreiro/]);

  // Choosing another line drops the coverage picked for the old one, which is why the coverage has
  // to be chosen after it.
  await escolher(page, "Ramo*", "Riscos de Engenharia / Obras");
  await expect(page.getByRole("combobox", { name: "Cobertura afetada*", exact: true })).toContainText(
    "Escolha a cobertura afetada",
  );
  await escolher(page, "Cobertura afetada*", "Erro de projeto");

  const comentario = page.getByPlaceholder("Digite comentários sobre ressarcimento");
  await expect(comentario).toHaveValue("Ressarcimento contra a construtora.");
  // Answering "Não" removes the comment field and discards its text: going back to "Sim" shows it
  // empty, and the draft is later found stored with an empty comment.
  await escolher(page, "Existe ressarcimento*", "Não");
  await expect(comentario).toHaveCount(0);
  await escolher(page, "Existe ressarcimento*", "Sim");
  await expect(comentario).toHaveValue("");

  await page.getByText("Salvar como rascunho", { exact: true }).click();
  await expect(toast(page, "Rascunho salvo com sucesso.")).toBeVisible();
  // Fetches the state anew at each call, so the polls below can wait for the save to reach the
  // store. Item names and report fields come from two different collections, matched by the
  // stage's id.
  const guardado = async () => {
    const estado = await consultar(request);
    return {
      itens: estado.relatoriosFamilia.find((r) => r.etapa_id === etapa.id_etapa)?.itens.map((i) => i.nome),
      relatorio: estado.relatorios.find((r) => r.etapa_id === etapa.id_etapa),
    };
  };
  // The store keeps items oldest first, the reverse of the screen: the edited tiles come last here
  // and first in the list.
  await expect
    .poll(async () => (await guardado()).itens)
    .toEqual(["Letreiro", "Cadeira", "Telhas cerâmicas"]);
  const { relatorio } = await guardado();
  expect(relatorio?.ramo).toBe("Riscos de Engenharia / Obras");
  expect(relatorio?.cobertura_afetada).toBe("Erro de projeto");
  expect(relatorio?.ressarcimento_comentario).toBe("");
  // This amount wasn't touched, and it must survive the save in its formatted form.
  expect(relatorio?.prejuizo_reclamado).toBe("1.234,50");

  // The screen reopens with what was saved; then every item goes.
  await expect(page.getByRole("combobox", { name: "Ramo*", exact: true })).toContainText(
    "Riscos de Engenharia / Obras",
    { timeout: 15_000 },
  );
  await expect(page.getByRole("button", { name: "Salvar como rascunho" })).toBeEnabled({ timeout: 15_000 });
  await expect(linhas).toHaveText([/^Telhas cerâmicas/, /^Cadeira/, /^Letreiro/]);
  // Rows move up after a deletion, so taking the first one three times empties the list of three.
  for (let n = 0; n < 3; n++) await linhas.first().getByRole("button", { name: "Excluir item" }).click();
  await expect(linhas).toHaveCount(0);
  await page.getByText("Salvar como rascunho", { exact: true }).click();
  await expect(toast(page, "Rascunho salvo com sucesso.")).toBeVisible();
  // An empty list has to be stored as such; had the items been left out of the save, the three old
  // names would still be there.
  await expect.poll(async () => (await guardado()).itens).toEqual([]);
  await expect(page.getByRole("button", { name: "Salvar como rascunho" })).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByText("Adicionar item", { exact: true })).toBeVisible();
  await expect(linhas).toHaveCount(0);
});

test("a preliminary report is sent, and the responsible party brought by a push approves it", async ({
  browser,
  page,
  request,
}) => {
  // Sending is tried with a report that is already filled and has an item, so the form needs no
  // further input.
  const { etapa } = relatorioDeAna(
    await consultar(request),
    3,
    (r) => r.status === 1 && r.moeda === "R$" && r.itens.length > 0,
    "relatório preliminar preenchido em R$",
  );
  await abrirLogado(page);
  await abrirRelatorioPorPush(page, request, ROTA, etapa.id_etapa, INTRODUCAO);
  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Relatório enviado para avaliação.")).toBeVisible();
  await expect(
    page.getByText("Você enviou os dados e está em processo de aprovação.", { exact: false }),
  ).toBeVisible({ timeout: 15_000 });
  // Ana's session ends here; the responsible party works in a new context, which has its own
  // storage and so its own login.
  await page.context().close();

  const fabio = await (await browser.newContext()).newPage();
  await abrirLogado(fabio, FABIO);
  await abrirRelatorioPorPush(fabio, request, ROTA, etapa.id_etapa, INTRODUCAO, FABIO);
  await expect(fabio.getByText("Você é responsável por aprovar")).toBeVisible();
  await fabio.getByText("Aprovar", { exact: true }).click();
  // Approving asks for a confirmation first, and the delivery counts as approved after "SIM".
  await fabio.getByText("SIM", { exact: true }).click();
  await expect(toast(fabio, "Entrega aprovada com sucesso.")).toBeVisible();
  await expect(
    fabio.getByText("Seus dados foram enviados e aprovados, não sendo possível alterar."),
  ).toBeVisible({
    timeout: 15_000,
  });
  await fabio.context().close();
});

test("a US$ report shows and types its amounts the US$ way, and its preview is a PDF", async ({
  page,
  request,
}) => {
  const { etapa } = relatorioDeAna(
    await consultar(request),
    3,
    (r) => r.moeda === "US$" && r.itens.length > 0,
    "relatório preliminar em US$",
  );
  await abrirLogado(page);
  await abrirRelatorioPorPush(page, request, ROTA, etapa.id_etapa, INTRODUCAO);
  const reclamado = page.getByLabel("Prejuízo reclamado ( US$)*", { exact: true });
  // Comma and point swap roles with the currency: the amount shown as 1.234,50 in an R$ report is
  // written 1,234.50 here.
  await expect(reclamado).toHaveValue("1,234.50");
  await expect(page.getByLabel("Importância segurada ( US$)*", { exact: true })).toHaveValue("250,000.00");
  await expect(page.getByTestId("item-danificado").last()).toHaveText(/US\$3,500\.00\/un/);
  // The field is emptied first because key-by-key typing adds to what is there. The digits 12345
  // then read as cents, 123.45.
  await reclamado.fill("");
  await reclamado.pressSequentially("12345");
  await expect(reclamado).toHaveValue("123.45");

  const previa = await baixarPrevia(page);
  expect(previa.nome).toMatch(/^Relatório-Preliminar-\d+\.pdf$/);
  // A PDF file opens with these four characters, so this looks at the content and not just at the
  // file's name.
  expect(previa.inicio).toBe("%PDF");

  await expect(page.getByText("Download Relatório realizado")).toBeVisible();
});

test("a preliminary report never filled takes the claim's insured and lists no item", async ({
  page,
  request,
}) => {
  // `preenchido` 0 selects a report without data of its own; the insured's name expected below
  // comes from the claim.
  const nunca = relatorioDeAna(
    await consultar(request),
    3,
    (r) => r.preenchido === 0,
    "relatório preliminar nunca preenchido",
  );
  await abrirLogado(page);
  await abrirRelatorioPorPush(page, request, ROTA, nunca.etapa.id_etapa, INTRODUCAO);
  await expect(page.getByLabel("Segurado*", { exact: true })).toHaveValue(nunca.sinistro.segurado.nome);
  await expect(page.getByTestId("item-danificado")).toHaveCount(0);
  // The keyboard's "next" follows the form's order.
  for (const [de, para] of [
    ["Cossegurado", "Número da apólice*"],
    ["Número da apólice*", "Segurado*"],
    ["Segurado*", "Nome do corretor"],
    [/^Prejuízo reclamado/, /^Importância segurada/],
    ["Digite o nome do campo", "Digite o texto"],
  ] as const) {
    // Enter is the keyboard's "next". The two amount labels are given as patterns because they end
    // with the report's currency; `exact` has no effect on a pattern.
    await page.getByLabel(de, { exact: true }).press("Enter");
    await expect(page.getByLabel(para, { exact: true })).toBeFocused();
  }
});
