import { abrirLogado, expect, test } from "./apoio";

const CHUNK_LISTA = /\/_expo\/static\/js\/web\/SinistrosScreen-[^/]*\.js$/;

test("a screen whose code cannot be fetched shows the error view, and retrying opens it", async ({
  page,
}) => {
  // The claim list's code does not arrive: neither the shell's prefetch nor the tap gets it.
  await page.route(CHUNK_LISTA, (rota) => rota.abort("internetdisconnected"));
  await abrirLogado(page);
  const erro = page.getByText("Erro ao carregar a tela. Verifique sua conexão e tente novamente.");
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(erro).toBeVisible();
  await expect(page.getByText("Meus Eventos")).toBeVisible();
  // "Voltar" returns to the shell; the next tap tries again.
  await page.getByRole("button", { name: "Voltar" }).last().click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await page.getByRole("button", { name: "Eventos" }).first().click();
  await expect(erro).toBeVisible();

  // Back online: the retry fetches the code again and the screen opens.
  await page.unroute(CHUNK_LISTA);
  await page.getByRole("button", { name: "Tentar novamente" }).click();
  await expect(page.getByText("Confira os eventos que você está fazendo parte.")).toBeVisible();
  await expect(page.getByLabel(/^Evento SIN-/).first()).toBeVisible();
});
