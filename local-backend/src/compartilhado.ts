// What every route file needs to find a stage with its claim, check who takes part in a
// claim, and keep an uploaded file: one copy, read from the live store (a reset replaces it).

import type { FastifyRequest } from "fastify";

import { TIPOS_POR_EXTENSAO } from "./seedArquivos.ts";
import type { Etapa, ReguladorSinistro, Sinistro } from "./seedSinistros.ts";
import type { Store } from "./store.ts";

/** A whole number ≥ 0 given as a number or as a text of digits; undefined otherwise. */
export function inteiro(valor: unknown, maximo = Number.MAX_SAFE_INTEGER): number | undefined {
  const n =
    typeof valor === "number"
      ? valor
      : typeof valor === "string" && /^\d{1,15}$/.test(valor)
        ? Number(valor)
        : NaN;
  return Number.isSafeInteger(n) && n >= 0 && n <= maximo ? n : undefined;
}

export const NAO_PARTICIPA = "Você não participa deste evento.";
const TAMANHO_MAXIMO = 25 * 1024 * 1024;

/** The stored file's name: letters, digits, dot, dash and underscore only. */
function nomeSeguro(nome: string): string {
  const base = nome.split(/[\\/]/).pop() ?? "";
  const limpo = base.replace(/[^\w.-]+/g, "_").replace(/^\.+/, "");
  return (limpo || "arquivo").slice(-80);
}

export function extensao(nome: string): string {
  const i = nome.lastIndexOf(".");
  return i < 0 ? "" : nome.slice(i + 1).toLowerCase();
}

/** The address the app opens a stored file at, on the host the request came to. */
export function endereco(req: FastifyRequest, arquivo: string): string {
  return `${req.protocol}://${req.host}/arquivos/${encodeURIComponent(arquivo)}`;
}

export interface Envio {
  campos: Record<string, string>;
  arquivo?: { nome: string; bytes: Buffer };
}

/** Reads a multipart body: its text fields and the one file part named `parte`. */
export async function lerEnvio(req: FastifyRequest, parte: string): Promise<Envio | undefined> {
  if (!req.isMultipart()) return undefined;
  const envio: Envio = { campos: {} };
  for await (const p of req.parts({ limits: { fileSize: TAMANHO_MAXIMO, files: 1 } })) {
    if (p.type === "file") {
      const bytes = await p.toBuffer();
      if (p.fieldname === parte) envio.arquivo = { nome: p.filename, bytes };
    } else {
      envio.campos[p.fieldname] = String(p.value);
    }
  }
  return envio;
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
    d().reguladoresSinistro.find((r) => r.id_regulador_sinistro === id);
  const sinistroDe = (id: number | undefined) => d().sinistros.find((s) => s.id_sinistro === id);

  /** The claim's responsible party or one of its professionals. */
  const participa = (sinistro: Sinistro, usuarioId: number) =>
    sinistro.responsavel_id === usuarioId ||
    d().reguladoresSinistro.some(
      (r) => r.sinistro_id === sinistro.id_sinistro && r.regulador_id === usuarioId,
    );

  /** A stage with its assignment and claim. */
  function etapaCompleta(idTexto: unknown): EtapaCompleta | undefined {
    const etapa = d().etapas.find((e) => e.id_etapa === inteiro(idTexto));
    const atribuicao = atribuicaoDe(etapa?.regulador_sinistro_id);
    const sinistro = sinistroDe(atribuicao?.sinistro_id);
    return etapa && atribuicao && sinistro ? { etapa, atribuicao, sinistro } : undefined;
  }

  /** Keeps a file and gives the name it is served under at /arquivos/. */
  const guardar = (nome: string, bytes: Buffer): string => {
    const arquivo = `${Date.now().toString(36)}-${Object.keys(d().arquivos).length + 1}-${nomeSeguro(nome)}`;
    d().arquivos[arquivo] = {
      tipo: TIPOS_POR_EXTENSAO[extensao(arquivo)] ?? "application/octet-stream",
      bytes,
    };
    return arquivo;
  };

  return { atribuicaoDe, sinistroDe, participa, etapaCompleta, guardar };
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
