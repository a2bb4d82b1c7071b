/*
 * Browser tests of the damage photos in Heitor's vehicle pre-inspection. `inspecaoDeHeitor`
 * chooses a stage by status and by whether it already has such photos, and `abrirAvarias` opens
 * that stage's photo screen through a push, which requires Heitor to be logged in on the page
 * beforehand. One test starts from an empty stage in progress and takes it through upload,
 * description and deletion; the other checks that an approved stage is read-only. Photo names on
 * screen are compared in order, either with the files sent or with the backend state.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro, type Estado } from "./consulta";
import { fotosNaTela, toast } from "./relatorio";

const HEITOR = "heitor@travilonde.dev";
/**
 * Image content shared by the accepted photos, which are therefore told apart by file name alone.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);
const FALHAS = "Os seguintes arquivos tiveram falhas e precisam serem reenviados.";

/** Heitor's vehicle pre-inspection in a state, found by what it is; with its damage photos. */
function inspecaoDeHeitor(
  estado: Estado,
  filtro: (status: number, comFotos: boolean) => boolean,
  descricao: string,
) {
  // If Heitor is not among the users this is `undefined`, no stage passes the filter below, and
  // `primeiro` fails the test with the description.
  const heitor = estado.usuarios.find((u) => u.email === HEITOR)?.id;
  const sinistros = estado.sinistros as unknown as { id_sinistro: number; ramo: string }[];
  // `anexosQuorvin` holds photos of more than one kind, so both the stage and the type are
  // checked.
  const avarias = (id: number) =>
    estado.anexosQuorvin.filter((a) => a.etapa_id === id && a.tipo === "quorvin-avaria");
  const etapa = primeiro(
    estado.etapas,
    (e) => {
      // Goes from the stage to its assignment and on to its claim. The optional chaining below
      // makes a stage with a missing link fail the filter instead of throwing.
      const atribuicao = estado.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === e.regulador_sinistro_id,
      );
      const sinistro = sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
      return (
        e.codigo_relatorio === 1 &&
        atribuicao?.regulador_id === heitor &&
        sinistro?.ramo === "auto-quorvin" &&
        filtro(e.status, avarias(e.id_etapa).length > 0)
      );
    },
    descricao,
  );
  return { etapa, fotos: avarias(etapa.id_etapa) };
}

/** The pre-inspection form by a development push, then its "3. FOTOS DA AVARIAS" tile. */
async function abrirAvarias(page: Page, request: APIRequestContext, etapaId: number) {
  // The recipient must be passed explicitly: `enviarPush` defaults to Ana and would wait for a
  // page of hers. For stage 7 the data reads `{id: 7, ramo: 10}`.
  await enviarPush(
    request,
    {
      screen: "/sinistro/etapa/auto-quorvin/inspecao-previa",
      data: `{id: ${etapaId}, ramo: 10}`,
      title: "Inspeção do veículo",
      body: "Veja",
    },
    HEITOR,
  );
  await page.getByRole("button", { name: "Notificação: Inspeção do veículo" }).click();
  await page.getByRole("button", { name: "3. FOTOS DA AVARIAS" }).click();
  await expect(page.getByText("Imagens a serem enviadas:")).toBeVisible();
}

/** One photo taken behind " Tirar foto" (the browser's chooser stands for the camera). */
async function tirarFoto(page: Page, arquivo: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByText("  Selecionar as imagens").click();
  // The wait starts before the click, so the event cannot fire unnoticed. It is awaited only
  // afterwards, since awaiting it here would block the click that triggers it.
  const escolha = page.waitForEvent("filechooser");
  await page.getByText(" Tirar foto").click();
  await (await escolha).setFiles(arquivo);
}

test("three photos taken, one refused; a description saved; a photo deleted", async ({ page, request }) => {
  // The stage must start without damage photos, because the later checks expect exactly the names
  // sent here.
  const { etapa } = inspecaoDeHeitor(
    await consultar(request),
    (status, comFotos) => status === 1 && !comFotos,
    "inspeção de Heitor em andamento sem fotos de avarias",
  );
  await abrirLogado(page, HEITOR);
  await abrirAvarias(page, request, etapa.id_etapa);
  await expect(page.getByText("Sem imagens no servidor.")).toBeVisible();

  await tirarFoto(page, { name: "porta.png", mimeType: "image/png", buffer: PNG });
  // Name and type claim a JPEG but the bytes are plain text. It sits between two good photos to
  // show that a refusal does not stop the one after it.
  await tirarFoto(page, {
    name: "notas.jpg",
    mimeType: "image/jpeg",
    buffer: Buffer.from("não sou uma imagem"),
  });
  await tirarFoto(page, { name: "farol.png", mimeType: "image/png", buffer: PNG });
  // Cards are numbered from 1, so the third remove button means all three photos are in place
  // before sending.
  await expect(page.getByLabel("Remover imagem 3")).toBeVisible();
  await page.getByRole("button", { name: "Enviar imagens" }).click();
  await expect(toast(page, FALHAS)).toHaveCSS("background-color", "rgb(255, 0, 0)");
  await expect(toast(page, FALHAS)).toHaveText(FALHAS);
  // The refused photo is the one card left to send.
  await expect(page.getByLabel(/^Remover imagem \d+$/)).toHaveCount(1);
  await expect(page.getByText("notas.jpg", { exact: true })).toBeVisible();
  // `expect.poll` reads the screen again until the names match, as the sent photos may take a
  // moment to appear.
  await expect.poll(() => fotosNaTela(page)).toEqual(["porta.png", "farol.png"]);

  await page.getByRole("button", { name: "Imagem 1: porta.png" }).click();
  await page.getByText(" Editar descrição").click();
  await page.getByPlaceholder("Digite a descrição").fill("Porta dianteira amassada");
  // `exact` is needed because role names match by substring, and "Salvar" would also find "Salvar
  // alterações". This saves the one description; the button further down saves the report's
  // changes, and the state is read only after its toast.
  await page.getByRole("button", { name: "Salvar", exact: true }).click();
  await expect(page.getByText("Porta dianteira amassada", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Salvar alterações" }).click();
  await expect(toast(page, "Alterações salvas com sucesso.")).toBeVisible();
  const salvas = (await consultar(request)).anexosQuorvin.filter((a) => a.etapa_id === etapa.id_etapa);
  // Exactly two records are expected, so the refused file must not be stored. The photo that was
  // not edited keeps a null description.
  expect(salvas.map((f) => [f.nome_original, f.descricao])).toEqual([
    ["porta.png", "Porta dianteira amassada"],
    ["farol.png", null],
  ]);

  // The refused file took no number among the sent photos, so "farol.png" is image 2 although it
  // was taken third.
  await page.getByRole("button", { name: "Imagem 2: farol.png" }).click();
  await page.getByText(" Excluir imagem").click();
  await expect(page.getByText("Iremos excluir do Relatório Fotográfico.")).toBeVisible();
  // Without `exact` the match ignores case and accepts substrings, so it would also hit " Excluir
  // imagem" and the sentence checked just above.
  await page.getByText("EXCLUIR", { exact: true }).click();
  await expect(toast(page, "Imagem removida com sucesso.")).toBeVisible();
  await expect.poll(() => fotosNaTela(page)).toEqual(["porta.png"]);
});

test("an approved report shows its photos and takes none", async ({ page, request }) => {
  // Photos are required here as well; with none, the comparison of names would be between two
  // empty lists.
  const { etapa, fotos } = inspecaoDeHeitor(
    await consultar(request),
    (status, comFotos) => status === 3 && comFotos,
    "inspeção aprovada de Heitor com fotos de avarias",
  );
  await abrirLogado(page, HEITOR);
  await abrirAvarias(page, request, etapa.id_etapa);
  await expect.poll(() => fotosNaTela(page)).toEqual(fotos.map((f) => f.nome_original));
  await page.getByText("  Selecionar as imagens").click();
  await expect(
    toast(page, "Seu relatório não está mais em andamento não sendo possível enviar."),
  ).toBeVisible();
  // Checked after the message has appeared, so the tap has already been handled when the camera
  // option is found missing.
  await expect(page.getByText(" Tirar foto")).toHaveCount(0);
});
