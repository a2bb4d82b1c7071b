/*
 * Follows report deliveries from the side of Ana, who is responsible for the claims and judges
 * what other professionals deliver. The tests choose their stages and deliveries from the
 * backend's state, then reach them through the list of stages to evaluate, through the progress
 * screen or by a push. Between them they cover paging, the report's download, both verdicts and
 * two refusals by the backend. Verdicts change that state, so the second test reads it again
 * before choosing another delivery.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { ANA, abrirLogado, expect, test } from "./apoio";
import {
  abrirAndamento,
  consultar,
  enviarPush,
  primeiro,
  tituloEtapa,
  type Estado,
  type Etapa,
} from "./consulta";

/**
 * Looks inside the toasts alone, so a similar message under a form field cannot satisfy the check.
 */
const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });

/** A delivery awaiting Ana's verdict on a report stage, with its stage and assignment. */
function pendente(estado: Estado, filtro: (etapa: Etapa) => boolean = () => true) {
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
  // Ana must be the one who judges and not the one who delivered. Codes 1 to 6 keep report stages
  // and leave out the visit stage, whose code is 0; substages are left out too.
  const entrega = primeiro(
    estado.entregasPendentes,
    (p) => {
      const etapa = estado.etapas.find((e) => e.id_etapa === p.etapa_id);
      return (
        p.responsavel_id === ana.id &&
        p.regulador_id !== ana.id &&
        etapa !== undefined &&
        etapa.esubetapa === 0 &&
        etapa.codigo_relatorio >= 1 &&
        etapa.codigo_relatorio <= 6 &&
        filtro(etapa)
      );
    },
    "entrega pendente de avaliação da Ana",
  );
  // The stage found inside the callback is not visible out here, so it is looked up again by the
  // delivery's stage id.
  const etapa = primeiro(estado.etapas, (e) => e.id_etapa === entrega.etapa_id, "a etapa");
  return { entrega, etapa };
}

test("the stages awaiting evaluation load page two; a card opens the progress, whose report downloads", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const { etapa } = pendente(estado);
  const paginas: string[] = [];
  // Listens from before the login, so no page of the list can arrive unnoticed. An address without
  // a page parameter is recorded as empty text.
  page.on("response", (r) => {
    if (r.url().includes("/sinistro/relatorios/pendente/listar/avaliar"))
      paginas.push(new URL(r.url()).searchParams.get("page") ?? "");
  });
  await abrirLogado(page);
  await page.getByText("Etapas\nAvaliar").click();
  const cartoes = page.getByText("Data Entrega ", { exact: true });
  await expect(cartoes.first()).toBeVisible();
  // The wheel acts where the mouse is, so the pointer must rest on the list before scrolling.
  await cartoes.first().hover();
  // One scroll may come before the list is ready to load more, so scrolling is repeated until the
  // response for page 2 has been seen, for up to 20 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 8000);
    expect(paginas).toContain("2");
  }).toPass({ timeout: 20_000 });
  await page.getByText("Data Entrega ", { exact: true }).first().click();
  await expect(page.getByText("Dados do Evento:")).toBeVisible();

  await page.goBack();
  await abrirAndamento(page, etapa.regulador_sinistro_id);
  await page.getByText(tituloEtapa(etapa), { exact: true }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const baixado = page.waitForEvent("download");
  await page.getByText(" Relatório ", { exact: true }).last().click();
  const download = await baixado;
  expect(download.suggestedFilename()).toMatch(/^Relatório-.+-\d+\.pdf$/);
  // The name alone would not show that the content is a PDF. The file's first four bytes are
  // compared, and latin1 turns each byte into exactly one character.
  expect((await readFile(await download.path())).subarray(0, 4).toString("latin1")).toBe("%PDF");
  await expect(page.getByText("Download Relatório realizado")).toBeVisible();
});

test("the timeline reads a rejected stage; accepting and rejecting deliveries with a note", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
  // A professional's rejected report stage on one of Ana's claims (a visit stage reads by its schedule).
  const reprovada = primeiro(
    estado.etapas,
    (x) => {
      const atribuicao = estado.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === x.regulador_sinistro_id,
      );
      // When the assignment or the claim is not found, the optional chaining yields undefined,
      // which never equals Ana's id, so the stage is passed over.
      const sinistro = estado.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
      return (
        x.status === 5 &&
        x.esubetapa === 0 &&
        x.codigo_relatorio !== 0 &&
        sinistro?.responsavel_id === ana.id &&
        atribuicao?.regulador_id !== ana.id
      );
    },
    "etapa reprovada de um profissional num evento da Ana",
  );
  const { etapa } = pendente(estado);
  await abrirLogado(page);
  await abrirAndamento(page, reprovada.regulador_sinistro_id);
  await page.getByText("Acompanha andamento  ", { exact: true }).click();
  await expect(page.getByText("Etapas do Serviço")).toBeVisible();
  await expect(page.getByText("Reprovado", { exact: true }).first()).toBeVisible();
  await page.goBack();
  // Each step back waits for its screen's own text, so the second goBack does not run while the
  // first is still under way.
  await expect(page.getByText("Dados do Evento:")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Minha Conta:")).toBeVisible();

  await abrirAndamento(page, etapa.regulador_sinistro_id);
  await page.getByText(tituloEtapa(etapa), { exact: true }).click();
  await page.getByText("Aceitar entrega", { exact: true }).first().click();
  await expect(page.getByText("Aprovar", { exact: true })).toBeVisible();
  // Sent empty first: the field's own message, which has no final full stop, must hold the verdict
  // back.
  await page.getByText("Enviar", { exact: true }).click();
  await expect(page.getByText("Descreva sua observação", { exact: true })).toBeVisible();
  await page.getByLabel("Observação").fill("Relatório completo.");
  await page.getByText("Enviar", { exact: true }).click();
  await expect(page.getByText("Dados do Evento:")).toBeVisible();
  await expect(page.getByText("Aprovado", { exact: true }).first()).toBeVisible();

  // Another pending delivery of Ana's claims, rejected with a note the history shows.
  const outro = pendente(await consultar(request));
  // This delivery comes from a reading made after the approval above, so the choice takes that
  // verdict into account.
  await abrirAndamento(page, outro.etapa.regulador_sinistro_id);
  await page.getByText(tituloEtapa(outro.etapa), { exact: true }).last().click();
  await page.getByText("Rejeitar entrega", { exact: true }).last().click();
  await expect(page.getByText("Rejeitar", { exact: true })).toBeVisible();
  // A note of blanks passes the field but not the backend, whose reason shows.
  await page.getByLabel("Observação").fill("   ");
  await page.getByText("Enviar", { exact: true }).click();
  // The final full stop sets the backend's reason apart from the field's message.
  await expect(toast(page, "Descreva sua observação.")).toBeVisible();
  // The form stays open after the refusal, so the note can be corrected and sent again.
  await expect(page.getByText("Rejeitar", { exact: true })).toBeVisible();
  await page.getByLabel("Observação").fill("Faltam as fotos da fachada.");
  await page.getByText("Enviar", { exact: true }).click();
  await expect(page.getByText("Rejeitado", { exact: true }).last()).toBeVisible();
  await page.getByText("OBS", { exact: true }).last().click();
  await expect(page.getByText("Observação", { exact: true })).toBeVisible();
  await expect(page.getByText("Faltam as fotos da fachada.")).toBeVisible();
});

test("pushes: a verdict on a judged delivery keeps the note; another responsible party is refused", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
  const julgada = primeiro(
    estado.historicos,
    (h) => {
      // Status 1 is an approved delivery. The test needs one already judged, so that a second
      // verdict has to be refused.
      if (h.status !== 1) return false;
      const etapa = estado.etapas.find((e) => e.id_etapa === h.etapa_id);
      const atribuicao = estado.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === etapa?.regulador_sinistro_id,
      );
      const sinistro = estado.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
      return sinistro?.responsavel_id === ana.id && atribuicao?.regulador_id !== ana.id;
    },
    "entrega já aprovada num evento da Ana",
  );
  await abrirLogado(page);
  const posts: string[] = [];
  // Registered before the form opens, to catch every verdict sent from it.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/avaliar/relatorio/"))
      posts.push(new URL(r.url()).pathname);
  });
  // The push names the judged delivery directly, and aprovacao: false opens the form as a
  // rejection.
  await enviarPush(request, {
    screen: "/sinistro/avaliar/relatorio",
    data: `{id: ${julgada.etapa_id}, id_historico: ${julgada.id_historico}, aprovacao: false}`,
    title: "Avaliar",
    body: "Avalie a entrega",
  });
  await page.getByText("Avaliar", { exact: true }).click();
  await expect(page.getByText("Rejeitar", { exact: true })).toBeVisible();
  await page.getByLabel("Observação").fill("Ainda faltam fotos.");
  await page.getByText("Enviar", { exact: true }).click();
  await expect(toast(page, "Esta entrega não está pendente de avaliação.")).toBeVisible();
  // Comparing the whole array also proves that the verdict was sent once: a repeated request would
  // add a second entry. For stage 42 the path starts with /api/v1/sinistro/42/.
  expect(posts).toEqual([`/api/v1/sinistro/${julgada.etapa_id}/avaliar/relatorio/rejeitar/entrega`]);
  // A refused verdict must not cost the user the text already typed.
  await expect(page.getByLabel("Observação")).toHaveValue("Ainda faltam fotos.");

  // Fábio manages claims of his own, not this one.
  const { etapa } = pendente(estado);
  // Clears what Ana's session stored in the browser, so the next login does not start from it.
  await page.evaluate(() => window.localStorage.clear());
  await abrirLogado(page, "fabio@travilonde.dev");
  // The push reaches Fábio, but its id is an assignment whose delivery awaits Ana's verdict.
  // Receiving a notification must not be enough to open the service.
  await enviarPush(
    request,
    {
      screen: "/sinistro/andamento",
      data: `{id: ${etapa.regulador_sinistro_id}}`,
      title: "Andamento",
      body: "Acompanhe o serviço",
    },
    "fabio@travilonde.dev",
  );
  await page.getByText("Andamento", { exact: true }).click();
  // The refusal appears as the general loading error, without saying who is responsible for the
  // claim.
  await expect(page.getByText("Erro ao buscar evento. Tente novamente.")).toBeVisible();
});
