/*
 * Checks what tapping a push notification does: it opens the named screen, shows the error screen
 * for an unknown one, ignores unusable data, and waits for the login when nobody is signed in. The
 * tests send the push with enviarPush while a session is open, then tap the banner found by its
 * title. Going back to the shell afterwards shows what lay beneath the opened screen.
 */
import type { Page } from "@playwright/test";

import { abrirLogado, entrar, expect, test } from "./apoio";
import { enviarPush } from "./consulta";

/**
 * `data` is not JSON: neither names nor values are quoted, so the app has to parse the text
 * itself.
 */
const IMAGEM = {
  screen: "/visualizar/imagem",
  data: "{imagem: https://imagens.dev/a.png, visualizar: true}",
};

/**
 * A string name matches as a part of the label, so titles used together in a test must not contain
 * one another.
 */
function banner(page: Page, titulo: string) {
  return page.getByRole("button", { name: `Notificação: ${titulo}` });
}

test("a push shows a notification whose tap opens its screen with the parsed arguments", async ({
  page,
  request,
}) => {
  await abrirLogado(page);
  await enviarPush(request, { ...IMAGEM, title: "Nova foto", body: "Veja a foto do evento" });
  await expect(page.getByText("Veja a foto do evento")).toBeVisible();
  await banner(page, "Nova foto").click();
  // "visualizar" arrived as the text "true": the viewer offers to open the picture outside.
  await expect(page.getByText("VISUALIZAR")).toBeVisible();
  await page.getByLabel("Voltar").click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});

test("a push naming an unknown screen opens the error screen", async ({ page, request }) => {
  await abrirLogado(page);
  await enviarPush(request, { screen: "/nao/existe", data: "{id: 12}", title: "Aviso", body: "Abra" });
  await banner(page, "Aviso").click();
  await expect(page.getByText("Não foi possível redirecionar a página desejada.")).toBeVisible();
});

test("a push with a bad data text opens nothing", async ({ page, request }) => {
  await abrirLogado(page);
  // The screen is the unknown one from the test above. Had the tap been acted on, the error screen
  // would have opened; empty data has to stop it earlier.
  await enviarPush(request, { screen: "/nao/existe", data: "{}", title: "Ruim", body: "Dados inválidos" });
  await banner(page, "Ruim").click();
  await expect(banner(page, "Ruim")).toBeHidden();
  // A good push afterwards opens on top of the shell itself: nothing was opened in between.
  await enviarPush(request, { ...IMAGEM, title: "Boa", body: "Dados válidos" });
  await banner(page, "Boa").click();
  await expect(page.getByText("VISUALIZAR")).toBeVisible();
  await page.getByLabel("Voltar").click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});

test("a push tapped before login opens once the user lands in the shell", async ({ page, request }) => {
  // The page listens with its session: the push comes while Ana is in, she taps it after leaving.
  await abrirLogado(page);
  await enviarPush(request, { ...IMAGEM, title: "Antes do login", body: "Espere" });
  await expect(banner(page, "Antes do login")).toBeVisible();
  await page.getByRole("tab", { name: "Saiba mais" }).click();
  await page.getByText("Sair da conta").click();
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
  await banner(page, "Antes do login").click();
  await expect(banner(page, "Antes do login")).toBeHidden();
  // The tap is remembered but not acted on yet: the login stays in front, and the picture opens
  // once entrar succeeds, with the shell below it.
  await expect(page.getByPlaceholder("Digite seu email")).toBeVisible();
  await entrar(page);
  await expect(page.getByText("VISUALIZAR")).toBeVisible();
  await page.getByLabel("Voltar").click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
});
