/*
 * Covers the invitation inbox: paging to its end, accepting an invitation, rejecting one, and
 * being refused a service that somebody else took. Each test first reads the backend's state and
 * works out from it which cards to expect. Cards carry no id to look for, so they are found by the
 * line with their creation time. The accepting test then follows the claim into her events, the
 * tab's badge and "Financeiro".
 */
import type { Page } from "@playwright/test";

import { ANA, abrirLogado, expect, test } from "./apoio";
import { consultar, primeiro, type Convite, type Estado } from "./consulta";

const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });

/** The line under a card: the invitation's server time as written ("dd/MM/yyyy às HH:mm"). */
function convidadoEm(convite: Convite): string {
  const [data, hora] = convite.created_at.split(" ");
  const [ano, mes, dia] = data.split("-");
  return `convidado em ${dia}/${mes}/${ano} às ${hora.slice(0, 5)}h`;
}

/** Ana's pending invitations, newest first, as the inbox lists them. */
function deAna(estado: Estado): Convite[] {
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
  // `filter` gives a new array, so `reverse` leaves the state's own list as it was. The order is
  // right only while the state lists invitations oldest first.
  return estado.convites.filter((c) => c.regulador_id === ana.id && c.status === 0).reverse();
}

/** The invitation whose service another professional already took. */
function tomado(estado: Estado): Convite {
  // Taken means that the claim already has an entry in `reguladoresSinistro`, whatever its role;
  // the first such invitation in inbox order is used.
  return primeiro(
    deAna(estado),
    (c) => estado.reguladoresSinistro.some((r) => r.sinistro_id === c.sinistro_id),
    "convite de serviço já tomado",
  );
}

async function abrirConvites(page: Page): Promise<void> {
  await abrirLogado(page);
  await page.getByRole("tab", { name: "Convites" }).click();
  await expect(page.getByText(/Confira os convites para realizar serviços/)).toBeVisible();
}

/** Opens a card's sheet and picks an entry. */
async function escolher(page: Page, convite: Convite, entrada: string): Promise<void> {
  // The click needs exactly one match, so no two cards in view may share the same minute.
  await page.getByText(convidadoEm(convite), { exact: true }).click();
  await page.getByText(entrada, { exact: true }).click();
}

test("the inbox pages from the tab and from the tile until every invitation is shown", async ({
  page,
  request,
}) => {
  const convites = deAna(await consultar(request));
  // The scrolling below proves paging only with a long list, so the state has to hold more than
  // 100 pending invitations.
  expect(convites.length).toBeGreaterThan(100);
  await abrirConvites(page);
  await expect(page.getByTestId("badge-qtdConvite")).toHaveText(String(convites.length));
  const primeiroCartao = page.getByText(convidadoEm(convites[0]), { exact: true });
  await expect(primeiroCartao).toBeVisible();
  // The wheel acts on whatever is under the mouse, so the pointer is first put over the list.
  await primeiroCartao.hover();
  // Each try scrolls 8000 pixels and gives the closing text half a second to show. Tries repeat
  // for up to 30 seconds, so the number of pages need not be known.
  await expect(async () => {
    await page.mouse.wheel(0, 8000);
    await expect(page.getByText("Todos convites foram buscados.")).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });

  await page.getByRole("tab", { name: "Início" }).click();
  await page.getByRole("button", { name: "Convites", exact: true }).click();
  await expect(page.getByText("Convites para eventos")).toBeVisible();
  await expect(page.getByText(convidadoEm(convites[0]), { exact: true })).toBeVisible();
});

test("details, the contract, the terms' mark and the acceptance: the claim joins her claims", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const convites = deAna(estado);
  // The taken invitation is left out because accepting it would be refused.
  const aceito = primeiro(convites, (c) => c.id_convite !== tomado(estado).id_convite, "convite livre");
  const sinistro = primeiro(
    estado.sinistros,
    (s) => s.id_sinistro === aceito.sinistro_id,
    "evento do convite",
  );
  await abrirConvites(page);
  await escolher(page, aceito, " Visualizar detalhes do evento");
  await expect(page.getByText("Detalhes do evento e localização da ocorrência.")).toBeVisible();
  await expect(page.getByText("HONORÁRIOS:")).toBeVisible();
  await page.getByText("Ler contrato e aceitar", { exact: true }).click();
  await expect(page.getByText("Li e aceito o Contrato do Evento")).toBeVisible();
  await expect(page.locator('iframe[title="Contrato do Evento"]')).toHaveAttribute("src", /termos$/);

  // The first attempt is made without the mark and must be refused; the same button works once the
  // box is ticked.
  await page.getByText("Aceitar convite", { exact: true }).click();
  await expect(toast(page, "É necessário aceitar os termos do evento.")).toBeVisible();
  await page.getByRole("checkbox", { name: "Li e aceito o Contrato do Evento" }).click();
  await page.getByText("Aceitar convite", { exact: true }).click();
  await expect(page.getByText("Parabéns, você faz parte do evento!")).toBeVisible();
  await page.getByText("Meus eventos", { exact: true }).click();
  await expect(page.getByText(sinistro.numero_sinistro, { exact: true })).toBeVisible();
  await page.goBack();
  // The badge counts pending invitations, so accepting one lowers it by exactly one.
  await expect(page.getByTestId("badge-qtdConvite")).toHaveText(String(convites.length - 1));

  // Its payment heads "Financeiro", paid the way the invitation said.
  await page.getByRole("tab", { name: "Início" }).click();
  await page.getByRole("button", { name: "Financeiro" }).first().click();
  const pagamento = page.getByRole("button", { name: sinistro.numero_sinistro });
  // A `tipo_pagamento` of 1 expects the first pair, any other value the reverse. The other word's
  // absence is checked too, so a row showing both would fail.
  const [meio, outro] = aceito.tipo_pagamento === 1 ? ["Travilonde", "Externo"] : ["Externo", "Travilonde"];
  await expect(pagamento).toContainText(meio);
  await expect(pagamento).not.toContainText(outro);
});

test("a refusal takes its card away; an invitation whose service was taken is refused", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  // The newest invitation is the one rejected. It must not be the taken one, whose card is still
  // needed further down.
  const [primeiroConvite] = deAna(estado);
  const ocupado = tomado(estado);
  await abrirConvites(page);
  await escolher(page, primeiroConvite, " Rejeitar o convite do evento");
  await expect(page.getByText("Tem certeza que deseja rejeitar o convite?")).toBeVisible();
  await page.getByText("Excluir", { exact: true }).click();
  await expect(page.getByText(convidadoEm(primeiroConvite), { exact: true })).toHaveCount(0);
  await expect(toast(page, "Convite rejeitado.")).toBeVisible();

  await escolher(page, ocupado, " Ler contrato e aceitar convite");
  await page.getByRole("checkbox", { name: "Li e aceito o Contrato do Evento" }).click();
  await page.getByText("Aceitar convite", { exact: true }).click();
  await expect(toast(page, "Este serviço já foi aceito por outro profissional.")).toBeVisible();
  // The refusal leaves the user on the contract screen instead of going on to the congratulation.
  await expect(page.getByText("Li e aceito o Contrato do Evento")).toBeVisible();
});
