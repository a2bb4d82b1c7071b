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

test("Bruno fills personal data and location, and the next login lands on the shell", async ({ page }) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  const cartao = (secao: string) => page.getByRole("button").filter({ hasText: secao });

  await cartao("1. Dados Pessoais").click();
  await expect(page.getByRole("heading", { name: "Editar Dados Pessoais" })).toBeVisible();
  await page.getByPlaceholder("Digite seu celular").fill("11987654321");
  await page.getByPlaceholder("Digite seu cpf ou cnpj").fill("12345678909");
  await page.getByText("Salvar dados").click();
  await expect(page.getByText("Digite um cpf ou cnpj válido")).toBeVisible();
  await page.getByPlaceholder("Digite seu cpf ou cnpj").fill("52998224725");
  await page.getByText("Salvar dados").click();
  await expect(cartao("1. Dados Pessoais")).toContainText("COMPLETO");
  await cartao("1. Dados Pessoais").click();
  await expect(page.getByPlaceholder("Digite seu celular")).toHaveValue("(11) 98765-4321");
  await page.getByRole("button", { name: "Voltar" }).last().click();

  await cartao("2. Dados da Localização").click();
  await expect(page.getByRole("heading", { name: "Editar sua Localização" })).toBeVisible();
  await page.getByPlaceholder("Digite o CEP").fill("01310100");
  await expect(page.getByPlaceholder("Digite a cidade")).toHaveValue("São Paulo");
  await expect(page.getByPlaceholder("Digite o estado")).toHaveValue("São Paulo");
  await expect(page.getByPlaceholder("Digite o endereço")).not.toHaveValue("");
  await expect(page.getByPlaceholder("Digite o bairro")).not.toHaveValue("");
  await page.getByPlaceholder("Digite a distância").fill("9");
  await page.getByText("Salvar", { exact: true }).click();
  await expect(page.getByText("Digite a distância entre 10 e 1000 km²")).toBeVisible();
  await page.getByPlaceholder("Digite a distância").fill("50");
  await page.getByText("Salvar", { exact: true }).click();
  await expect(cartao("2. Dados da Localização")).toContainText("COMPLETO");

  await page.getByRole("button", { name: "SAIR", exact: true }).click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await page.getByRole("tab", { name: "Saiba mais" }).click();
  await page.getByText("Sair da conta").click();
  await entrar(page, BRUNO);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});
