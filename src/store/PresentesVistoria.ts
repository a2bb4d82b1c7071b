import { makeAutoObservable } from "mobx";

/** The parties an inspection can name, before any stored in the report. */
export const PRESENTES_FIXOS = ["Segurado", "Preposto", "Autoridades", "Ninguém"] as const;

/** One choice of a multi-select dialog. */
export interface ItemSelecaoMultipla {
  valor: string;
  rotulo: string;
}

/**
 * A stored list of names: the JSON text of a list or the list itself. A text that is not
 * JSON is one name. Empty names are dropped; repeats are kept once.
 */
export function lerNomes(valor: unknown): string[] {
  if (valor === null || valor === undefined) return [];
  let lista: unknown = valor;
  if (typeof valor === "string") {
    if (valor.trim() === "") return [];
    try {
      lista = JSON.parse(valor);
    } catch {
      lista = [valor];
    }
  }
  if (!Array.isArray(lista)) lista = [lista];
  const nomes: string[] = [];
  for (const item of lista as unknown[]) {
    if (item === null || item === undefined) continue;
    const nome = String(item).trim();
    if (nome !== "" && !nomes.includes(nome)) nomes.push(nome);
  }
  return nomes;
}

/** The present-parties field of the report forms: its choices and the chosen names. */
export class PresentesVistoria {
  listaPresenteVistoria: ItemSelecaoMultipla[] = [];
  presenteVistoriaSelecionados: string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  addListaPresenteVistoria(item: ItemSelecaoMultipla): void {
    this.listaPresenteVistoria.push(item);
  }

  addPresenteVistoria(nome: string): void {
    this.presenteVistoriaSelecionados.push(nome);
  }

  removeAllPresenteVistoria(): void {
    this.presenteVistoriaSelecionados = [];
  }

  /** The fixed parties followed by the other stored names, the stored names chosen. */
  preencher(guardado: unknown): void {
    const nomes = lerNomes(guardado);
    this.listaPresenteVistoria = [];
    this.removeAllPresenteVistoria();
    const opcoes: string[] = [...PRESENTES_FIXOS];
    for (const nome of nomes) if (!opcoes.includes(nome)) opcoes.push(nome);
    for (const nome of opcoes) this.addListaPresenteVistoria({ valor: nome, rotulo: nome });
    for (const nome of nomes) this.addPresenteVistoria(nome);
  }

  /** The dialog's answer replaces the chosen names. */
  escolher(nomes: readonly string[]): void {
    this.removeAllPresenteVistoria();
    for (const nome of nomes) this.addPresenteVistoria(nome);
  }
}

/**
 * A stored check group: the JSON text of a list of texts, or the list itself; absent or empty
 * text ticks nothing. Anything else is an error (the report cannot be shown as stored).
 */
export function lerGrupo(valor: unknown): string[] {
  if (valor === null || valor === undefined || valor === "") return [];
  const lista: unknown = typeof valor === "string" ? JSON.parse(valor) : valor;
  if (!Array.isArray(lista) || !lista.every((v) => typeof v === "string"))
    throw new TypeError("grupo de marcação inválido");
  return lista;
}

/** A group's ticks as the record takes them: the list, or null when nothing is ticked. */
export function grupoParaRegistro(marcados: readonly string[] | undefined): string[] | null {
  return marcados && marcados.length > 0 ? [...marcados] : null;
}
