/*
 * Sends one message through the contact form and checks it at both ends: the success text on the
 * page, then the subject and text read back from `/__teste__/contato`. Sending without a subject
 * is tried first and has to be refused.
 */
import { abrirLogado, expect, test } from "./apoio";

test("the contact form sends its message to the administration", async ({ page, request }) => {
  await abrirLogado(page);
  await page.getByLabel("Saiba mais").click();
  await page.getByText("Fale com o administrador").click();
  await expect(page.getByText(/Entre em contato com administração da plataforma/)).toBeVisible();

  await page.getByRole("button", { name: "Enviar", exact: true }).click();
  await expect(page.getByText("Selecione um assunto")).toBeVisible();

  await page.getByRole("combobox", { name: "Assunto" }).click();
  await page.getByRole("option", { name: "Sujestão" }).click();
  await page.getByPlaceholder("Descreva sua mensagem").fill("Uma ideia para o aplicativo");
  await page.getByRole("button", { name: "Enviar", exact: true }).click();
  await expect(page.getByText("Mensagem enviada com sucesso.")).toBeVisible();
  await expect(page.getByPlaceholder("Descreva sua mensagem")).toHaveValue("Uma ideia para o aplicativo");

  const recebidas = (await (await request.get("/__teste__/contato")).json()) as {
    assunto: string;
    mensagem: string;
  }[];
  // The whole list is compared, so the refused first try must have left nothing. The subject
  // arrives in lower case, unlike the option's label.
  expect(recebidas.map((m) => [m.assunto, m.mensagem])).toEqual([
    ["sujestão", "Uma ideia para o aplicativo"],
  ]);
});
