import type { Locator, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, primeiro } from "./consulta";
import { arrastarDe, arrastarDedo, rolagemEm } from "./toque";
import { abrirPreliminar } from "./relatorio";

// The item sheet of the preliminary report and the profile sheet of the invitation search close
// under a finger's drag down that starts on them, as far as the drags went (300 to 490 px,
// kept inside the window); closing so saves nothing.

/** Drags the sheet down by a finger from `alvo`, `distancia` px (the finger may leave the window). */
async function arrastarFolha(page: Page, alvo: Locator, distancia: number) {
  await arrastarDe(page, alvo, 0, distancia, 16);
}

for (const distancia of [300, 490])
  test(`the damaged-item sheet dragged ${distancia} px down by a finger closes: a new item is dropped, an edited one keeps its values`, async ({
    page,
    request,
  }) => {
    await abrirPreliminar(page, request);
    const linhas = page.getByTestId("item-danificado");
    const antes = [/^Letreiro.*1 unidade/s, /^Telhas cerâmicas/, /^Vitrine de vidro/];
    await expect(linhas).toHaveText(antes);
    const nome = page.getByLabel("Nome do item*", { exact: true });
    const quantidade = page.getByLabel("Quantidade*", { exact: true });
    const salvarItem = page.getByText("Salvar item", { exact: true });

    // A new item, its fields filled by taps and the keyboard, dragged away.
    await page.getByText("Adicionar item", { exact: true }).tap();
    await nome.tap();
    await page.keyboard.type("Cadeira");
    await quantidade.tap();
    await page.keyboard.type("4");
    await arrastarFolha(page, page.getByText("Nome do item*", { exact: true }), distancia);
    await expect(salvarItem).toBeHidden();
    await expect(linhas).toHaveText(antes);

    // An item edited, dragged away: its row and its next sheet hold what it held.
    const telhas = linhas.nth(1);
    const quantidadeAntes = (await telhas.textContent())!;
    await telhas.getByRole("button", { name: "Editar item" }).tap();
    await expect(nome).toHaveValue("Telhas cerâmicas");
    const quantidadeOriginal = await quantidade.inputValue();
    await nome.fill("Telhas trocadas");
    await quantidade.fill("999");
    await arrastarFolha(page, page.getByText("Quantidade*", { exact: true }), distancia);
    await expect(salvarItem).toBeHidden();
    await expect(linhas).toHaveText(antes);
    await expect(telhas).toHaveText(quantidadeAntes);
    await telhas.getByRole("button", { name: "Editar item" }).tap();
    await expect(nome).toHaveValue("Telhas cerâmicas");
    await expect(quantidade).toHaveValue(quantidadeOriginal);

    // A short drag puts the sheet back; its button still saves.
    await arrastarDe(page, page.getByText("Nome do item*", { exact: true }), 0, 40);
    await expect(salvarItem).toBeVisible();
    await quantidade.fill("7");
    await salvarItem.tap();
    await expect(salvarItem).toBeHidden();
    await expect(linhas.first()).toHaveText(/^Telhas cerâmicas.*7 unidade/s);
  });

for (const distancia of [300, 490])
  test(`the profile sheet of the invitation search dragged ${distancia} px down by a finger closes and changes nothing`, async ({
    page,
    request,
  }) => {
    const estado = await consultar(request);
    const [id] = primeiro(Object.entries(estado.raiosSinistro), ([, r]) => r === 300, "evento com raio 300");
    const sinistro = primeiro(estado.sinistros, (s) => s.id_sinistro === Number(id), "evento com raio 300");
    await abrirLogado(page);
    await page.getByRole("button", { name: "Eventos" }).first().click();
    await page.getByRole("button", { name: sinistro.numero_sinistro }).click();
    await page.getByText(" Convidar Profissionais ", { exact: true }).click();
    await page.getByRole("combobox", { name: "Escolha o serviço" }).click();
    await page.getByRole("option", { name: "Regulação", exact: true }).click();
    await page.getByRole("radio", { name: "Buscar profissionais da plataforma" }).click();
    await page.getByRole("button", { name: "FECHAR" }).click();
    const perfil = page.getByLabel(/^Ver perfil de /).first();
    await expect(perfil).toBeVisible();
    await expect(page.getByRole("checkbox", { checked: true })).toHaveCount(0);

    await perfil.tap();
    const sobre = page.getByText("Sobre mim:", { exact: true });
    await expect(sobre).toBeVisible();
    await arrastarFolha(page, page.getByLabel("Foto do profissional"), distancia);
    await expect(sobre).toBeHidden();
    await expect(perfil).toBeVisible();
    await expect(page.getByRole("checkbox", { checked: true })).toHaveCount(0);

    // Opened again it rests in its place, and a tap outside it still closes it.
    await perfil.tap();
    await expect(sobre).toBeVisible();
    await expect(page.getByText("Nome:", { exact: true })).toBeInViewport();
    await page.getByRole("button", { name: "Close modal" }).tap({ position: { x: 20, y: 20 } });
    await expect(sobre).toBeHidden();
  });

test("in landscape the item sheet's fields scroll by a finger; a drag down scrolls them back first, then closes the sheet", async ({
  page,
  request,
}) => {
  await abrirPreliminar(page, request);
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByText("Adicionar item", { exact: true }).tap();
  const rotulo = page.getByText("Nome do item*", { exact: true });
  const salvarItem = page.getByText("Salvar item", { exact: true });
  await expect(rotulo).toBeInViewport();
  await expect(salvarItem).not.toBeInViewport();

  await arrastarDe(page, page.getByText("Quantidade*", { exact: true }), 0, -250);
  await expect(salvarItem).toBeInViewport();
  await expect.poll(() => rolagemEm(salvarItem)).toBeGreaterThan(0);
  // Scrolled, the content takes the whole drag down, further than it was scrolled: the sheet stays.
  await arrastarDedo(page, { x: 420, y: 100 }, { x: 420, y: 380 });
  await expect(rotulo).toBeInViewport();
  await expect(salvarItem).toBeVisible();
  await expect.poll(() => rolagemEm(rotulo)).toBe(0);

  await arrastarFolha(page, rotulo, 300);
  await expect(salvarItem).toBeHidden();
  await expect(page.getByTestId("item-danificado")).toHaveCount(3);
});
