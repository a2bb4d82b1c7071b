/*
 * Walks Bruno through the firm section of his profile with three kinds of CNPJ: one no firm has,
 * one of a full firm and one of a firm with a free place. The seeded state supplies the numbers,
 * and abrirEmpresa brings each test to the same empty form. What the form does once the CNPJ is
 * filled decides the path: names to type, a contact screen, or a link that waits for acceptance.
 */
import { BRUNO, entrar, expect, pularTutorial, test } from "./apoio";
import { consultar } from "./consulta";
import type { Page } from "@playwright/test";

/**
 * The filter matches part of the button's text, so the card found by its section title can also be
 * checked for the status it shows.
 */
const cartao = (page: Page, secao: string) => page.getByRole("button").filter({ hasText: secao });
const FIRMA = "4. Dados da Empresa que Pertence";

async function abrirEmpresa(page: Page) {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  await cartao(page, FIRMA).click();
  await expect(page.getByRole("heading", { name: "Editar Empresa que Pertenço" })).toBeVisible();
}

test("a CNPJ no firm has: its names, 'SIM', and the firm card waits for acceptance", async ({
  page,
  request,
}) => {
  const { cnpjSemEmpresa } = await consultar(request);
  await abrirEmpresa(page);
  await page.getByPlaceholder("Digite seu Cnpj").fill(cnpjSemEmpresa);
  await expect(page.getByText("Empresa não encontrada")).toBeVisible();
  await page.getByRole("button", { name: "FECHAR" }).click();
  await page.getByPlaceholder("Digite a Razão Social").fill("Bruno Regulações Ltda.");

  // A refused save keeps what was typed.
  const salvamento = "**/api/v1/perfil/empresa/cnpj/editar/dados";
  // Only the save request is cut off; the rest of the app stays online. The route must be removed
  // afterwards, or the second save would fail in the same way.
  await page.route(salvamento, (rota) => rota.abort("internetdisconnected"));
  await page.getByPlaceholder("Digite o Nome Fantasia").fill("Bruno Regulações");
  await page.getByText("Salvar", { exact: true }).click();
  await page.getByRole("button", { name: "SIM" }).click();
  await expect(page.getByText("Erro ao salvar os dados. Tente novamente.")).toBeVisible();
  await expect(page.getByPlaceholder("Digite o Nome Fantasia")).toHaveValue("Bruno Regulações");
  await page.unroute(salvamento);

  // The failed attempt does not remember the answer, so the question about the responsible person
  // has to be answered again.
  await page.getByText("Salvar", { exact: true }).click();
  await expect(page.getByText("Você é o responsável pela empresa?")).toBeVisible();
  await page.getByRole("button", { name: "SIM" }).click();
  await expect(cartao(page, FIRMA)).toContainText("PENDENTE ACEITAÇÃO");

  // Reopened, the firm is the user's own: its CNPJ fixed, its names kept.
  await cartao(page, FIRMA).click();
  await expect(page.getByPlaceholder("Digite a Razão Social")).toHaveValue("Bruno Regulações Ltda.");
  await expect(page.getByPlaceholder("Digite seu Cnpj")).not.toBeEditable();
  await expect(page.getByText(/^Caso deseja alterar CNPJ de sua empresa, entre em contato /)).toBeVisible();
});

test("a full firm opens whom to ask; back returns to the checklist", async ({ page, request }) => {
  const estado = await consultar(request);
  const lotada = estado.empresas.find((e) => e.status === 1 && !e.vaga);
  const dono = estado.usuarios.find((u) => u.id === lotada?.regulador_id);
  // Guards the non-null assertions below: a seed without a full firm, or without its owner, stops
  // the test here.
  expect(lotada && dono).toBeTruthy();
  await abrirEmpresa(page);
  await page.getByPlaceholder("Digite seu Cnpj").fill(lotada!.cnpj);
  await expect(page.getByRole("heading", { name: "Dados da Empresa" })).toBeVisible();
  await expect(
    page.getByText(
      `Empresa: ${lotada!.nome_fantasia}\n\nRegulador: ${dono!.nome}\n\nTelefone:${lotada!.telefone}`,
    ),
  ).toBeVisible();
  // More than one element may carry this name, so the last in document order is pressed. The way
  // back ends at the checklist, not at the firm form.
  await page.getByRole("button", { name: "Voltar" }).last().click();
  await expect(page.getByRole("heading", { name: "Editar Perfil" })).toBeVisible();
  await expect(cartao(page, FIRMA)).toContainText("OPCIONAL");
});

test("a firm with a free place: the link waits for its responsible", async ({ page, request }) => {
  const estado = await consultar(request);
  const livre = estado.empresas.find((e) => e.status === 1 && e.vaga);
  await abrirEmpresa(page);
  await page.getByPlaceholder("Digite seu Cnpj").fill(livre!.cnpj);
  await expect(page.getByText("Empresa encontrada", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "FECHAR" }).click();
  // The firm already has its names, so the field for typing them is gone and the save goes through
  // without the question asked of a new firm.
  await expect(page.getByPlaceholder("Digite a Razão Social")).toHaveCount(0);
  await page.getByText("Salvar", { exact: true }).click();
  await expect(cartao(page, FIRMA)).toContainText("PENDENTE ACEITAÇÃO");
  // The state is read again because the link is made by the save. It must join this firm to Bruno
  // and still be unaccepted.
  const vinculo = (await consultar(request)).vinculosEmpresa.find(
    (v) =>
      v.empresa_id === livre!.id_empresa &&
      !v.aceito &&
      v.regulador_id === estado.usuarios.find((u) => u.email === BRUNO)?.id,
  );
  expect(vinculo).toBeTruthy();
});
