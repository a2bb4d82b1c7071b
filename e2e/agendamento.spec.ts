/*
 * Takes the property visit form through its life in the browser: schedule, confirm, cancel, and
 * record that no visit is needed. Each test first reads the backend's state, picks from it a
 * scheduling row already in the state it needs, and then logs in and reaches the form through a
 * push carrying that row's stage id. The first test reads the backend again at the end, to check
 * what was stored as well as what the screen says. The last one stays inside the date picker and
 * saves nothing.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, etapasDe, primeiro, type Estado } from "./consulta";

type Situacao = "vazio" | "agendado";

/** One of Ana's open visit stages with its scheduling in the given state. */
function visitaDeAna(estado: Estado, situacao: Situacao) {
  // A scheduling is tied to its stage by etapa_id, so this set of stage ids is what decides whose
  // it is.
  const deAna = new Set(etapasDe(estado).map(({ etapa }) => etapa.id_etapa));
  // An undecided visit holds null, not 0, and an open scheduled one holds 1 with no completion
  // date. A visit already confirmed, or decided with another value, matches neither state.
  return primeiro(
    estado.agendamentos,
    (a) =>
      deAna.has(a.etapa_id) &&
      (situacao === "vazio"
        ? a.necessario_agendamento_visita === null
        : a.necessario_agendamento_visita === 1 && a.data_agendada_visita_realizada === null),
    `agendamento ${situacao} de Ana`,
  );
}

/** Logs Ana in and opens the visit stage by a push, as the platform would. */
async function abrirVisita(page: Page, request: APIRequestContext, etapaId: number) {
  await abrirLogado(page);
  // The data is text with unquoted keys, not JSON: stage 42 gives {id: 42, ramo: 0}.
  await enviarPush(request, {
    screen: "/sinistro/etapa/propriedade/agendamento-visita",
    data: `{id: ${etapaId}, ramo: 0}`,
    title: "Vistoria",
    body: "Agende a vistoria",
  });
  await page.getByRole("button", { name: "Notificação: Vistoria" }).click();
}

test("a visit is scheduled, then confirmed", async ({ page, request }) => {
  const visita = visitaDeAna(await consultar(request), "vazio");
  await abrirVisita(page, request, visita.etapa_id);
  // Submitting before a date is chosen must bring up the field's message.
  await page.getByText("Agendar Vistoria", { exact: true }).click();
  await expect(page.getByText("Preencha a data da vistoria.")).toBeVisible();
  await page.getByRole("combobox", { name: "Data agendada para vistoria" }).click();
  // Nothing is picked before Salvar and Ok, so the values the pickers open with are the ones
  // scheduled.
  await page.getByRole("button", { name: "Salvar" }).click();
  await page.getByRole("button", { name: "Ok" }).click();
  await page.getByPlaceholder("Digite o email").fill("jose@exemplo.com.br");
  await page.getByText("Agendar Vistoria", { exact: true }).click();
  await expect(page.getByText("Vistoria agendada com sucesso.")).toBeVisible();
  await expect(
    page.getByText(/^Você agendou para fazer a vistoria o local em \d{2}\/\d{2}\/\d{4} às/),
  ).toBeVisible();
  await page.getByText("Confirmar vistoria realizada").click();
  await expect(
    page.getByText(/^Você confirmou que a vistoria ao local ocorreu em \d{2}\/\d{2}\/\d{4}h\.$/),
  ).toBeVisible();
  // Read again, since the row picked at the start is a snapshot from before the scheduling.
  const gravada = primeiro(
    (await consultar(request)).agendamentos,
    (a) => a.etapa_id === visita.etapa_id,
    "a visita",
  );
  // Stored to the minute, with seconds and milliseconds at zero, as in 2030-03-10 14:30:00.000.
  expect(gravada.data_agendada_visita).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);
});

test("a cancelled scheduling brings the form back, where no visit is recorded", async ({ page, request }) => {
  const visita = visitaDeAna(await consultar(request), "agendado");
  await abrirVisita(page, request, visita.etapa_id);
  await page.getByText("Cancelar Agendamento", { exact: true }).click();
  await expect(page.getByText("Cancelar Agendamento da Vistoria?")).toBeVisible();
  await page.getByRole("button", { name: "CANCELAR AGENDAMENTO", exact: true }).click();
  await expect(page.getByText("Agendar Vistoria", { exact: true })).toBeVisible();
  await page.getByRole("combobox", { name: "Necessário realizar vistoria" }).click();
  await page.getByRole("option", { name: "Não" }).click();
  // Answering Não takes the email field away, and the form is then sent by Salvar instead of
  // Agendar Vistoria.
  await expect(page.getByPlaceholder("Digite o email")).toBeHidden();
  await page.getByText("Salvar", { exact: true }).click();
  await expect(page.getByText(/^Você marcou não ser necessário realizar a vistoria\./)).toBeVisible();
});

test("the date picker's year list holds only the years whose days can be picked", async ({
  page,
  request,
}) => {
  const visita = visitaDeAna(await consultar(request), "vazio");
  await abrirVisita(page, request, visita.etapa_id);
  await page.getByRole("combobox", { name: "Data agendada para vistoria" }).click();
  const dialogo = page.getByRole("dialog", { name: "Data agendada para vistoria" });
  // The month's header opens the year list.
  await dialogo
    .getByRole("button", { name: /^\S+ \d{4}$/ })
    .filter({ visible: true })
    .first()
    .click();
  // The anchors keep the month header out: a month name followed by 2030 does not match, 2030
  // alone does.
  const anos = dialogo.getByRole("button", { name: /^\d{4}$/ });
  await expect(anos.first()).toBeVisible();
  // Eighteen years counted from 2023, so the last is 2023 + 17 = 2040.
  const esperados = Array.from({ length: 18 }, (_, i) => String(2023 + i));
  // The whole list is compared in order, so one year too many fails as a missing one does; polling
  // gives the list time to fill.
  await expect.poll(async () => (await anos.allTextContents()).map((t) => t.trim())).toEqual(esperados);
});
