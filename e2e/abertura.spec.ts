/*
 * End-to-end paths that open property and vehicle claims through the app's forms, then check what
 * the user is shown and, in several paths, what the backend stored. A path reaches the form by
 * tapping through Eventos and the line choice, or by a tapped push banner. It picks an address
 * suggestion and then leaves the later fields to a helper. preencherESalvar goes as far as the
 * save button, while preencherSeguradoQuorvin stops on the last step and leaves saving to its
 * caller. Checks on the stored claim read the newest entry over the API, so no other claim may be
 * opened in between.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, ANA, expect, SENHA, test } from "./apoio";
import { enviarPush } from "./consulta";

/** Opens a screen on top of the shell the way the backend does: a push whose banner is tapped. */
async function abrirPorPush(
  page: Page,
  request: APIRequestContext,
  screen: string,
  data = "{origem: teste}",
  email = ANA,
) {
  // The title decides the banner's accessible name: "Abrir" becomes "Notificação: Abrir", which
  // the next line taps. A path logged in as someone other than Ana passes that account's email
  // too.
  await enviarPush(request, { screen, data, title: "Abrir", body: "Toque para abrir" }, email);
  await page.getByRole("button", { name: "Notificação: Abrir" }).click();
}

/** The claims of a user as the claim list receives them (newest first). */
async function eventos(request: APIRequestContext, email: string) {
  // This login is separate from the page's session, so it works whatever screen the page shows;
  // the account must use the shared SENHA.
  const login = await (await request.post("/api/v1/auth/login", { data: { email, password: SENHA } })).json();
  // Reads one page of up to 50 claims with the status andamento; a claim in another status would
  // not be found here.
  const resposta = await request.get("/api/v1/sinistro?size=50&page=1&offset=0&status=andamento", {
    headers: { Authorization: `Bearer ${login.access_token}` },
  });
  // The cast names just the two fields the paths read and checks nothing at run time.
  return (await resposta.json()).data as { numero_sinistro: string; localizacao: { latitude: number } }[];
}

/** The line choice ("Escolha o Ramo"), by its introduction. */
const escolhaDoRamo = (page: Page) =>
  page.getByText("Escolha o ramo o qual se refere o evento que deseja registrar na plataforma.");
/**
 * A string matches any part of the toast, ignoring case; a regular expression can pin the start of
 * the text.
 */
const toast = (page: Page, texto: string | RegExp) => page.getByRole("alert").filter({ hasText: texto });
const avancar = (page: Page) => page.getByRole("button", { name: "AVANÇAR" }).click();

/**
 * Typing alone does not choose an address: the form wants one of the offered suggestions. The
 * pattern must match a single button, because a click on several matches fails.
 */
async function escolherEndereco(page: Page, texto: string, sugestao: RegExp) {
  await page.getByLabel("Endereço completo com número").fill(texto);
  await page.getByRole("button", { name: sugestao }).click();
}

/**
 * Names match by substring unless exact is set, so without it "Seguradora" or "Real" could also
 * hit a longer label.
 */
async function escolher(page: Page, lista: string, opcao: string) {
  await page.getByRole("combobox", { name: lista, exact: true }).click();
  await page.getByRole("option", { name: opcao, exact: true }).click();
}

/** Fills the steps after the address with the least a claim needs, and saves. */
async function preencherESalvar(page: Page, numero: string) {
  await page.getByLabel("Nome do segurado").fill("Maria Souza");
  // The digits are sent key by key, as a user types them. The three address fields below are never
  // typed here: they fill from this cep, and waiting for their values keeps the path from
  // advancing before they have arrived.
  await page.getByPlaceholder("Digite o cep").pressSequentially("01310100");
  await expect(page.getByPlaceholder("Digite a cidade")).toHaveValue("São Paulo");
  await expect(page.getByPlaceholder("Digite o estado")).toHaveValue("São Paulo");
  await expect(page.getByPlaceholder("Digite o endereço")).toHaveValue("Avenida Paulista");
  await escolher(page, "Tipo de pessoa", "Pessoa Física");
  await avancar(page);

  await escolher(page, "Seguradora", "Aurora Seguros");
  await expect(
    page.getByText("Você será o responsável por aprovar os relatórios entregues pelos profissionais."),
  ).toBeVisible();
  // Choosing Aurora Seguros brings up the notice awaited above, which is closed before the next
  // field is used.
  await page.getByRole("button", { name: "FECHAR" }).click();
  await escolher(page, "Tipo do sinistro", "Sinistro completo");
  await page.getByRole("combobox", { name: "Data e horário da ocorrência" }).click();
  // The picker takes two confirmations, Salvar and then Ok. No day or hour is touched, so the
  // value it offers is accepted as it stands.
  await page.getByRole("button", { name: "Salvar" }).click();
  await page.getByRole("button", { name: "Ok" }).click();
  // The moment varies from run to run, so just its shape is checked: "05/03/2024 14:07:00" passes,
  // "05/03/2024 14:07:31" does not, because the seconds must be 00.
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:00$/)).toBeVisible();
  await escolher(page, "Uso de drone", "Não");
  await page.getByPlaceholder("Digite o número do evento na seguradora").fill(numero);
  await escolher(page, "Moeda", "Real");
  await page.getByPlaceholder("Digite o número da apólice").fill("AP-77");
  await page.getByLabel("Nome do responsável da seguradora").fill("Paula Lima");
  await page.getByPlaceholder("Digite o nome de quem procurar").fill("João Lima");
  await page.getByLabel("Telefone de quem procurar").pressSequentially("11987654321");
  // The phone field formats while typing: 11987654321 becomes (11) 98765-4321.
  await expect(page.getByLabel("Telefone de quem procurar")).toHaveValue("(11) 98765-4321");
  await page.getByPlaceholder("Digite a narração da ocorrência").fill("Incêndio na cozinha.");
  await avancar(page);
  // Returns right after the click without waiting for an outcome, so a path can expect either
  // success or a refusal. The name match ignores case, so the date picker's "Salvar" must be gone
  // by now.
  await page.getByRole("button", { name: "SALVAR" }).click();
}

test("a property claim is opened from the line choice and joins the claim list first", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(page.getByText("Confira os eventos que você está fazendo parte.")).toBeVisible();
  await page.getByText("Registro de Evento").click();
  await expect(escolhaDoRamo(page)).toBeVisible();
  // The match furthest on in the document is taken, as a click on several matches would fail.
  await page.getByText("Propriedade", { exact: true }).last().click();
  await expect(page.getByLabel("Endereço completo com número")).toBeVisible();

  // No suggestion has been picked yet, so the form must answer with the toast and stay on the
  // first step, where the address field is filled next.
  await avancar(page);
  await expect(
    toast(
      page,
      "Selecione um dos endereços oferecidos no campo. Para maior precisão, preencha o endereço com o número.",
    ),
  ).toBeVisible();
  // This suggestion comes without an exact location and brings its own toast. Picking another one
  // afterwards replaces it, and the step can then be left.
  await escolherEndereco(page, "Rua do Equador", /Rua do Equador, 10/);
  await expect(toast(page, "Não encontramos a localização exata do endereço.")).toBeVisible();
  await escolherEndereco(page, "Paulista 1578", /Avenida Paulista, 1578/);
  await avancar(page);
  await expect(page.getByLabel("Nome do segurado")).toBeVisible();

  // The keyboard's "next" follows the form's order, across a drop-down, into the next text field.
  await page.getByLabel("Nome do segurado").press("Enter");
  await expect(page.getByLabel("Email do segurado")).toBeFocused();
  await page.getByLabel("Complemento do segurado").press("Enter");
  await expect(page.getByPlaceholder("Digite o nome do corretor")).toBeFocused();

  await page.getByPlaceholder("Digite o email do corretor").fill("corretor@travilonde.dev");
  // Leaving the field with Enter does two things for an email the platform knows: it brings up the
  // notice about the broker and moves the focus on to the phone.
  await page.getByPlaceholder("Digite o email do corretor").press("Enter");
  await expect(
    toast(
      page,
      "O corretor está na plataforma. Após o registro do evento, avisaremos para ele acompanhar o status do sinistro.",
    ),
  ).toBeVisible();
  await expect(page.getByPlaceholder("Digite o telefone do corretor")).toBeFocused();
  await preencherESalvar(page, "EV-E2E-1");

  await expect(page.getByText("Parabéns, o evento foi registrado!")).toBeVisible();
  await page.getByLabel("Voltar").last().click();
  await expect(escolhaDoRamo(page)).toBeVisible();
  expect((await eventos(request, "ana@travilonde.dev"))[0].numero_sinistro).toBe("EV-E2E-1");
  await page.getByLabel("Voltar").last().click();
  // The status chip reloads the list from its first page.
  await page.getByRole("radio", { name: "andamento" }).click();
  // The assertion retries until the reloaded list is in place, so an older first card showing for
  // a moment does not fail it.
  await expect(page.getByRole("button", { name: /Número do evento/ }).first()).toContainText("EV-E2E-1");
});

test("the manual group, ticked and edited, is what the saved claim carries", async ({ page, request }) => {
  await abrirLogado(page);
  // The form opens without the line choice, so the line travels in the push's data.
  await abrirPorPush(page, request, "/sinistro/cadastrar", "{ramo: propriedade}");
  await escolherEndereco(page, "Paulista 1578", /Avenida Paulista, 1578/);
  await page.getByRole("checkbox", { name: /Preciso digitar dados manualmente/ }).click();
  // Ticking the box shows coordinates already filled from the chosen suggestion. Overwriting
  // -23.5613 with -23.5 makes it possible to tell later which of the two was saved.
  await expect(page.getByPlaceholder("Digite a latitude")).toHaveValue("-23.5613");
  await page.getByPlaceholder("Digite a latitude").fill("-23.5");
  await avancar(page);
  await preencherESalvar(page, "EV-E2E-2");
  await expect(page.getByText("Parabéns, o evento foi registrado!")).toBeVisible();
  const [novo] = await eventos(request, "ana@travilonde.dev");
  // The latitude must come back as the number -23.5; the text "-23.5" or the suggestion's -23.5613
  // would fail.
  expect([novo.numero_sinistro, novo.localizacao.latitude]).toEqual(["EV-E2E-2", -23.5]);
});

test("a used event number is refused with the backend's message and everything typed stays", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  // The first round stores the number and closes the success page; the second sends the same
  // number again and leaves the refused form open for the checks after the loop.
  for (const vez of [1, 2]) {
    await abrirPorPush(page, request, "/sinistro/cadastrar", "{ramo: propriedade}");
    await escolherEndereco(page, "Paulista 1578", /Avenida Paulista, 1578/);
    await avancar(page);
    await preencherESalvar(page, "EV-REPETIDO");
    if (vez === 1) {
      await expect(page.getByText("Parabéns, o evento foi registrado!")).toBeVisible();
      await page.getByLabel("Voltar").last().click();
    }
  }
  // The general sentence, the field name and the backend's message run together without a space.
  // The pattern is tied to the start and stops at "já foi", so the message's ending is left open.
  await expect(
    toast(page, /^Erro ao registrar\. Tente novamente\.numero_sinistro: Esse número de evento já foi/),
  ).toBeVisible();
  // RETORNAR leads from the last step back to the one holding the event number.
  await page.getByRole("button", { name: "RETORNAR" }).click();
  await expect(page.getByPlaceholder("Digite o número do evento na seguradora")).toHaveValue("EV-REPETIDO");
});

test("an account without the opening permission is refused by the backend", async ({ page, request }) => {
  await abrirLogado(page, "fabio@travilonde.dev");
  // The push has to go to fabio as well, since the helper would otherwise use Ana's account.
  await abrirPorPush(page, request, "/sinistro/cadastrar", "{ramo: propriedade}", "fabio@travilonde.dev");
  await escolherEndereco(page, "Paulista 1578", /Avenida Paulista, 1578/);
  await avancar(page);
  await preencherESalvar(page, "EV-SEM-PERMISSAO");
  // The refusal comes on saving: this account can fill the steps before it like any other. No
  // field name precedes the message here, unlike the repeated event number.
  await expect(
    toast(page, "Erro ao registrar. Tente novamente.Você não tem permissão para abrir evento."),
  ).toBeVisible();
  await expect(page.getByText("Registro de Evento")).toBeVisible();
});

/** The vehicle form's insured step with the least it needs, the address copied from the event's. */
async function preencherSeguradoQuorvin(page: Page, cep: string) {
  await page.getByLabel("Nome do segurado").fill("Carlos Pereira");
  await page.getByRole("checkbox", { name: "Utilizar mesmo endereço da ocorrência" }).click();
  // The cep must belong to the address picked on the first step: 30130005 for Afonso Pena 1212,
  // 01310200 for Paulista 1578. Waiting for it also makes sure the copy is done.
  await expect(page.getByPlaceholder("Digite o cep")).toHaveValue(cep);
  await escolher(page, "Tipo de pessoa", "Pessoa Física");
  await page.getByLabel("Pessoa para contato", { exact: true }).fill("Paula Pereira");
  // The insurer is still missing, so this first attempt has to be refused; once it is chosen, the
  // same button leads on to the last step.
  await avancar(page);
  await expect(toast(page, "Preencha todos os dados obrigatórios.")).toBeVisible();
  await escolher(page, "Seguradora", "Pampa Seguros");
  await avancar(page);
}

test("a vehicle claim is opened in three steps from the line choice and joins the claim list first", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await page.getByText("Registro de Evento").click();
  await expect(escolhaDoRamo(page)).toBeVisible();
  await page.getByText("Auto Quorvin", { exact: true }).click();
  await expect(page.getByText("Endereço\nOcorrência")).toBeVisible();
  await escolherEndereco(page, "Afonso Pena 1212", /Avenida Afonso Pena, 1212/);
  await avancar(page);
  await preencherSeguradoQuorvin(page, "30130005");
  await page.getByRole("checkbox", { name: "Realiza reembolso em despesas dos profissionais" }).click();
  for (const [campo, digitos] of [
    ["Digite o valor da kilometragem", "150"],
    ["Digite o valor do pedágio", "1200"],
    ["Digite o valor da hospedagem", "25000"],
    ["Digite o valor da alimentação", "8000"],
  ])
    await page.getByLabel(campo).pressSequentially(digitos);
  // The last two digits typed are the cents, so 25000 reads 250,00.
  await expect(page.getByLabel("Digite o valor da hospedagem")).toHaveValue("250,00");
  await page.getByRole("button", { name: "SALVAR" }).click();

  await expect(page.getByText("Parabéns, o evento foi registrado!")).toBeVisible();
  await expect(page.getByText(/agora você pode convidar profissionais\./)).toBeVisible();
  const [novo] = await eventos(request, "ana@travilonde.dev");
  // No event number was typed on this form, so the claim is recognised by its latitude. The
  // Paulista suggestion lies at -23.5613, so a claim opened there could not pass for this one.
  expect(novo.localizacao.latitude).toBe(-19.9227);
  // The opened page stands in the form's place: back leads to the line choice.
  await page.getByLabel("Voltar").last().click();
  await expect(escolhaDoRamo(page)).toBeVisible();
});

test("vehicle opening: manual coordinates that are no numbers are refused with the backend's errors, every text kept", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  await abrirPorPush(page, request, "/sinistro/cadastrar/auto-quorvin", "{ramo: auto-quorvin}");
  await escolherEndereco(page, "Paulista 1578", /Avenida Paulista, 1578/);
  await page.getByRole("checkbox", { name: /Preciso digitar dados manualmente/ }).click();
  // The decimal comma makes this no number, yet the form lets the step be left; the refusal comes
  // from the backend on saving.
  await page.getByPlaceholder("Digite a longitude").fill("-46,65");
  await avancar(page);
  await preencherSeguradoQuorvin(page, "01310200");
  await page.getByRole("button", { name: "SALVAR" }).click();
  await expect(
    toast(
      page,
      "Erro ao registrar. Tente novamente.address_longitude: Informe a coordenada como número decimal.,",
    ),
  ).toBeVisible();
  // The first RETORNAR shows the insured's step and the second, further down, the address step, so
  // both are checked for the texts typed.
  await page.getByRole("button", { name: "RETORNAR" }).click();
  await expect(page.getByLabel("Nome do segurado")).toHaveValue("Carlos Pereira");
  await expect(page.getByLabel("Pessoa para contato", { exact: true })).toHaveValue("Paula Pereira");
  await expect(page.getByRole("combobox", { name: "Seguradora", exact: true })).toContainText(
    "Pampa Seguros",
  );
  await page.getByRole("button", { name: "RETORNAR" }).click();
  await expect(page.getByPlaceholder("Digite a longitude")).toHaveValue("-46,65");
});

test("a vehicle claim opened at Av. Paulista leads to inviting inspectors; a fresh screen counts them", async ({
  page,
}) => {
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await page.getByText("Registro de Evento").click();
  await page.getByText("Auto Quorvin", { exact: true }).click();
  await escolherEndereco(page, "Paulista 1578", /Avenida Paulista, 1578/);
  await avancar(page);
  await preencherSeguradoQuorvin(page, "01310200");
  await page.getByRole("button", { name: "SALVAR" }).click();
  await expect(page.getByText("Parabéns, o evento foi registrado!")).toBeVisible();

  await page.getByRole("button", { name: "Buscar Profissionais" }).click();
  await expect(page.getByText("Profissionais para o serviço:")).toBeVisible();
  // Taken before inviting, this zero gives the later count of 10 its meaning: the invitations come
  // from this path.
  await expect(page.getByText("0 convites pendentes")).toBeVisible();
  await expect(page.getByText("em 13 Km²")).toBeVisible();
  await page.getByText("Selecionar Primeiros").click();
  await expect(page.getByText("Desmarcar Todos")).toBeVisible();
  await page.getByLabel("Honorário", { exact: true }).pressSequentially("150000");
  // The fee field keeps two decimals and groups thousands: 150000 typed reads 1.500,00.
  await expect(page.getByLabel("Honorário", { exact: true })).toHaveValue("1.500,00");
  await page.getByRole("button", { name: "Convidar", exact: true }).click();
  await expect(toast(page, "Convites enviados com sucesso.")).toBeVisible();
  await expect(page.getByText("10 convites pendentes")).toBeVisible();
  // The invitation screen took the opened page's place: back leads to the line choice.
  await page.getByLabel("Voltar").last().click();
  await expect(escolhaDoRamo(page)).toBeVisible();
});
