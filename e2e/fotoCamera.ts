import type { Page } from "@playwright/test";

/** What the browser's file chooser is given for one photo. */
export interface FotoEscolhida {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A 12 MP camera photo (4000 × 3000, fine grain over a gradient, JPEG 0.92: about 3.5 MB),
 * drawn in the page. It decodes no image bitmap, so a count of the app's decoded images
 * is not disturbed by it.
 */
export async function fotoDeCamera(page: Page, semente: number): Promise<FotoEscolhida> {
  const base64 = await page.evaluate(async (semente) => {
    const tela = document.createElement("canvas");
    tela.width = 4000;
    tela.height = 3000;
    const c = tela.getContext("2d");
    if (!c) throw new Error("sem contexto 2d");
    const g = c.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, `hsl(${semente * 37}, 60%, 40%)`);
    g.addColorStop(1, `hsl(${semente * 37 + 120}, 50%, 70%)`);
    c.fillStyle = g;
    c.fillRect(0, 0, 4000, 3000);
    // A tile of grain from a small generator, so every run draws the same photo.
    const bloco = document.createElement("canvas");
    bloco.width = 500;
    bloco.height = 500;
    const b = bloco.getContext("2d");
    if (!b) throw new Error("sem contexto 2d");
    const grao = b.createImageData(500, 500);
    let x = semente * 2654435761 + 1;
    for (let i = 0; i < grao.data.length; i += 4) {
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      const v = (x >>> 24) % 96;
      grao.data[i] = v;
      grao.data[i + 1] = v;
      grao.data[i + 2] = v;
      grao.data[i + 3] = 70;
    }
    b.putImageData(grao, 0, 0);
    for (let px = 0; px < 4000; px += 500) for (let py = 0; py < 3000; py += 500) c.drawImage(bloco, px, py);
    const blob = await new Promise<Blob | null>((r) => tela.toBlob(r, "image/jpeg", 0.92));
    tela.width = 0;
    if (!blob) throw new Error("o navegador não gerou o JPEG");
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let texto = "";
    for (let i = 0; i < bytes.length; i += 0x8000)
      texto += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(texto);
  }, semente);
  return { name: `IMG_${semente}.jpg`, mimeType: "image/jpeg", buffer: Buffer.from(base64, "base64") };
}

/** The pixel size of an image the backend serves at `endereco`, decoded by the page. */
export async function tamanhoServido(
  page: Page,
  endereco: string,
): Promise<{ largura: number; altura: number }> {
  return page.evaluate(async (endereco) => {
    const imagem = new Image();
    imagem.src = endereco;
    await imagem.decode();
    return { largura: imagem.naturalWidth, altura: imagem.naturalHeight };
  }, endereco);
}
