/*
 * Browser tests of the sign-up, from the form's own checks to the first login of a confirmed
 * account. `abrirCadastro` brings up the form and `preencher` fills it except for one checkbox,
 * which each test ticks itself when it wants the submission to go through. The tests then cover a
 * new account still awaiting confirmation, one confirmed through its link, and an e-mail that is
 * already taken.
 */
import type { Page } from "@playwright/test";

import { expect, pularTutorial, test } from "./apoio";

// Screens beneath the top one stay in the page: only what is visible counts.
const campo = (page: Page, dica: string) => page.getByPlaceholder(dica).filter({ visible: true });
/**
 * `exact` separates the two password fields: label matching is otherwise by substring and ignores
 * case, so "Senha" would also find "Confirme a senha".
 */
const rotulado = (page: Page, rotulo: string) =>
  page.getByLabel(rotulo, { exact: true }).filter({ visible: true });
const botao = (page: Page, nome: string) =>
  page.getByRole("button", { name: nome, exact: true }).filter({ visible: true });

/**
 * A password the form accepts. The first test uses "Abcdef1?", which differs only in its last
 * character, to trigger the refusal.
 */
const SENHA_NOVA = "Abcdef1@";

async function abrirCadastro(page: Page): Promise<void> {
  await pularTutorial(page);
  await page.goto("/");
  // The login screen and the form both have a "Cadastrar" button. Waiting for the form's
  // introduction ensures that the next click on that name lands on the form's button.
  await botao(page, "Cadastrar").click();
  await expect(
    page.getByText("Cadastre seu perfil na plataforma da Travilonde de forma simples e prática."),
  ).toBeVisible();
}

async function preencher(page: Page, email: string): Promise<void> {
  await campo(page, "Digite seu nome completo").fill("Nova Reguladora");
  await campo(page, "Digite seu email").fill(email);
  await campo(page, "Digite novamente seu email").fill(email);
  await rotulado(page, "Senha").fill(SENHA_NOVA);
  await rotulado(page, "Confirme a senha").fill(SENHA_NOVA);
  // Only the Terms of Service are accepted here. The privacy policy is left to the caller, so
  // submitting straight after this call is refused.
  await page.getByRole("checkbox", { name: "Li e aceito Termos de Serviço" }).click();
}

test("the sign-up checks its fields, then leaves only its confirmation page, and the new account awaits confirmation", async ({
  page,
}) => {
  await abrirCadastro(page);
  await campo(page, "Digite seu nome completo").fill("Jo");
  await botao(page, "Cadastrar").click();
  await expect(page.getByText("Preencha com nome")).toBeVisible();

  // Leaving the password field with a text outside the rule says what it needs and empties both.
  await rotulado(page, "Senha").fill("Abcdef1?");
  // Clicking another field takes the focus off the password, which triggers the check without
  // submitting the form.
  await campo(page, "Digite seu email").click();
  await expect(page.getByText(/Preencha a senha com:/)).toBeVisible();
  await expect(rotulado(page, "Senha")).toHaveValue("");
  await expect(rotulado(page, "Confirme a senha")).toHaveValue("");

  // `fill` replaces what a field holds, so the short name "Jo" from the earlier attempt does not
  // remain.
  await preencher(page, "nova@travilonde.dev");
  await botao(page, "Cadastrar").click();
  await expect(
    page.getByText("É preciso aceitar os Termos de Serviço e Política de Privacidade."),
  ).toBeVisible();

  // Nothing is typed again: the same values go through once the second box is ticked, so the
  // refusal must have left them in place.
  await page.getByRole("checkbox", { name: "Li e aceito Política de Privacidade" }).click();
  await botao(page, "Cadastrar").click();
  await expect(page.getByText("Parabéns, seu perfil foi cadastrado!")).toBeVisible();
  // Alone on the stack: the login and the sign-up are gone.
  await expect(page.getByText("Cadastre seu perfil na plataforma", { exact: false })).toHaveCount(0);
  // These two counts use no visibility filter, unlike the helpers above. Screens hidden beneath
  // the top one would be counted, so zero means they are really gone.
  await expect(page.getByText("Esqueci minha senha?")).toHaveCount(0);

  // The credentials are the ones just registered, so it is the missing confirmation, not a wrong
  // password, that holds the login back.
  await botao(page, "Fazer Login").click();
  await campo(page, "Digite seu email").fill("nova@travilonde.dev");
  await campo(page, "Digite sua senha").fill(SENHA_NOVA);
  await botao(page, "Entrar").click();
  await expect(page.getByText("Enviamos um e-mail para você confirmar sua conta.")).toBeVisible();
});

test("a new account is confirmed from the link the backend e-mailed, then logs in", async ({
  page,
  request,
}) => {
  // Kept in one constant because the form, the look-up of the link and the login must all use the
  // same address.
  const email = "confirmada@travilonde.dev";
  await abrirCadastro(page);
  await preencher(page, email);
  await page.getByRole("checkbox", { name: "Li e aceito Política de Privacidade" }).click();
  await botao(page, "Cadastrar").click();
  await expect(page.getByText("Parabéns, seu perfil foi cadastrado!")).toBeVisible();

  // The link the sign-up "e-mailed", from the stand-in for the mailbox; opened in a tab of its own.
  const resposta = await request.get(`/__teste__/cadastro/confirmacao?email=${encodeURIComponent(email)}`);
  expect(resposta.ok()).toBeTruthy();
  const { endereco } = (await resposta.json()) as { endereco: string };
  // The new tab shares the browser context but leaves `page` on the sign-up's confirmation screen,
  // where the test continues after closing the tab.
  const caixa = await page.context().newPage();
  await caixa.goto(endereco);
  await expect(caixa.getByRole("heading", { name: "Conta confirmada" })).toBeVisible();
  // The link is spent: opened again, it confirms nothing.
  await caixa.reload();
  await expect(caixa.getByRole("heading", { name: "Link de confirmação inválido" })).toBeVisible();
  await caixa.close();

  await botao(page, "Fazer Login").click();
  await campo(page, "Digite seu email").fill(email);
  await campo(page, "Digite sua senha").fill(SENHA_NOVA);
  await botao(page, "Entrar").click();
  // Reaching the profile editor shows that the login went through, where the unconfirmed account
  // of the previous test was stopped by a message.
  await expect(page.getByRole("heading", { name: "Editar Perfil" })).toBeVisible();
  await expect(page.getByText("Enviamos um e-mail para você confirmar sua conta.")).toHaveCount(0);
});

test("an e-mail already in use shows the backend's error and keeps the form", async ({ page }) => {
  await abrirCadastro(page);
  // This address belongs to an existing account. The other fields are filled as in the successful
  // sign-ups, so only the e-mail can cause the refusal.
  await preencher(page, "ana@travilonde.dev");
  await page.getByRole("checkbox", { name: "Li e aceito Política de Privacidade" }).click();
  await botao(page, "Cadastrar").click();
  await expect(page.getByText(/Este email já está em uso\./)).toBeVisible();
  // The name still being there shows that the form was neither cleared nor replaced, so the user
  // can correct the e-mail alone.
  await expect(campo(page, "Digite seu nome completo")).toHaveValue("Nova Reguladora");
});
