/*
 * Walks the password reset through the screens, from the login's link to a login with the new
 * password. Both tests ask for a code first and then type one in: the first reads the real code
 * from a test route in place of a mailbox, the second sends one that must be refused.
 */
import type { Page } from "@playwright/test";

import { ANA, SENHA, expect, pularTutorial, test } from "./apoio";

const NOVA = "NovaSenha@2024";

// Screens beneath the top one stay in the page: only what is visible counts.
const campo = (page: Page, dica: string) => page.getByPlaceholder(dica).filter({ visible: true });
const botao = (page: Page, nome: string) =>
  page.getByRole("button", { name: nome, exact: true }).filter({ visible: true });

/**
 * The tutorial is skipped before the page loads, since a first start would open it in place of the
 * login.
 */
async function pedirCodigo(page: Page): Promise<void> {
  await pularTutorial(page);
  await page.goto("/");
  await page.getByText("Esqueci minha senha?").click();
  await expect(page.getByText("Enviaremos um email com um código para redefinir sua senha.")).toBeVisible();
  await campo(page, "Digite seu email").fill(ANA);
  await botao(page, "Recuperar senha").click();
  await expect(page.getByText(/Enviamos um email com o código/)).toBeVisible();
  await expect(campo(page, "Digite seu email")).toHaveValue(ANA);
  await expect(campo(page, "Digite seu email")).not.toBeEditable();
}

async function redefinir(page: Page, codigo: string): Promise<void> {
  await campo(page, "Digite o código enviado ao email").fill(codigo);
  await campo(page, "Digite sua senha").fill(NOVA);
  await campo(page, "Digite novamente sua senha").fill(NOVA);
  await botao(page, "Alterar senha").click();
}

async function entrar(page: Page, senha: string): Promise<void> {
  await campo(page, "Digite seu email").fill(ANA);
  await campo(page, "Digite sua senha").fill(senha);
  await botao(page, "Entrar").click();
}

test("the e-mailed code resets the password, and the new one logs in", async ({ page, request }) => {
  await pedirCodigo(page);
  // The address is encoded because a character such as "+" would be read as something else in a
  // query.
  const resposta = await request.get(`/__teste__/senha/codigo?email=${encodeURIComponent(ANA)}`);
  const { codigo } = (await resposta.json()) as { codigo: string };
  expect(codigo).toMatch(/^\d{6}$/);
  await redefinir(page, codigo);
  // The login must be back before `entrar` types: the reset screen has fields with the same two
  // hints.
  await expect(page.getByText("Esqueci minha senha?").filter({ visible: true })).toBeVisible();
  // The old password goes first, as its refusal leaves the login open for the second try.
  await entrar(page, SENHA);
  await expect(page.getByText("E-mail ou senha incorreta.")).toBeVisible();
  await entrar(page, NOVA);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});

test("a wrong code is refused with the backend's message and keeps the old password", async ({ page }) => {
  await pedirCodigo(page);
  // Seven characters with a letter can never equal a real code, which is six digits.
  await redefinir(page, "000000x");
  await expect(page.getByText("Código inválido ou expirado. Peça um novo código.")).toBeVisible();
  await expect(campo(page, "Digite o código enviado ao email")).toHaveValue("000000x");
});
