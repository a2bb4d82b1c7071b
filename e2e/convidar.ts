import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect } from "./apoio";
import { consultar, primeiro, type Estado } from "./consulta";

/** Ana's claim opened with a radius of 300 km. */
export function comRaio300(estado: Estado): number {
  const [id] = primeiro(Object.entries(estado.raiosSinistro), ([, r]) => r === 300, "evento com raio 300");
  return Number(id);
}

export async function escolherServico(page: Page, nome: string): Promise<void> {
  await page.getByRole("combobox", { name: "Escolha o serviço" }).click();
  await page.getByRole("option", { name: nome, exact: true }).click();
}

/**
 * Logged in as Ana, "Convidar Profissionais" of her claim with a radius of 300 km, searching the
 * platform's professionals for regulation; resolves once the first ones show. Gives the seeded
 * state it started from and the claim's id.
 */
export async function abrirBuscaDaPlataforma(page: Page, request: APIRequestContext) {
  const aberta = await abrirConvidar(page, request);
  await escolherServico(page, "Regulação");
  await expect(page.getByText("Permite a regulação online?*")).toBeVisible();
  await expect(page.getByText(/^\d+ convites pendentes para Regulação$/)).toBeVisible();
  await page.getByRole("radio", { name: "Buscar profissionais da plataforma" }).click();
  await expect(page.getByText("Saiba mais", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "FECHAR" }).click();
  await expect(page.getByLabel(/^Ver perfil de /).first()).toBeVisible();
  return aberta;
}

/**
 * Logged in as Ana, "Convidar Profissionais" of her claim with a radius of 300 km, no service
 * chosen yet. Gives the seeded state it started from and the claim's id.
 */
export async function abrirConvidar(page: Page, request: APIRequestContext) {
  const estado = await consultar(request);
  const id = comRaio300(estado);
  const sinistro = primeiro(estado.sinistros, (s) => s.id_sinistro === id, "evento com raio 300");
  await abrirLogado(page);
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await page.getByRole("button", { name: sinistro.numero_sinistro }).click();
  await page.getByText(" Convidar Profissionais ", { exact: true }).click();
  await expect(page.getByText("Convidar Profissionais", { exact: true })).toBeVisible();
  return { estado, id };
}
