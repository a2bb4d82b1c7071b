import { makeAutoObservable } from "mobx";

import { textoDe } from "../model/configuracao/JsonResponse";

/** The text form of a store: "name: value" per field, separated by a comma and a line break. */
export function textoDeCampos(campos: [string, unknown][]): string {
  return campos.map(([nome, valor]) => `${nome}: ${textoDe(valor)}`).join(",\n") + "\n    ";
}

/** One list element: the item as the backend sent it and a selection mark (0 or 1). */
export class ElementoListaStore {
  modal: unknown = undefined;
  selecionado = 0;

  constructor() {
    makeAutoObservable(this, { modal: false }, { autoBind: true });
  }

  setModal(valor: unknown): void {
    this.modal = valor;
  }

  setAtivado(valor: number): void {
    this.selecionado = valor;
  }

  /** A key of the item, or undefined when the item is not an object. */
  campo(chave: string): unknown {
    const m = this.modal;
    return typeof m === "object" && m !== null && !Array.isArray(m)
      ? (m as Record<string, unknown>)[chave]
      : undefined;
  }

  toString(): string {
    return textoDeCampos([
      ["modal", this.modal],
      ["selecionado", this.selecionado],
    ]);
  }

  static de(item: unknown): ElementoListaStore {
    const elemento = new ElementoListaStore();
    elemento.setModal(item);
    return elemento;
  }
}
