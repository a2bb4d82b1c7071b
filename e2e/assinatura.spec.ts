/*
 * Draws on the signature pad with the mouse, as a user whose signature is still missing, and
 * checks what the pad accepts, undoes, previews and saves. Both tests enter through the same card
 * after skipping the tutorial, and use the "Cadastrar" button as a probe: a refusal means the pad
 * is empty, a success message means it holds a stroke. The first test also follows the saved
 * picture into the backend state and back to the screen.
 */
import { BRUNO, entrar, expect, pularTutorial, test } from "./apoio";
import { consultar } from "./consulta";

test("an empty pad is refused; a drawn signature is saved and then opens as the current one", async ({
  page,
  request,
}) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  // A locator is evaluated at each use, so this one reads "OPCIONAL" now and "COMPLETO" after the
  // save.
  const cartao = page.getByRole("button").filter({ hasText: "6. Assinatura do Profissional" });
  await expect(cartao).toContainText("OPCIONAL");
  await cartao.click();
  await expect(page.getByRole("heading", { name: "Assinatura" })).toBeVisible();
  await expect(page.getByText("Visualizar assinatura atual")).toHaveCount(0);

  await page.getByText("Cadastrar", { exact: true }).click();
  await expect(page.getByText("Digite sua assinatura.")).toBeVisible();

  const pad = page.getByLabel("Campo de assinatura");
  const caixa = (await pad.boundingBox())!;
  await page.mouse.move(caixa.x + 30, caixa.y + caixa.height / 2);
  await page.mouse.down();
  // The button stays down throughout, so the zigzag is one stroke and one undo empties the pad.
  // Points lie 20 px apart, 25 px below and above the middle in turn: the first at x + 50, the
  // tenth at x + 230.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(caixa.x + 30 + i * 20, caixa.y + caixa.height / 2 + (i % 2 ? 25 : -25));
  await page.mouse.up();

  // Undone, the pad is empty again; redone, it can be sent.
  await page.getByLabel("Desfazer").click();
  await page.getByText("Cadastrar", { exact: true }).click();
  // The first refusal's message may still be showing, and two matches would fail the check without
  // `last()`.
  await expect(page.getByText("Digite sua assinatura.").last()).toBeVisible();
  await page.getByLabel("Refazer").click();
  await page.getByLabel("Visualizar", { exact: true }).click();
  await expect(page.getByLabel("Assinatura desenhada")).toBeVisible();
  await page.getByRole("button", { name: "Voltar" }).last().click();

  await page.getByText("Cadastrar", { exact: true }).click();
  await expect(page.getByText("Assinatura salva com sucesso.")).toBeVisible();
  await expect(cartao).toContainText("COMPLETO");

  // Stored under the name it was sent with, as a PNG.
  const estado = await consultar(request);
  const bruno = estado.usuarios.find((u) => u.email === BRUNO)!;
  const perfil = estado.perfis.find((p) => p.regulador_id === bruno.id)!;
  expect(perfil.assinatura).toMatch(/-assinatura\.png$/);
  const guardado = estado.arquivos.find((a) => a.nome === perfil.assinatura);
  // If no stored file has the name, this compares `[undefined, false]` and fails with a readable
  // difference instead of throwing.
  expect([guardado?.tipo, (guardado?.bytes ?? 0) > 0]).toEqual(["image/png", true]);

  await cartao.click();
  await page.getByText("Visualizar assinatura atual").click();
  await expect(page.getByText("VOLTAR")).toBeVisible();
  await expect(page.locator(`img[src*="/arquivos/"]`)).toHaveCount(1);
});

test("paused, the pad takes no strokes while undo and clear still act; an empty preview says so", async ({
  page,
}) => {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, BRUNO);
  await page.getByRole("button").filter({ hasText: "6. Assinatura do Profissional" }).click();
  const pad = page.getByLabel("Campo de assinatura");
  // One call is one stroke, from (40, 40) to (240, 120) inside the pad. The box is measured on
  // each call, so a pad that has moved in between is still hit.
  const traco = async () => {
    const caixa = (await pad.boundingBox())!;
    await page.mouse.move(caixa.x + 40, caixa.y + 40);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(caixa.x + 40 + i * 25, caixa.y + 40 + i * 10);
    await page.mouse.up();
  };

  await page.getByLabel("Visualizar", { exact: true }).click();
  await expect(page.getByText("No content")).toBeVisible();

  await traco();
  // The label names the present mode, not the action: clicking "Continuar" pauses the pad, which
  // then reads "Pausar", and clicking that lets strokes in again.
  await page.getByLabel("Continuar").click();
  await expect(page.getByLabel("Pausar")).toBeVisible();
  await traco();
  // The one stroke drawn before the pause is all there is: undone, the pad is empty.
  await page.getByLabel("Desfazer").click();
  await page.getByText("Cadastrar", { exact: true }).click();
  await expect(page.getByText("Digite sua assinatura.")).toBeVisible();
  // The stroke is brought back so that clearing has something to wipe; the redo after the clear
  // must then restore nothing.
  await page.getByLabel("Refazer").click();
  await page.getByLabel("Limpar").click();
  await page.getByLabel("Refazer").click();
  await page.getByText("Cadastrar", { exact: true }).click();
  await expect(page.getByText("Digite sua assinatura.").last()).toBeVisible();
  await page.getByLabel("Pausar").click();
  await traco();
  await page.getByText("Cadastrar", { exact: true }).click();
  await expect(page.getByText("Assinatura salva com sucesso.")).toBeVisible();
});
