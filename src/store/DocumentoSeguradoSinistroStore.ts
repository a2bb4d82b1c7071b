import { makeAutoObservable } from "mobx";

import { textoDe } from "../model/configuracao/JsonResponse";
import type { DocumentoSegurado } from "../model/sinistro/DocumentoSegurado";

/** One entry of the document-type choice: its value and its label are the type's name. */
export interface ItemTipoDocumento {
  valor: string;
  rotulo: string;
}

/** The insured's documents of a stage: the types offered, the types chosen and the requested documents. */
export class DocumentoSeguradoSinistroStore {
  listaTipoDocumentos: ItemTipoDocumento[] = [];
  listaTipoDocumentosSelecionados: string[] = [];
  /** A card's position here is its index in every action. */
  listaDocumentos: DocumentoSegurado[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, name: "_DocumentoSeguradoSinistroStore" });
  }

  addListaTipoDocumento(item: ItemTipoDocumento): void {
    this.listaTipoDocumentos.push(item);
  }

  addListaTipoDocumentoSelecionados(nome: string): void {
    this.listaTipoDocumentosSelecionados.push(nome);
  }

  removeListaTipoDocumentoSelecionadoAll(): void {
    this.listaTipoDocumentosSelecionados = [];
  }

  addDocumento(documento: DocumentoSegurado): void {
    this.listaDocumentos.push(documento);
  }

  setDocumento(indice: number, documento: DocumentoSegurado): void {
    if (indice >= 0 && indice < this.listaDocumentos.length) this.listaDocumentos[indice] = documento;
  }

  removeDocumento(indice: number): void {
    if (indice >= 0 && indice < this.listaDocumentos.length) this.listaDocumentos.splice(indice, 1);
  }

  toString(): string {
    const lista = (itens: readonly unknown[]) =>
      "[" + itens.map((i) => (typeof i === "object" && i !== null ? String(i) : textoDe(i))).join(", ") + "]";
    return (
      "listaTipoDocumentos: " +
      lista(this.listaTipoDocumentos.map((t) => textoDe(t))) +
      ",\nlistaTipoDocumentosSelecionados: " +
      lista(this.listaTipoDocumentosSelecionados) +
      ",\nlistaDocumentos: " +
      lista(this.listaDocumentos) +
      "\n    "
    );
  }
}
