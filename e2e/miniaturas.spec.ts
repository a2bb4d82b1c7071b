import { abrirLogado, expect, test } from "./apoio";
import { consultar } from "./consulta";
import { fotoDeCamera } from "./fotoCamera";
import { abrirDaListaDeEtapas, escolherArquivos, etapaComFotos, fotosNaTela } from "./relatorio";

/** The pictures of the photographic report's cards (picked and sent photos), as drawn. */
function miniaturas(page: import("@playwright/test").Page) {
  return page
    .getByRole("main")
    .last()
    .locator("img")
    .evaluateAll((imagens) =>
      imagens.map((imagem) => {
        const { width, height } = imagem.getBoundingClientRect();
        return { largura: width, altura: height };
      }),
    );
}

// The phone upright, and turned on its side: a card's picture keeps a photo's shape (never
// flatter than 3:2) and at least its share of the usable height (the window less the app bar).
for (const [largura, altura, fracao] of [
  [390, 844, 0.1],
  [844, 390, 0.1],
]) {
  test.describe(`at ${largura} × ${altura}`, () => {
    test.use({ viewport: { width: largura, height: altura } });

    test("the photo cards show their photos, not strips of them", async ({ page, request }, info) => {
      const { atribuicao, fotos } = etapaComFotos(await consultar(request));
      await abrirLogado(page);
      const foto = await fotoDeCamera(page, 5);
      await abrirDaListaDeEtapas(page, request, atribuicao!.id_regulador_sinistro);
      await escolherArquivos(page, [foto]);
      await expect(page.getByText(foto.name, { exact: true })).toBeVisible();
      await expect.poll(() => fotosNaTela(page)).toEqual(fotos.map((f) => f.nome_original));

      const alturaUtil = altura - 56;
      const medidas = await miniaturas(page);
      // The picked photo and every sent one.
      expect(medidas).toHaveLength(fotos.length + 1);
      for (const { largura: l, altura: a } of medidas) {
        expect(a).toBeGreaterThanOrEqual(alturaUtil * fracao - 1);
        expect(l / a).toBeLessThanOrEqual(1.5 + 0.02);
      }

      await page
        .getByRole("button", { name: `Imagem 1: ${fotos[0].nome_original}` })
        .scrollIntoViewIfNeeded();
      // Kept beside the test's results, to be looked at.
      const caminho = info.outputPath(`relatorio-fotografico-${largura}x${altura}.png`);
      await page.screenshot({ path: caminho });
      await info.attach(`relatório fotográfico ${largura} × ${altura}`, {
        path: caminho,
        contentType: "image/png",
      });
    });
  });
}
