/*
 * Drives the finance screens in a browser as three accounts, covering the payment list, payment
 * editing and recording, expenses and their approval. Where a test needs a particular record, it
 * reads the backend state first with `consultar`, joins payments to their claims in
 * `pagamentosDe`, and then looks for that record's card by claim number or expense name. Screens
 * are reached either by tapping through the app with `abrirFinanceiro` or through a notification
 * with `abrirPorPush`, and both need a logged-in page. The state read is a snapshot, so a test
 * that checks what was saved has to read it again.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, ANA, entrar, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro, type Estado } from "./consulta";

const FABIO = "fabio@travilonde.dev";
const JULIA = "julia@travilonde.dev";
/**
 * Formats amounts without a currency sign, so 1234.5 becomes "1.234,50", which is the text
 * searched for in the totals.
 */
const real = new Intl.NumberFormat("pt-BR", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A user's payments, newest first (the list's order), each with its assignment and claim. */
function pagamentosDe(estado: Estado, email = ANA) {
  // The user is matched by email, and payments are then kept by the regulator id on their
  // assignment, not by anything on the payment itself. With an email that matches no user, the id
  // compared is undefined, so assignments that carry a regulator id are all dropped.
  const usuario = estado.usuarios.find((u) => u.email === email);
  return estado.pagamentos
    .map((pagamento) => {
      // Two lookups join the records: payment to assignment, then assignment to claim. A payment
      // lacking either one is dropped, so callers can read `atribuicao` and `sinistro` without
      // null checks.
      const atribuicao = estado.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === pagamento.regulador_sinistro_id,
      );
      const sinistro = estado.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
      return atribuicao && sinistro ? { pagamento, atribuicao, sinistro } : undefined;
    })
    .filter((x): x is NonNullable<typeof x> => x !== undefined && x.atribuicao.regulador_id === usuario?.id)
    .sort((a, b) => b.pagamento.id_pagamento - a.pagamento.id_pagamento);
}

type PagamentoCompleto = ReturnType<typeof pagamentosDe>[number];

/** A payment of Ana's first page that passes `filtro`. */
function daPrimeiraPagina(estado: Estado, filtro: (p: PagamentoCompleto) => boolean, descricao: string) {
  // The cut to 50 comes before the filter, so a match further down the list is not picked. That
  // lets the tests click the card without scrolling for more pages.
  return primeiro(pagamentosDe(estado).slice(0, 50), filtro, descricao);
}

/**
 * Gives undefined when no user has the email.
 */
const idDe = (estado: Estado, email: string) => estado.usuarios.find((u) => u.email === email)?.id;
/**
 * A string name matches as a substring, so the claim number alone finds a card whose accessible
 * name holds more text. Two cards with the same number would make a click or a visibility check
 * fail as ambiguous.
 */
const cartao = (page: Page, numero: string) => page.getByRole("button", { name: numero });

async function abrirFinanceiro(page: Page) {
  await page.getByRole("button", { name: "Financeiro" }).first().click();
  // Waiting for this label means callers go on only once the finance screen is showing.
  await expect(page.getByText("PENDENTES TRAVILONDE:")).toBeVisible();
}

/** Sends a development push as the page's user until its notification shows, then opens it. */
async function abrirPorPush(
  page: Page,
  request: APIRequestContext,
  screen: string,
  data: string,
  email = ANA,
) {
  const aviso = page.getByRole("button", { name: "Notificação: Financeiro" });
  // Each attempt sends a new push and waits up to 2 s for its notification, and attempts repeat
  // for up to 20 s. A single push that brings up no notification therefore doesn't fail the test.
  await expect(async () => {
    await enviarPush(request, { screen, data, title: "Financeiro", body: "Abrir" }, email);
    await expect(aviso).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await aviso.click();
}

test("the finance list shows the four totals and pages to its end", async ({ page, request }) => {
  // Takes in the whole list and not just the first page, because the totals are compared with sums
  // over all of Ana's payments.
  const dela = pagamentosDe(await consultar(request));
  // Sums one of the four groups: `externo` selects payments with `trv_responsavel` 0, `recebido`
  // selects status 3, and pending means status 2 or lower. `Number` makes the addition numeric
  // even if a value arrives as text: "10.50" and "5" give 15.5, shown as "15,50".
  const soma = (externo: boolean, recebido: boolean) =>
    dela
      .filter(({ pagamento: p }) => (p.trv_responsavel === 0) === externo)
      .filter(({ pagamento: p }) => (recebido ? p.status === 3 : p.status <= 2))
      .reduce((t, { pagamento: p }) => t + Number(p.valor), 0);
  await abrirLogado(page);
  await abrirFinanceiro(page);
  for (const [rotulo, total] of [
    ["PENDENTES TRAVILONDE:", soma(false, false)],
    ["RECEBIDOS TRAVILONDE:", soma(false, true)],
    ["PENDENTES EXTERNO:", soma(true, false)],
    ["RECEBIDOS EXTERNO:", soma(true, true)],
  ] as const) {
    await expect(page.getByText(rotulo)).toBeVisible();
    // The same amount can stand in more than one place, such as a card or another total, and
    // `first()` keeps the locator from being ambiguous then.
    await expect(page.getByText(real.format(total)).first()).toBeVisible();
  }
  const novo = cartao(page, dela[0].sinistro.numero_sinistro);
  await expect(novo.getByText("Nro Evento ")).toBeVisible();
  await expect(novo.getByText("Valor", { exact: true })).toBeVisible();

  const antigo = cartao(page, dela[dela.length - 1].sinistro.numero_sinistro);
  // The wheel acts where the mouse pointer is, so the pointer has to rest over the list before
  // scrolling starts.
  await novo.hover();
  // On to the end: the end line comes once a scroll near the last payment has asked for one more page.
  await expect(async () => {
    await page.mouse.wheel(0, 8000);
    await expect(page.getByText("Todos pagamentos foram buscados.")).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(antigo).toBeVisible();
});

test("an external payment of a claim Ana manages is edited; a platform one offers only its expenses", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  // Each condition serves a later step: the date must be set so that clearing it changes
  // something, and the status must not be 3 already so that choosing "Pago" is a real change.
  const externo = daPrimeiraPagina(
    estado,
    ({ pagamento, sinistro }) =>
      pagamento.trv_responsavel === 0 &&
      sinistro.responsavel_id === idDe(estado, ANA) &&
      pagamento.pagamento_regulador !== null &&
      pagamento.status !== 3,
    "pagamento externo com data de recebimento num evento que Ana gerencia",
  );
  const plataforma = daPrimeiraPagina(
    estado,
    ({ pagamento }) => pagamento.trv_responsavel === 1,
    "pagamento pela plataforma",
  );
  await abrirLogado(page);
  await abrirFinanceiro(page);

  await cartao(page, plataforma.sinistro.numero_sinistro).click();
  // Must come before the count of zero below, which would also pass while the options are still
  // loading.
  await expect(page.getByText(" Despesas", { exact: true })).toBeVisible();
  await expect(page.getByText(" Editar")).toHaveCount(0);
  await page.getByText(" Despesas", { exact: true }).click();
  await expect(page.getByText("Listar Despesas do Serviço")).toBeVisible();
  await page.getByLabel("Voltar").last().click();

  await cartao(page, externo.sinistro.numero_sinistro).click();
  await expect(page.getByText(" Despesas", { exact: true })).toBeVisible();
  await page.getByText(" Editar").click();
  await expect(page.getByText("Edite os dados de pagamento do evento e mantenha atualizado.")).toBeVisible();
  await page.getByRole("combobox", { name: "Status" }).click();
  await page.getByRole("option", { name: "Pago", exact: true }).click();
  // The second date field is "Data do recebimento".
  await page.getByRole("button", { name: "Limpar" }).nth(1).click();
  await page.getByRole("button", { name: "Editar", exact: true }).click();
  await expect(page.getByText("Pagamento editado com sucesso.")).toBeVisible();
  // Reads the state again, since `estado` was taken before the edit and still holds the old
  // values.
  const salvo = (await consultar(request)).pagamentos.find(
    (p) => p.id_pagamento === externo.pagamento.id_pagamento,
  );
  expect(salvo).toMatchObject({ status: 3, pagamento_regulador: null });

  await page.getByLabel("Voltar").last().click();
  await page.getByLabel("Voltar").last().click();
  await abrirFinanceiro(page);
  await expect(
    cartao(page, externo.sinistro.numero_sinistro).getByText("Pago", { exact: true }),
  ).toBeVisible();
});

test("a payment recorded from a push leaves the claim choice and shows in the list", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  await abrirPorPush(page, request, "/financeiro/cadastrar", "{origem: push}");
  await expect(page.getByText("Dados do Pagamento")).toBeVisible();
  // Submitting the empty form first checks that the missing value is reported.
  await page.getByRole("button", { name: "Cadastrar", exact: true }).click();
  await expect(page.getByText("Preencha com o valor")).toBeVisible();

  // Digits are typed one by one so the field's mask handles each key. The last two become cents:
  // 12345 reads as 123,45.
  await page.getByLabel("Valor").pressSequentially("12345");
  await expect(page.getByLabel("Valor")).toHaveValue("123,45");
  await page.getByRole("combobox", { name: "Sinistro" }).click();
  const opcao = page.getByText(/^Nº sinistro: /).first();
  // The option's text is kept before the click because it is needed twice later: to check that the
  // claim is no longer offered, and to find its card.
  const texto = (await opcao.textContent()) ?? "";
  await opcao.click();
  await page.getByRole("button", { name: "Cadastrar", exact: true }).click();
  await expect(page.getByText("Pagamento cadastrado com sucesso.")).toBeVisible();
  await page.getByRole("combobox", { name: "Sinistro" }).click();
  await expect(page.getByText(texto, { exact: true })).toHaveCount(0);

  // Takes the run of non-space characters after the label, so "Nº sinistro: SIN-2024-0140" yields
  // "SIN-2024-0140".
  const numero = /Nº sinistro: (\S+)/.exec(texto)?.[1] ?? "";
  await page.getByLabel("Voltar").last().click();
  await abrirFinanceiro(page);
  await expect(cartao(page, numero)).toBeVisible();
});

test("an expense with a receipt is recorded, opened, edited and deleted; the stage list opens the same list", async ({
  page,
  request,
}) => {
  const alvo = daPrimeiraPagina(
    await consultar(request),
    ({ pagamento, sinistro }) => sinistro.reembolso.reembolso === 1 && pagamento.trv_responsavel === 0,
    "pagamento externo de Ana num evento que reembolsa",
  );
  await abrirLogado(page);
  await abrirFinanceiro(page);
  await cartao(page, alvo.sinistro.numero_sinistro).click();
  await page.getByText(" Despesas", { exact: true }).click();
  await expect(page.getByText("Listar Despesas do Serviço")).toBeVisible();

  await page.getByRole("button", { name: "Cadastrar" }).click();
  await expect(page.getByText("Cadastre os dados da depesa do evento e gerencie elas.")).toBeVisible();
  await page.getByRole("combobox", { name: "Categoria" }).click();
  await page.getByRole("option", { name: "Pedágio", exact: true }).click();
  await page.getByLabel("Nome").fill("Praça do teste");
  await page.getByLabel("Valor").pressSequentially("12345");
  await expect(page.getByLabel("Valor")).toHaveValue("123,45");
  await page.getByText("Solicitar reembolso*").click();
  await page.getByText("  Selecionar a nota fiscal").click();
  // The wait starts before the click that opens the chooser, otherwise the event could fire
  // unheard. The popup below follows the same order.
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivo").click();
  // The receipt is built in memory, so the test needs no file on disk.
  await (
    await escolha
  ).setFiles({ name: "recibo.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 recibo") });
  await page.getByRole("button", { name: "Cadastrar", exact: true }).click();
  await expect(page.getByText("Despesa cadastrada com sucesso.")).toBeVisible();

  const card = page.getByRole("button", { name: "Praça do teste" });
  await expect(card.getByText("Pendente", { exact: true })).toBeVisible();
  await expect(card.getByText("abrir arquivo")).toBeVisible();
  await card.click();
  const aberta = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Abrir arquivo", exact: true }).click();
  const janela = await aberta;
  // A new window can report a blank address before it navigates, hence the polling.
  await expect.poll(() => janela.url()).toContain("/arquivos/");
  await janela.close();

  await card.click();
  await page.getByText(" Editar").click();
  await expect(page.getByText("Altere os dados da depesa do evento.")).toBeVisible();
  await page.getByLabel("Nome").fill("Praça editada");
  await page.getByRole("button", { name: "Salvar" }).click();
  await expect(page.getByText("Despesa editada com sucesso.")).toBeVisible();
  // Needs its own locator, because `card` looks for the old name and stops matching after the
  // rename.
  const editado = page.getByRole("button", { name: "Praça editada" });
  await expect(editado).toBeVisible();

  await editado.click();
  await page.getByText(" Excluir").click();
  await expect(page.getByText("Tem certeza que deseja excluir?")).toBeVisible();
  await page.getByRole("button", { name: "EXCLUIR" }).click();
  await expect(page.getByText("Despesa excluída com sucesso.")).toBeVisible();
  await expect(editado).toHaveCount(0);

  // The stage list of the newest claim opens the same list.
  await page.getByLabel("Voltar").last().click();
  await page.getByLabel("Voltar").last().click();
  await page.getByRole("button", { name: "Eventos" }).first().click();
  // This number is fixed, so the test depends on the seeded data holding that claim.
  await page.getByRole("button", { name: "SIN-2024-0140" }).click();
  await page.getByText(" Minhas Funções no Evento").click();
  await page.getByText("Regulação", { exact: true }).click();
  await page.getByText(" Despesas", { exact: true }).click();
  await expect(page.getByText("Listar Despesas do Serviço")).toBeVisible();
});

test("Fábio approves a pending request; Ana then sees it approved and closed", async ({ page, request }) => {
  const estado = await consultar(request);
  const dela = pagamentosDe(estado);
  // The expense must belong to one of Ana's payments and its claim must be managed by Fábio. An
  // expense outside her payments finds no entry in `dela` and is passed over.
  const pendente = primeiro(
    estado.despesas,
    (d) =>
      d.reembolso === 1 &&
      dela.find((p) => p.pagamento.id_pagamento === d.pagamento_id)?.sinistro.responsavel_id ===
        idDe(estado, FABIO),
    "pedido pendente de Ana num evento de Fábio",
  );
  // Finds the joined payment again, since the push needs both its id and its assignment's id.
  const dono = primeiro(dela, (p) => p.pagamento.id_pagamento === pendente.pagamento_id, "o pagamento");

  await abrirLogado(page, FABIO);
  await abrirPorPush(
    page,
    request,
    "/despesa/listar/reembolsaveis",
    `{id_pagamento: ${dono.pagamento.id_pagamento}, id_regulador_sinistro: ${dono.atribuicao.id_regulador_sinistro}}`,
    FABIO,
  );
  await expect(page.getByText("Listar Despesas Reembolsáveis")).toBeVisible();
  const card = page.getByRole("button", { name: pendente.nome });
  await card.click();
  await page.getByText(" Aprovar").click();
  await expect(page.getByText("Tem certeza que deseja aprovar?")).toBeVisible();
  await page.getByRole("button", { name: "SIM" }).click();
  await expect(card.getByText("Aprovado", { exact: true })).toBeVisible();

  // Ana, in the same browser once Fábio's session is gone.
  await page.evaluate(() => {
    for (const chave of Object.keys(window.localStorage))
      if (chave !== "aberto") window.localStorage.removeItem(chave);
  });
  // Loading the page again makes the app start from the cleared storage, ready for Ana's login.
  await page.goto("/");
  await entrar(page, ANA);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await abrirPorPush(
    page,
    request,
    "/despesa/listar",
    `{id_pagamento: ${dono.pagamento.id_pagamento}, reembolso: 1}`,
  );
  const dela2 = page.getByRole("button", { name: pendente.nome });
  await expect(dela2.getByText("Aprovado", { exact: true })).toBeVisible();
  await dela2.click();
  // Once approved, the expense can be neither edited nor deleted by Ana.
  await expect(page.getByText(" Editar")).toHaveCount(0);
  await expect(page.getByText(" Excluir")).toHaveCount(0);
});

test("the account without payments opening another's payment gets the error view", async ({
  page,
  request,
}) => {
  const deAna = pagamentosDe(await consultar(request))[0];
  await abrirLogado(page, JULIA);
  // The id is a real one, from Ana's newest payment, so the error comes from Julia opening it and
  // not from a payment that doesn't exist.
  await abrirPorPush(page, request, "/financeiro/editar", `{id: ${deAna.pagamento.id_pagamento}}`, JULIA);
  await expect(page.getByText("Erro ao buscar os dados. Tente novamente.")).toBeVisible();
});
