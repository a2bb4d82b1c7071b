// PDF drawing the report routes share, and the photographic report's PDF, which decodes its
// pictures: that one is built in a worker thread, a few builds at a time and in turns between
// users, so the requests the server answers meanwhile never wait on it.

import { Worker } from "node:worker_threads";

import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFImage } from "pdf-lib";

import { ErroHttp } from "./envelope.ts";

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

/**
 * What a worker thread runs: it loads no TypeScript by itself (the loader the server runs under
 * does not reach it), so its entry comes in through tsx's own import. Worked out at the first
 * build, as the component tests load this module under another loader and build no PDF.
 */
const arranque = () =>
  `import(${JSON.stringify(import.meta.resolve("tsx/esm/api"))}).then(({ tsImport }) =>
  tsImport(${JSON.stringify(new URL("./pdfTrabalhador.ts", import.meta.url).href)}, ${JSON.stringify(import.meta.url)}))`;

/** The photographic report's PDF, built in a worker thread; `sinal` ends the worker. */
export function construirNoTrabalhador(fotos: readonly FotoDoPdf[], sinal: AbortSignal): Promise<Uint8Array> {
  // Copies of the stored pictures go to the worker; the store keeps its own.
  const copias = fotos.map((f) => ({ ...f, bytes: f.bytes && new Uint8Array(f.bytes) }));
  const transferidos = copias.flatMap((f) => (f.bytes ? [f.bytes.buffer] : []));
  return new Promise((resolve, reject) => {
    const trabalhador = new Worker(arranque(), {
      eval: true,
      workerData: { fotos: copias },
      transferList: transferidos,
    });
    const parar = () => void trabalhador.terminate();
    sinal.addEventListener("abort", parar, { once: true });
    trabalhador.once("message", (bytes: Uint8Array) => resolve(bytes));
    trabalhador.once("error", reject);
    trabalhador.once("exit", (codigo) => {
      sinal.removeEventListener("abort", parar);
      reject(new Error(`A geração do PDF terminou (${codigo}).`));
    });
  });
}

/** One report's PDF to be built, and the requests that wait for it. */
interface Construcao {
  relatorio: string;
  /** Who asked first: the turns are taken by user. */
  usuario: string;
  /** What the PDF shows (its photos' files and captions, in order). */
  chave: string;
  fotos: readonly FotoDoPdf[];
  interessados: number;
  bytes: Promise<Uint8Array>;
  resolver: (bytes: Uint8Array) => void;
  rejeitar: (erro: unknown) => void;
  /** Ends the build under way. */
  parar?: AbortController;
}

/** A PDF asked for: of which report, by whom, showing what, and the request's end. */
export interface PedidoDePdf {
  /** The report's key, and the user's: unique in the server (a test runs many apps at once). */
  relatorio: string;
  usuario: string;
  chave: string;
  /** The photos, read only when a PDF is to be built. */
  fotos: () => readonly FotoDoPdf[];
  /** Aborted when the request goes away before its answer. */
  sinal: AbortSignal;
}

export const PEDIDO_ABANDONADO = "O pedido do PDF foi abandonado.";
export const PDF_NAO_GERADO = "Não foi possível gerar o PDF do relatório fotográfico. Tente novamente.";

/** How long a build may take by default: two photos of 50 MP take about 11 s. */
export const LIMITE_DO_PDF_MS = 60_000;

/** A build's time limit: LOCAL_BACKEND_PDF_LIMITE_MS if it gives one, read at each build. */
export function limiteDoPdf(): number {
  const ms = Number(process.env.LOCAL_BACKEND_PDF_LIMITE_MS);
  return Number.isFinite(ms) && ms > 0 ? ms : LIMITE_DO_PDF_MS;
}

/**
 * The photographic reports' PDFs, which decode their pictures: built off the request thread by
 * `construir`, `vagas` at a time and each user's one at a time, the user served longest ago
 * first, so that one user's builds never hold up another's report. A report has at most one
 * build waiting (a newer request takes its place, and its requests get the newer PDF); a build
 * whose requests all went away is dropped, even under way; a build past `limite` ms is ended, its
 * requests answered 503 and its place given to the next; a report with no picture is drawn at
 * once. The last PDFs built are kept, by report and what they show.
 */
export class FilaDePdfs {
  private readonly andamento = new Map<string, Construcao>();
  private readonly espera = new Map<string, Construcao>();
  private readonly prontos = new Map<string, { chave: string; bytes: Uint8Array }>();
  /** When each user's last build started, on a counter of builds. */
  private readonly vez = new Map<string, number>();
  private relogio = 0;

  constructor(
    private readonly construir: (fotos: readonly FotoDoPdf[], sinal: AbortSignal) => Promise<Uint8Array>,
    private readonly vagas = 2,
    private readonly guardados = 8,
    private readonly limite: () => number = limiteDoPdf,
  ) {}

  /** Builds under way and waiting, by report. */
  get tamanho(): { andamento: number; espera: number } {
    return { andamento: this.andamento.size, espera: this.espera.size };
  }

  pedir({ relatorio, usuario, chave, fotos, sinal }: PedidoDePdf): Promise<Uint8Array> {
    const pronto = this.prontos.get(relatorio);
    if (pronto?.chave === chave) {
      this.guardar(relatorio, pronto);
      return Promise.resolve(pronto.bytes);
    }
    let construcao = this.andamento.get(relatorio);
    if (construcao?.chave !== chave) {
      construcao = this.espera.get(relatorio);
      if (construcao) Object.assign(construcao, { chave, fotos: fotos() });
      else construcao = this.nova(relatorio, usuario, chave, fotos());
    }
    return this.aguardar(construcao, sinal);
  }

  private nova(relatorio: string, usuario: string, chave: string, fotos: readonly FotoDoPdf[]): Construcao {
    let resolver!: Construcao["resolver"];
    let rejeitar!: Construcao["rejeitar"];
    const bytes = new Promise<Uint8Array>((sim, nao) => ([resolver, rejeitar] = [sim, nao]));
    bytes.catch(() => undefined);
    const construcao: Construcao = {
      relatorio,
      usuario,
      chave,
      fotos,
      interessados: 0,
      bytes,
      resolver,
      rejeitar,
    };
    if (fotos.some((f) => f.bytes)) {
      this.espera.set(relatorio, construcao);
      this.servir();
    } else {
      // Nothing to decode: the pages of captions are drawn here, with no turn to wait for.
      pdfFotografico(fotos).then((pdf) => {
        this.guardar(relatorio, { chave, bytes: pdf });
        resolver(pdf);
      }, rejeitar);
    }
    return construcao;
  }

  private aguardar(construcao: Construcao, sinal: AbortSignal): Promise<Uint8Array> {
    construcao.interessados += 1;
    return new Promise((resolve, reject) => {
      const sair = () => {
        reject(new Error(PEDIDO_ABANDONADO));
        construcao.interessados -= 1;
        if (construcao.interessados > 0) return;
        if (this.espera.get(construcao.relatorio) === construcao) {
          this.espera.delete(construcao.relatorio);
          construcao.rejeitar(new Error(PEDIDO_ABANDONADO));
        } else construcao.parar?.abort();
      };
      if (sinal.aborted) return sair();
      sinal.addEventListener("abort", sair, { once: true });
      construcao.bytes.then(resolve, reject).finally(() => sinal.removeEventListener("abort", sair));
    });
  }

  /**
   * Starts waiting builds while there is room: of users with none under way (and of reports
   * with none under way), in turn.
   */
  private servir(): void {
    while (this.andamento.size < this.vagas) {
      const ocupados = new Set([...this.andamento.values()].map((c) => c.usuario));
      let proxima: Construcao | undefined;
      for (const c of this.espera.values())
        if (
          !ocupados.has(c.usuario) &&
          !this.andamento.has(c.relatorio) &&
          (!proxima || this.vezDe(c) < this.vezDe(proxima))
        )
          proxima = c;
      if (!proxima) return;
      const construcao = proxima;
      this.espera.delete(construcao.relatorio);
      this.andamento.set(construcao.relatorio, construcao);
      this.vez.set(construcao.usuario, ++this.relogio);
      const parar = (construcao.parar = new AbortController());
      /** Ends the build once (by its end or its time limit): its place goes to the next. */
      let terminada = false;
      const terminar = (fim: () => void) => {
        if (terminada) return;
        terminada = true;
        clearTimeout(prazo);
        fim();
        this.andamento.delete(construcao.relatorio);
        this.servir();
      };
      const prazo = setTimeout(() => {
        parar.abort();
        terminar(() => construcao.rejeitar(new ErroHttp(503, PDF_NAO_GERADO)));
      }, this.limite());
      this.construir(construcao.fotos, parar.signal).then(
        (bytes) =>
          terminar(() => {
            this.guardar(construcao.relatorio, { chave: construcao.chave, bytes });
            construcao.resolver(bytes);
          }),
        (erro: unknown) => terminar(() => construcao.rejeitar(erro)),
      );
    }
  }

  private vezDe(construcao: Construcao): number {
    return this.vez.get(construcao.usuario) ?? 0;
  }

  /** Keeps a report's last PDF, the newest last; the oldest go past `guardados`. */
  private guardar(relatorio: string, pronto: { chave: string; bytes: Uint8Array }): void {
    this.prontos.delete(relatorio);
    this.prontos.set(relatorio, pronto);
    for (const antigo of this.prontos.keys())
      if (this.prontos.size > this.guardados) this.prontos.delete(antigo);
  }
}

/** The server's photographic report PDFs: one pool of worker threads for every report. */
export const pdfsFotograficos = new FilaDePdfs(construirNoTrabalhador);
