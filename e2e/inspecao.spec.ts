/*
 * These tests take a property pre-inspection through its states: not started, draft, sent,
 * cancelled and approved. Each picks a seeded stage in the state it needs by passing
 * `inspecaoDeAna` a test on status and fill count, so no test has to bring a stage to that state
 * through the screen first. The professional's tests go through the stage list, while the approval
 * test opens the report directly from a push to the responsible party. Toasts confirm each action,
 * and the stored records are read again where the screen alone would not prove the result.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { abrirEtapasPorPush, consultar, enviarPush, etapasDe, primeiro, type Estado } from "./consulta";

const FABIO = "fabio@travilonde.dev";

/** Ana's pre-inspection in a claim that Fábio is responsible for, in the given state. */
function inspecaoDeAna(
  estado: Estado,
  filtro: (status: number, preenchido: number) => boolean,
  descricao: string,
) {
  const fabio = estado.usuarios.find((u) => u.email === FABIO);
  // The stage must also have a report record. `filtro` receives the status and the fill count, and
  // `descricao` names the wanted case for `primeiro`.
  return primeiro(
    etapasDe(estado),
    ({ etapa, sinistro }) =>
      etapa.codigo_relatorio === 1 &&
      sinistro.responsavel_id === fabio?.id &&
      estado.relatorios.some((r) => r.etapa_id === etapa.id_etapa) &&
      filtro(etapa.status, etapa.preenchido),
    descricao,
  );
}

/** Opens the stage list of the assignment through a push, then the pre-inspection from it. */
async function abrirPelaLista(page: Page, request: Parameters<typeof enviarPush>[0], atribuicao: number) {
  // The page must already be signed in. The stage's leading number is left open in the pattern,
  // because it depends on the list.
  await abrirEtapasPorPush(page, request, atribuicao);
  await page.getByRole("button", { name: /^\d+ Inspeção Prévia\b/ }).click();
  await expect(
    page.getByText("Realize a entrega do trabalho referente ao Relatório Inspeção Prévia do Sinistro."),
  ).toBeVisible();
}

const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });

test("a report not started: sending asks for the dates only, an empty draft saves", async ({
  page,
  request,
}) => {
  const { atribuicao } = inspecaoDeAna(
    await consultar(request),
    (s, p) => s === 0 && p === 0,
    "não iniciada",
  );
  await abrirLogado(page);
  await abrirPelaLista(page, request, atribuicao.id_regulador_sinistro);
  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Preencha todas as datas.")).toBeVisible();
  // The absence checks come after the toast has appeared. Made earlier, they would pass simply
  // because validation had not answered yet.
  await expect(page.getByText("Preencha a data e hora da vistoria.")).toHaveCount(0);
  await expect(page.getByText("Verifique os campos incorretos do formulário.")).toHaveCount(0);
  // The same empty form that could not be sent is accepted as a draft: the dates are required only
  // for sending.
  await page.getByText("Salvar como rascunho", { exact: true }).click();
  await expect(toast(page, "Rascunho salvo com sucesso.")).toBeVisible();
  // Reopened on the same stage, now filled once.
  await expect
    .poll(
      async () =>
        (await consultar(request)).etapas.find(
          (e) => e.regulador_sinistro_id === atribuicao.id_regulador_sinistro && e.codigo_relatorio === 1,
        )?.preenchido,
    )
    .toBe(1);
});

test("a draft is sent, previewed as PDF and its delivery cancelled by its professional", async ({
  page,
  request,
}) => {
  // Only the status is tested here; the fill count is ignored, as a draft may have been saved any
  // number of times.
  const { atribuicao } = inspecaoDeAna(await consultar(request), (s) => s === 1, "rascunho");
  await abrirLogado(page);
  await abrirPelaLista(page, request, atribuicao.id_regulador_sinistro);
  // Values outside the lists show as chosen.
  await expect(page.getByText("Rural", { exact: true })).toBeVisible();
  await expect(page.getByText("Segurado, Vizinho, Sr. Pedro, Síndico")).toBeVisible();
  await page.getByPlaceholder("Digite a característica a vizinhança").fill("Comércio e casas.");
  // The extra field's name leads to its text with the keyboard's "next".
  await page.getByLabel("Nome do campo", { exact: true }).press("Enter");
  await expect(page.getByLabel("Digite o texto", { exact: true })).toBeFocused();
  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Relatório enviado para avaliação.")).toBeVisible();
  // The toast only confirms the sending. This waits for the reopened report to show its new state,
  // with up to 15 seconds for the reload.
  await expect(
    page.getByText("Você enviou os dados e está em processo de aprovação.", { exact: false }),
  ).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText("Cancelar envio ")).toBeVisible();

  // The download is awaited from before the click, since the event may fire before a later wait is
  // in place.
  const baixado = page.waitForEvent("download");
  await page.getByText("Prévia do Relatório em PDF", { exact: true }).click();
  const download = await baixado;
  expect((await readFile(await download.path())).subarray(0, 4).toString("latin1")).toBe("%PDF");
  await expect(page.getByText("Download Relatório realizado")).toBeVisible();

  // Cancelling takes two steps: the action itself and then "SIM" in the confirmation.
  await page.getByText("Cancelar envio ").click();
  await page.getByText("SIM", { exact: true }).click();
  await expect(toast(page, "Entrega cancelada com sucesso.")).toBeVisible();
  await expect(page.getByText(/Cancelado em/)).toBeVisible({ timeout: 15_000 });
  // Checked after "Cancelado em" has appeared, so the button is looked for on the updated report
  // and not on the one being replaced.
  await expect(page.getByText("Cancelar envio ")).toHaveCount(0);
});

test("the responsible party, brought by a push, approves the pending delivery", async ({ page, request }) => {
  const { etapa } = inspecaoDeAna(await consultar(request), (s) => s === 2, "enviada");
  await abrirLogado(page, FABIO);
  // The push names the screen and the stage id, so Fábio lands on this very report without passing
  // through the list. It is addressed to the same account that signed in above.
  await enviarPush(
    request,
    {
      screen: "/sinistro/etapa/propriedade/inspecao-previa",
      data: `{id: ${etapa.id_etapa}, ramo: 0}`,
      title: "Inspeção Prévia",
      body: "Aprove a entrega",
    },
    FABIO,
  );
  await page.getByRole("button", { name: "Notificação: Inspeção Prévia" }).click();
  await expect(page.getByText("Você é responsável por aprovar")).toBeVisible();
  await page.getByText("Aprovar", { exact: true }).click();
  await expect(page.getByText("Tem certeza que deseja aprovar sua entrega?")).toBeVisible();
  await page.getByText("SIM", { exact: true }).click();
  await expect(toast(page, "Entrega aprovada com sucesso.")).toBeVisible();
  await expect(
    page.getByText("Seus dados foram enviados e aprovados, não sendo possível alterar."),
  ).toBeVisible({
    timeout: 15_000,
  });
  const estado = await consultar(request);
  // The whole history of the stage is compared, so approval must leave exactly one entry, with
  // status 1. This holds only for a stage with no earlier history.
  expect(estado.historicos.filter((h) => h.etapa_id === etapa.id_etapa).map((h) => h.status)).toEqual([1]);
});
