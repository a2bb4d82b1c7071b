import type { Page } from "@playwright/test";

import { ANA, abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro, type Estado } from "./consulta";

const toast = (page: Page, texto: string) => page.getByTestId("toast").filter({ hasText: texto });

/** A finished professional on one of Ana's claims, awaiting her rating. */
function aAvaliar(estado: Estado) {
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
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
  const sinistro = primeiro(estado.sinistros, (s) => s.id_sinistro === atribuicao.sinistro_id, "evento");
  return { atribuicao, sinistro };
}

/** From the home tile to the rating of the professional of claim `numero`. */
async function abrirAvaliacao(page: Page, numero: string): Promise<void> {
  await page.getByText("Profissionais\nAvaliar").click();
  const cartao = page.getByRole("button").filter({ hasText: numero }).first();
  await expect(async () => {
    if (!(await cartao.isVisible())) await page.mouse.wheel(0, 4000);
    await expect(cartao).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await cartao.click();
  await page.getByText(" Avaliar Profissional", { exact: true }).click();
  await expect(page.getByText("Avaliar Regulador(es)", { exact: true })).toBeVisible();
}

test("Ana rates two attributes of a finished professional; the claim's evaluations show it", async ({
  page,
  request,
}) => {
  const { atribuicao, sinistro } = aAvaliar(await consultar(request));
  await abrirLogado(page);
  await abrirAvaliacao(page, sinistro.numero_sinistro);
  await page.getByRole("button", { name: "Qualidade: 4 estrelas" }).click();
  await page.getByRole("button", { name: "Prazo: 5 estrelas" }).click();
  await page.getByPlaceholder("Descreva a observação").fill("Entregou tudo no prazo combinado.");
  await page.getByRole("button", { name: "Avaliar", exact: true }).click();
  await expect(toast(page, "Avaliação realizada com sucesso.")).toBeVisible();
  await expect(page.getByText("Avaliar Regulador(es)", { exact: true })).toHaveCount(0);
  const guardada = primeiro(
    (await consultar(request)).avaliacoes,
    (a) => a.regulador_sinistro_id === atribuicao.id_regulador_sinistro,
    "avaliação guardada",
  );
  expect(guardada.nota).toBe(4.5);

  // The claim's evaluations, opened by their route (the claim list's sheet opens the same).
  await enviarPush(request, {
    screen: "/sinistro/avaliacao/visualizar",
    data: `{id: ${sinistro.id_sinistro}}`,
    title: "Avaliações",
    body: "Veja as avaliações",
  });
  await page.getByRole("button", { name: "Notificação: Avaliações" }).click();
  await expect(page.getByText("Avaliações do Evento", { exact: true })).toBeVisible();
  await expect(page.getByText("Entregou tudo no prazo combinado.")).toBeVisible();
});

test("a comment without any star is refused by the backend: its message shows and the comment stays", async ({
  page,
  request,
}) => {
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
  expect(estado.avaliacoes.some((a) => a.regulador_sinistro_id === atribuicao.id_regulador_sinistro)).toBe(
    false,
  );
});
