import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro, type Estado } from "./consulta";

/** Ana's claim opened with a radius of 300 km. */
function comRaio300(estado: Estado): number {
  const [id] = primeiro(Object.entries(estado.raiosSinistro), ([, r]) => r === 300, "evento com raio 300");
  return Number(id);
}

async function escolherServico(page: Page, nome: string): Promise<void> {
  await page.getByRole("combobox", { name: "Escolha o serviço" }).click();
  await page.getByRole("option", { name: nome, exact: true }).click();
}

test("Ana searches the platform's professionals for regulation and marks the first ten", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const id = comRaio300(estado);
  const sinistro = primeiro(estado.sinistros, (s) => s.id_sinistro === id, "evento com raio 300");
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await page.getByRole("button", { name: sinistro.numero_sinistro }).click();
  await page.getByText(" Convidar Profissionais ", { exact: true }).click();
  await expect(page.getByText("Convidar Profissionais", { exact: true })).toBeVisible();

  await escolherServico(page, "Regulação");
  await expect(page.getByText("Permite a regulação online?*")).toBeVisible();
  await expect(page.getByText(/convites pendentes para Regulação$/)).toBeVisible();
  await page.getByRole("radio", { name: "Buscar profissionais da plataforma" }).click();
  await expect(page.getByText("Saiba mais", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "FECHAR" }).click();
  await expect(page.getByLabel(/^Ver perfil de /).first()).toBeVisible();
  await page.getByText("Selecionar Primeiros", { exact: true }).click();
  await expect(page.getByRole("checkbox", { checked: true })).toHaveCount(10);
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
  await expect(page.getByText("Eu irei realizar o serviço", { exact: true })).toBeVisible();
  await expect(page.getByText("Buscar profissionais da plataforma")).toHaveCount(0);
});
