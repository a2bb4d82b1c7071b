/*
 * Opens the same claim's basic data twice from the same push, first as a professional working on
 * it and then as Ana, its responsible party. The professional must get the error text and no data,
 * Ana the data and no error. The claim is picked from the backend's state, and both logins happen
 * one after the other on a single page.
 */
import { abrirLogado, ANA, entrar, expect, test } from "./apoio";
import { consultar, enviarPush, primeiro } from "./consulta";

const ERRO = "Erro ao buscar dados de abertura do evento. Tente novamente.";

test("a claim's basic data: refused to a professional who is not its responsible party, shown to it", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
  // Ana's claim with another professional on it.
  const { sinistro, outro } = primeiro(
    estado.sinistros
      .filter((s) => s.responsavel_id === ana.id)
      .map((s) => ({
        sinistro: s,
        outro: estado.reguladoresSinistro.find(
          (r) => r.sinistro_id === s.id_sinistro && r.regulador_id !== ana.id,
        ),
      })),
    (x) => x.outro !== undefined && estado.usuarios.some((u) => u.id === x.outro?.regulador_id),
    "evento de Ana com outro profissional",
  );
  const profissional = primeiro(estado.usuarios, (u) => u.id === outro?.regulador_id, "o profissional");
  // The push is built once and sent to both users, so the different outcomes can only come from
  // who is logged in.
  const push = {
    screen: "/sinistro/dados/propriedade",
    data: `{id_sinistro: ${sinistro.id_sinistro}}`,
    title: "Evento",
    body: "Dados do evento",
  };

  await abrirLogado(page, profissional.email);
  await enviarPush(request, push, profissional.email);
  await page.getByRole("button", { name: "Notificação: Evento" }).click();
  await expect(page.getByText(ERRO)).toBeVisible();
  // Checked after the error has shown, when the request has been answered; earlier, the row would
  // be hidden in any case.
  await expect(page.getByText("Status:")).toBeHidden();

  // The refused screen has to be left first to reach the tabs and log out.
  await page.getByLabel("Voltar").click();
  await page.getByRole("tab", { name: "Saiba mais" }).click();
  await page.getByText("Sair da conta").click();
  await entrar(page, ANA);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await enviarPush(request, push);
  await page.getByRole("button", { name: "Notificação: Evento" }).click();
  await expect(
    page.getByText("Dados básicos informados pelo responsável no ato do cadastro do evento."),
  ).toBeVisible();
  await expect(page.getByText(sinistro.numero_sinistro)).toBeVisible();
  await expect(page.getByText(ERRO)).toBeHidden();
});
