import { readFile } from "node:fs/promises";

import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, ANA, expect } from "./apoio";
import { abrirEtapasPorPush, consultar, enviarPush, etapasDe, primeiro, type Estado } from "./consulta";
import type { FotoEscolhida } from "./fotoCamera";

// What the report-stage specs do alike: open a stage by a development push, pick options,
// read the toasts and the preview download.

export const FABIO = "fabio@travilonde.dev";

export const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });

/**
 * The file names on the stored photos' cards, in the order they show (a card's name also carries
 * its caption once written, so the name is read from the card's first text).
 */
export async function fotosNaTela(page: Page): Promise<string[]> {
  return page
    .getByRole("button", { name: /^Imagem \d+: / })
    .evaluateAll((es) => es.map((e) => (e.querySelector('[dir="auto"]')?.textContent ?? "").trim()));
}

/** Opens a report stage's screen by a development push to `email`'s page and waits for its intro text. */
export async function abrirRelatorioPorPush(
  page: Page,
  request: APIRequestContext,
  screen: string,
  etapaId: number,
  introducao: string,
  email = ANA,
) {
  await enviarPush(
    request,
    { screen, data: `{id: ${etapaId}, ramo: 0}`, title: "Relatório", body: "Veja" },
    email,
  );
  await page.getByRole("button", { name: "Notificação: Relatório" }).click();
  await expect(page.getByText(introducao)).toBeVisible();
}

/** "  Selecionar as imagens", then " Carregar arquivos": the files given are picked. */
export async function escolherArquivos(page: Page, arquivos: FotoEscolhida[]): Promise<void> {
  await page.getByText("  Selecionar as imagens").click();
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Carregar arquivos").click();
  await (await escolha).setFiles(arquivos);
}

/** Picks an option of a report select. */
export async function escolher(page: Page, select: string, opcao: string) {
  await page.getByRole("combobox", { name: select, exact: true }).click();
  await page.getByRole("listbox", { name: select }).getByRole("option", { name: opcao, exact: true }).click();
}

/** "Prévia do Relatório em PDF": the file the browser receives, its name and first bytes. */
export async function baixarPrevia(page: Page): Promise<{ nome: string; inicio: string }> {
  const baixado = page.waitForEvent("download");
  await page.getByText("Prévia do Relatório em PDF", { exact: true }).click();
  const download = await baixado;
  const bytes = await readFile(await download.path());
  return { nome: download.suggestedFilename(), inicio: bytes.subarray(0, 4).toString("latin1") };
}

/** A report of the family (3 preliminary, 4 intermediate, 5 final) of Ana in Fábio's claims. */
export function relatorioDeAna(
  estado: Estado,
  codigo: number,
  filtro: (r: Estado["relatoriosFamilia"][number]) => boolean,
  descricao: string,
) {
  const fabio = estado.usuarios.find((u) => u.email === FABIO);
  return primeiro(
    etapasDe(estado).flatMap(({ etapa, atribuicao, sinistro }) => {
      const relatorio = estado.relatoriosFamilia.find((r) => r.etapa_id === etapa.id_etapa);
      return etapa.codigo_relatorio === codigo && sinistro.responsavel_id === fabio?.id && relatorio
        ? [{ etapa, atribuicao, sinistro, relatorio }]
        : [];
    }),
    ({ relatorio }) => filtro(relatorio),
    descricao,
  );
}

/** Ana's photographic stage that holds photos, with her assignment and the stage's photos. */
export function etapaComFotos(estado: Estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA)?.id;
  const etapa = primeiro(
    estado.etapas,
    (e) =>
      e.codigo_relatorio === 6 &&
      estado.fotos.some((f) => f.etapa_id === e.id_etapa) &&
      estado.reguladoresSinistro.some(
        (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === ana,
      ),
    "relatório fotográfico de Ana com fotos",
  );
  const atribuicao = estado.reguladoresSinistro.find(
    (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
  );
  return { etapa, atribuicao, fotos: estado.fotos.filter((f) => f.etapa_id === etapa.id_etapa) };
}

/** The stage list of Ana's assignment, brought by a push, and its photographic report. */
export async function abrirDaListaDeEtapas(page: Page, request: APIRequestContext, atribuicao: number) {
  await abrirEtapasPorPush(page, request, atribuicao);
  await page.getByRole("button", { name: /^\d+\.\d+ Relatório Fotográfico$/ }).click();
  await expect(page.getByText("Imagens a serem enviadas:")).toBeVisible();
}

/** Opens, logged in as Ana, a preliminary report of hers filled in R$ with three items. */
export async function abrirPreliminar(page: Page, request: APIRequestContext) {
  const { etapa } = relatorioDeAna(
    await consultar(request),
    3,
    (r) => r.status === 1 && r.moeda === "R$" && r.itens.length === 3,
    "relatório preliminar preenchido em R$",
  );
  await abrirLogado(page);
  await abrirRelatorioPorPush(
    page,
    request,
    "/sinistro/etapa/propriedade/relatorio-preliminar",
    etapa.id_etapa,
    "Realize a entrega do trabalho referente ao Relatório Preliminar do Evento.",
  );
}

export const INTRODUCAO_ATA = "Realize a entrega do trabalho referente a Ata de Vistoria do Sinistro.";

/** Opens, logged in as Ana, the inspection minutes of hers in Fábio's claims never filled. */
export async function abrirAtaNuncaPreenchida(page: Page, request: APIRequestContext) {
  const estado = await consultar(request);
  const fabio = estado.usuarios.find((u) => u.email === FABIO);
  const { etapa } = primeiro(
    etapasDe(estado),
    ({ etapa, sinistro }) =>
      etapa.codigo_relatorio === 2 &&
      sinistro.responsavel_id === fabio?.id &&
      estado.atas.some((a) => a.etapa_id === etapa.id_etapa && a.preenchido === 0),
    "ata de Ana nunca preenchida",
  );
  await abrirLogado(page);
  await abrirRelatorioPorPush(
    page,
    request,
    "/sinistro/etapa/propriedade/ata-vistoria",
    etapa.id_etapa,
    INTRODUCAO_ATA,
  );
}
