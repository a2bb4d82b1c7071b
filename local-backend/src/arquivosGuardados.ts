// The stored files. A stored file is served as a private bucket serves signed addresses: its
// key, part of its address, is random (128 bits), and it is served only while the record that
// holds it exists.

import { randomBytes } from "node:crypto";

/** A file the backend serves under /arquivos/{chave}. */
export interface ArquivoGuardado {
  tipo: string;
  bytes: Buffer;
}

export type Arquivos = Map<string, ArquivoGuardado>;

/** The kinds of file an upload may be, by the extension of its name. */
export const TIPOS_POR_EXTENSAO: ReadonlyMap<string, string> = new Map([
  ["png", "image/png"],
  ["jpg", "image/jpeg"],
  ["jpeg", "image/jpeg"],
  ["pdf", "application/pdf"],
  ["doc", "application/msword"],
  ["docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
  ["txt", "text/plain"],
  ["mp4", "video/mp4"],
]);

/** The stored file's name: letters, digits, dot, dash and underscore only. */
export function nomeSeguro(nome: string): string {
  const base = nome.split(/[\\/]/).pop() ?? "";
  const limpo = base.replace(/[^\w.-]+/g, "_").replace(/^\.+/, "");
  return (limpo || "arquivo").slice(-80);
}

export function extensao(nome: string): string {
  const i = nome.lastIndexOf(".");
  return i < 0 ? "" : nome.slice(i + 1).toLowerCase();
}

/** The content type of an allowed upload name; undefined for a kind not allowed. */
export function tipoDoNome(nome: string): string | undefined {
  return TIPOS_POR_EXTENSAO.get(extensao(nome));
}

/** Keeps the bytes under a new random key followed by the file's safe name; gives the key. */
export function guardarArquivo(arquivos: Arquivos, nome: string, bytes: Buffer): string {
  const chave = `${randomBytes(16).toString("hex")}-${nomeSeguro(nome)}`;
  arquivos.set(chave, { tipo: tipoDoNome(nome) ?? "application/octet-stream", bytes });
  return chave;
}
