/*
 * Checks which screen the app opens on for each state of a session: first start, refused login,
 * incomplete profile, restart while logged in and restart after logout. Tests that are not about
 * the tutorial skip it before their first load.
 */
import { ANA, BRUNO, SENHA, entrar, expect, pularTutorial, test } from "./apoio";

test("first start opens the tutorial, whose end leads to the login", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("BEM-VINDO PROFISSIONAL!")).toBeVisible();
  await page.getByText("Próximo").click();
  await expect(page.getByText("CENTRALIZE SEUS EVENTOS")).toBeVisible();
  await page.getByText("Sair").click();
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
});

test.describe("login refused", () => {
  // Only the first row sends a password other than `SENHA`; the other three are refused with a
  // text of their own despite it.
  const casos: [string, string, string][] = [
    [ANA, "errada", "E-mail ou senha incorreta."],
    ["carla@travilonde.dev", SENHA, "Esse aplicativo é destinado apenas aos reguladores."],
    [
      "diego@travilonde.dev",
      SENHA,
      "Sua conta foi bloqueada por violar nossos termos de uso. Em caso de dúvidas, entre em contato com suporte.",
    ],
    ["elisa@travilonde.dev", SENHA, "Enviamos um e-mail para você confirmar sua conta."],
  ];
  for (const [email, senha, texto] of casos) {
    // The address and password in the title keep it unique, which Playwright demands within a
    // file.
    test(`${email} / ${senha}`, async ({ page }) => {
      await pularTutorial(page);
      await page.goto("/");
      await entrar(page, email, senha);
      await expect(page.getByText(texto)).toBeVisible();
      await expect(page.getByPlaceholder("Digite seu email")).toHaveValue(email);
    });
  }
});

test("an incomplete profile lands on the profile checklist route", async ({ page }) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  await expect(page.getByRole("heading", { name: "Editar Perfil" })).toBeVisible();
  const estados: [string, string][] = [
    ["1. Dados Pessoais", "INCOMPLETO"],
    ["2. Dados da Localização", "INCOMPLETO"],
    ["3. Dados de Qualificação Profissional", "OPCIONAL"],
    ["4. Dados da Empresa que Pertence", "OPCIONAL"],
    ["5. Dados Bancários", "OPCIONAL"],
    ["6. Assinatura do Profissional", "OPCIONAL"],
  ];
  // The state is read inside the section's own button, so another section's "OPCIONAL" cannot
  // satisfy it.
  for (const [secao, estado] of estados)
    await expect(page.getByRole("button").filter({ hasText: secao })).toContainText(estado);
});

test("a whole session: login, restart skips the login, logout, restart shows the login", async ({ page }) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, ANA);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await expect(page.getByText("Gerenciar:")).toBeVisible();

  const pedidos: string[] = [];
  // Listens only from here, so that the login's own requests stay out of the list.
  page.on("request", (r) => {
    if (r.url().includes("/api/v1/")) pedidos.push(new URL(r.url()).pathname);
  });
  await page.reload();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  // Order counts: the session check goes out before the home's data. Later requests are left free
  // by the slice.
  expect(pedidos.slice(0, 2)).toEqual(["/api/v1/auth/logado", "/api/v1/perfil/inicio"]);

  await page.getByRole("tab", { name: "Saiba mais" }).click();
  await page.getByText("Sair da conta").click();
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
  // `getItem` gives null only for a missing key, so a logout that merely emptied the token would
  // fail here.
  expect(await page.evaluate(() => window.localStorage.getItem("token"))).toBeNull();

  // The reload drops what the page held in memory, so the login shown next comes from what logout
  // left stored.
  await page.reload();
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
});
