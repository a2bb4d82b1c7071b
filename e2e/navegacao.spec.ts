import type { Page } from "@playwright/test";

import { abrirLogado, entrar, expect, test } from "./apoio";

const listaDeEventos = (page: Page) => page.getByText("Confira os eventos que você está fazendo parte.");
const escolhaDoRamo = (page: Page) =>
  page.getByText("Escolha o ramo o qual se refere o evento que deseja registrar na plataforma.");

const CHUNK_LISTA = /\/_expo\/static\/js\/web\/SinistrosScreen-[^/]*\.js$/;

test("a screen whose code cannot be fetched shows the error view, and retrying opens it", async ({
  page,
}) => {
  // The claim list's code does not arrive: neither the shell's prefetch nor the tap gets it.
  await page.route(CHUNK_LISTA, (rota) => rota.abort("internetdisconnected"));
  await abrirLogado(page);
  const erro = page.getByText("Erro ao carregar a tela. Verifique sua conexão e tente novamente.");
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(erro).toBeVisible();
  await expect(page.getByText("Meus Eventos")).toBeVisible();
  // "Voltar" returns to the shell; the next tap tries again.
  await page.getByRole("button", { name: "Voltar" }).last().click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(erro).toBeVisible();

  // Back online: the retry fetches the code again and the screen opens.
  await page.unroute(CHUNK_LISTA);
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
  await expect(escolhaDoRamo(page)).toHaveCount(0);

  // A reload with a session returns to the shell, whatever page the address named.
  await page.reload();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await expect(listaDeEventos(page)).toHaveCount(0);
});

test("back on the login returns to the tutorial", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("BEM-VINDO PROFISSIONAL!")).toBeVisible();
  await page.getByText("Sair").click();
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("BEM-VINDO PROFISSIONAL!")).toBeVisible();
  await expect(page.getByPlaceholder("Digite seu email")).toHaveCount(0);
  // And forward again to the login, which still takes a login.
  await page.goForward();
  await entrar(page);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});

test("a double tap on a button that opens a screen opens it once", async ({ page }) => {
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().dblclick();
  await expect(listaDeEventos(page)).toBeVisible();
  await expect(listaDeEventos(page)).toHaveCount(1);
  await page.getByText("Registro de Evento").dblclick();
  await expect(escolhaDoRamo(page)).toBeVisible();
  await expect(escolhaDoRamo(page)).toHaveCount(1);
  // One back is enough to leave it.
  await page.getByLabel("Voltar").filter({ visible: true }).last().click();
  await expect(escolhaDoRamo(page)).toHaveCount(0);
  await expect(listaDeEventos(page)).toBeVisible();
});
