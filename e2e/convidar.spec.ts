/*
 * Covers inviting professionals to a claim, from the search to the withdrawal, and what a user
 * without permission is offered instead. The first test compares the backend's state before and
 * after the invitations to find the new ones, then follows one of them in a second browser session
 * as the invitee. The second test reaches the kind choice through a push notification rather than
 * through the claim list.
 */
import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro } from "./consulta";
import { abrirBuscaDaPlataforma, escolherServico } from "./convidar";

const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });

test("Ana invites ten professionals of the platform for regulation; the invitee finds the invitation, withdrawn it leaves", async ({
  page,
  request,
  browser,
}) => {
  const { estado, id } = await abrirBuscaDaPlataforma(page, request);
  await page.getByText("Selecionar Primeiros", { exact: true }).click();
  await expect(page.getByRole("checkbox", { checked: true })).toHaveCount(10);

  // Without a fee the backend refuses; with one the invitations go, the refusal's toast once.
  await page.getByRole("button", { name: "Convidar", exact: true }).click();
  await expect(toast(page, "preencha o honorário")).toBeVisible();
  // The digits are typed key by key and the last two count as cents: "150000" is stored as 1500,
  // which the check on the new invitations expects.
  await page.getByPlaceholder("Digite o honorário").pressSequentially("150000");
  await page.getByRole("button", { name: "Convidar", exact: true }).click();
  await expect(page.getByText("Parabéns, os profissionais foram convidados!")).toHaveCount(1);
  // The invited page declines the browser's back.
  await page.goBack();
  await expect(page.getByText("Parabéns, os profissionais foram convidados!")).toBeVisible();
  await page.getByRole("button", { name: "Retornar" }).click();
  await expect(page.getByText("Escolha o serviço*")).toBeVisible();

  const depois = await consultar(request);
  // The claim already has invitations, so the new ones are told apart by ids that were not in the
  // starting state.
  const antigos = new Set(estado.convites.map((c) => c.id_convite));
  const novos = depois.convites.filter((c) => c.sinistro_id === id && !antigos.has(c.id_convite));
  expect(novos.map((c) => [c.status, Number(c.tipo), c.honorario])).toEqual(Array(10).fill([0, 1, 1500]));
  const logins = new Set(depois.usuarios.map((u) => u.id));
  // An invited professional need not have a login, so one is picked whose id is also among the
  // users; only that one can open an inbox.
  const convidado = primeiro(
    novos,
    (c) => logins.has(c.regulador_id),
    "convite a um usuário de demonstração",
  );
  const email = primeiro(depois.usuarios, (u) => u.id === convidado.regulador_id, "convidado").email;
  const nome = primeiro(
    depois.profissionaisBusca,
    (p) => p.id === convidado.regulador_id,
    "profissional",
  ).nome;
  const [data, hora] = convidado.created_at.split(" ");
  const [ano, mes, dia] = data.split("-");
  // The card shows the date with its parts turned round and the time without seconds: "14:07:09"
  // becomes "14:07h".
  const cartao = `convidado em ${dia}/${mes}/${ano} às ${hora.slice(0, 5)}h`;

  // A context of its own keeps the invitee's session apart, so Ana stays logged in on `page` for
  // the withdrawal.
  const outro = await browser.newContext();
  const dele = await outro.newPage();
  await abrirLogado(dele, email);
  await dele.getByRole("tab", { name: "Convites" }).click();
  // The text is exact only to the minute, so more than one card may carry it.
  await expect(dele.getByText(cartao, { exact: true }).first()).toBeVisible();

  // Ana withdraws it from the pending list; the invitee's inbox no longer holds it.
  await escolherServico(page, "Regulação");
  await page.getByText(/^\d+ convites pendentes para Regulação$/).click();
  await expect(page.getByText("Serviço: Regulação")).toBeVisible();
  await page.getByRole("button", { name: `Cancelar convite de ${nome}` }).click();
  await expect(toast(page, "Convite cancelado.")).toBeVisible();
  await expect(page.getByRole("button", { name: `Cancelar convite de ${nome}` })).toHaveCount(0);
  await dele.getByRole("tab", { name: "Início" }).click();
  await dele.getByRole("tab", { name: "Convites" }).click();
  // Waiting for the inbox's text first matters: the card would also be missing from a screen that
  // has not opened yet.
  await expect(dele.getByText(/Confira os convites para realizar serviços/)).toBeVisible();
  await expect(dele.getByText(cartao, { exact: true })).toHaveCount(0);
  await outro.close();
});

test("without permission only the user's own service is offered; a push opens the kind choice, whose Buscar opens the search", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const fabio = primeiro(estado.usuarios, (u) => u.email === "fabio@travilonde.dev", "Fábio");
  // A claim of his with regulation still open: no professional of regulation or of both.
  const deFabio = primeiro(
    estado.sinistros,
    (s) =>
      s.responsavel_id === fabio.id &&
      !estado.reguladoresSinistro.some(
        (r) => r.sinistro_id === s.id_sinistro && (r.papel === 1 || r.papel === 2),
      ),
    "evento do Fábio com regulação em aberto",
  );
  await abrirLogado(page, fabio.email);
  // The push carries the claim's id as text in the form `{id: 7}`, and its `screen` names the
  // route to open.
  await enviarPush(
    request,
    {
      screen: "/sinistro/convidar/tipo/regulador",
      data: `{id: ${deFabio.id_sinistro}}`,
      title: "Convidar",
      body: "Convide",
    },
    fabio.email,
  );
  await page.getByRole("button", { name: "Notificação: Convidar" }).click();
  await expect(page.getByText("Convidar Reguladores", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Buscar" }).first().click();
  // The own service has to be visible before the other option's absence is checked, or the check
  // could pass on a page still loading.
  await expect(page.getByText("Eu irei realizar o serviço", { exact: true })).toBeVisible();
  await expect(page.getByText("Buscar profissionais da plataforma")).toHaveCount(0);
});
