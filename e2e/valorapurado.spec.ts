/*
 * Tests of two screens reached from a pushed notification: the final amount and the request for
 * documents. They pick a record in the needed state from the backend, log in, push a notice
 * carrying its ids, open the banner, then check the form and whether the screen closes. The first
 * test's second push relies on the amount its first half stored.
 */
import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, etapasDe, primeiro } from "./consulta";

/**
 * A string name matches as a substring, so titles pushed within one test must not contain one
 * another.
 */
const banner = (page: Page, titulo: string) => page.getByRole("button", { name: `Notificação: ${titulo}` });

test("a pushed final amount sent with the discharge term closes the screen; reopened, it is pending", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  // The stage must have no amount yet, or the screen would not open as "Não enviado"; the e-mail
  // feeds the prefilled field, and the currency appears in the pending text.
  const { etapa, sinistro } = primeiro(
    etapasDe(estado),
    ({ etapa, sinistro }) =>
      etapa.codigo_relatorio === 5 &&
      sinistro.moeda === "R$" &&
      sinistro.segurado.email !== "" &&
      !estado.valoresApurados.some((v) => v.id_etapa === etapa.id_etapa),
    "relatório final de Ana sem valor",
  );
  // The payload is not JSON: keys and texts go unquoted, as in {id: 12, id_sinistro: 3, moeda:
  // R$}.
  const dados = `{id: ${etapa.id_etapa}, id_sinistro: ${sinistro.id_sinistro}, moeda: R$}`;
  await abrirLogado(page);
  await enviarPush(request, { screen: "/sinistro/valorapurado", data: dados, title: "Valor", body: "Envie" });
  await banner(page, "Valor").click();
  await expect(page.getByText("Status: Não enviado")).toBeVisible();
  await expect(page.getByPlaceholder("Digite seu email")).toHaveValue(sinistro.segurado.email);
  // Typed key by key so that the field formats as it goes; the last two digits are cents, hence
  // 150000 becomes 1.500,00.
  await page.getByPlaceholder("Digite o valor de reserva final").pressSequentially("150000");
  await expect(page.getByPlaceholder("Digite o valor de reserva final")).toHaveValue("1.500,00");
  await page.getByRole("combobox", { name: "Necessário envio do Termo de Quitação" }).click();
  await page.getByRole("option", { name: "Sim" }).click();
  await page.getByText("Enviar valor apurado", { exact: true }).click();
  await expect(page.getByText("Valor final apurado enviado ao segurado.")).toBeVisible();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await expect(page.getByText("Valor Apurado Final")).toHaveCount(0);
  // The state is fetched again to prove the record was stored: the amount as formatted text, and
  // "Sim" as 1.
  const guardado = (await consultar(request)).valoresApurados.find((v) => v.id_etapa === etapa.id_etapa);
  expect(guardado).toMatchObject({ status: 1, valor_apurado: "1.500,00", termo_quitacao_necessario: 1 });

  // The same data is pushed again, so only the stored amount can turn the status to pending.
  await enviarPush(request, {
    screen: "/sinistro/valorapurado",
    data: dados,
    title: "De novo",
    body: "Veja",
  });
  await banner(page, "De novo").click();
  await expect(page.getByText("Status: Pendente")).toBeVisible();
  await expect(
    page.getByText("Aguardando o segurado responder o valor final apurado de R$ 1.500,00."),
  ).toBeVisible();
  // While the insured's answer is awaited, neither the amount's field label nor the send button is
  // shown.
  await expect(page.getByText("Valor Final Apurado:*")).toHaveCount(0);
  await expect(page.getByText("Enviar valor apurado")).toHaveCount(0);
});

test.describe("a pushed notice to the insured", () => {
  test("asks for the documents and closes", async ({ page, request }) => {
    const { etapa, sinistro } = primeiro(
      etapasDe(await consultar(request)),
      ({ etapa, sinistro }) => etapa.codigo_relatorio === 7 && sinistro.segurado.email !== "",
      "etapa de documentos de Ana com email do segurado",
    );
    await abrirLogado(page);
    // The e-mail travels in the payload, and the form is expected to open with it filled in.
    await enviarPush(request, {
      screen: "/sinistro/documento/segurado",
      data: `{id: ${etapa.id_etapa}, email: ${sinistro.segurado.email}}`,
      title: "Documentos",
      body: "Avise o segurado",
    });
    await banner(page, "Documentos").click();
    await expect(page.getByPlaceholder("Digite seu email")).toHaveValue(sinistro.segurado.email);
    await page.getByText("Solicitar documentos", { exact: true }).click();
    await expect(page.getByText("Enviamos ao segurado o pedido dos documentos.")).toBeVisible();
    await expect(page.getByText("Minha Conta:")).toBeVisible();
    await expect(page.getByText("Avisar Segurado Envio Documentos")).toHaveCount(0);
  });

  test("without the insured's e-mail asks for one and sends nothing", async ({ page, request }) => {
    const { etapa } = primeiro(
      etapasDe(await consultar(request)),
      ({ etapa, sinistro }) => etapa.codigo_relatorio === 7 && sinistro.segurado.email === "",
      "etapa de documentos de Ana sem email do segurado",
    );
    // Listening starts before login, so a notice request at any later point of the test is
    // recorded.
    const avisos: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/aviso/segurado/")) avisos.push(r.url());
    });
    await abrirLogado(page);
    // No e-mail key is sent here, which leaves the field empty.
    await enviarPush(request, {
      screen: "/sinistro/documento/segurado",
      data: `{id: ${etapa.id_etapa}}`,
      title: "Documentos",
      body: "Avise o segurado",
    });
    await banner(page, "Documentos").click();
    await expect(page.getByPlaceholder("Digite seu email")).toHaveValue("");
    await page.getByText("Solicitar documentos", { exact: true }).click();
    await expect(page.getByText("Preencha com email")).toBeVisible();
    await expect(page.getByText("Avisar Segurado Envio Documentos")).toBeVisible();
    // This check does not retry; it runs after the validation message shows, when the press has
    // already been handled.
    expect(avisos).toEqual([]);
  });
});
