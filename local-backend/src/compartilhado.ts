// What every route file needs to find a stage with its claim, check who takes part in a
// claim, and take and keep an uploaded file: one copy, read from the live store (a reset
// replaces it).

import { isUtf8 } from "node:buffer";
import { once } from "node:events";
import { setImmediate } from "node:timers/promises";
import { crc32, createInflate } from "node:zlib";

import type { FastifyRequest } from "fastify";
import { imageSize } from "image-size";

import { extensao, guardarArquivo, tipoDoNome } from "./arquivosGuardados.ts";
import { ErroHttp } from "./envelope.ts";
import { inteiro } from "./entrada.ts";
import { novoId as novoIdEm } from "./ids.ts";
import type { Etapa, ReguladorSinistro, Sinistro } from "./seedSinistros.ts";
import type { Store } from "./store.ts";

export { extensao } from "./arquivosGuardados.ts";

export const NAO_PARTICIPA = "Você não participa deste evento.";

export const TAMANHO_MAXIMO_ARQUIVO = 25 * 1024 * 1024;
/** Text fields an upload may carry beside its file, and the size of each. */
const CAMPOS_MAXIMOS = 100;
const TAMANHO_MAXIMO_CAMPO = 4096;

/**
 * The address the app opens a stored file at: on the configured public origin, never on the
 * Host header a request brings.
 */
export function endereco(req: FastifyRequest, chave: string): string {
  return `${req.server.origem}/arquivos/${encodeURIComponent(chave)}`;
}

export interface Envio {
  /** The text fields (a null-prototype table: a field named "constructor" is just a field). */
  campos: Record<string, string>;
  arquivo?: { nome: string; bytes: Buffer };
}

/**
 * Reads a multipart body: its text fields and the one file part named `parte`. A body that is
 * not multipart gives undefined; one over the limits (a file over `tamanhoMaximo`) or unreadable
 * fails with 413 or 400.
 */
export async function lerEnvio(
  req: FastifyRequest,
  parte: string,
  tamanhoMaximo = TAMANHO_MAXIMO_ARQUIVO,
): Promise<Envio | undefined> {
  if (!req.isMultipart()) return undefined;
  const envio: Envio = { campos: Object.create(null) as Record<string, string> };
  try {
    const partes = req.parts({
      limits: {
        fileSize: tamanhoMaximo,
        files: 1,
        fields: CAMPOS_MAXIMOS,
        fieldSize: TAMANHO_MAXIMO_CAMPO,
        parts: CAMPOS_MAXIMOS + 1,
      },
    });
    for await (const p of partes) {
      if (p.type === "file") {
        const bytes = await p.toBuffer();
        if (p.fieldname === parte) envio.arquivo = { nome: p.filename, bytes };
      } else {
        if (p.valueTruncated) throw new ErroHttp(413, "Um dos campos do envio é grande demais.");
        envio.campos[p.fieldname] = String(p.value);
      }
    }
  } catch (erro) {
    if (erro instanceof ErroHttp) throw erro;
    const status = (erro as { statusCode?: number }).statusCode;
    if (status === 413) throw new ErroHttp(413, "O envio excede os limites permitidos.", erro);
    throw new ErroHttp(400, "Não foi possível ler o envio.", erro);
  }
  return envio;
}

/** What the first bytes of each allowed kind are read as (Word's old format is a compound file). */
const DETECTADOS = new Map<string, readonly string[]>([
  ["png", ["png"]],
  ["jpg", ["jpg"]],
  ["jpeg", ["jpg"]],
  ["pdf", ["pdf"]],
  ["doc", ["cfb"]],
  ["docx", ["docx"]],
  ["mp4", ["mp4", "m4v", "mov"]],
]);

/**
 * Whether the content is of the kind its name declares, by its first bytes: an executable or a
 * page named "foto.jpg" is not a picture. A text file is one no signature matches, in UTF-8
 * without control bytes.
 */
export async function conteudoConfere(nome: string, bytes: Buffer): Promise<boolean> {
  const tipo = extensao(nome);
  // Loaded at the first upload: most requests (and most tests) never need it.
  const { fileTypeFromBuffer } = await import("file-type/core");
  const detectado = await fileTypeFromBuffer(bytes);
  if (tipo === "txt")
    return !detectado && isUtf8(bytes) && !/[\x00-\x08\x0e-\x1f]/.test(bytes.toString("utf8"));
  return detectado !== undefined && (DETECTADOS.get(tipo) ?? []).includes(detectado.ext);
}

export const TIPO_NAO_PERMITIDO = "Tipo de arquivo não permitido.";
export const CONTEUDO_NAO_CONFERE = "O conteúdo do arquivo não corresponde ao tipo informado.";

/**
 * The largest picture kept, by its header: every camera's full-size photo passes, while a small
 * file that decodes to gigabytes (a 12,000 × 12,000 PNG is 440 KB) does not.
 */
export const PIXELS_MAXIMOS = 50_000_000;
export const LADO_MAXIMO = 10_000;
export const IMAGEM_GRANDE_DEMAIS =
  "A imagem é grande demais: envie imagens de até 50 megapixels, com no máximo 10.000 pixels de lado.";
export const DIMENSOES_ILEGIVEIS = "Não foi possível ler as dimensões da imagem.";
export const IMAGEM_MALFORMADA =
  "A imagem está malformada: o tamanho que ela declara não confere com o seu conteúdo.";
/**
 * The text a PNG may carry in its tEXt and iTXt chunks, all together. The PDF's decoder turns
 * each into a string a character at a time (a 15 MB one takes seconds and near a gigabyte),
 * while a camera's or an editor's metadata is a few kilobytes.
 */
export const TEXTO_MAXIMO_PNG = 1024 * 1024;
export const IMAGEM_TEXTO_DEMAIS =
  "A imagem traz texto embutido demais: envie imagens com até 1 MB de texto.";

/** The width and height a picture's header gives, or undefined when it gives none. */
function dimensoesDe(bytes: Uint8Array): { largura: number; altura: number } | undefined {
  try {
    const { width: largura, height: altura } = imageSize(bytes);
    return largura > 0 && altura > 0 ? { largura, altura } : undefined;
  } catch {
    return undefined;
  }
}

const ASSINATURA_PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ehPng = (bytes: Uint8Array) => ASSINATURA_PNG.every((b, i) => bytes[i] === b);
/** Channels and bit depths of each PNG colour type (grey, RGB, palette, grey and alpha, RGBA). */
const CORES_PNG = new Map<number, { canais: number; profundidades: readonly number[] }>([
  [0, { canais: 1, profundidades: [1, 2, 4, 8, 16] }],
  [2, { canais: 3, profundidades: [8, 16] }],
  [3, { canais: 1, profundidades: [1, 2, 4, 8] }],
  [4, { canais: 2, profundidades: [8, 16] }],
  [6, { canais: 4, profundidades: [8, 16] }],
]);

/** A chunk type as the number its four bytes read as: no text is made for each chunk. */
const tipoPng = (nome: string) => Buffer.from(nome, "latin1").readUInt32BE(0);
const [IHDR, PLTE, IDAT, IEND, ACTL, FCTL, FDAT, TEXT, ITXT, HIST, TRNS, BKGD] = [
  "IHDR",
  "PLTE",
  "IDAT",
  "IEND",
  "acTL",
  "fcTL",
  "fdAT",
  "tEXt",
  "iTXt",
  "hIST",
  "tRNS",
  "bKGD",
].map(tipoPng);
/** The chunks whose length the format fixes; the PDF's decoder reads their fields at fixed places. */
const TAMANHOS_FIXOS = new Map([
  [IHDR, 13],
  [IEND, 0],
  [ACTL, 8],
  [FCTL, 26],
  [tipoPng("gAMA"), 4],
  [tipoPng("cHRM"), 32],
  [tipoPng("sRGB"), 1],
  [tipoPng("pHYs"), 9],
  [tipoPng("tIME"), 7],
]);
/** Those whose length follows the colour type (a palette's transparency: one byte an entry). */
const TAMANHOS_POR_COR = new Map<number, Partial<Record<number, number>>>([
  [BKGD, { 0: 2, 2: 6, 3: 1, 4: 2, 6: 6 }],
  [TRNS, { 0: 2, 2: 6 }],
]);

/** Whether each of a chunk type's four bytes is a letter, as the format has them. */
function tipoValido(tipo: number): boolean {
  for (let d = 0; d < 32; d += 8) {
    const letra = ((tipo >>> d) & 0xff) | 0x20;
    if (letra < 0x61 || letra > 0x7a) return false;
  }
  return true;
}

/** The CRC-32 of each byte value, for `crcDe`. */
const TABELA_CRC = Int32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

/**
 * The CRC-32 of `dados[de, ate)`: a small chunk's read in place (no view is made for each of a
 * million empty chunks), a large one's by zlib.
 */
function crcDe(dados: Buffer, de: number, ate: number): number {
  if (ate - de >= 4096) return crc32(dados.subarray(de, ate));
  let c = -1;
  for (let i = de; i < ate; i++) c = TABELA_CRC[(c ^ dados[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/** Where the first zero byte of `dados[de, ate)` is, or -1. */
function zeroEm(dados: Buffer, de: number, ate: number): number {
  for (let i = de; i < ate; i++) if (dados[i] === 0) return i;
  return -1;
}

/**
 * The bytes an image's data inflates to: each row's filter byte and its pixels; interlaced, so
 * for each of the 7 passes that has pixels.
 */
function tamanhoDosDados(largura: number, altura: number, bits: number, entrelacado: boolean): number {
  const linhas = (l: number, a: number) => (l > 0 && a > 0 ? a * (1 + Math.ceil((l * bits) / 8)) : 0);
  if (!entrelacado) return linhas(largura, altura);
  const passos = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ];
  return passos.reduce(
    (soma, [x, y, dx, dy]) => soma + linhas(Math.ceil((largura - x) / dx), Math.ceil((altura - y) / dy)),
    0,
  );
}

/**
 * What a walk over a PNG's chunks yields every `CHUNKS_POR_VEZ` chunks, so that a file of millions
 * of chunks leaves the event loop free meanwhile (the seed, which has no loop to free, goes on).
 */
const PAUSA = null;
const CHUNKS_POR_VEZ = 65_536;

/** A walk run to its end at once. */
function ateOFim<T>(passeio: Generator<typeof PAUSA, T>): T {
  for (;;) {
    const passo = passeio.next();
    if (passo.done) return passo.value;
  }
}

/** A walk run to its end, the event loop free at each pause. */
async function semBloquear<T>(passeio: Generator<typeof PAUSA, T>): Promise<T> {
  for (;;) {
    const passo = passeio.next();
    if (passo.done) return passo.value;
    await setImmediate();
  }
}

/** What a PNG's chunks say of the pictures it decodes to. */
interface Png {
  largura: number;
  altura: number;
  /** Frames of an animated PNG (0 for a still one). */
  quadros: number;
  /** What each image's data inflates to, in the order the data comes: the IDATs', then each frame's own. */
  tamanhos: number[];
}

/**
 * The PNG's chunks, read the way the PDF's decoder reads them (to IEND), or why they cannot be
 * vouched for. Every chunk whole, with its CRC and a type of letters, and each chunk the decoder
 * reads of the length the format gives it; one IHDR, as the first chunk, and one run of IDATs
 * with data; an animated one's frames each after its frame header, within its canvas, each with
 * data of its own but a first frame drawn from the IDATs. One pass, with nothing kept per chunk,
 * pausing every so many chunks.
 */
function* lerPng(bytes: Uint8Array): Generator<typeof PAUSA, Png | string> {
  const dados = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let [largura, altura, cor, bits, entrelacado] = [0, 0, 0, 0, false];
  const quadrosComDados: number[] = [];
  let [quadros, paleta, dadosIdat] = [0, -1, 0];
  let animado = false;
  let texto = 0;
  /** Before the IDATs, in their run, past it. */
  let idat: "antes" | "em" | "depois" = "antes";
  /** The frame being read: its size, the bytes of its data, whether it came before the IDATs. */
  let quadro: { largura: number; altura: number; dados: number; antesDosIdat: boolean } | undefined;
  /** Ends the frame being read: its data is its own, or the IDATs' if it is the first (and the canvas). */
  const fecharQuadro = (): boolean => {
    if (!quadro) return true;
    if (quadro.dados > 0) {
      quadrosComDados.push(tamanhoDosDados(quadro.largura, quadro.altura, bits, entrelacado));
      return true;
    }
    return quadros === 1 && quadro.antesDosIdat && quadro.largura === largura && quadro.altura === altura;
  };
  let fim = false;
  for (let [i, n] = [ASSINATURA_PNG.length, 1]; i + 12 <= dados.length && !fim; n++) {
    if (n % CHUNKS_POR_VEZ === 0) yield PAUSA;
    const tamanho = dados.readUInt32BE(i);
    const tipo = dados.readUInt32BE(i + 4);
    const [corpo, depois] = [i + 8, i + 8 + tamanho];
    if ((i === ASSINATURA_PNG.length) !== (tipo === IHDR)) return IMAGEM_MALFORMADA;
    if (depois + 4 > dados.length || !tipoValido(tipo)) return IMAGEM_MALFORMADA;
    if (crcDe(dados, i + 4, depois) !== dados.readUInt32BE(depois)) return IMAGEM_MALFORMADA;
    const fixo = tipo === IDAT ? undefined : (TAMANHOS_FIXOS.get(tipo) ?? TAMANHOS_POR_COR.get(tipo)?.[cor]);
    if (fixo !== undefined && tamanho !== fixo)
      return tipo === IHDR ? DIMENSOES_ILEGIVEIS : IMAGEM_MALFORMADA;
    if (idat === "em" && tipo !== IDAT) idat = "depois";
    if (tipo === IHDR) {
      const especie = CORES_PNG.get(dados[corpo + 9]);
      if (!especie) return DIMENSOES_ILEGIVEIS;
      [largura, altura] = [dados.readUInt32BE(corpo), dados.readUInt32BE(corpo + 4)];
      [cor, bits, entrelacado] = [
        dados[corpo + 9],
        dados[corpo + 8] * especie.canais,
        dados[corpo + 12] === 1,
      ];
      // The depth the colour type allows, deflate, the one filter method, no interlacing or Adam7.
      if (!especie.profundidades.includes(dados[corpo + 8]) || dados[corpo + 10] !== 0)
        return IMAGEM_MALFORMADA;
      if (dados[corpo + 11] !== 0 || dados[corpo + 12] > 1) return IMAGEM_MALFORMADA;
    } else if (tipo === IDAT) {
      if (idat === "depois") return IMAGEM_MALFORMADA;
      [idat, dadosIdat] = ["em", dadosIdat + tamanho];
    } else if (tipo === ACTL) {
      if (animado || idat !== "antes") return IMAGEM_MALFORMADA;
      animado = true;
    } else if (tipo === FCTL) {
      if (!animado || !fecharQuadro()) return IMAGEM_MALFORMADA;
      const [l, a, x, y] = [4, 8, 12, 16].map((o) => dados.readUInt32BE(corpo + o));
      if (!(l > 0 && a > 0 && x + l <= largura && y + a <= altura)) return IMAGEM_MALFORMADA;
      // The decoder reads an interlaced frame at the canvas's size.
      if (entrelacado && (l !== largura || a !== altura)) return IMAGEM_MALFORMADA;
      quadros += 1;
      quadro = { largura: l, altura: a, dados: 0, antesDosIdat: idat === "antes" };
    } else if (tipo === FDAT) {
      if (!quadro || idat === "antes" || tamanho < 4) return IMAGEM_MALFORMADA;
      quadro.dados += tamanho - 4;
    } else if (tipo === PLTE) {
      if (tamanho === 0 || tamanho % 3 !== 0 || tamanho > 768) return IMAGEM_MALFORMADA;
      paleta = tamanho / 3;
    } else if (tipo === HIST) {
      if (paleta < 0 || tamanho !== 2 * paleta) return IMAGEM_MALFORMADA;
    } else if (tipo === TRNS && cor === 3) {
      if (tamanho > 256) return IMAGEM_MALFORMADA;
    } else if (tipo === TEXT) {
      // A keyword ended by a zero: the decoder looks for it past the chunk otherwise.
      if (zeroEm(dados, corpo, depois) < 0) return IMAGEM_MALFORMADA;
      texto += tamanho;
    } else if (tipo === ITXT) {
      const palavra = zeroEm(dados, corpo, depois);
      const idioma = palavra < 0 ? -1 : zeroEm(dados, palavra + 3, depois);
      if (idioma < 0 || zeroEm(dados, idioma + 1, depois) < 0) return IMAGEM_MALFORMADA;
      texto += tamanho;
    }
    if (texto > TEXTO_MAXIMO_PNG) return IMAGEM_TEXTO_DEMAIS;
    fim = tipo === IEND;
    i = depois + 4;
  }
  if (!fim || dadosIdat === 0 || !fecharQuadro() || (animado && quadros === 0) || (cor === 3 && paleta < 0))
    return IMAGEM_MALFORMADA;
  const tamanhoIdat = tamanhoDosDados(largura, altura, bits, entrelacado);
  // The decoder inflates an interlaced image into room for its rows and two bytes more each.
  if (tamanhoIdat > altura * (Math.ceil((largura * bits) / 8) + 1 + Number(entrelacado)))
    return IMAGEM_MALFORMADA;
  return { largura, altura, quadros, tamanhos: [tamanhoIdat, ...quadrosComDados] };
}

/** A PNG's decoded pixels: its canvas once for each frame (an animated one decodes them all). */
const pixelsDoPng = (png: Png) => Math.max(1, png.quadros) * png.largura * png.altura;

/** What a picture that may be kept decodes to, or why it may not be kept. */
export type Medida = { problema: string } | { pixels: number };

/**
 * The pixels a picture decodes to, by its header, or why it may not be kept. The header
 * read is the one every decoder uses only when the file has no other: a PNG's chunks hold one
 * IHDR, as the first chunk, and its images' data inflates whole to exactly what their sizes take;
 * a JPEG holds one frame header. `pixels` are what a PDF decodes: a PNG's (each frame's); none
 * for a JPEG, which goes into a PDF as it is.
 */
export async function medirImagem(bytes: Uint8Array): Promise<Medida> {
  const dimensoes = dimensoesDe(bytes);
  if (!dimensoes) return { problema: DIMENSOES_ILEGIVEIS };
  const { largura, altura } = dimensoes;
  if (largura > LADO_MAXIMO || altura > LADO_MAXIMO || largura * altura > PIXELS_MAXIMOS)
    return { problema: IMAGEM_GRANDE_DEMAIS };
  if (ehPng(bytes)) {
    const png = await semBloquear(lerPng(bytes));
    if (typeof png === "string") return { problema: png };
    if (pixelsDoPng(png) > PIXELS_MAXIMOS) return { problema: IMAGEM_GRANDE_DEMAIS };
    if (!(await inflamExatos(bytes, png.tamanhos))) return { problema: IMAGEM_MALFORMADA };
    return { pixels: pixelsDoPng(png) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && quadrosDoJpeg(bytes) !== 1)
    return { problema: IMAGEM_MALFORMADA };
  return { pixels: 0 };
}

/** Why a picture may not be kept by its header and data (undefined when it may): see `medirImagem`. */
export async function problemaDasDimensoes(bytes: Uint8Array): Promise<string | undefined> {
  const medida = await medirImagem(bytes);
  return "problema" in medida ? medida.problema : undefined;
}

/**
 * The pixels a PDF decodes a picture that was kept to (see `medirImagem`), from its chunks alone:
 * for pictures measured without an upload, as the seed's.
 */
export function pixelsDecodificados(bytes: Uint8Array): number {
  const png = ehPng(bytes) ? ateOFim(lerPng(bytes)) : undefined;
  return png && typeof png !== "string" ? pixelsDoPng(png) : 0;
}

/** What an image's data is handed to its inflater in: many small chunks go as one. */
const LOTE = 256 * 1024;

/**
 * The data of each of a read PNG's images (see `lerPng`) in the order it comes, in batches;
 * `undefined` ends an image's, and a `PAUSA` comes every so many chunks. Chunks of no data give
 * nothing.
 */
function* dadosDasImagens(dados: Buffer): Generator<Buffer | undefined | typeof PAUSA> {
  let lote = Buffer.allocUnsafe(LOTE);
  let cheio = 0;
  /** Whose data is under way: the IDATs' (-1) or a frame's (its number); NaN for none. */
  let dono = Number.NaN;
  let quadro = 0;
  function* esvaziar() {
    if (cheio === 0) return;
    yield lote.subarray(0, cheio);
    [lote, cheio] = [Buffer.allocUnsafe(LOTE), 0];
  }
  for (let [i, n] = [ASSINATURA_PNG.length, 1]; i + 12 <= dados.length; n++) {
    if (n % CHUNKS_POR_VEZ === 0) yield PAUSA;
    const tamanho = dados.readUInt32BE(i);
    const tipo = dados.readUInt32BE(i + 4);
    if (tipo === IEND) break;
    if (tipo === FCTL) quadro += 1;
    const de = i + 8 + (tipo === FDAT ? 4 : 0);
    const ate = i + 8 + tamanho;
    i = ate + 4;
    if ((tipo !== IDAT && tipo !== FDAT) || ate <= de) continue;
    const deQuem = tipo === IDAT ? -1 : quadro;
    if (deQuem !== dono && !Number.isNaN(dono)) {
      yield* esvaziar();
      yield undefined;
    }
    dono = deQuem;
    if (cheio + ate - de > LOTE) yield* esvaziar();
    if (ate - de >= LOTE) yield dados.subarray(de, ate);
    else cheio += dados.copy(lote, cheio, de, ate);
  }
  if (Number.isNaN(dono)) return;
  yield* esvaziar();
  yield undefined;
}

/**
 * Whether each image's data inflates whole (to its stream's end, with no error) to exactly the
 * size given for it, in order. The output is counted and let go, off the event loop: a bomb is
 * stopped at its bound without being held; one inflater at a time, fed in batches.
 */
async function inflamExatos(bytes: Uint8Array, tamanhos: readonly number[]): Promise<boolean> {
  const dados = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let imagem = 0;
  let atual: ReturnType<typeof inflacao> | undefined;
  for (const lote of dadosDasImagens(dados)) {
    if (lote === PAUSA) await setImmediate();
    else if (lote) {
      atual ??= inflacao(tamanhos[imagem] ?? 0);
      if (!(await atual.escrever(lote))) return false;
    } else {
      if (!(await atual?.encerrar())) return false;
      [atual, imagem] = [undefined, imagem + 1];
    }
  }
  return imagem === tamanhos.length;
}

/**
 * One image's inflater: `escrever` gives false once the data is known to be wrong (past its size
 * or not deflate), `encerrar` whether it inflated whole to exactly `esperado` bytes. What comes
 * after the stream's end is not read, as the decoder does not read it.
 */
function inflacao(esperado: number) {
  const inflador = createInflate({ chunkSize: 64 * 1024 });
  let total = 0;
  /** Decided once the stream ended or failed. */
  let certo: boolean | undefined;
  const resultado = new Promise<boolean>((resolve) => {
    const decidir = (sim: boolean) => resolve((certo ??= sim));
    inflador.on("data", (pedaco: Buffer) => {
      total += pedaco.length;
      if (total <= esperado) return;
      decidir(false);
      inflador.destroy();
    });
    inflador.on("end", () => decidir(total === esperado));
    inflador.on("error", () => decidir(false));
  });
  return {
    async escrever(lote: Buffer): Promise<boolean> {
      if (certo === undefined && !inflador.write(lote))
        await Promise.race([once(inflador, "drain").catch(() => undefined), resultado]);
      return certo !== false;
    },
    encerrar(): Promise<boolean> {
      if (certo === undefined) inflador.end();
      return resultado;
    },
  };
}

/**
 * How many frame headers (SOF markers) a JPEG holds up to its end (EOI): one in any photo. The
 * segments are skipped by their lengths (a thumbnail inside the EXIF segment is not read), and
 * the coded data after each scan header up to its next marker.
 */
function quadrosDoJpeg(bytes: Uint8Array): number {
  let quadros = 0;
  for (let i = 2; i + 1 < bytes.length;) {
    if (bytes[i] !== 0xff) {
      const proximo = bytes.indexOf(0xff, i);
      if (proximo < 0) break;
      i = proximo;
      continue;
    }
    const marcador = bytes[i + 1];
    if (marcador === 0xd9) break;
    // A fill byte, a 0xff byte of the coded data, a restart marker or another marker of no length.
    if (marcador === 0xff) i += 1;
    else if (marcador === 0x00 || marcador === 0x01 || (marcador >= 0xd0 && marcador <= 0xd8)) i += 2;
    else {
      if (marcador >= 0xc0 && marcador <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marcador)) quadros += 1;
      i += 2 + ((bytes[i + 2] << 8) | bytes[i + 3]);
    }
  }
  return quadros;
}

/** Why an uploaded file may not be kept (undefined when it may); a picture is held to the cap. */
export async function problemaDoArquivo(nome: string, bytes: Buffer): Promise<string | undefined> {
  const tipo = tipoDoNome(nome);
  if (!tipo) return TIPO_NAO_PERMITIDO;
  if (!(await conteudoConfere(nome, bytes))) return CONTEUDO_NAO_CONFERE;
  return tipo.startsWith("image/") ? await problemaDasDimensoes(bytes) : undefined;
}

/** Whether the user is the claim's responsible party or holds one of the given assignments. */
export function participaEntre(
  sinistro: Sinistro,
  atribuicoes: readonly ReguladorSinistro[],
  usuarioId: number,
): boolean {
  return sinistro.responsavel_id === usuarioId || atribuicoes.some((r) => r.regulador_id === usuarioId);
}

export interface EtapaCompleta {
  etapa: Etapa;
  atribuicao: ReguladorSinistro;
  sinistro: Sinistro;
}

/** The look-ups and the file store over the backend's live state. */
export function consultas(store: Store) {
  const d = () => store.dados;
  const atribuicaoDe = (id: number | undefined) =>
    id === undefined ? undefined : d().reguladoresSinistro.find((r) => r.id_regulador_sinistro === id);
  const sinistroDe = (id: number | undefined) =>
    id === undefined ? undefined : d().sinistros.find((s) => s.id_sinistro === id);

  /** The claim's responsible party or one of its professionals. */
  const participa = (sinistro: Sinistro, usuarioId: number) =>
    participaEntre(
      sinistro,
      d().reguladoresSinistro.filter((r) => r.sinistro_id === sinistro.id_sinistro),
      usuarioId,
    );

  /** A stage with its assignment and claim. */
  function etapaCompleta(idTexto: unknown): EtapaCompleta | undefined {
    const id = inteiro(idTexto);
    const etapa = id === undefined ? undefined : d().etapas.find((e) => e.id_etapa === id);
    const atribuicao = atribuicaoDe(etapa?.regulador_sinistro_id);
    const sinistro = sinistroDe(atribuicao?.sinistro_id);
    return etapa && atribuicao && sinistro ? { etapa, atribuicao, sinistro } : undefined;
  }

  /** Keeps a file and gives the key it is served under at /arquivos/. */
  const guardar = (nome: string, bytes: Buffer): string => guardarArquivo(d().arquivos, nome, bytes);

  /** Drops a stored file's bytes (its record is gone or holds another file now). */
  const apagar = (chave: string | null | undefined): void => {
    if (chave) d().arquivos.delete(chave);
  };

  /** A new id in a table of the live state, from its counter (see ids.ts). */
  const novoId = <T>(tabela: string, registros: readonly T[], idDe: (r: T) => number): number =>
    novoIdEm(d(), tabela, registros, idDe);

  return { atribuicaoDe, sinistroDe, participa, etapaCompleta, guardar, apagar, novoId };
}

/**
 * A new password: 8 to 15 characters with a capital and a small letter, a digit and one of
 * ! # @ $ % &. The sign-up and both password changes hold to it.
 */
export const REGRA_SENHA = /^(?=.*[A-Z])(?=.*[!#@$%&])(?=.*[0-9])(?=.*[a-z]).{8,15}$/;

/** The paging query of a list (`size`, `page`, `offset`): the window asked for, or the errors. */
export function paginacao(
  query: Record<string, string | undefined>,
): { inicio: number; tamanho: number } | { erros: Record<string, string[]> } {
  const erros: Record<string, string[]> = {};
  const tamanho = inteiro(query.size, 100);
  if (!tamanho) erros.size = ["O campo size deve ser um número entre 1 e 100."];
  if (!inteiro(query.page)) erros.page = ["O campo page deve ser um número a partir de 1."];
  const inicio = inteiro(query.offset);
  if (inicio === undefined) erros.offset = ["O campo offset deve ser um número a partir de 0."];
  if (Object.keys(erros).length > 0 || !tamanho || inicio === undefined) return { erros };
  return { inicio, tamanho };
}
