// What every route file needs to find a stage with its claim, check who takes part in a
// claim, and take and keep an uploaded file: one copy, read from the live store (a reset
// replaces it).

import { isUtf8 } from "node:buffer";
import { createInflate } from "node:zlib";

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

/** The width and height a picture's header gives, or undefined when it gives none. */
function dimensoesDe(bytes: Uint8Array): { largura: number; altura: number } | undefined {
  try {
    const { width: largura, height: altura } = imageSize(bytes);
    return largura > 0 && altura > 0 ? { largura, altura } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Why a picture may not be kept by the width and height its header gives (undefined when it
 * may). The header read is the one every decoder uses only when the file has no other: a PNG
 * holds one IHDR, as its first chunk, and pixel data that inflates to no more than that size
 * allows; a JPEG holds one frame header.
 */
export async function problemaDasDimensoes(bytes: Uint8Array): Promise<string | undefined> {
  const dimensoes = dimensoesDe(bytes);
  if (!dimensoes) return DIMENSOES_ILEGIVEIS;
  const { largura, altura } = dimensoes;
  if (largura > LADO_MAXIMO || altura > LADO_MAXIMO || largura * altura > PIXELS_MAXIMOS)
    return IMAGEM_GRANDE_DEMAIS;
  if (ehPng(bytes)) return problemaDoPng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && quadrosDoJpeg(bytes) !== 1) return IMAGEM_MALFORMADA;
  return undefined;
}

const ASSINATURA_PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ehPng = (bytes: Uint8Array) => ASSINATURA_PNG.every((b, i) => bytes[i] === b);
/** Channels of each PNG colour type (grey, RGB, palette, grey and alpha, RGBA). */
const CANAIS_PNG = new Map([
  [0, 1],
  [2, 3],
  [3, 1],
  [4, 2],
  [6, 4],
]);

/** What a PNG's chunks say of the pictures it decodes to. */
interface Png {
  largura: number;
  altura: number;
  /** Bits of each pixel. */
  bits: number;
  /** Frames of an animated PNG (0 for a still one). */
  quadros: number;
  /** Each image's compressed data with the size it is drawn at: the still image first. */
  imagens: { largura: number; altura: number; partes: Buffer[] }[];
}

/**
 * The PNG's chunks, read the way its decoders read them (to IEND), or why they cannot be
 * vouched for: one IHDR, as the first chunk, and an animated one's frames within its canvas.
 */
function lerPng(bytes: Uint8Array): Png | string {
  const dados = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const png: Png = { largura: 0, altura: 0, bits: 0, quadros: 0, imagens: [] };
  for (let i = 8; i + 8 <= dados.length;) {
    const tamanho = dados.readUInt32BE(i);
    const tipo = dados.toString("latin1", i + 4, i + 8);
    const corpo = dados.subarray(i + 8, i + 8 + tamanho);
    if ((i === 8) !== (tipo === "IHDR")) return IMAGEM_MALFORMADA;
    if (tipo === "IEND") break;
    if (tipo === "IHDR") {
      const canais = CANAIS_PNG.get(corpo[9]);
      if (tamanho !== 13 || !canais) return DIMENSOES_ILEGIVEIS;
      [png.largura, png.altura, png.bits] = [corpo.readUInt32BE(0), corpo.readUInt32BE(4), corpo[8] * canais];
      png.imagens.push({ largura: png.largura, altura: png.altura, partes: [] });
    } else if (tipo === "IDAT") {
      png.imagens[0].partes.push(corpo);
    } else if (tipo === "fcTL" && corpo.length >= 20) {
      const [l, a, x, y] = [4, 8, 12, 16].map((o) => corpo.readUInt32BE(o));
      if (!(l > 0 && a > 0 && x + l <= png.largura && y + a <= png.altura)) return IMAGEM_MALFORMADA;
      png.quadros += 1;
      png.imagens.push({ largura: l, altura: a, partes: [] });
    } else if (tipo === "fdAT" && corpo.length > 4) {
      png.imagens.at(-1)!.partes.push(corpo.subarray(4));
    }
    i += 12 + tamanho;
  }
  return png;
}

/** A PNG's decoded pixels: its canvas once for each frame (an animated one decodes them all). */
const pixelsDoPng = (png: Png) => Math.max(1, png.quadros) * png.largura * png.altura;

/** A PNG held to the cap, and each of its images' data to what its size takes when inflated. */
async function problemaDoPng(bytes: Uint8Array): Promise<string | undefined> {
  const png = lerPng(bytes);
  if (typeof png === "string") return png;
  if (pixelsDoPng(png) > PIXELS_MAXIMOS) return IMAGEM_GRANDE_DEMAIS;
  for (const imagem of png.imagens) {
    // Each row's filter byte and, interlaced, one more row and byte of each of the 7 passes.
    const maximo = Math.ceil((imagem.largura * imagem.altura * png.bits) / 8) + 4 * imagem.altura + 14;
    if (!(await inflaAte(imagem.partes, maximo))) return IMAGEM_MALFORMADA;
  }
  return undefined;
}

/**
 * The pixels a PDF decodes a kept picture to: a PNG's (each frame's); none for a JPEG, which
 * goes into the PDF as it is, nor for a kind the PDF does not draw.
 */
export function pixelsDecodificados(bytes: Uint8Array): number {
  const png = ehPng(bytes) ? lerPng(bytes) : undefined;
  return png && typeof png !== "string" ? pixelsDoPng(png) : 0;
}

/**
 * Whether compressed data inflates to no more than `maximo` bytes. The output is counted and
 * let go, off the event loop: a bomb is stopped at its bound without being held. Data that does
 * not inflate at all is no bomb (its decoder fails on it as well).
 */
function inflaAte(partes: readonly Buffer[], maximo: number): Promise<boolean> {
  return new Promise((resolve) => {
    const inflador = createInflate({ chunkSize: 64 * 1024 });
    let total = 0;
    inflador.on("data", (pedaco: Buffer) => {
      total += pedaco.length;
      if (total <= maximo) return;
      inflador.destroy();
      resolve(false);
    });
    inflador.on("end", () => resolve(true));
    inflador.on("error", () => resolve(total <= maximo));
    for (const parte of partes) inflador.write(parte);
    inflador.end();
  });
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
