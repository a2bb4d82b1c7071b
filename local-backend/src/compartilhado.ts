// What every route file needs to find a stage with its claim, check who takes part in a
// claim, and take and keep an uploaded file: one copy, read from the live store (a reset
// replaces it).

import { isUtf8 } from "node:buffer";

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

/** Why a picture may not be kept by the width and height its header gives (undefined when it may). */
export function problemaDasDimensoes(bytes: Uint8Array): string | undefined {
  let largura: number;
  let altura: number;
  try {
    ({ width: largura, height: altura } = imageSize(bytes));
  } catch {
    return DIMENSOES_ILEGIVEIS;
  }
  if (!(largura > 0 && altura > 0)) return DIMENSOES_ILEGIVEIS;
  if (largura > LADO_MAXIMO || altura > LADO_MAXIMO || largura * altura > PIXELS_MAXIMOS)
    return IMAGEM_GRANDE_DEMAIS;
  return undefined;
}

/** Why an uploaded file may not be kept (undefined when it may); a picture is held to the cap. */
export async function problemaDoArquivo(nome: string, bytes: Buffer): Promise<string | undefined> {
  const tipo = tipoDoNome(nome);
  if (!tipo) return TIPO_NAO_PERMITIDO;
  if (!(await conteudoConfere(nome, bytes))) return CONTEUDO_NAO_CONFERE;
  return tipo.startsWith("image/") ? problemaDasDimensoes(bytes) : undefined;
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
  const novoId = (tabela: string, atuais: readonly number[]): number => novoIdEm(d(), tabela, atuais);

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
