/*
 * Walks through the profile checklist with two accounts: Ana, whose profile is filled, and Bruno,
 * who starts with gaps. Ana's tests check where the checklist is reached from, where SAIR returns
 * to, and the status page. Bruno's tests fill four of the sections, meeting refused values and
 * failed requests on the way, and reopen forms to see that the data was kept. Bruno's tests enter
 * through the login form themselves, because his login opens the checklist where abrirLogado is
 * used for accounts that reach the shell.
 */
import { ANA, BRUNO, abrirLogado, entrar, expect, pularTutorial, test } from "./apoio";

test("the complete profile reaches the checklist from the tile and from the more tab; SAIR goes back", async ({
  page,
}) => {
  await abrirLogado(page, ANA);
  await page.getByText("Perfil", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Editar Perfil" })).toBeVisible();
  await expect(page.getByRole("button").filter({ hasText: "5. Dados Bancários" })).toContainText("COMPLETO");
  await page.getByRole("button", { name: "SAIR", exact: true }).click();
  // SAIR returns to the place the checklist was opened from: here the shell's home, further down
  // the "Saiba mais" tab, recognised by its "Sair da conta" entry.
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
  // The pattern is anchored, so it needs a text that is a date and nothing else, such as
  // 05/09/2030. Playwright's strictness also makes this fail if two such dates are shown.
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  // Checked last on purpose: a count of zero would also hold on a page that hasn't loaded yet.
  await expect(page.getByText("Renovar acesso ao curso")).toHaveCount(0);
});

test("from the login, SAIR opens the shell with nothing below it", async ({ page }) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  await expect(page.getByRole("button").filter({ hasText: "1. Dados Pessoais" })).toContainText("INCOMPLETO");
  // The checklist came straight from the login, so there is no earlier screen for SAIR to go back
  // to; it has to open the shell instead.
  await page.getByRole("button", { name: "SAIR", exact: true }).click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});

test("Bruno fills personal data and location, and the next login lands on the shell", async ({ page }) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  // Finds a checklist card by its numbered title. The locator is resolved again at each use, so it
  // follows the card as its status changes.
  const cartao = (secao: string) => page.getByRole("button").filter({ hasText: secao });

  await cartao("1. Dados Pessoais").click();
  await expect(page.getByRole("heading", { name: "Editar Dados Pessoais" })).toBeVisible();
  await page.getByPlaceholder("Digite seu celular").fill("11987654321");
  // This number satisfies the CPF check digits: the weighted sums 210 and 255 give 0 and 9, its
  // last two digits. The form must refuse it all the same, so a validator that does just the
  // arithmetic would fail here.
  await page.getByPlaceholder("Digite seu cpf ou cnpj").fill("12345678909");
  await page.getByText("Salvar dados").click();
  await expect(page.getByText("Digite um cpf ou cnpj válido")).toBeVisible();
  // Here the sums are 295 and 347, which give 2 and 5, the number's last digits, and the form
  // accepts it.
  await page.getByPlaceholder("Digite seu cpf ou cnpj").fill("52998224725");
  await page.getByText("Salvar dados").click();
  await expect(cartao("1. Dados Pessoais")).toContainText("COMPLETO");
  await cartao("1. Dados Pessoais").click();
  // The phone was typed as bare digits, 11987654321; reopening the form shows that it was kept and
  // is displayed with its mask.
  await expect(page.getByPlaceholder("Digite seu celular")).toHaveValue("(11) 98765-4321");
  // More than one "Voltar" can be in the page at once, and a strict locator would then fail;
  // last() settles on one.
  await page.getByRole("button", { name: "Voltar" }).last().click();

  await cartao("2. Dados da Localização").click();
  await expect(page.getByRole("heading", { name: "Editar sua Localização" })).toBeVisible();
  await page.getByPlaceholder("Digite o CEP").fill("01310100");
  // The eight digits of the CEP bring in the address. Waiting for these fields before going on
  // keeps the lookup's late answer from mixing with the next steps. Street and district are
  // checked just for being filled.
  await expect(page.getByPlaceholder("Digite a cidade")).toHaveValue("São Paulo");
  await expect(page.getByPlaceholder("Digite o estado")).toHaveValue("São Paulo");
  await expect(page.getByPlaceholder("Digite o endereço")).not.toHaveValue("");
  await expect(page.getByPlaceholder("Digite o bairro")).not.toHaveValue("");
  // 9 lies just below the lower limit of 10 and must be refused; 50 lies inside the range and is
  // saved.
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
  // The same account that landed on the checklist at the start now goes to the shell. This test
  // fills the first two sections alone, so those are enough to change where the login leads.
  await entrar(page, BRUNO);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});

test("Bruno fills qualification and bank data; refused and failed saves keep what was typed", async ({
  page,
}) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  const cartao = (secao: string) => page.getByRole("button").filter({ hasText: secao });
  const voltar = () => page.getByRole("button", { name: "Voltar" }).last().click();
  // Opens a drop-down by its label and picks an option from the list of the same name. Exact
  // matching keeps an option from being confused with a longer one that contains its text.
  const escolher = async (lista: string, opcao: string) => {
    await page.getByRole("combobox", { name: lista, exact: true }).click();
    await page
      .getByRole("listbox", { name: lista })
      .getByRole("option", { name: opcao, exact: true })
      .click();
  };

  await cartao("3. Dados de Qualificação Profissional").click();
  await expect(page.getByRole("heading", { name: "Editar sua Qualificação" })).toBeVisible();
  await escolher("Nível de escolaridade", "Mestrado");
  await escolher("Profissão", "Advogado(a)");
  await escolher("Formação principal", "Contador(a)");
  await page.getByPlaceholder("Descreva um resumo da carreira profissional").fill("Dez anos de regulação.");
  await page.getByText("Salvar dados").click();
  await expect(page.getByText("Dados salvos com sucesso.")).toBeVisible();
  // The form stays open after a save.
  await expect(page.getByRole("heading", { name: "Editar sua Qualificação" })).toBeVisible();
  await voltar();
  await expect(cartao("3. Dados de Qualificação Profissional")).toContainText("COMPLETO");
  // Reopening the form proves that the values come back from what was saved, not from fields left
  // on the screen.
  await cartao("3. Dados de Qualificação Profissional").click();
  await expect(page.getByRole("combobox", { name: "Profissão", exact: true })).toContainText("Advogado(a)");
  await expect(page.getByPlaceholder("Descreva um resumo da carreira profissional")).toHaveValue(
    "Dez anos de regulação.",
  );
  await voltar();

  await cartao("5. Dados Bancários").click();
  await expect(page.getByRole("heading", { name: "Editar Dados Bancário" })).toBeVisible();
  await page.getByPlaceholder("Digite o nome do titular").fill("Bruno Perfil");
  // Eleven equal digits also satisfy the check-digit sums (54 and 65 both give 1), so the refusal
  // needs a rule of its own.
  await page.getByPlaceholder("Digite seu cpf ou cnpj").fill("11111111111");
  await escolher("Banco", "341 – Banco Itaú S.A.");
  await escolher("Tipo de Conta", "Conta Corrente");
  await page.getByPlaceholder("Digite o número da agência").fill("0001");
  await page.getByPlaceholder("Digite o número da conta").fill("12345-6");
  await page.getByText("Salvar", { exact: true }).click();
  await expect(page.getByText("Digite um cpf ou cnpj válido")).toBeVisible();
  await page.getByPlaceholder("Digite seu cpf ou cnpj").fill("52998224725");

  const salvamento = "**/api/v1/regulador/editar";
  // Stands in for the backend's refusal: a 422 whose errors are keyed by field. The form is
  // expected to show key and message together, as "pix_banco: Pix inválido."
  await page.route(salvamento, (rota) =>
    rota.fulfill({ status: 422, json: { code: 422, errors: { pix_banco: ["Pix inválido."] } } }),
  );
  await page.getByText("Salvar", { exact: true }).click();
  await expect(page.getByText("pix_banco: Pix inválido.")).toBeVisible();
  await page.unroute(salvamento);
  // An aborted request brings no answer at all, so there is no field message to show and the
  // general one must appear.
  await page.route(salvamento, (rota) => rota.abort("internetdisconnected"));
  await page.getByText("Salvar", { exact: true }).click();
  await expect(page.getByText("Erro ao salvar os dados. Tente novamente.")).toBeVisible();
  // Neither failure may clear the form; the values typed before the two attempts are still there,
  // the CPF in its masked form.
  await expect(page.getByPlaceholder("Digite o nome do titular")).toHaveValue("Bruno Perfil");
  await expect(page.getByPlaceholder("Digite seu cpf ou cnpj")).toHaveValue("529.982.247-25");
  // Without this the abort would still be in force and the real save below would fail as well.
  await page.unroute(salvamento);

  await page.getByText("Salvar", { exact: true }).click();
  await expect(page.getByText("Dados salvos com sucesso.")).toBeVisible();
  await voltar();
  await expect(cartao("5. Dados Bancários")).toContainText("COMPLETO");
  await cartao("5. Dados Bancários").click();
  await expect(page.getByRole("combobox", { name: "Banco", exact: true })).toContainText(
    "341 – Banco Itaú S.A.",
  );
  // Opening the list again must offer the saved bank as its first option.
  await page.getByRole("combobox", { name: "Banco", exact: true }).click();
  await expect(page.getByRole("listbox", { name: "Banco" }).getByRole("option").first()).toHaveText(
    "341 – Banco Itaú S.A.",
  );
  await expect(page.getByPlaceholder("Digite seu cpf ou cnpj")).toHaveValue("529.982.247-25");
});
