/*
 * Takes the default user through two account flows: changing the password while logged in, and
 * asking for the account's deletion. Both start logged in and go through the "Saiba mais" tab. The
 * first proves its result by logging out and in again, the second by reading from
 * `/__teste__/contato` the messages that arrived.
 */
import type { Page } from "@playwright/test";

import { ANA, SENHA, abrirLogado, entrar, expect, test } from "./apoio";

const rotulado = (page: Page, rotulo: string) =>
  page.getByLabel(rotulo, { exact: true }).filter({ visible: true });
const botao = (page: Page, nome: string) =>
  page.getByRole("button", { name: nome, exact: true }).filter({ visible: true });

const NOVA = "NovaSenha@2024";

test("the logged-in password change refuses empty and differing fields; the new password logs in, the old no more", async ({
  page,
}) => {
  await abrirLogado(page);
  await page.getByRole("tab", { name: "Saiba mais" }).click();
  await page.getByText("Editar senha").click();
  await expect(page.getByText(/Após alterar sua senha/)).toBeVisible();

  await botao(page, "Salvar").click();
  // Both fields are empty, so the message has to show twice.
  await expect(page.getByText("Preencha com a senha")).toHaveCount(2);

  await rotulado(page, "Senha").fill(NOVA);
  await rotulado(page, "Confirme a senha").fill("Outra@2024x");
  // Moving the focus off the confirmation is enough to compare the two, without "Salvar"; the
  // differing confirmation is emptied.
  await rotulado(page, "Senha").click();
  await expect(page.getByText("As senhas devem ser iguais.")).toBeVisible();
  await expect(rotulado(page, "Confirme a senha")).toHaveValue("");

  await rotulado(page, "Confirme a senha").fill(NOVA);
  await botao(page, "Salvar").click();
  await expect(page.getByText("Senha alterada com sucesso.")).toBeVisible();

  await page.getByLabel("Voltar").filter({ visible: true }).click();
  await page.getByText("Sair da conta").click();
  // The old password goes first: a refused login leaves the form there for the second try.
  await entrar(page, ANA, SENHA);
  await expect(page.getByText("E-mail ou senha incorreta.")).toBeVisible();
  await entrar(page, ANA, NOVA);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});

test("the account deletion is asked only with the code shown, sent as a contact message", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  await page.getByRole("tab", { name: "Saiba mais" }).click();
  await page.getByText("Exclusão de conta").click();
  const rotulo = await page.getByText(/Digite o codigo \d+ para confirmação/).textContent();
  const codigo = /codigo (\d+) para/.exec(rotulo ?? "")?.[1] ?? "";
  expect(codigo).not.toBe("");

  const campo = page.getByPlaceholder("Descreva o código").filter({ visible: true });
  // Two near misses: for a code of 41 they are "42" and "041". The second has the same numeric
  // value, so it is refused only if the code is compared as text.
  for (const errado of [String((Number(codigo) + 1) % 9999), "0" + codigo]) {
    await campo.fill(errado);
    await botao(page, "Enviar").click();
    await expect(page.getByText("Digite o código corretamente,").last()).toBeVisible();
  }
  // Read before the right code is entered, so a message sent by a wrong one would show up here.
  expect(await (await request.get("/__teste__/contato")).json()).toEqual([]);

  await campo.fill(codigo);
  await botao(page, "Enviar").click();
  await expect(page.getByText("Mensagem enviada com sucesso.")).toBeVisible();
  const recebidas = (await (await request.get("/__teste__/contato")).json()) as { assunto: string }[];
  expect(recebidas.map((m) => m.assunto)).toEqual(["Pedido exclusão de conta"]);
});
