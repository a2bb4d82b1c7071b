/*
 * Walks the app in a browser and hands the screens and states it reaches to varrer, under a name
 * that identifies them in the findings. Many paths first read the backend's state with consultar
 * and pick from it the ids that push banners then carry to screens deep in the app. varrerPorPush
 * opens such a screen, waits for its title, sweeps it and closes it, so the next one starts from
 * the same place; paths that go further use abrirPorPush and close the screens themselves. The
 * final pair of tests turns the sweep on reaching a route on by hand and holds back the claim list
 * to check how that sweep copes with a slow load.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, ANA, BRUNO, entrar, expect, test } from "./apoio";
import { MARCA, relatorioDaVarredura, varrer, varrerTelasAlcancadas } from "./acessibilidade";
import { consultar, enviarPush, etapasDe, primeiro, type Estado } from "./consulta";

// The accessibility sweep: each path walks a part of the app as the other end-to-end paths do
// and runs axe on every screen and state it reaches (a critical or serious finding fails the
// path; test-results/acessibilidade.jsonl holds every screen's findings).

// These paths sweep their own screens and states, so the sweep on reaching a route is off here.
test.use({ varrerTelas: false });

// Each path sweeps many screens, each taking axe a second or two.
test.describe.configure({ timeout: 120_000 });

/**
 * Covered screens can stay in the document with the same labels as the one on top. Filtering by
 * visibility keeps a locator to what shows, since a click or check on several matches fails.
 */
const visivel = (page: Page) => ({
  // The default depends on the kind of name: a string must match whole and in its own case, so
  // "Salvar" does not find "SALVAR", while a regular expression matches wherever its pattern does.
  botao: (nome: string | RegExp, exact = typeof nome === "string") =>
    page.getByRole("button", { name: nome, exact }).filter({ visible: true }),
  campo: (nome: string) => page.getByRole("combobox", { name: nome, exact: true }).filter({ visible: true }),
  texto: (texto: string | RegExp, exact = typeof texto === "string") =>
    page.getByText(texto, { exact }).filter({ visible: true }),
});

/** Waits for the screen whose app bar reads `titulo`. */
async function naTela(page: Page, titulo: string): Promise<void> {
  // This proves that the screen has arrived, not that its data has; where the loaded content
  // matters, paths also wait for a text or button of it.
  await expect(
    page.getByRole("heading", { name: titulo, exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

/** The app bar's back arrow of the screen on top. */
async function voltar(page: Page): Promise<void> {
  // When more than one back arrow is visible, the last in the document is taken as the top
  // screen's.
  await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).last().click();
}

/** Opens `screen` on top of whatever shows, through a tapped push banner. */
async function abrirPorPush(
  page: Page,
  request: APIRequestContext,
  screen: string,
  data = "{origem: teste}",
) {
  const aviso = page.getByRole("button", { name: "Notificação: Abrir" });
  // A push sent before the page is ready to show it would be lost, so it is sent again until the
  // banner appears: up to 2 seconds of waiting in each try, 20 seconds in all. Several pushes may
  // therefore go out, all with the same target and data.
  await expect(async () => {
    await enviarPush(request, { screen, data, title: "Abrir", body: "Toque para abrir" });
    await expect(aviso).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  // The tap stays outside the retry loop, so the screen is opened once.
  await aviso.click();
}

/** Opens a screen by push, waits for its title, sweeps it and closes it. */
async function varrerPorPush(
  page: Page,
  request: APIRequestContext,
  { screen, data, titulo, nome = screen }: { screen: string; data?: string; titulo: string; nome?: string },
) {
  // When data is left out, undefined is passed on and abrirPorPush falls back to its own default.
  await abrirPorPush(page, request, screen, data);
  await naTela(page, titulo);
  await varrer(page, nome);
  // Closing the screen keeps a long run of sweeps from piling screens up. It needs a working back
  // arrow, so a page that holds its user cannot go through this helper.
  await voltar(page);
}

/**
 * Ids are looked up by email in the state the backend reports, so no path has to carry a fixed
 * user id.
 */
const idDe = (estado: Estado, email: string) => primeiro(estado.usuarios, (u) => u.email === email, email).id;

test("start-up path: tutorial, login, recovery, sign-up", async ({ page }) => {
  const v = visivel(page);
  // The app is opened without abrirLogado and without the stored "aberto" flag that the
  // refused-login path sets, so the tutorial comes first.
  await page.goto("/");
  for (const [i, titulo] of [
    "BEM-VINDO PROFISSIONAL!",
    "CENTRALIZE SEUS EVENTOS",
    "SEJA CONVIDADO PARA REALIZAR EVENTOS",
  ].entries()) {
    // A slide beside the current one can count as visible while lying off screen, so the check
    // asks for the viewport.
    await expect(page.getByText(titulo, { exact: true })).toBeInViewport();
    await varrer(page, `tutorial, slide ${i + 1}`);
    // The slides at index 0 and 1 are left with Próximo; the one at index 2 is left with Fim,
    // after the loop.
    if (i < 2) await v.texto("Próximo").click();
  }
  await v.texto("Fim").click();
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
  await varrer(page, "login");
  // Sending the empty form is what brings up the messages of the refused fields.
  await v.botao("Entrar").click();
  await expect(v.texto("Preencha com email")).toBeVisible();
  await varrer(page, "login, campos recusados");

  await v.texto("Esqueci minha senha?").click();
  await expect(v.texto("Enviaremos um email com um código para redefinir sua senha.")).toBeVisible();
  await varrer(page, "recuperar senha");
  // The login uses the same placeholder, hence the filter for the field that shows.
  await page.getByPlaceholder("Digite seu email").filter({ visible: true }).fill(ANA);
  await v.botao("Recuperar senha").click();
  await expect(v.texto(/Enviamos um email com o código/)).toBeVisible();
  await varrer(page, "recuperar senha, código");
  // One step back is enough to reach the login and its Cadastrar button, although the code request
  // was already sent.
  await voltar(page);

  await v.botao("Cadastrar").click();
  await expect(
    v.texto("Cadastre seu perfil na plataforma da Travilonde de forma simples e prática."),
  ).toBeVisible();
  await varrer(page, "cadastro");
  // This button shares its name with the login's; the visibility filter picks the one on the
  // sign-up form, which is sent empty to get its messages.
  await v.botao("Cadastrar").click();
  await expect(v.texto("Preencha com nome")).toBeVisible();
  await varrer(page, "cadastro, campos recusados");
});

test("shell: each tab, the centre button and the home tiles", async ({ page }) => {
  const v = visivel(page);
  await abrirLogado(page);
  await varrer(page, "shell, Início");
  await page.getByRole("tab", { name: /Convites/ }).click();
  await varrer(page, "shell, Convites");
  await page.getByRole("tab", { name: /Notificações/ }).click();
  // A first entry with its remove button shows that the list has loaded, so the sweep sees real
  // rows.
  await expect(page.getByRole("button", { name: /^Remover / }).first()).toBeVisible();
  await varrer(page, "shell, Notificações");
  await page.getByRole("tab", { name: /Saiba mais/ }).click();
  await expect(v.texto("Sair da conta")).toBeVisible();
  await varrer(page, "shell, Saiba mais");
  // Two buttons carry this name: the last is the centre button meant here, while other paths take
  // the first to open the claim list from the home screen.
  await page.getByRole("button", { name: "Eventos" }).last().click();
  await expect(v.texto("Confira os eventos que você está fazendo parte.")).toBeVisible();
  await varrer(page, "shell, Eventos (botão central)");
  // The tiles below are on the home tab, so the walk returns there first.
  await page.getByRole("tab", { name: /Início/ }).click();

  for (const [tile, titulo] of [
    ["Convites", "Convites para eventos"],
    ["Etapas Pendentes", "Etapas Pendentes"],
    ["Avaliações", "Minhas Avaliações"],
    ["Perfil", "Editar Perfil"],
    ["Financeiro", "Financeiro"],
    ["Profissionais Avaliar", "Profissionais Pendentes a Avaliação"],
  ] as const) {
    // A tile's label may break over two lines, so its space becomes "any white space": "Etapas
    // Pendentes" turns into ^Etapas\s+Pendentes$. replace with a string changes the first space
    // alone, which is enough while no tile name has more than one.
    await page
      .getByRole("button", { name: new RegExp(`^${tile.replace(" ", "\\s+")}$`) })
      .first()
      .click();
    // Convites is recognised by its text, the others by the heading in their app bar.
    if (tile === "Convites") await expect(v.texto(titulo).first()).toBeVisible();
    else await naTela(page, titulo);
    await varrer(page, `bloco ${tile}`);
    // The profile screen is left through its SAIR button, the other tiles' screens through the
    // back arrow.
    if (tile === "Perfil") await v.botao("SAIR").click();
    else await voltar(page);
    // Confirms that the home screen is back before the next tile is looked for.
    await expect(v.texto("Minha Conta:")).toBeVisible();
  }
});

test("the more tab's screens: contact, password, account deletion, profile forms", async ({ page }) => {
  const v = visivel(page);
  await abrirLogado(page);
  for (const [entrada, titulo] of [
    ["Fale com o administrador", "Entre em contato"],
    ["Editar senha", "Editar a Senha"],
    ["Exclusão de conta", "Exclusão de Conta"],
  ] as const) {
    // The tab is chosen again in each round, so the entry is within reach whichever tab shows
    // after going back.
    await page.getByRole("tab", { name: /Saiba mais/ }).click();
    await v.texto(entrada).click();
    await naTela(page, titulo);
    await varrer(page, titulo);
    await voltar(page);
  }
  await page.getByRole("tab", { name: /Saiba mais/ }).click();
  await v.texto("Editar perfil").click();
  await naTela(page, "Editar Perfil");
  await v.texto("Conferir status do perfil").click();
  await naTela(page, "Status do Perfil");
  await varrer(page, "/usuario/status/perfil");
  // Goes back to the profile screen, from which both sections below are opened; each round ends
  // there again.
  await voltar(page);
  for (const [secao, titulo] of [
    ["1. Dados Pessoais", "Editar Dados Pessoais"],
    ["2. Dados da Localização", "Editar sua Localização"],
  ] as const) {
    // The button is found by text inside it, so it may hold more than the section's title.
    await page.getByRole("button").filter({ hasText: secao }).filter({ visible: true }).click();
    await naTela(page, titulo);
    await varrer(page, titulo);
    await voltar(page);
  }
});

test("a professional without personal data lands on the profile checklist", async ({ page }) => {
  // For this account the usual login helper may give up, as the app leads to the checklist
  // instead. Its failure is swallowed on purpose; the title awaited next is what proves that the
  // login worked.
  await abrirLogado(page, BRUNO).catch(() => undefined);
  await naTela(page, "Editar Perfil");
  await varrer(page, "/usuario/editar (perfil incompleto)");
});

test("claim list, its sheet, the stage list and the stage screens", async ({ page, request }) => {
  const v = visivel(page);
  // The state is read once, before the walk, and is not refreshed; the ids taken from it hold
  // because the path opens and closes screens without saving anything.
  const estado = await consultar(request);
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  // Waiting for a known card makes the sweep cover the loaded list and not its placeholder.
  await expect(page.getByRole("button", { name: "SIN-2024-0140" })).toBeVisible();
  await varrer(page, "/sinistro/listar");
  await page.getByRole("button", { name: "SIN-2024-0140" }).click();
  // Playwright ignores leading and trailing white space even in exact matches, so the space at the
  // start of the label does not affect the result.
  await expect(v.texto(" Minhas Funções no Evento")).toBeVisible();
  await varrer(page, "/sinistro/listar, folha de opções");
  await v.texto(" Minhas Funções no Evento").click();
  await expect(v.texto("Realizar sinistro")).toBeVisible();
  await varrer(page, "/sinistro/funcoes");
  await v.texto("Regulação").click();
  await expect(v.texto(/Atualmente o evento se encontra no status: /)).toBeVisible();
  await varrer(page, "/sinistro/etapas");
  await page.getByRole("button", { name: "2 Inspeção Prévia" }).click();
  await naTela(page, "Relatório Inspeção Prévia");
  await varrer(page, "/sinistro/etapa/propriedade/inspecao-previa");
  await voltar(page);
  await page.getByRole("button", { name: "3 Ata de Vistoria" }).click();
  await naTela(page, "Ata de Vistoria");
  await varrer(page, "/sinistro/etapa/propriedade/ata-vistoria");
  await voltar(page);
  await v.texto(" Sobre os prazos").click();
  await expect(v.texto("Seu evento tem os prazos definidos pelo(a): ")).toBeVisible();
  await varrer(page, "/sinistro/prazos");
  await voltar(page);

  const etapas = etapasDe(estado);
  // Finds the first stage with a report code, and with a given status if one is passed. The test
  // against undefined lets 0 count as a real status: codigo(8) takes any status, codigo(1, 1) just
  // status 1.
  const codigo = (n: number, status?: number) =>
    primeiro(
      etapas,
      ({ etapa }) => etapa.codigo_relatorio === n && (status === undefined || etapa.status === status),
      `etapa de relatório ${n}`,
    );
  const visita = codigo(8);
  // The line travels as a number in these screens' data: 0 for this property stage, 1 for the
  // vehicle stage in the claim management path.
  await varrerPorPush(page, request, {
    screen: "/sinistro/etapa/propriedade/agendamento-visita",
    data: `{id: ${visita.etapa.id_etapa}, ramo: 0}`,
    titulo: "Agendamento da Vistoria",
  });
  const documentos = codigo(7);
  // The documents stage whose insured's CPF is a picture: its eye opens the image viewer.
  const cpf = primeiro(estado.documentos, (d) => d.nome === "CPF" && d.arquivo !== null, "CPF enviado");
  // Opened without varrerPorPush because the screen must stay open: the image viewer is reached
  // from it.
  await abrirPorPush(
    page,
    request,
    "/sinistro/etapa/propriedade/documento-segurado",
    `{id: ${cpf.etapa_id}, ramo: 0}`,
  );
  await naTela(page, "Documentos do Segurado");
  await varrer(page, "/sinistro/etapa/propriedade/documento-segurado");
  // Several documents may offer this button, so the first one showing is used.
  await page
    .getByRole("button", { name: "Abrir arquivo", exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByRole("img", { name: "Imagem" }).filter({ visible: true }).first()).toBeVisible();
  await varrer(page, "/visualizar/imagem");
  // Two steps back: the first closes the image viewer, the second the documents screen beneath it.
  await voltar(page);
  await voltar(page);
  // The data of the next two screens states status 1, so the stage chosen here has to be in that
  // status.
  const emAndamento = codigo(1, 1);
  await varrerPorPush(page, request, {
    screen: "/sinistro/arquivos",
    data: `{id_etapa: ${emAndamento.etapa.id_etapa}, status: 1}`,
    titulo: "Enviar Arquivos",
  });
  await varrerPorPush(page, request, {
    screen: "/sinistro/arquivos/listar",
    data: `{id: ${emAndamento.etapa.id_etapa}, status: 1}`,
    titulo: "Anexos do Relatório",
  });
  await varrerPorPush(page, request, {
    screen: "/sinistro/notafiscal",
    data: `{id_regulador_sinistro: ${emAndamento.atribuicao.id_regulador_sinistro}}`,
    titulo: "Enviar Nota Fiscal",
  });
  const valor = primeiro(estado.valoresApurados, () => true, "valor apurado");
  // The assessed value names its stage but the screen also needs the claim, so the stage's entry
  // is looked up to supply it.
  const doValor = primeiro(
    etapas,
    ({ etapa }) => etapa.id_etapa === valor.id_etapa,
    "etapa do valor apurado",
  );
  await varrerPorPush(page, request, {
    screen: "/sinistro/valorapurado",
    data: `{id: ${valor.id_etapa}, id_sinistro: ${doValor.sinistro.id_sinistro}, moeda: R$}`,
    titulo: "Valor Apurado Final",
  });
  // The email must be that of the insured on the same claim as the stage, so both come from one
  // entry.
  await varrerPorPush(page, request, {
    screen: "/sinistro/documento/segurado",
    data: `{id: ${documentos.etapa.id_etapa}, email: ${documentos.sinistro.segurado.email}}`,
    titulo: "Avisar Segurado Envio Documentos",
  });
  await varrerPorPush(page, request, {
    screen: "/sinistro/prazos/editar",
    data: "{tipo: vistoria}",
    titulo: "Personalizar os Prazos",
  });
  // The claim screens that follow are opened for a claim Ana answers for, as she is the one logged
  // in.
  const proprio = primeiro(
    estado.sinistros,
    (s) => s.responsavel_id === idDe(estado, ANA),
    "evento de que Ana é responsável",
  );
  await varrerPorPush(page, request, {
    screen: "/sinistro/dados/propriedade",
    data: `{id_sinistro: ${proprio.id_sinistro}}`,
    titulo: "Dados básicos do evento",
  });
  await varrerPorPush(page, request, {
    screen: "/sinistro/dados/propriedade/profissional",
    data: `{id_sinistro: ${proprio.id_sinistro}}`,
    titulo: "Dados básicos do sinistro",
  });
  await varrerPorPush(page, request, {
    screen: "/sinistro/aceito",
    data: `{id_sinistro: ${proprio.id_sinistro}}`,
    titulo: "Evento aceito",
  });
  await varrerPorPush(page, request, {
    screen: "/sinistro/aberto/outros",
    data: `{id: ${proprio.id_sinistro}}`,
    titulo: "Evento registrado",
  });
  await varrerPorPush(page, request, { screen: "/sinistro/aberto", titulo: "Evento registrado" });
});

test("claim management and vehicle pages: invite, rate, evaluations, files, pending stages", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = idDe(estado, ANA);
  const atribuicao = (id: number) =>
    primeiro(estado.reguladoresSinistro, (r) => r.id_regulador_sinistro === id, `atribuição ${id}`);
  const proprio = primeiro(
    estado.sinistros,
    (s) => s.responsavel_id === ana,
    "evento de que Ana é responsável",
  );
  // The list of rated professionals holds assignment ids; resolving one gives the claim whose
  // evaluations are opened later.
  const avaliado = atribuicao(primeiro(estado.avaliados, () => true, "um profissional avaliado"));
  // A finished professional on Ana's claim, not rated yet.
  const avaliadas = new Set(estado.avaliacoes.map((a) => a.regulador_sinistro_id));
  // The pending evaluations are keyed by the user's id as text. A user without an entry gets an
  // empty list, so no assignment can match below.
  const pendentes = estado.avaliacoesPendentes[String(ana)] ?? [];
  // All three conditions must hold: an assignment on the pending list with status 12 is still
  // passed over when an evaluation already exists for it.
  const aAvaliar = primeiro(
    estado.reguladoresSinistro,
    (r) =>
      pendentes.includes(r.id_regulador_sinistro) &&
      r.status === 12 &&
      !avaliadas.has(r.id_regulador_sinistro),
    "profissional finalizado sem avaliação",
  ).id_regulador_sinistro;
  const veiculo = primeiro(
    estado.sinistros,
    (s) => s.ramo === "auto-quorvin" && s.responsavel_id === ana,
    "evento de veículo de Ana",
  );
  // The claim need not be Ana's here, but a stage with status 0 is left out.
  const documentosVeiculo = primeiro(
    etapasDe(estado),
    ({ etapa, sinistro }) =>
      sinistro.ramo === "auto-quorvin" && etapa.codigo_relatorio === 7 && etapa.status !== 0,
    "documentos do segurado de um evento de veículo",
  );
  // A stage of another professional on Ana's claim that holds attachments.
  const anexo = primeiro(
    estado.anexos,
    (a) => {
      // Follows the attachment to its stage, from there to the assignment and then to the claim. A
      // broken link gives undefined, which is unequal to Ana's id and would pass the first test
      // below; the second then fails, as no claim was found, so such an attachment is never
      // picked.
      const etapa = estado.etapas.find((e) => e.id_etapa === a.etapa_id);
      const dela = estado.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === etapa?.regulador_sinistro_id,
      );
      const sinistro = estado.sinistros.find((s) => s.id_sinistro === dela?.sinistro_id);
      return dela?.regulador_id !== ana && sinistro?.responsavel_id === ana;
    },
    "anexo de outro profissional num evento de Ana",
  );
  await abrirLogado(page);
  // The key id means different things from screen to screen: a claim for the invitations, an
  // assignment for the rating, a stage for the attachments list. Mixing them up would open a
  // screen on the wrong record or on none.
  for (const { screen, data, titulo } of [
    {
      screen: "/sinistro/convidar/regulador",
      data: `{id: ${proprio.id_sinistro}}`,
      titulo: "Convidar Profissionais",
    },
    {
      screen: "/sinistro/convidar/tipo/regulador",
      data: `{id: ${proprio.id_sinistro}}`,
      titulo: "Convidar Reguladores",
    },
    { screen: "/sinistro/avaliacao/regulador", data: `{id: ${aAvaliar}}`, titulo: "Avaliar Regulador(es)" },
    {
      screen: "/sinistro/avaliacao/visualizar",
      data: `{id: ${avaliado.sinistro_id}}`,
      titulo: "Avaliações do Evento",
    },
    {
      screen: "/sinistro/anexo/regulador",
      data: `{id_sinistro: ${proprio.id_sinistro}}`,
      titulo: "Enviar arquivos ao profissional",
    },
    {
      screen: "/sinistro/lista/anexos/enviados/profissional",
      data: `{id: ${proprio.id_sinistro}}`,
      titulo: "Anexos enviados aos Profissionais",
    },
    { screen: "/sinistro/lista/anexos", data: `{id: ${anexo.etapa_id}}`, titulo: "Anexos da Etapa" },
    { screen: "/sinistro/relatorio/pendente", data: "{origem: teste}", titulo: "Etapas Pendentes" },
    {
      screen: "/sinistro/dados/auto-quorvin",
      data: `{id_sinistro: ${veiculo.id_sinistro}}`,
      titulo: "Dados básicos do sinistro",
    },
    {
      screen: "/sinistro/dados/auto-quorvin/profissional",
      data: `{id_sinistro: ${veiculo.id_sinistro}}`,
      titulo: "Dados básicos do sinistro",
    },
    {
      screen: "/sinistro/etapa/auto-quorvin/documento-segurado",
      data: `{id: ${documentosVeiculo.etapa.id_etapa}, ramo: 1}`,
      titulo: "Documentos do Segurado",
    },
  ])
    await varrerPorPush(page, request, { screen, data, titulo });
  // The page after the invitations are sent holds its user until they tap through: swept last.
  await abrirPorPush(
    page,
    request,
    "/sinistro/convidar/tipo/convite/enviado",
    `{id: ${proprio.id_sinistro}}`,
  );
  await naTela(page, "Profissionais Convidados");
  await expect(page.getByText("Parabéns, os profissionais foram convidados!")).toBeVisible();
  await varrer(page, "/sinistro/convidar/tipo/convite/enviado");
});

test("claim opening: the line choice and each step of the form", async ({ page }) => {
  const v = visivel(page);
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await v.texto("Registro de Evento").click();
  await naTela(page, "Escolha o Ramo");
  await varrer(page, "/sinistro/tipo");
  await v.texto("Propriedade").click();
  await expect(page.getByLabel("Endereço completo com número")).toBeVisible();
  await varrer(page, "/sinistro/cadastrar, passo 1");
  await page.getByLabel("Endereço completo com número").fill("Paulista 1578");
  // The suggestions must be showing before the sweep, because the open list is the state under
  // test; it closes once one is picked.
  await expect(v.botao(/Avenida Paulista, 1578/)).toBeVisible();
  await varrer(page, "/sinistro/cadastrar, passo 1 com sugestões");
  await v.botao(/Avenida Paulista, 1578/).click();
  await v.botao("AVANÇAR").click();
  await expect(page.getByLabel("Nome do segurado")).toBeVisible();
  await varrer(page, "/sinistro/cadastrar, passo 2");
  // The list is opened and left open for the sweep, and the option is chosen afterwards.
  await v.campo("Tipo de pessoa").click();
  await expect(page.getByRole("option", { name: "Pessoa Física" })).toBeVisible();
  await varrer(page, "/sinistro/cadastrar, lista de escolha aberta");
  await page.getByRole("option", { name: "Pessoa Física" }).click();
  await page.getByLabel("Nome do segurado").fill("Maria Souza");
  await page.getByPlaceholder("Digite o cep").pressSequentially("01310100");
  // The city fills from the cep, so its value tells that the lookup has answered before the step
  // is left.
  await expect(page.getByPlaceholder("Digite a cidade")).toHaveValue("São Paulo");
  await v.botao("AVANÇAR").click();
  await expect(v.campo("Seguradora")).toBeVisible();
  await varrer(page, "/sinistro/cadastrar, passo 3");
  await v.campo("Data e horário da ocorrência").click();
  await expect(v.botao("Salvar")).toBeVisible();
  await varrer(page, "/sinistro/cadastrar, seletor de data");
  // Salvar and Ok accept the date the picker offers, as neither the day nor the hour matters here.
  await v.botao("Salvar").click();
  await v.botao("Ok").click();
  // Nothing but the date has been set on this step, so advancing is refused and the fields show
  // their errors.
  await v.botao("AVANÇAR").click();
  await varrer(page, "/sinistro/cadastrar, passo 3 com campos recusados");
});

test("finance: list, payment forms, expenses", async ({ page, request }) => {
  const v = visivel(page);
  const estado = await consultar(request);
  const ana = idDe(estado, ANA);
  // Joins each payment to its assignment to learn whose it is. A payment without an assignment
  // yields undefined, which never equals Ana's id, so it drops out.
  const dela = estado.pagamentos
    .map((p) => ({
      pagamento: p,
      atribuicao: estado.reguladoresSinistro.find((r) => r.id_regulador_sinistro === p.regulador_sinistro_id),
    }))
    .filter((x) => x.atribuicao?.regulador_id === ana);
  // The expense list must have at least one row, because its options sheet is opened from a row
  // further down.
  const comDespesa = primeiro(
    dela,
    (x) => estado.despesas.some((d) => d.pagamento_id === x.pagamento.id_pagamento),
    "pagamento de Ana com despesas",
  );
  await abrirLogado(page);
  await page.getByRole("button", { name: "Financeiro" }).first().click();
  await expect(v.texto("PENDENTES TRAVILONDE:")).toBeVisible();
  await varrer(page, "/financeiro");
  await voltar(page);
  await varrerPorPush(page, request, {
    screen: "/financeiro/cadastrar",
    titulo: "Dados do Pagamento",
    nome: "/financeiro/cadastrar",
  });
  await varrerPorPush(page, request, {
    screen: "/financeiro/editar",
    data: `{id: ${comDespesa.pagamento.id_pagamento}}`,
    titulo: "Dados do Pagamento",
    nome: "/financeiro/editar",
  });
  // Opened without varrerPorPush, since the sheet and the expense form are both reached from this
  // list.
  await abrirPorPush(
    page,
    request,
    "/despesa/listar",
    `{id_pagamento: ${comDespesa.pagamento.id_pagamento}, reembolso: 1}`,
  );
  await naTela(page, "Listar Despesas do Serviço");
  await varrer(page, "/despesa/listar");
  await page
    .getByRole("button", { name: /Status reembolso/ })
    .first()
    .click();
  await varrer(page, "/despesa/listar, folha de opções");
  // A tap above the sheet closes it.
  await page.mouse.click(195, 60);
  await v.botao("Cadastrar").click();
  await naTela(page, "Dados da Despesa");
  await varrer(page, "/despesa/cadastrar");
  // Closes the expense form; the second step back closes the list, so the next push opens from
  // where the path began.
  await voltar(page);
  await voltar(page);
  // This screen takes two ids, the payment's and its assignment's, and both come from the same
  // payment so that they agree.
  await varrerPorPush(page, request, {
    screen: "/despesa/listar/reembolsaveis",
    data: `{id_pagamento: ${comDespesa.pagamento.id_pagamento}, id_regulador_sinistro: ${comDespesa.pagamento.regulador_sinistro_id}}`,
    titulo: "Listar Despesas Reembolsáveis",
  });
});

test("account: notifications, evaluations, sign-up done, error page", async ({ page, request }) => {
  const estado = await consultar(request);
  await abrirLogado(page);
  await varrerPorPush(page, request, { screen: "/notificacoes/listar", titulo: "Notificações" });
  const avaliacao = primeiro(estado.avaliacoes, () => true, "uma avaliação recebida");
  // The evaluation is addressed by the assignment it belongs to, not by an id of its own.
  await varrerPorPush(page, request, {
    screen: "/sinistro/avaliacao/visualizar/individual",
    data: `{id: ${avaliacao.regulador_sinistro_id}}`,
    titulo: "Avaliação",
  });
  // A route the app does not know leads to the error page. It is awaited by its message, so the
  // steps of varrerPorPush are written out here.
  await abrirPorPush(page, request, "/nao/existe");
  await expect(page.getByText("Não foi possível redirecionar a página desejada.")).toBeVisible();
  await varrer(page, "página de erro");
  await voltar(page);
  await varrerPorPush(page, request, { screen: "/usuario/cadastrado", titulo: "Você está cadastrado" });
});

test("a failed first load shows the error view", async ({ page }) => {
  // Set up before the login, so the very first load of the list already fails. The pattern asks
  // for a question mark right after "sinistro", which leaves addresses such as /sinistro/ followed
  // by a path alone.
  await page.route(/\/api\/v1\/sinistro\?/, (rota) => rota.fulfill({ status: 500, body: "{}" }));
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(
    page
      .getByText(/Tente novamente/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await varrer(page, "/sinistro/listar, falha na carga");
});

test("a login refused shows its toast; the logged-out path ends on the login", async ({ page }) => {
  // Init scripts run before the page's own, so the flag is in place when the app starts and the
  // login comes up without the tutorial.
  await page.addInitScript(() => window.localStorage.setItem("aberto", "true"));
  await page.goto("/");
  await entrar(page, ANA, "errada");
  await expect(page.getByRole("alert").filter({ hasText: "E-mail ou senha incorreta." })).toBeVisible();
  await varrer(page, "login, aviso de falha");
});

// The sweep on reaching a route, when the look that meets the route gives up before the screen
// has loaded (a short look inside a `toPass` loop) and the path goes on without looking at the
// page for a while: the screen is swept once its load ends; a load that never ends fails it.
const CARGAS: { caso: string; termina: boolean }[] = [
  { caso: "the screen is swept once its load ends", termina: true },
  { caso: "a load that never ends fails the screen", termina: false },
];

for (const { caso, termina } of CARGAS)
  test(`a route reached while its list loads, met by a look that gives up: ${caso}`, async ({ page }) => {
    // Turns the result round: the test passes if something in it fails and is reported as failed
    // if nothing does. Here the sweep giving up on the endless load is the expected failure.
    if (!termina) test.fail();
    await abrirLogado(page);
    // A placeholder until the promise is built on the next line; its callback runs at once, so
    // liberar already releases the requests when it is first used.
    let liberar = () => {};
    const liberada = new Promise<void>((resolve) => (liberar = resolve));
    // Requests for the list wait here until the release. Later ones pass straight through, because
    // a resolved promise no longer holds anything up.
    await page.route(/\/api\/v1\/sinistro\?/, async (rota) => {
      await liberada;
      await rota.continue();
    });
    // Every route swept again, as the first test of a run meets it.
    await varrerTelasAlcancadas(page, new Set());
    await page.getByRole("button", { name: "Eventos" }).first().click();
    // Waits until the mark is on the page while the list's placeholder still shows, the very
    // moment the test is about. The function runs in the browser and cannot see the test's
    // variables, so MARCA is passed as an argument.
    await page.waitForFunction(
      (marca) =>
        document.documentElement.hasAttribute(marca) && !!document.querySelector('[data-testid="shimmer"]'),
      MARCA,
    );
    const cartao = page.getByRole("button", { name: "SIN-2024-0140" });
    // Both outcomes become words, so the look giving up after 500 ms does not end the test by
    // itself.
    const olhada = await expect(cartao)
      .toBeVisible({ timeout: 500 })
      .then(
        () => "viu",
        () => "desistiu",
      );
    // Makes sure the look really met an unfinished list; had the card been there, the rest would
    // prove nothing.
    expect(olhada).toBe("desistiu");
    if (!termina) {
      // The next look waits for the sweep, which gives up on the screen.
      await expect(page.getByText("Confira os eventos que você está fazendo parte.")).toBeVisible({
        timeout: 20_000,
      });
      // liberar is not called on this branch, so the list's request stays held to the end.
      return;
    }
    // The report already holds records from before, so its length is noted: with 7 records now,
    // slice(7) later shows just the new ones. It has to be read before the release, or a quick
    // sweep could be counted as old.
    const antes = relatorioDaVarredura().length;
    liberar();
    // Nothing asks the page meanwhile: the sweep goes on by itself once the list has come (axe
    // takes many seconds on a slowed page).
    await expect
      .poll(
        () =>
          relatorioDaVarredura()
            .slice(antes)
            .map((r) => r.rota),
        { timeout: 60_000 },
      )
      .toEqual(["/sinistro/listar"]);
    // With the response let through and the sweep done, the card that the short look missed must
    // now show.
    await expect(cartao).toBeVisible();
  });
