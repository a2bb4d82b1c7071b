/*
 * Browser tests of how Ana rates the professionals who finished work on her claims. Each test
 * takes a snapshot of the backend state with `consultar`, picks its assignment or claim numbers
 * from it, and only then logs in and drives the screens. The rating form is reached either from
 * the progress screen or from the home tile's list through `abrirAvaliacao`. After submitting, the
 * state is read afresh, because the first snapshot does not change, and is compared with the ids
 * or numbers picked at the start.
 */
import type { Page } from "@playwright/test";

import { ANA, abrirLogado, expect, test } from "./apoio";
import { abrirAndamento, consultar, primeiro, type Estado } from "./consulta";

/**
 * `hasText` matches a substring, so `texto` may be just part of the toast's message.
 */
const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });

/** The claim numbers of the professionals Ana may rate now, in the list's order. */
function numerosAAvaliar(estado: Estado): string[] {
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
  // The record is keyed by user id as a string, hence `String(ana.id)`. A user without an entry
  // yields an empty list instead of an error.
  return (estado.avaliacoesPendentes[String(ana.id)] ?? []).map((id) => {
    // Pending ids are assignment ids, so the claim number takes two look-ups: assignment, then
    // claim. `primeiro` fails the test if either link is broken, so no `undefined` slips into the
    // list.
    const atribuicao = primeiro(
      estado.reguladoresSinistro,
      (r) => r.id_regulador_sinistro === id,
      "atribuição",
    );
    return primeiro(estado.sinistros, (s) => s.id_sinistro === atribuicao.sinistro_id, "evento")
      .numero_sinistro;
  });
}

/** A finished professional on one of Ana's claims, awaiting her rating. */
function aAvaliar(estado: Estado) {
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
  // An assignment counts as rated if it appears in either source: the stored ratings or the plain
  // id list `avaliados`.
  const avaliadas = new Set([...estado.avaliacoes.map((a) => a.regulador_sinistro_id), ...estado.avaliados]);
  const pendentes = estado.avaliacoesPendentes[String(ana.id)] ?? [];
  const atribuicao = primeiro(
    estado.reguladoresSinistro,
    (r) =>
      pendentes.includes(r.id_regulador_sinistro) &&
      r.status === 12 &&
      !avaliadas.has(r.id_regulador_sinistro),
    "profissional finalizado sem avaliação",
  );
  // The progress screen is opened with the assignment's id, while the lists show the claim's
  // number, so callers get both records.
  const sinistro = primeiro(estado.sinistros, (s) => s.id_sinistro === atribuicao.sinistro_id, "evento");
  return { atribuicao, sinistro };
}

/** From the home tile to the rating of the professional of claim `numero`. */
async function abrirAvaliacao(page: Page, numero: string): Promise<void> {
  // Playwright normalises whitespace when matching text, so the line break here also matches a
  // plain space. Leading spaces, as in " Avaliar Profissional", are ignored too.
  await page.getByText("Profissionais\nAvaliar").click();
  const cartao = page.getByRole("button").filter({ hasText: numero }).first();
  // The card may lie further down the list. Each attempt scrolls 4000 pixels only while the card
  // is not visible, then gives it 500 ms; `toPass` repeats this for up to 20 seconds. Checking
  // visibility first avoids scrolling past a card already on screen.
  await expect(async () => {
    if (!(await cartao.isVisible())) await page.mouse.wheel(0, 4000);
    await expect(cartao).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await cartao.click();
  await page.getByText(" Avaliar Profissional", { exact: true }).click();
  await expect(page.getByText("Avaliar Regulador(es)", { exact: true })).toBeVisible();
}

test("Ana rates two attributes from the progress screen, which then offers the rating; the claim's evaluations show it", async ({
  page,
  request,
}) => {
  const { atribuicao, sinistro } = aAvaliar(await consultar(request));
  await abrirLogado(page);
  // The progress screen is opened by a push, and `enviarPush` waits for a listening page of Ana's,
  // so the login has to come first.
  await abrirAndamento(page, atribuicao.id_regulador_sinistro);
  await page.getByText("Avaliar o profissional ", { exact: true }).click();
  await expect(page.getByText("Avaliar Regulador(es)", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Qualidade: 4 estrelas" }).click();
  await page.getByRole("button", { name: "Prazo: 5 estrelas" }).click();
  await page.getByPlaceholder("Descreva a observação").fill("Entregou tudo no prazo combinado.");
  await page.getByRole("button", { name: "Avaliar", exact: true }).click();
  await expect(toast(page, "Avaliação realizada com sucesso.")).toBeVisible();
  // A count of zero demands that the form has left the page altogether; a form merely covered by
  // another screen would still be counted.
  await expect(page.getByText("Avaliar Regulador(es)", { exact: true })).toHaveCount(0);
  // Back on the progress screen, reloaded: the rating is offered for reading, no longer to give.
  await expect(page.getByText("Visualizar avaliação ao profissional ", { exact: true })).toBeVisible();
  await expect(page.getByText("Avaliar o profissional ", { exact: true })).toHaveCount(0);
  const depois = await consultar(request);
  const guardada = primeiro(
    depois.avaliacoes,
    (a) => a.regulador_sinistro_id === atribuicao.id_regulador_sinistro,
    "avaliação guardada",
  );
  // Two attributes were rated, 4 and 5 stars, and the stored grade is their mean: (4 + 5) / 2 =
  // 4.5. Attributes left without stars do not lower it; a third one counted as zero would give 3.
  expect(guardada.nota).toBe(4.5);
  expect(depois.avaliados).toContain(atribuicao.id_regulador_sinistro);

  // The claim list's sheet: " Avaliações" lists it under the claim's evaluations.
  await page.goBack();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await page.getByRole("button", { name: "Eventos" }).first().click();
  // Claims in phase 10 or 12 are listed under "finalizado", so the filter must be switched before
  // looking for the card. For other phases the list is used as it opens.
  if (sinistro.status === 10 || sinistro.status === 12)
    await page.getByRole("radio", { name: "finalizado" }).click();
  const cartao = page.getByRole("button", { name: sinistro.numero_sinistro });
  await expect(async () => {
    if (!(await cartao.isVisible())) await page.mouse.wheel(0, 4000);
    await expect(cartao).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await cartao.click();
  // The sheet comes over the list, last on the page (the home tile "Avaliações" stays below).
  await page.getByText(" Avaliações", { exact: true }).last().click();
  await expect(page.getByText("Avaliações do Evento", { exact: true })).toBeVisible();
  // The comment typed on the form identifies this rating among the claim's evaluations.
  await expect(page.getByText("Entregou tudo no prazo combinado.")).toBeVisible();
});

test("the list holds exactly the professionals Ana may rate; the one she rates leaves it on the way back", async ({
  page,
  request,
}) => {
  const numeros = numerosAAvaliar(await consultar(request));
  // At least two are needed: one to rate and one that must remain. With a single entry `resto`
  // would be empty and the loop over it would check nothing.
  expect(numeros.length).toBeGreaterThan(1);
  await abrirLogado(page);
  const [avaliado, ...resto] = numeros;
  await abrirAvaliacao(page, avaliado);
  await page.getByRole("button", { name: "Comunicação: 5 estrelas" }).click();
  await page.getByPlaceholder("Descreva a observação").fill("Explicou cada passo ao segurado.");
  await page.getByRole("button", { name: "Avaliar", exact: true }).click();
  await expect(toast(page, "Avaliação realizada com sucesso.")).toBeVisible();
  await expect(page.getByText("Avaliar Regulador(es)", { exact: true })).toHaveCount(0);

  // Back on the list, read again: the others stay, the one rated is gone.
  for (const numero of resto) await expect(page.getByText(numero, { exact: true })).toBeVisible();
  await expect(page.getByText(avaliado, { exact: true })).toHaveCount(0);
  // Counts the cards by their label, which catches an extra card that the checks by number would
  // miss. With three pending at the start, two labels must remain.
  await expect(page.getByText("Número do evento ", { exact: true })).toHaveCount(resto.length);
  // `toEqual` also compares order, so the backend must drop the first entry and keep the others in
  // sequence.
  expect(numerosAAvaliar(await consultar(request))).toEqual(resto);
});

test("a comment without any star is refused by the backend: its message shows and the comment stays", async ({
  page,
  request,
}) => {
  // The claim's number finds the card, and the assignment's id later shows whether a rating was
  // stored.
  const { atribuicao, sinistro } = aAvaliar(await consultar(request));
  await abrirLogado(page);
  await abrirAvaliacao(page, sinistro.numero_sinistro);
  const campo = page.getByPlaceholder("Descreva a observação");
  await campo.fill("Ainda sem estrelas.");
  await page.getByRole("button", { name: "Avaliar", exact: true }).click();
  await expect(toast(page, "Avalie ao menos um atributo do profissional.")).toBeVisible();
  await expect(campo).toHaveValue("Ainda sem estrelas.");
  await expect(page.getByText("Avaliar Regulador(es)", { exact: true })).toBeVisible();
  const estado = await consultar(request);
  // Looks only for this assignment, since the state may hold ratings of others.
  expect(estado.avaliacoes.some((a) => a.regulador_sinistro_id === atribuicao.id_regulador_sinistro)).toBe(
    false,
  );
});
