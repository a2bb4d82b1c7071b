/*
 * Follows the inspection minutes through their life: filling them in, with or without an earlier
 * pre-inspection, saving a draft, previewing as PDF, sending, approving and cancelling. `ataDeAna`
 * picks a stage in the needed condition from the backend state, and a push or the stage list opens
 * its form. The tests then work the form through the small helpers below and confirm most outcomes
 * by reading the state again. Approval runs as the claim's responsible party, the rest as the
 * professional.
 */
import { readFile } from "node:fs/promises";

import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, ANA, expect, test } from "./apoio";
import { abrirEtapasPorPush, consultar, enviarPush, etapasDe, primeiro, type Estado } from "./consulta";

const FABIO = "fabio@travilonde.dev";

/** Ana's inspection minutes in a claim that Fábio is responsible for, chosen by what they are. */
function ataDeAna(
  estado: Estado,
  filtro: (etapa: Estado["etapas"][number], ata: Estado["atas"][number]) => boolean,
  descricao: string,
) {
  const fabio = estado.usuarios.find((u) => u.email === FABIO);
  // In this data code 2 marks the minutes and code 1 the pre-inspection. A stage qualifies if it
  // has both a report and an `atas` entry; the `undefined` check stands before `filtro`, so the
  // callback can rely on getting a real entry.
  const atas = etapasDe(estado).filter(({ etapa, sinistro }) => {
    const ata = estado.atas.find((a) => a.etapa_id === etapa.id_etapa);
    return (
      etapa.codigo_relatorio === 2 &&
      sinistro.responsavel_id === fabio?.id &&
      estado.relatorios.some((r) => r.etapa_id === etapa.id_etapa) &&
      ata !== undefined &&
      filtro(etapa, ata)
    );
  });
  // The first match is spread into the result for tests that need one stage; `todas` keeps the
  // whole list for those that choose among several.
  return { ...primeiro(atas, () => true, descricao), todas: atas };
}

/** Opens the minutes by a push sent as the page's user (`email`). */
async function abrirPorPush(page: Page, request: APIRequestContext, etapaId: number, email = ANA) {
  // The stage goes under the key `id` here, not `id_etapa` as in the pushes for the file screen.
  await enviarPush(
    request,
    {
      screen: "/sinistro/etapa/propriedade/ata-vistoria",
      data: `{id: ${etapaId}, ramo: 0}`,
      title: "Ata",
      body: "Veja a ata",
    },
    email,
  );
  await page.getByRole("button", { name: "Notificação: Ata" }).click();
  await expect(
    page.getByText("Realize a entrega do trabalho referente a Ata de Vistoria do Sinistro."),
  ).toBeVisible();
}

const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });

async function escolher(page: Page, select: string, opcao: string) {
  // The opened list carries the same accessible name as its field, so `select` finds both. The
  // option is matched exactly, so "Sim" can't hit a longer option containing it.
  await page.getByRole("combobox", { name: select, exact: true }).click();
  await page.getByRole("listbox", { name: select }).getByRole("option", { name: opcao, exact: true }).click();
}

/** Picks today in a date field; the date-and-time one also confirms the time picker. */
async function escolherHoje(page: Page, campo: string, comHora = false) {
  // No day is clicked: saving accepts the date the dialog proposes.
  await page.getByRole("combobox", { name: campo, exact: true }).click();
  await page.getByTestId("react-native-paper-dates-save").click();
  if (comHora) await page.getByRole("button", { name: "Ok" }).click();
}

test("minutes with a sent pre-inspection start from it, and are sent and read back", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const { etapa, atribuicao } = ataDeAna(
    estado,
    (_e, a) => a.preenchido === 0 && a.inspecao_previa,
    "ata nunca preenchida com inspeção prévia",
  );
  // The pre-inspection is a sibling stage under the same assignment; its report supplies the
  // values the blank minutes should start with.
  const inspecao = estado.etapas.find(
    (e) => e.codigo_relatorio === 1 && e.regulador_sinistro_id === etapa.regulador_sinistro_id,
  );
  const previa = estado.relatorios.find((r) => r.etapa_id === inspecao?.id_etapa);
  // Needed before the comparisons below: with no report, `String(previa?.segurado)` would quietly
  // become the text "undefined".
  expect(previa).toBeDefined();

  await abrirLogado(page);
  await abrirEtapasPorPush(page, request, atribuicao.id_regulador_sinistro);
  // The button's name opens with a number, as in "2 Ata de Vistoria"; the pattern leaves the
  // number open, so the stage's place in the list doesn't matter.
  await page.getByRole("button", { name: /^\d+ Ata de Vistoria\b/ }).click();
  await expect(
    page.getByText("Realize a entrega do trabalho referente a Ata de Vistoria do Sinistro."),
  ).toBeVisible();

  // The pre-inspection's values.
  await expect(page.getByLabel("Segurado*", { exact: true })).toHaveValue(String(previa?.segurado));
  await expect(page.getByLabel("Atividade de risco*", { exact: true })).toHaveValue(
    String(previa?.atividade_risco),
  );
  await expect(page.getByText("10/05/2024 14:30", { exact: true })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Tipo de fechamento*", exact: true })).toContainText(
    String(previa?.tipo_fechamento),
  );
  await expect(page.getByRole("combobox", { name: "Sistema de alarme*", exact: true })).toContainText(
    String(previa?.sistema_alarme),
  );
  await expect(page.getByRole("checkbox", { name: "Piso: Cerâmico" })).toBeChecked();
  await expect(page.getByRole("checkbox", { name: "Proteção elétrica: Nobreak" })).toBeChecked();
  // The parties as chips under the "Select" button; the dialog's ticks keep their order.
  const presentes = page.getByRole("button", { name: "Partes presentes na vistoria*: Select" });
  await expect(presentes).toBeVisible();
  await expect(page.getByText("Segurado", { exact: true })).toBeVisible();
  await expect(page.getByText("Preposto", { exact: true })).toBeVisible();
  // The parties start as Segurado, Preposto. Unticking Segurado leaves Preposto, Autoridades joins
  // after it, and Segurado ticked again goes to the end: the order expected in the stored list
  // further down.
  await presentes.click();
  await page.getByRole("checkbox", { name: "Segurado" }).click();
  await page.getByRole("checkbox", { name: "Autoridades" }).click();
  await page.getByRole("checkbox", { name: "Segurado" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Autoridades", { exact: true })).toBeVisible();

  // The rest of the minutes.
  await page.getByLabel("Nome do corretor*", { exact: true }).fill("Corretora Aurora");
  await escolher(page, "Local coberto pela apólice*", "Sim");
  await escolher(page, "Salvados*", "Não");
  await escolherHoje(page, "Data de início da vigência*");
  await escolherHoje(page, "Data final da vigência*");
  // Typed key by key so the field formats as it goes, the last two digits being cents: 123456
  // becomes 1.234,56.
  await page.getByLabel(/^Importância Segurada/).pressSequentially("123456");
  await expect(page.getByLabel(/^Importância Segurada/)).toHaveValue("1.234,56");
  await page.getByLabel(/^Prejuízo Reclamado/).pressSequentially("50000");
  await page.getByLabel("Telefone corretor", { exact: true }).pressSequentially("11987654321");
  // The mask belongs to typing alone: the bare digits are what is stored, and the reopened form
  // shows them unformatted.
  await expect(page.getByLabel("Telefone corretor", { exact: true })).toHaveValue("(11) 98765-4321");
  await page.getByPlaceholder("Digite a ocorrência").fill("Vendaval destelhou o depósito.");
  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Relatório enviado para avaliação.")).toBeVisible();
  // The limit of 15 seconds is set for this check alone, as the stage has to reach its sent state
  // after the toast.
  await expect(
    page.getByText("Você enviou os dados e está em processo de aprovação.", { exact: false }),
  ).toBeVisible({ timeout: 15_000 });

  // The reopened stage reads the saved minutes.
  await expect(page.getByLabel(/^Importância Segurada/)).toHaveValue("1.234,56");
  await expect(page.getByLabel("Nome do corretor*", { exact: true })).toHaveValue("Corretora Aurora");
  await expect(page.getByLabel("Telefone corretor", { exact: true })).toHaveValue("11987654321");
  await expect(page.getByPlaceholder("Digite a ocorrência")).toHaveValue("Vendaval destelhou o depósito.");
  const guardada = (await consultar(request)).relatorios.find((r) => r.etapa_id === etapa.id_etapa);
  expect(guardada?.importancia_segurada).toBe("1.234,56");
  expect(guardada?.telefone_corretor).toBe("11987654321");
  // Stored as JSON text inside a string column, so it is parsed before comparing; `toEqual` also
  // checks the order of the ticks.
  expect(JSON.parse(String(guardada?.presenca_vistoria))).toEqual(["Preposto", "Autoridades", "Segurado"]);
  // Both dates are stored at midnight, but the start carries milliseconds and the end does not, so
  // one pattern can't serve for both.
  expect(String(guardada?.data_inicio_vigencia)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
  expect(String(guardada?.data_termino_vigencia)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
});

test("minutes without a pre-inspection: Não aplicável, salvage, preview, required fields, draft", async ({
  page,
  request,
}) => {
  const { etapa } = ataDeAna(
    await consultar(request),
    (_e, a) => a.preenchido === 0 && !a.inspecao_previa,
    "ata nunca preenchida sem inspeção prévia",
  );
  await abrirLogado(page);
  await abrirPorPush(page, request, etapa.id_etapa);

  // The keyboard's "next" follows the form's order (the broker's name is not in it).
  for (const [de, para] of [
    ["Segurado*", "Cossegurado"],
    ["Número do sinistro*", "Responsável corretor"],
    ["Email corretor", "Telefone corretor"],
    [/^Importância Segurada/, /^Prejuízo Reclamado/],
    ["Digite o nome do campo", "Digite o texto"],
  ] as const) {
    // `press` focuses the field itself, so the pairs are independent and needn't follow one
    // another. `exact` has no effect on the two labels given as patterns, which match by their
    // beginning.
    await page.getByLabel(de, { exact: true }).press("Enter");
    await expect(page.getByLabel(para, { exact: true })).toBeFocused();
  }

  // Ticked first so that "Não aplicável" has something to clear; otherwise the unticked check
  // after the loop would pass without proving anything.
  await page.getByRole("checkbox", { name: "Piso: Madeira" }).click();
  await page.getByRole("checkbox", { name: "Não aplicável: Características construtivas" }).click();
  for (const select of [
    "Tipo de fechamento*",
    "Travejamento*",
    "Forro*",
    "Conservação do imóvel*",
    "Propriedade do imóvel*",
    "Telhado*",
    "Vizinhança do risco*",
  ])
    await expect(page.getByRole("combobox", { name: select, exact: true })).toContainText("Não aplicado");
  await expect(page.getByRole("checkbox", { name: "Piso: Madeira" })).not.toBeChecked();

  // The question depends on the salvage answer: it must be absent before "Sim" is chosen, or its
  // appearance afterwards would show nothing.
  await expect(page.getByText("Existem remanescentes*")).toHaveCount(0);
  await escolher(page, "Salvados*", "Sim");
  await expect(page.getByText("Existem remanescentes*")).toBeVisible();

  const baixado = page.waitForEvent("download");
  await page.getByText("Prévia do Relatório em PDF", { exact: true }).click();
  const download = await baixado;
  // The number in the name is left open; the prefix and the extension are fixed.
  expect(download.suggestedFilename()).toMatch(/^Relatório-Ata-\d+\.pdf$/);
  expect((await readFile(await download.path())).subarray(0, 4).toString("latin1")).toBe("%PDF");
  await expect(page.getByText("Download Relatório realizado")).toBeVisible();

  // The dates are filled in while the occurrence and the insured amount stay blank, which gives
  // the refusal below two fields to name.
  await escolherHoje(page, "Data de início da vigência*");
  await escolherHoje(page, "Data final da vigência*");
  await escolherHoje(page, "Data e hora da vistoria*", true);
  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Verifique os campos incorretos do formulário.")).toBeVisible();
  await expect(page.getByText("Preencha com ocorrência")).toBeVisible();
  await expect(page.getByText("Preencha com importância segurada")).toBeVisible();

  // Saved with the same gaps that just blocked sending: a draft doesn't need the required fields.
  await page.getByText("Salvar como rascunho", { exact: true }).click();
  await expect(toast(page, "Rascunho salvo com sucesso.")).toBeVisible();
  // The stage was chosen with `preenchido` at 0, so reaching 1 is the draft's doing. The state is
  // read afresh on each poll until it changes.
  await expect
    .poll(async () => (await consultar(request)).atas.find((a) => a.etapa_id === etapa.id_etapa)?.preenchido)
    .toBe(1);
});

test("after the preview the back arrow stays usable while the download banner shows, and the banner goes by itself", async ({
  page,
  request,
}) => {
  const { etapa } = ataDeAna(
    await consultar(request),
    (_e, a) => a.preenchido === 0 && !a.inspecao_previa,
    "ata nunca preenchida sem inspeção prévia",
  );
  await abrirLogado(page);
  await abrirPorPush(page, request, etapa.id_etapa);
  const baixado = page.waitForEvent("download");
  await page.getByText("Prévia do Relatório em PDF", { exact: true }).click();
  await baixado;
  const banner = page.getByText("Download Relatório realizado");
  await expect(banner).toBeVisible();

  // A plain click waits while anything lies over the arrow: the banner still shows once it is done.
  await page.getByLabel("Voltar").filter({ visible: true }).click();
  await expect(banner).toBeVisible();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  // Nothing here closes the banner: the check waits for it to go, after it was seen on top of the
  // shell.
  await expect(banner).toBeHidden();
});

test("the responsible party, brought by a push, approves a pending delivery of the minutes", async ({
  page,
  request,
}) => {
  // Status 2 is a delivery that has been sent and awaits an answer.
  const { todas } = ataDeAna(await consultar(request), (e) => e.status === 2, "ata enviada");
  const etapa = todas[0].etapa;
  await abrirLogado(page, FABIO);
  // The push must go to the user logged in on this page, so the address is passed here as well as
  // to the login; left out, it would go to Ana.
  await abrirPorPush(page, request, etapa.id_etapa, FABIO);
  await expect(page.getByText("Você é responsável por aprovar")).toBeVisible();
  await page.getByText("Aprovar", { exact: true }).click();
  await page.getByText("SIM", { exact: true }).click();
  await expect(toast(page, "Entrega aprovada com sucesso.")).toBeVisible();
  await expect(
    page.getByText("Seus dados foram enviados e aprovados, não sendo possível alterar."),
  ).toBeVisible({
    timeout: 15_000,
  });
  const estado = await consultar(request);
  // Exactly one history entry is expected, with status 1: the stage must start without any, and
  // approving must write a single one.
  expect(estado.historicos.filter((h) => h.etapa_id === etapa.id_etapa).map((h) => h.status)).toEqual([1]);
});

test("the professional cancels another pending delivery of the minutes", async ({ page, request }) => {
  const { todas } = ataDeAna(await consultar(request), (e) => e.status === 2, "ata enviada");
  // With at least two pending, the last differs from the first, which the approval test uses: of A
  // and B, that one takes A and this one B.
  expect(todas.length).toBeGreaterThan(1);
  const etapa = todas[todas.length - 1].etapa;
  await abrirLogado(page);
  await abrirPorPush(page, request, etapa.id_etapa);
  await page.getByText("Cancelar envio ").click();
  await page.getByText("SIM", { exact: true }).click();
  await expect(toast(page, "Entrega cancelada com sucesso.")).toBeVisible();
  await expect(page.getByText(/Cancelado em/)).toBeVisible({ timeout: 15_000 });
});
