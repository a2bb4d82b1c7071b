// The pictures the tests send. Plain PNG files of any size, made in memory: every row is the
// same, so even a huge picture compresses to a small file (12,000 × 12,000 RGB takes about
// 440 KB), as a picture bomb does.
import { constants, crc32, createDeflate, deflateSync } from "node:zlib";

function pedaco(tipo: string, dados: Buffer): Buffer {
  const comprimento = Buffer.alloc(4);
  comprimento.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, "latin1"), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([comprimento, corpo, crc]);
}

const ASSINATURA_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG's kind of pixel: colour type (2 is RGB, 0 grey, 3 palette), bits a sample, interlacing. */
export interface EspeciePng {
  cor?: number;
  profundidade?: number;
  entrelacado?: boolean;
}

/** The signature and header chunk of a PNG (8-bit RGB unless told): all a reader of its size looks at. */
export function cabecalhoPng(
  largura: number,
  altura: number,
  { cor = 2, profundidade = 8, entrelacado = false }: EspeciePng = {},
): Buffer {
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  cabecalho.set([profundidade, cor, 0, 0, entrelacado ? 1 : 0], 8);
  return Buffer.concat([ASSINATURA_PNG, pedaco("IHDR", cabecalho)]);
}

/**
 * A whole PNG whose pixel data is `tamanho` zero bytes, deflated: rows of filter 0 and black
 * pixels when `tamanho` is what the header's size takes (a 1-bit grey picture of 50 MP is 6 MB).
 */
export function pngDeZeros(
  largura: number,
  altura: number,
  tamanho: number,
  especie: EspeciePng = {},
): Buffer {
  return Buffer.concat([
    cabecalhoPng(largura, altura, especie),
    ...(especie.cor === 3 ? [pedaco("PLTE", Buffer.alloc(3))] : []),
    pedaco("IDAT", deflateSync(Buffer.alloc(tamanho))),
    pedaco("IEND", Buffer.alloc(0)),
  ]);
}

/** A whole 1-bit grey PNG of any size, cheap to make and to check: what the size caps are tried with. */
export const pngCinza = (largura: number, altura: number): Buffer =>
  pngDeZeros(largura, altura, altura * (1 + Math.ceil(largura / 8)), { cor: 0, profundidade: 1 });

/** A PNG's chunks after its signature, each whole (length, type, data and CRC). */
export function pedacosPng(png: Buffer): Buffer[] {
  const pedacos: Buffer[] = [];
  for (let i = ASSINATURA_PNG.length; i < png.length; i += 12 + png.readUInt32BE(i))
    pedacos.push(png.subarray(i, i + 12 + png.readUInt32BE(i)));
  return pedacos;
}

/** A PNG of the given chunks, in that order: whatever structure a test needs. */
export const pngDe = (pedacos: readonly Buffer[]): Buffer => Buffer.concat([ASSINATURA_PNG, ...pedacos]);

/** One chunk of a PNG, of any type. */
export const pedacoPng = pedaco;

/** 1,000 × 1,000 RGBA over the given pixel data. */
const rgbaSobre = (dados: Buffer) =>
  pngDe([
    pedacosPng(cabecalhoPng(1_000, 1_000, { cor: 6 }))[0],
    pedaco("IDAT", dados),
    pedaco("IEND", Buffer.alloc(0)),
  ]);

/** 1,000 × 1,000 RGBA whose pixel data is 30 bytes of text. */
export const PNG_SEM_ZLIB = rgbaSobre(Buffer.from("thirty bytes of text, no zlib!"));

/** 1,000 × 1,000 RGBA over the first 200 bytes of its stream: the PDF's decoder never returns on it. */
export const PNG_CORTADO = rgbaSobre(deflateSync(Buffer.alloc(1_000 * 4_001)).subarray(0, 200));

/** An 8-bit RGB PNG of one colour, `largura` × `altura` pixels. */
export async function pngLiso(largura: number, altura: number, cor = [200, 120, 40]): Promise<Buffer> {
  // Each row: filter "Up" after the first, so every row after it is zeros.
  const primeira = Buffer.alloc(1 + largura * 3);
  for (let x = 0; x < largura; x++) primeira.set(cor, 1 + x * 3);
  const seguinte = Buffer.alloc(1 + largura * 3);
  seguinte[0] = 2;
  const compressor = createDeflate({ level: constants.Z_BEST_COMPRESSION });
  const saida: Buffer[] = [];
  compressor.on("data", (b: Buffer) => saida.push(b));
  const fim = new Promise((resolve, reject) => compressor.on("end", resolve).on("error", reject));
  // Many rows per write keep the stream's overhead small.
  const bloco = Buffer.concat(Array.from({ length: 64 }, () => seguinte));
  compressor.write(primeira);
  let restantes = altura - 1;
  while (restantes > 0) {
    const n = Math.min(64, restantes);
    const escrito = compressor.write(n === 64 ? bloco : bloco.subarray(0, n * seguinte.length));
    if (!escrito) await new Promise((r) => compressor.once("drain", r));
    restantes -= n;
  }
  compressor.end();
  await fim;
  return Buffer.concat([
    cabecalhoPng(largura, altura),
    pedaco("IDAT", Buffer.concat(saida)),
    pedaco("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * The head of a 16 × 16 JPEG: its start, the JFIF header, a baseline frame header with the size,
 * its end. What an upload's checks read of a photo (kind and size), in a few bytes.
 */
export const JPEG = Buffer.from([
  ...[0xff, 0xd8],
  ...[
    0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
    0x00,
  ],
  ...[
    0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x10, 0x00, 0x10, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03,
    0x11, 0x01,
  ],
  ...[0xff, 0xd9],
]);
