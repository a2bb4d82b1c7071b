/*
 * These end-to-end tests drive the photo and video section of a vehicle pre-inspection as one
 * signed-in user. Each test looks up a suitable stage through the test look-up, signs in, reaches
 * the report by a push and opens its second section. What the page shows is then checked against
 * the stored records that `checklist` reads again. The look-up has to come before the page work,
 * because the push needs the stage id. The first test uploads a photo and two videos; the second
 * expects a refusal that stores nothing.
 */
import path from "node:path";

import type { APIRequestContext, Page } from "@playwright/test";

import { varrer } from "./acessibilidade";
import { abrirLogado, expect, test } from "./apoio";
import { consultar, primeiro } from "./consulta";
import { abrirRelatorioPorPush, toast } from "./relatorio";

const HEITOR = "heitor@travilonde.dev";
const INTRODUCAO = "Realize a entrega do trabalho referente ao Relatório Inspeção Prévia do Sinistro.";
const FIXTURES = path.join(__dirname, "fixtures");

/** A stored checklist photo or video, as the test look-up lists them. */
interface ItemChecklist {
  id_anexo: number;
  etapa_id: number;
  tipo: "quorvin-foto" | "quorvin-video";
  descricao: string;
  nome_original: string;
}

/**
 * The shared look-up type does not declare `checklistVeiculo`, so the cast goes through `unknown`.
 * Each call queries again, which lets a test compare the records before and after an upload.
 */
async function checklist(request: APIRequestContext): Promise<ItemChecklist[]> {
  const estado = (await consultar(request)) as unknown as { checklistVeiculo: ItemChecklist[] };
  return estado.checklistVeiculo;
}

/** Heitor's vehicle pre-inspection in a stage status; `comChecklist` asks for the one with stored photos. */
async function inspecaoDeHeitor(request: APIRequestContext, status: number, comChecklist: boolean) {
  const estado = await consultar(request);
  const itens = await checklist(request);
  const heitor = estado.usuarios.find((u) => u.email === HEITOR);
  // The stage's assignment links it both to the user and to the claim, so `reguladoresSinistro` is
  // searched twice. The last condition compares two booleans: with `comChecklist` false it demands
  // a stage with no stored item, not just any stage.
  const etapa = primeiro(
    estado.etapas,
    (e) =>
      e.codigo_relatorio === 1 &&
      e.status === status &&
      estado.reguladoresSinistro.some(
        (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.regulador_id === heitor?.id,
      ) &&
      estado.sinistros.some(
        (s) =>
          (s as unknown as { ramo_codigo: number }).ramo_codigo === 10 &&
          estado.reguladoresSinistro.some(
            (r) => r.id_regulador_sinistro === e.regulador_sinistro_id && r.sinistro_id === s.id_sinistro,
          ),
      ) &&
      itens.some((i) => i.etapa_id === e.id_etapa) === comChecklist,
    `inspeção prévia de veículo do Heitor no status ${status}`,
  );
  return etapa.id_etapa;
}

/**
 * Works only on a page already signed in as Heitor, since the push is addressed to him. It returns
 * once the section's instructions are visible, so callers can use the photo buttons at once.
 */
async function abrirChecklist(page: Page, request: APIRequestContext, etapaId: number) {
  await abrirRelatorioPorPush(
    page,
    request,
    "/sinistro/etapa/auto-quorvin/inspecao-previa",
    etapaId,
    INTRODUCAO,
    HEITOR,
  );
  await page.getByRole("button", { name: "2. FOTOS E VÍDEO" }).click();
  await expect(page.getByText(/^Fotografie e envie as fotos necessárias/)).toBeVisible();
}

/** A small camera photo drawn in the page, as the browser's file chooser gets it. */
async function fotoPequena(page: Page) {
  const base64 = await page.evaluate(async () => {
    const tela = document.createElement("canvas");
    tela.width = 640;
    tela.height = 480;
    const c = tela.getContext("2d");
    if (!c) throw new Error("sem contexto 2d");
    c.fillStyle = "#3a6";
    c.fillRect(0, 0, 640, 480);
    c.fillStyle = "#fff";
    c.fillRect(200, 150, 240, 180);
    const blob = await new Promise<Blob | null>((r) => tela.toBlob(r, "image/jpeg", 0.9));
    if (!blob) throw new Error("o navegador não gerou o JPEG");
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Spreading all bytes into one call suits this small two-colour drawing. A large photo could
    // exceed the engine's argument limit, which is why `fotoDeCamera` converts in slices.
    return btoa(String.fromCharCode(...bytes));
  });
  return { name: "frente.jpg", mimeType: "image/jpeg", buffer: Buffer.from(base64, "base64") };
}

async function escolherVideo(page: Page, arquivo: string) {
  await page.getByRole("button", { name: "Opções" }).click();
  // The wait starts before the click. Started afterwards, it could miss a chooser that had already
  // opened.
  const escolha = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: " Gravar Vídeo" }).click();
  await (await escolha).setFiles(path.join(FIXTURES, arquivo));
}

test("the checklist: a kind's photo is sent and shown stored when reopened; a 3-s video is sent, a 27-s one refused", async ({
  page,
  request,
}) => {
  const etapaId = await inspecaoDeHeitor(request, 2, true);
  await abrirLogado(page, HEITOR);
  await abrirChecklist(page, request, etapaId);
  // The seeded photo described "frente" is no kind's name; "Painel" is stored.
  await expect(page.getByTestId("imagem-foto_painel").locator("img")).toHaveAttribute("src", /\/arquivos\//);
  // The comparison is by exact name: a stored "frente" must not fill the tile of the kind
  // "Frente".
  await expect(page.getByTestId("imagem-foto_frente").locator("img")).not.toHaveAttribute(
    "src",
    /\/arquivos\//,
  );

  await page.getByRole("button", { name: "Frente*", exact: true }).click();
  const escolha = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: " Tirar foto" }).click();
  await (await escolha).setFiles(await fotoPequena(page));
  await expect(toast(page, "Foto enviada com sucesso.")).toBeVisible();
  // The match is case-sensitive, so the seeded "frente" is not counted and the length of 1 stands
  // for the new upload alone.
  expect(
    (await checklist(request)).filter((i) => i.etapa_id === etapaId && i.descricao === "Frente"),
  ).toHaveLength(1);

  // Leaving and reopening the section makes the tile show what was stored, rather than the picture
  // just picked.
  await page.getByLabel("Voltar").last().click();
  await page.getByRole("button", { name: "2. FOTOS E VÍDEO" }).click();
  await expect(page.getByTestId("imagem-foto_frente").locator("img")).toHaveAttribute("src", /\/arquivos\//);

  await escolherVideo(page, "video-3s.webm");
  await expect(page.getByText("Deseja enviar o vídeo?")).toBeVisible();
  await page.getByRole("button", { name: "ENVIAR" }).click();
  await expect(toast(page, "Video enviada com sucesso.")).toBeVisible();
  // The video's tile holds an inline JPEG, unlike the photo tiles, whose source is a path under
  // `/arquivos/`.
  await expect(page.getByTestId("imagem-video").locator("img")).toHaveAttribute("src", /^data:image\/jpeg/);
  const videos = (await checklist(request)).filter(
    (i) => i.etapa_id === etapaId && i.tipo === "quorvin-video",
  );
  expect(videos.map((v) => v.nome_original)).toEqual(["video-3s.webm"]);

  await escolherVideo(page, "video-27s.webm");
  await expect(toast(page, "Limite máximo duração vídeo 25 segundos.")).toBeVisible();
  await expect(page.getByText("Deseja enviar o vídeo?")).toBeHidden();
  // Whole records are compared, ids included, so the refused video may neither add an item nor
  // replace the 3-second one.
  expect(
    (await checklist(request)).filter((i) => i.etapa_id === etapaId && i.tipo === "quorvin-video"),
  ).toEqual(videos);
});

test("an approved pre-inspection's ' Tirar foto' says the report is no longer open", async ({
  page,
  request,
}) => {
  // With `false` the stage starts with no checklist items, which gives the empty list at the end
  // its meaning.
  const etapaId = await inspecaoDeHeitor(request, 3, false);
  await abrirLogado(page, HEITOR);
  await abrirChecklist(page, request, etapaId);
  await varrer(page, "/sinistro/etapa/auto-quorvin/inspecao-previa/fotos");
  await page.getByRole("button", { name: "Frente*", exact: true }).click();
  await expect(page.getByRole("button", { name: " Tirar foto" })).toBeVisible();
  // The page is scanned a second time because the options sheet is now open and adds controls the
  // first scan did not have.
  await varrer(page, "/sinistro/etapa/auto-quorvin/inspecao-previa/fotos, folha de opções");
  await page.getByRole("button", { name: " Tirar foto" }).click();
  await expect(
    toast(page, "Seu relatório não está mais em andamento não sendo possível enviar."),
  ).toBeVisible();
  // The refusal toast was awaited first, so this reads the records after the app has answered.
  expect((await checklist(request)).filter((i) => i.etapa_id === etapaId)).toEqual([]);
});
