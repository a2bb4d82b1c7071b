/*
 * Reads from the backend's state which assignments await Ana's evaluation, then checks that the
 * list shows a card for each and that scrolling on neither adds cards nor repeats a page request.
 */
import { ANA, abrirLogado, expect, test } from "./apoio";
import { consultar } from "./consulta";

test("the professionals awaiting evaluation are the ones Ana may rate, all on the first page", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const pendentes = estado.avaliacoesPendentes[String(ana?.id)] ?? [];
  expect(pendentes.length).toBeGreaterThan(1);
  // Turns an assignment id into its claim's number, the text a card shows; a broken link gives an
  // empty string.
  const numeroDe = (id: number) => {
    const atribuicao = estado.reguladoresSinistro.find((r) => r.id_regulador_sinistro === id);
    return estado.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id)?.numero_sinistro ?? "";
  };
  const paginas: string[] = [];
  // Registered before the login so that the list's first request is recorded too.
  page.on("response", (r) => {
    if (r.url().includes("/sinistro/listar/avaliacao/regulador"))
      paginas.push(new URL(r.url()).searchParams.get("page") ?? "");
  });

  await abrirLogado(page);
  await page.getByText("Profissionais\nAvaliar").click();
  const primeiro = page.getByText(numeroDe(pendentes[0]), { exact: true });
  await expect(primeiro).toBeVisible();
  for (const id of pendentes) await expect(page.getByText(numeroDe(id), { exact: true })).toBeVisible();
  await expect(page.getByText("Número do evento ", { exact: true })).toHaveCount(pendentes.length);

  // The first page holds them all: scrolling on brings no card more, and no page is asked twice.
  await primeiro.hover();
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 8000);
  await expect(page.getByLabel("Carregando mais")).toHaveCount(0);
  await expect(page.getByText("Número do evento ", { exact: true })).toHaveCount(pendentes.length);
  expect(paginas[0]).toBe("1");
  // Requests for pages ["1"] or ["1", "2"] pass, so one further request that brings nothing is
  // allowed; ["1", "1"] fails here.
  expect(new Set(paginas).size).toBe(paginas.length);
  expect(paginas.length).toBeLessThanOrEqual(2);
});
