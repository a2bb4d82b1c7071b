/*
 * One long test follows a vehicle pre-inspection from a form never filled to an approved delivery,
 * across two users. `inspecaoDeHeitor` joins stages, assignments and claims to find the seeded
 * case, whose claim data is then compared with the prefilled fields. The professional saves a
 * draft, is refused for missing dates, completes them, sends and previews the PDF. The responsible
 * party then opens the same stage in a separate page and approves it. The steps depend on each
 * other: approval is possible only after the sending has gone through.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro } from "./consulta";
import { baixarPrevia, toast } from "./relatorio";

const HEITOR = "heitor@travilonde.dev";
const ANA = "ana@travilonde.dev";
/** The insured's postal code the demo vehicle claims record. */
const CEP_VEICULO = "01310200";

/** What the look-up gives of the vehicle cases beyond the shared record types. */
interface AtribuicaoVeiculo {
  id_regulador_sinistro: number;
  sinistro_id: number;
  regulador_id: number;
  papel: number;
}
interface SinistroVeiculo {
  id_sinistro: number;
  segurado: { nome: string };
  localizacao: { endereco: string };
  /**
   * Both levels are optional, so the search below reads the postal code with `?.`; a claim without
   * it simply does not match.
   */
  abertura?: { cep_segurado?: string };
}

/** Heitor's seeded vehicle pre-inspection (role 8, the demo vehicle claims) in a state. */
async function inspecaoDeHeitor(
  request: APIRequestContext,
  filtro: (status: number, preenchido: number) => boolean,
  descricao: string,
) {
  const estado = await consultar(request);
  const atribuicoes = estado.reguladoresSinistro as unknown as AtribuicaoVeiculo[];
  const sinistros = estado.sinistros as unknown as SinistroVeiculo[];
  const heitor = estado.usuarios.find((u) => u.email === HEITOR);
  // Joins each stage to its assignment and then to the claim. Returning an empty list drops a
  // stage that lacks either, so the search below works on complete triples.
  const casos = estado.etapas.flatMap((etapa) => {
    const atribuicao = atribuicoes.find((r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id);
    const sinistro = sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
    return atribuicao && sinistro ? [{ etapa, atribuicao, sinistro }] : [];
  });
  // Role and postal code together single out the demo vehicle claims; the user and report code
  // alone could also match other stages of his.
  return primeiro(
    casos,
    ({ etapa, atribuicao, sinistro }) =>
      etapa.codigo_relatorio === 1 &&
      atribuicao.regulador_id === heitor?.id &&
      atribuicao.papel === 8 &&
      sinistro.abertura?.cep_segurado === CEP_VEICULO &&
      filtro(etapa.status, etapa.preenchido),
    descricao,
  );
}

/**
 * `email` must be the account signed in on `page`, because the notification is clicked there. The
 * function returns once the report's introduction is visible.
 */
async function abrirInspecao(page: Page, request: APIRequestContext, etapaId: number, email: string) {
  await enviarPush(
    request,
    {
      screen: "/sinistro/etapa/auto-quorvin/inspecao-previa",
      data: `{id: ${etapaId}, ramo: 10}`,
      title: "Inspeção do veículo",
      body: "Veja",
    },
    email,
  );
  await page.getByRole("button", { name: "Notificação: Inspeção do veículo" }).click();
  await expect(
    page.getByText("Realize a entrega do trabalho referente ao Relatório Inspeção Prévia do Sinistro."),
  ).toBeVisible();
}

/**
 * The opened list carries the same accessible name as its field, so one name finds both. The
 * option is matched exactly, so a longer entry containing the same words is not taken.
 */
async function escolher(page: Page, lista: string, opcao: string) {
  await page.getByRole("combobox", { name: lista, exact: true }).click();
  await page.getByRole("listbox", { name: lista }).getByRole("option", { name: opcao, exact: true }).click();
}

test("the professional fills a never-filled vehicle pre-inspection, drafts, sends, previews; the responsible party approves", async ({
  page,
  request,
  browser,
}) => {
  // Status 1 with a fill count of 0 is a stage open for filling whose report has never been saved,
  // so the form still shows the claim's data.
  const { etapa, sinistro } = await inspecaoDeHeitor(
    request,
    (s, p) => s === 1 && p === 0,
    "nunca preenchida",
  );
  await abrirLogado(page, HEITOR);
  await abrirInspecao(page, request, etapa.id_etapa, HEITOR);
  // Prefilled from the claim.
  await expect(page.getByLabel("Proprietário*")).toHaveValue(sinistro.segurado.nome);
  await expect(page.getByLabel("Local da Vistoria*")).toHaveValue(sinistro.localizacao.endereco);
  await expect(page.getByLabel("CEP*")).toHaveValue(CEP_VEICULO);

  await escolher(page, "Marca*", "Fiat");
  await escolher(page, "Modelo*", "Strada Working 1.4 Flex 8V CS");
  await escolher(page, "Ano*", "2019 Gasolina");
  await page.getByRole("button", { name: "Partes presentes na vistoria*: Select" }).click();
  await page.getByRole("checkbox", { name: "Segurado" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByLabel("Observações*").fill("Amassado no para-lama.");
  await page.getByLabel("Conclusão*").fill("Dano compatível.");
  // The survey date is still empty here: a draft is accepted without it, while the sending below
  // is refused.
  await page.getByText("Salvar como rascunho", { exact: true }).click();
  await expect(toast(page, "Rascunho salvo com sucesso.")).toBeVisible();
  // The screen opens afresh on the stored report: the vehicle chosen again.
  await expect(page.getByRole("combobox", { name: "Marca*", exact: true })).toContainText("Fiat", {
    timeout: 15_000,
  });
  await expect(page.getByRole("combobox", { name: "Ano*", exact: true })).toContainText("2019 Gasolina");

  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Preencha todas as datas.")).toBeVisible();
  // The picker is confirmed without choosing a day, so the date it offers is taken. A further "Ok"
  // completes the field before the second attempt to send.
  await page.getByRole("combobox", { name: "Data de Vistoria*", exact: true }).click();
  await page.getByTestId("react-native-paper-dates-save").click();
  await page.getByRole("button", { name: "Ok" }).click();
  await page.getByText("Enviar para avaliação", { exact: true }).click();
  await expect(toast(page, "Relatório enviado para avaliação.")).toBeVisible();
  // Waits for the report to reopen as sent; the cancel button and the preview are checked on that
  // state.
  await expect(page.getByText(/Você enviou e está no processo de aprovação pelo responsável\./)).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText("Cancelar envio ")).toBeVisible();
  expect((await baixarPrevia(page)).inicio).toBe("%PDF");

  // The responsible party, on a device of her own.
  const responsavel = await browser.newPage();
  // A page made with `browser.newPage()` has its own context, with separate cookies and storage.
  // Ana's sign-in therefore leaves Heitor's session untouched.
  await abrirLogado(responsavel, ANA);
  await abrirInspecao(responsavel, request, etapa.id_etapa, ANA);
  // "Aprovar" only asks; the delivery is approved after "SIM" confirms it.
  await responsavel.getByText("Aprovar", { exact: true }).click();
  await responsavel.getByText("SIM", { exact: true }).click();
  await expect(toast(responsavel, "Entrega aprovada com sucesso.")).toBeVisible();
  await expect(
    responsavel.getByText("Seus dados foram enviados e aprovados, não sendo possível alterar."),
  ).toBeVisible({ timeout: 15_000 });
  // Closing this page also closes the context created with it, which the `page` fixture does not
  // manage.
  await responsavel.close();
});
