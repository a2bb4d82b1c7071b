import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect } from "./apoio";
import { abrirEtapasPorPush, primeiro, type Estado } from "./consulta";

// What the vehicle line's specs share: the demo inspector, his vehicle assignments and the way
// to his stage list.

export const HEITOR = "heitor@travilonde.dev";
/** The role of the vehicle line's inspector. */
const VISTORIADOR = 8;

/** Heitor's vehicle assignments, each with its claim and its stage of a report code. */
export function casosDeHeitor(estado: Estado) {
  const heitor = primeiro(estado.usuarios, (u) => u.email === HEITOR, "Heitor");
  return estado.reguladoresSinistro
    .filter((r) => r.regulador_id === heitor.id && r.papel === VISTORIADOR)
    .flatMap((atribuicao) => {
      const sinistro = estado.sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id);
      const etapa = (codigo: number) =>
        primeiro(
          estado.etapas,
          (e) =>
            e.regulador_sinistro_id === atribuicao.id_regulador_sinistro && e.codigo_relatorio === codigo,
          `etapa ${codigo} da atribuição ${atribuicao.id_regulador_sinistro}`,
        );
      return sinistro ? [{ atribuicao, sinistro, etapa }] : [];
    });
}

/** Logs Heitor in and opens the stage list of his assignment from a notification. */
export async function abrirEtapasDeHeitor(page: Page, request: APIRequestContext, atribuicaoId: number) {
  await abrirLogado(page, HEITOR);
  await abrirEtapasPorPush(page, request, atribuicaoId, HEITOR);
  await expect(page.getByText(/Atualmente o evento se encontra no status: /)).toBeVisible();
}

/** Only texts the records hold are shown, never the name of an absent value. */
export async function semValoresAusentes(page: Page) {
  await expect(page.getByText(/\bnull\b|\bundefined\b|NaN/)).toHaveCount(0);
}
