// PDF drawing the report routes share, and the photographic report's PDF, which decodes its
// pictures: that one is built in a worker thread, one build at a time, so the requests the
// server answers meanwhile never wait on it.

import { Worker } from "node:worker_threads";

import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFImage } from "pdf-lib";

/** Helvetica speaks WinAnsi: anything it cannot draw becomes "?". */
export function desenhavel(texto: string, fonte: PDFFont): string {
  return [...texto]
    .map((c) => {
      try {
        fonte.encodeText(c);
        return c;
      } catch {
        return "?";
      }
    })
    .join("");
}

/** A photo of the report as its PDF draws it: its caption, and its stored picture if any. */
export interface FotoDoPdf {
  descricao: string | null;
  tipo?: string;
  bytes?: Uint8Array;
}

/** The report: two photos a page in report order, each numbered with its caption under it. */
export async function pdfFotografico(fotos: readonly FotoDoPdf[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle("Relatório Fotográfico");
  pdf.setProducer("Travilonde (backend local)");
  const fonte = await pdf.embedFont(StandardFonts.Helvetica);
  const negrito = await pdf.embedFont(StandardFonts.HelveticaBold);
  const [largura, altura] = [595, 842];
  let pagina = pdf.addPage([largura, altura]);
  pagina.drawText("Relatório Fotográfico", {
    x: 50,
    y: 800,
    size: 18,
    font: negrito,
    color: rgb(0.1, 0.2, 0.4),
  });
  if (fotos.length === 0) pagina.drawText("Sem imagens.", { x: 50, y: 770, size: 11, font: fonte });
  for (const [i, foto] of fotos.entries()) {
    if (i > 0 && i % 2 === 0) pagina = pdf.addPage([largura, altura]);
    const topo = i % 2 === 0 ? 770 : 400;
    let imagem: PDFImage | undefined;
    try {
      if (foto.bytes && foto.tipo === "image/jpeg") imagem = await pdf.embedJpg(foto.bytes);
      else if (foto.bytes && foto.tipo === "image/png") imagem = await pdf.embedPng(foto.bytes);
    } catch {
      imagem = undefined;
    }
    pagina.drawText(`${i + 1}.`, { x: 50, y: topo, size: 12, font: negrito });
    if (imagem) {
      const escala = Math.min(495 / imagem.width, 280 / imagem.height);
      const [l, a] = [imagem.width * escala, imagem.height * escala];
      pagina.drawImage(imagem, { x: 50 + (495 - l) / 2, y: topo - 20 - a, width: l, height: a });
    } else {
      pagina.drawText("(imagem indisponível)", { x: 70, y: topo - 40, size: 10, font: fonte });
    }
    const legenda = desenhavel(foto.descricao ?? "", fonte).slice(0, 100);
    pagina.drawText(legenda, { x: 50, y: topo - 320, size: 10, font: fonte, maxWidth: 495, lineHeight: 12 });
  }
  return pdf.save();
}

let fila: Promise<unknown> = Promise.resolve();

/**
 * What a worker thread runs: it loads no TypeScript by itself (the loader the server runs under
 * does not reach it), so its entry comes in through tsx's own import. Worked out at the first
 * build, as the component tests load this module under another loader and build no PDF.
 */
const arranque = () =>
  `import(${JSON.stringify(import.meta.resolve("tsx/esm/api"))}).then(({ tsImport }) =>
  tsImport(${JSON.stringify(new URL("./pdfTrabalhador.ts", import.meta.url).href)}, ${JSON.stringify(import.meta.url)}))`;

/**
 * The photographic report's PDF, built in a worker thread. Builds wait for each other: a few
 * asked at once take their turns instead of each holding its pictures decoded at the same time.
 */
export function pdfFotograficoEmParalelo(fotos: readonly FotoDoPdf[]): Promise<Uint8Array> {
  const vez = fila.then(() => construirNoTrabalhador(fotos));
  fila = vez.catch(() => undefined);
  return vez;
}

function construirNoTrabalhador(fotos: readonly FotoDoPdf[]): Promise<Uint8Array> {
  // Copies of the stored pictures go to the worker; the store keeps its own.
  const copias = fotos.map((f) => ({ ...f, bytes: f.bytes && new Uint8Array(f.bytes) }));
  const transferidos = copias.flatMap((f) => (f.bytes ? [f.bytes.buffer] : []));
  return new Promise((resolve, reject) => {
    const trabalhador = new Worker(arranque(), {
      eval: true,
      workerData: { fotos: copias },
      transferList: transferidos,
    });
    trabalhador.once("message", (bytes: Uint8Array) => resolve(bytes));
    trabalhador.once("error", reject);
    trabalhador.once("exit", (codigo) => reject(new Error(`A geração do PDF terminou (${codigo}).`)));
  });
}
