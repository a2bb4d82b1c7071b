/*
 * Covers the vehicle version of the visit form, as the regulator Heitor. Two tests pick a visit by
 * its scheduling state and open the form by a push; the third goes through the claim's stage list
 * instead, with a stage that has no deadline. The row is found by joining user, assignments,
 * stages and schedulings from one reading of the backend's state.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro, type Estado } from "./consulta";
import { abrirEtapasDeHeitor, casosDeHeitor, semValoresAusentes } from "./veiculo";

const HEITOR = "heitor@travilonde.dev";

/** Heitor's visit on a vehicle claim (his role 8 assignments), in the given state. */
function visitaDeHeitor(
  estado: Estado,
  filtro: (a: Estado["agendamentos"][number]) => boolean,
  descricao: string,
) {
  const heitor = estado.usuarios.find((u) => u.email === HEITOR);
  // The cast goes through unknown, so the compiler does not check these three fields against the
  // real type: a renamed field would show up here as an empty set. The set is also empty when the
  // user is not found, and then no scheduling matches.
  const atribuicoes = new Set(
    (
      estado.reguladoresSinistro as unknown as {
        id_regulador_sinistro: number;
        regulador_id: number;
        papel: number;
      }[]
    )
      .filter((r) => r.regulador_id === heitor?.id && r.papel === 8)
      .map((r) => r.id_regulador_sinistro),
  );
  // Report code 0 marks the visit stage; the other stages of the same assignments are dropped
  // here.
  const etapas = new Set(
    estado.etapas
      .filter((e) => e.codigo_relatorio === 0 && atribuicoes.has(e.regulador_sinistro_id))
      .map((e) => e.id_etapa),
  );
  // The caller's filter runs after the ownership check, so it needs to test the scheduling's state
  // alone.
  return primeiro(estado.agendamentos, (a) => etapas.has(a.etapa_id) && filtro(a), descricao);
}

async function abrirVisita(page: Page, request: APIRequestContext, etapaId: number) {
  await abrirLogado(page, HEITOR);
  // The push goes to the account that has just logged in, so its notification shows on this page.
  // Both the route and ramo 10 differ from the property form's push, which sends ramo 0.
  await enviarPush(
    request,
    {
      screen: "/sinistro/etapa/auto-quorvin/agendamento-visita",
      data: `{id: ${etapaId}, ramo: 10}`,
      title: "Vistoria",
      body: "Agende",
    },
    HEITOR,
  );
  await page.getByRole("button", { name: "Notificação: Vistoria" }).click();
}

test("a vehicle visit is scheduled local to the claim, then confirmed", async ({ page, request }) => {
  const visita = visitaDeHeitor(
    await consultar(request),
    (a) => a.necessario_agendamento_visita === null,
    "não decidida",
  );
  await abrirVisita(page, request, visita.etapa_id);
  await page.getByRole("combobox", { name: "Data agendada para vistoria" }).click();
  // The pickers' opening values are accepted as they are, which is why the sentence checked below
  // leaves the date open.
  await page.getByRole("button", { name: "Salvar" }).click();
  await page.getByRole("button", { name: "Ok" }).click();
  await page.getByText("Agendar Vistoria", { exact: true }).click();
  // The ending is the point of this check: the time is stated as local to the claim.
  await expect(
    page.getByText(/^Você agendou para fazer a vistoria o local em .*h do horário local do sinistro\.$/),
  ).toBeVisible({
    timeout: 15_000,
  });
  await page.getByText("Confirmar vistoria realizada").click();
  await expect(page.getByText(/^Você confirmou que a vistoria ao local ocorreu em /)).toBeVisible({
    timeout: 15_000,
  });
});

test("a scheduled vehicle visit cancelled brings the form back; Não saves that none is needed", async ({
  page,
  request,
}) => {
  // Scheduled here means decided as needed, with a date set and no completion date; a visit
  // already confirmed would have nothing left to cancel.
  const visita = visitaDeHeitor(
    await consultar(request),
    (a) =>
      a.necessario_agendamento_visita === 1 &&
      a.data_agendada_visita !== null &&
      a.data_agendada_visita_realizada === null,
    "agendada",
  );
  await abrirVisita(page, request, visita.etapa_id);
  await page.getByText("Cancelar Agendamento", { exact: true }).click();
  await page.getByRole("button", { name: "CANCELAR AGENDAMENTO", exact: true }).click();
  // Waits for the form to return before answering it, as the cancellation has to finish first.
  await expect(page.getByText("Agendar Vistoria", { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("combobox", { name: "Necessário realizar vistoria" }).click();
  await page.getByRole("option", { name: "Não" }).click();
  await page.getByText("Salvar", { exact: true }).click();
  await expect(page.getByText(/^Você marcou não ser necessário realizar a vistoria\./)).toBeVisible({
    timeout: 15_000,
  });
});

test("the stage list's visit stage opens the vehicle visit form, also on a stage without a deadline", async ({
  page,
  request,
}) => {
  // The stage is chosen for its null deadline, the case in which the screen has no date to format.
  const { atribuicao } = primeiro(
    casosDeHeitor(await consultar(request)),
    ({ etapa }) => etapa(0).data_prevista === null,
    "agendamento de Heitor sem prazo",
  );
  await abrirEtapasDeHeitor(page, request, atribuicao.id_regulador_sinistro);
  // The leading number may be any position in the list, and the word boundary lets further text
  // follow the title.
  await page.getByRole("button", { name: /^\d+ Agendamento da Vistoria\b/ }).click();
  // An absent deadline leaves the date part empty.
  await expect(page.getByText(/^Prazo para realizar o agendamento:\s*h$/)).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Necessário realizar vistoria" })).toBeVisible();
  await semValoresAusentes(page);
});
