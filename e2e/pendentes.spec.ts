import { ANA, abrirLogado, expect, test } from "./apoio";
import { consultar } from "./consulta";

test("the professionals awaiting evaluation load page 2 on scrolling and stop at the end mark", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = estado.usuarios.find((u) => u.email === ANA);
  const pendentes = estado.avaliacoesPendentes[String(ana?.id)] ?? [];
  expect(pendentes.length).toBeGreaterThan(50);
  const numeroDe = (id: number) => {
    const atribuicao = estado.reguladoresSinistro.find((r) => r.id_regulador_sinistro === id);
    return estado.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id)?.numero_sinistro ?? "";
  };
  const paginas: string[] = [];
  page.on("response", (r) => {
    if (r.url().includes("/sinistro/listar/avaliacao/regulador"))
      paginas.push(new URL(r.url()).searchParams.get("page") ?? "");
  });

  await abrirLogado(page);
  await page.getByText("Profissionais\nAvaliar").click();
  const primeiro = page.getByText(numeroDe(pendentes[0]), { exact: true });
  await expect(primeiro).toBeVisible();
  expect(paginas).toEqual(["1"]);

  // The last professional comes on page 2; scrolling on asks once more and meets the end.
  const ultimo = page.getByText(numeroDe(pendentes[pendentes.length - 1]), { exact: true });
  await primeiro.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 8000);
    await expect(ultimo).toBeVisible({ timeout: 500 });
    expect(paginas).toContain("3");
  }).toPass({ timeout: 20_000 });
  await expect(page.getByLabel("Carregando mais")).toHaveCount(0);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 8000);
  await expect(ultimo).toBeVisible();
  expect(paginas).toEqual(["1", "2", "3"]);
});
