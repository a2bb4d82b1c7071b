/*
 * Moves through the app with the browser's back, forward and reload and with the app's own
 * buttons, and checks which page shows and, where it matters, which address the browser holds.
 * Four tests walk fixed paths: a screen whose code fails to load, the way from the claim list into
 * a registration and back, the login and its tutorial, and double taps. The rest come from a
 * table: each CAMADAS entry tells how to reach a sheet or dialog and gives the locators that prove
 * its state, and one test body makes the same two backs over each. Every test opens the app itself
 * and leaves nothing for the next.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";

import { abrirLogado, entrar, expect, test } from "./apoio";
import { abrirAtaNuncaPreenchida, INTRODUCAO_ATA } from "./relatorio";

/**
 * A locator is only a query, run anew at each use, so one helper serves to prove the page is
 * shown, counted once, or gone.
 */
const listaDeEventos = (page: Page) => page.getByText("Confira os eventos que você está fazendo parte.");
const escolhaDoRamo = (page: Page) =>
  page.getByText("Escolha o ramo o qual se refere o evento que deseja registrar na plataforma.");

/**
 * The part between the dash and ".js" may be anything but a slash, so the pattern does not depend
 * on the name a build gives the chunk.
 */
const CHUNK_LISTA = /\/_expo\/static\/js\/web\/SinistrosScreen-[^/]*\.js$/;

test("a screen whose code cannot be fetched shows the error view, and retrying opens it", async ({
  page,
}) => {
  // The claim list's code does not arrive: neither the shell's prefetch nor the tap gets it.
  await page.route(CHUNK_LISTA, (rota) => rota.abort("internetdisconnected"));
  // The route must already be in place here: a chunk fetched while the shell loads would leave the
  // later tap nothing to fail on.
  await abrirLogado(page);
  const erro = page.getByText("Erro ao carregar a tela. Verifique sua conexão e tente novamente.");
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(erro).toBeVisible();
  await expect(page.getByText("Meus Eventos")).toBeVisible();
  // "Voltar" returns to the shell; the next tap tries again.
  await page.getByRole("button", { name: "Voltar" }).last().click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await page.getByRole("button", { name: "Eventos" }).first().click();
  // The same error a second time shows that the first failure did not leave the button dead or the
  // screen blank.
  await expect(erro).toBeVisible();

  // Back online: the retry fetches the code again and the screen opens.
  await page.unroute(CHUNK_LISTA);
  // Pressed only after the route is lifted; before that the retry would be aborted like the two
  // taps.
  await page.getByRole("button", { name: "Tentar novamente" }).click();
  await expect(page.getByText("Confira os eventos que você está fazendo parte.")).toBeVisible();
  await expect(page.getByRole("button", { name: /SIN-\d/ }).first()).toBeVisible();
});

test("the browser's back closes the page as the app's back does, down to the claim list", async ({
  page,
}) => {
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(listaDeEventos(page)).toBeVisible();
  await expect(page).toHaveURL(/\/sinistro\/listar$/);
  await page.getByText("Registro de Evento").click();
  await expect(escolhaDoRamo(page)).toBeVisible();
  // A click needs exactly one match, so the filter drops elements with this text that are in the
  // document but not shown.
  await page.getByText("Propriedade", { exact: true }).filter({ visible: true }).click();
  await page.getByLabel("Endereço completo com número").fill("Paulista 1578");
  await page.getByRole("button", { name: /Avenida Paulista, 1578/ }).click();
  await page.getByRole("button", { name: "AVANÇAR" }).click();
  await expect(page.getByLabel("Nome do segurado")).toBeVisible();
  // Arguments that fit an address are in it; the push's own bookkeeping is not.
  await expect(page).toHaveURL(/\/sinistro\/cadastrar\?ramo=propriedade$/);

  await page.goBack();
  await expect(escolhaDoRamo(page)).toBeVisible();
  await page.goBack();
  await expect(listaDeEventos(page)).toBeVisible();
  // A count of zero asks for more than being hidden: the registration page must have left the
  // document, not merely lie under the list.
  await expect(escolhaDoRamo(page)).toHaveCount(0);

  // A reload with a session returns to the shell, whatever page the address named.
  await page.reload();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  // Checked after the shell is visible; during the reload the list is absent anyway and the count
  // would prove nothing.
  await expect(listaDeEventos(page)).toHaveCount(0);
});

test("back on the login returns to the tutorial", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("BEM-VINDO PROFISSIONAL!")).toBeVisible();
  await page.getByText("Sair").click();
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("BEM-VINDO PROFISSIONAL!")).toBeVisible();
  // The login must be out of the document before going forward, so the form filled in next is one
  // that the forward step brought back.
  await expect(page.getByPlaceholder("Digite seu email")).toHaveCount(0);
  // And forward again to the login, which still takes a login.
  await page.goForward();
  await entrar(page);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});

test("a double tap on a button that opens a screen opens it once", async ({ page }) => {
  await abrirLogado(page);
  // Both clicks are sent without a wait for the page in between, so the second can arrive while
  // the first is still opening the screen.
  await page.getByRole("button", { name: "Eventos" }).first().dblclick();
  await expect(listaDeEventos(page)).toBeVisible();
  // The count includes elements that are not visible, so a second copy of the screen stacked under
  // the first would make it 2.
  await expect(listaDeEventos(page)).toHaveCount(1);
  await page.getByText("Registro de Evento").dblclick();
  await expect(escolhaDoRamo(page)).toBeVisible();
  await expect(escolhaDoRamo(page)).toHaveCount(1);
  // One back is enough to leave it.
  await page.getByLabel("Voltar").filter({ visible: true }).last().click();
  // Had the double tap opened the screen twice, one copy would still be here after a single back.
  await expect(escolhaDoRamo(page)).toHaveCount(0);
  await expect(listaDeEventos(page)).toBeVisible();
});

/** A sheet or dialog over a page: how to reach it, what shows while it is open, what the page shows. */
interface Camada {
  /**
   * Completes the test's title, so it must differ between entries: Playwright refuses two tests
   * with the same title in a file.
   */
  nome: string;
  /**
   * Starts from an unopened page and must end with the layer requested; the test body does no
   * login or navigation of its own.
   */
  abrir: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * The locators are functions because the table is built when the file loads, before any test has
   * a page.
   */
  aberta: (page: Page) => Locator;
  pagina: (page: Page) => Locator;
  /** What shows once the page itself is left by a second back. */
  antes: (page: Page) => Locator;
}

const CAMADAS: Camada[] = [
  {
    nome: "a claim's action sheet over the claim list",
    abrir: async (page) => {
      await abrirLogado(page);
      await page.getByRole("button", { name: "Eventos" }).first().click();
      await page.getByRole("button", { name: "SIN-2024-0140" }).click();
    },
    aberta: (page) => page.getByText(" Minhas Funções no Evento"),
    pagina: listaDeEventos,
    antes: (page) => page.getByText("Minha Conta:"),
  },
  {
    nome: "the partner's information dialog over the login",
    // Reached without logging in, which is why the page before this one is the tutorial and not
    // the shell.
    abrir: async (page) => {
      await page.goto("/");
      await page.getByText("Sair").click();
      await page.getByRole("button", { name: "Ajuda Pixavel" }).click();
    },
    aberta: (page) => page.getByText(/^Se você venho do parceiro Pixavel/),
    pagina: (page) => page.getByPlaceholder("Digite seu email"),
    antes: (page) => page.getByText("BEM-VINDO PROFISSIONAL!"),
  },
  {
    nome: "the date picker over the inspection minutes",
    abrir: async (page, request) => {
      await abrirAtaNuncaPreenchida(page, request);
      await page.getByRole("combobox", { name: "Data de início da vigência*", exact: true }).click();
    },
    // The picker is recognised by the test id of its save button, which exists whatever month or
    // language it shows.
    aberta: (page) => page.getByTestId("react-native-paper-dates-save"),
    pagina: (page) => page.getByText(INTRODUCAO_ATA),
    antes: (page) => page.getByText("Minha Conta:"),
  },
];

for (const camada of CAMADAS) {
  test(`the browser's back closes ${camada.nome} and keeps the page; a second back leaves it`, async ({
    page,
    request,
  }) => {
    await camada.abrir(page, request);
    await expect(camada.aberta(page)).toBeVisible();
    // Read while the layer is open and compared after it closes, so the test also fails if opening
    // the layer changes the address.
    const endereco = page.url();

    await page.goBack();
    await expect(camada.aberta(page)).toBeHidden();
    // Tells a closed layer from a page that was left: in both cases the layer is hidden, but only
    // in the first is the page still visible.
    await expect(camada.pagina(page)).toBeVisible();
    await expect(page).toHaveURL(endereco);

    await page.goBack();
    await expect(camada.antes(page)).toBeVisible();
    await expect(camada.pagina(page)).toBeHidden();
    // The second back has to change the address too, not just what is drawn.
    await expect(page).not.toHaveURL(endereco);
  });
}
