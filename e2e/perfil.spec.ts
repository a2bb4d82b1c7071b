import { ANA, BRUNO, abrirLogado, entrar, expect, pularTutorial, test } from "./apoio";

test("the complete profile reaches the checklist from the tile and from the more tab; SAIR goes back", async ({
  page,
}) => {
  await abrirLogado(page, ANA);
  await page.getByText("Perfil", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Editar Perfil" })).toBeVisible();
  await expect(page.getByRole("button").filter({ hasText: "5. Dados Bancários" })).toContainText("COMPLETO");
  await page.getByRole("button", { name: "SAIR", exact: true }).click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();

  await page.getByRole("tab", { name: "Saiba mais" }).click();
  await page.getByText("Editar perfil").click();
  await expect(page.getByRole("button").filter({ hasText: "6. Assinatura do Profissional" })).toContainText(
    "COMPLETO",
  );
  await page.getByRole("button", { name: "SAIR", exact: true }).click();
  await expect(page.getByText("Sair da conta")).toBeVisible();
});

test("the status page shows the partner's valid plan", async ({ page }) => {
  await abrirLogado(page, ANA);
  await page.getByText("Perfil", { exact: true }).click();
  await page.getByText("Conferir status do perfil").click();
  await expect(page.getByRole("heading", { name: "Status do Perfil" })).toBeVisible();
  await expect(page.getByText("Parceria Pixavel", { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(page.getByText("Renovar acesso ao curso")).toHaveCount(0);
});

test("from the login, SAIR opens the shell with nothing below it", async ({ page }) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  await expect(page.getByRole("button").filter({ hasText: "1. Dados Pessoais" })).toContainText("INCOMPLETO");
  await page.getByRole("button", { name: "SAIR", exact: true }).click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});
