/*
 * Checks the basic-data screen of vehicle claims against the backend's state, row by row. It is
 * reached in three ways: by the responsible party and by a professional from the claim list, and
 * from the stage list's link. The expected values are taken from the claim itself, so the tests
 * depend on the state holding claims of the right kind rather than on fixed numbers. The last test
 * covers a claim with most data missing.
 */
import type { Page } from "@playwright/test";

import { abrirLogado, ANA, expect, test } from "./apoio";
import { consultar, primeiro, type Estado, type Sinistro } from "./consulta";
import { abrirEtapasDeHeitor, casosDeHeitor, HEITOR, semValoresAusentes } from "./veiculo";

const INTRODUCAO = "Dados básicos informados pelo responsável no ato do cadastro do sinistro.";

const idDe = (estado: Estado, email: string) => primeiro(estado.usuarios, (u) => u.email === email, email).id;

/** The newest open vehicle claim that passes `filtro`: the first page of the claim list shows it. */
function sinistroRecente(estado: Estado, filtro: (s: Sinistro) => boolean, descricao: string) {
  // Claims with status 10 or 12 do not count as open here.
  const abertos = estado.sinistros.filter(
    (s) => s.ramo === "auto-quorvin" && s.status !== 10 && s.status !== 12 && filtro(s),
  );
  // The state is taken to list claims oldest first; reversed, the first one is the newest, and the
  // condition that accepts everything picks it.
  return primeiro([...abertos].reverse(), () => true, descricao);
}

/** From the home tile, the claim list, then the claim's action sheet entry. */
async function abrirPelaLista(page: Page, numero: string, entrada: string) {
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(page.getByText("Confira os eventos que você está fazendo parte.")).toBeVisible();
  await page.getByRole("button", { name: `Número do evento ${numero} ` }).click();
  await page.getByText(entrada, { exact: true }).click();
  await expect(page.getByText(INTRODUCAO)).toBeVisible();
}

/**
 * Labels and values go into a regular expression, where "R$ 12,50" or "(dia)" would otherwise be
 * read as syntax: the first becomes "R\$ 12,50".
 */
const escapar = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Each row shows its value beside its label: [label, value, which of the rows with that label].
 * Only the shown screen counts: the screens under it in the stack stay in the page.
 */
async function conferirLinhas(page: Page, linhas: readonly (readonly [string, string, number?])[]) {
  for (const [rotulo, valor, n = 0] of linhas) {
    // The search finds the label's own element; the row holding both label and value is two levels
    // above it.
    const linha = page
      .getByText(rotulo, { exact: true })
      .filter({ visible: true })
      .nth(n)
      .locator("xpath=../..");
    // The pattern spans the whole row, so an empty value means that nothing may stand beside the
    // label. The label is passed as the message to tell which row failed.
    await expect(linha, rotulo).toHaveText(new RegExp(`^${escapar(rotulo)}\\s*${escapar(valor)}\\s*$`));
  }
}

/**
 * Only null and undefined become empty; a 0 stays "0".
 */
const texto = (valor: unknown) => (valor === null || valor === undefined ? "" : String(valor));

test("the claim list opens a vehicle claim's basic data for its responsible party, with its rows", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = idDe(estado, ANA);
  // The first page must show the claim, so the newest match is used. `!== null` also lets through
  // a claim without `abertura`, which the fallbacks below turn into empty values.
  const sinistro = sinistroRecente(
    estado,
    (s) => s.responsavel_id === ana && s.abertura?.reembolso !== null && s.segurado.nome !== "",
    "evento de veículo recente de Ana",
  );
  const nomeAna = primeiro(estado.usuarios, (u) => u.id === ana, "Ana").nome;
  await abrirLogado(page);
  await abrirPelaLista(page, sinistro.numero_sinistro, " Dados Básicos para Responsável");
  const abertura = sinistro.abertura ?? {};
  const reembolso = (abertura.reembolso ?? {}) as { reembolso?: unknown; km?: unknown };
  // "Nome:" and "Email:" appear twice: first for the contact, then, with index 1, for the insured.
  // A `km` of 12.5 has to read "R$ 12,50", and one that is not a number "Não".
  await conferirLinhas(page, [
    ["Ramo:", "Inspeção - Veículos"],
    ["Aberto por:", nomeAna],
    ["Seguradora:", sinistro.nome_seguradora],
    ["Seguradora Responsável:", texto(abertura.nome_responsavel_seguradora)],
    ["Nome:", texto(abertura.nome_procurado)],
    ["Telefone:", texto(abertura.telefone_procurado)],
    ["Email:", texto(abertura.email_procurado)],
    ["Número do sinistro:", sinistro.numero_sinistro],
    ["Nome:", sinistro.segurado.nome, 1],
    ["Email:", sinistro.segurado.email, 1],
    ["Reembolso:", reembolso.reembolso === 1 ? "Sim" : "Não"],
    [
      "KM percorrido:",
      typeof reembolso.km === "number" ? "R$ " + reembolso.km.toFixed(2).replace(".", ",") : "Não",
    ],
  ]);
  await expect(page.getByRole("button", { name: "Abrir no mapa" })).toBeVisible();
  await semValoresAusentes(page);
});

test("the claim list opens a vehicle claim's basic data for a professional on it", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const heitor = idDe(estado, HEITOR);
  // Heitor must work on the claim without being its responsible party, since the entry opened is
  // the professional's.
  const sinistro = sinistroRecente(
    estado,
    (s) =>
      s.responsavel_id !== heitor &&
      estado.reguladoresSinistro.some((r) => r.sinistro_id === s.id_sinistro && r.regulador_id === heitor),
    "evento de veículo recente em que Heitor trabalha",
  );
  await abrirLogado(page, HEITOR);
  await abrirPelaLista(page, sinistro.numero_sinistro, " Dados Básicos para Profissional");
  await conferirLinhas(page, [
    ["Ramo:", "Inspeção - Veículos"],
    ["Seguradora:", sinistro.nome_seguradora],
    ["Número do sinistro:", sinistro.numero_sinistro],
    ["Nome:", sinistro.segurado.nome, 1],
  ]);
  await semValoresAusentes(page);
});

/** Heitor's vehicle assignment whose claim was opened with the required data only. */
function casoSemDados(estado: Estado) {
  // The match is strict: `seguradora` has to be null, and a claim with no `abertura` at all does
  // not qualify.
  return primeiro(
    casosDeHeitor(estado),
    ({ sinistro }) => sinistro.abertura?.seguradora === null && sinistro.segurado.nome === "",
    "evento de veículo de Heitor sem seguradora, segurado, contatos nem reembolso",
  );
}

test("the stage list's basic-data link shows a claim without insurer, insured, contacts or reimbursement as empty rows", async ({
  page,
  request,
}) => {
  const { atribuicao, sinistro } = casoSemDados(await consultar(request));
  // The stages are opened by the id of the assignment, not by that of the claim.
  await abrirEtapasDeHeitor(page, request, atribuicao.id_regulador_sinistro);
  await page.getByRole("link", { name: "Dados Básicos" }).click();
  await expect(page.getByText(INTRODUCAO)).toBeVisible();
  // The claim's number shows that the data has arrived. Without this wait, the empty rows below
  // could pass before anything was loaded.
  await expect(page.getByText(sinistro.numero_sinistro, { exact: true })).toBeVisible();
  // Missing texts leave the row empty, while missing reimbursement amounts read "Não".
  await conferirLinhas(page, [
    ["Ramo:", "Inspeção - Veículos"],
    ["Seguradora:", ""],
    ["Seguradora Responsável:", ""],
    ["Nome:", ""],
    ["Telefone:", ""],
    ["Email:", ""],
    ["Nome:", "", 1],
    ["Email:", "", 1],
    ["Telefone:", "", 1],
    ["Tipo:", ""],
    ["Endereço:", ""],
    ["Reembolso:", "Não"],
    ["KM percorrido:", "Não"],
    ["Pedágio (dia):", "Não"],
    ["Hospedagem (dia):", "Não"],
    ["Alimentação (dia):", "Não"],
    ["Observação:", ""],
  ]);
  await semValoresAusentes(page);
});
