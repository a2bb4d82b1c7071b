import { makeAutoObservable } from "mobx";

import type { AnexoItem } from "../model/sinistro/AnexoItem";
import type { ArquivoLocal } from "../repository/AreaRepository";

/** What a checklist slot shows: nothing stored yet, the stored file, or the file sent from here. */
export type TipoImagemAnexo = 0 | 1 | 2;

/** One slot of a checklist: a photo kind or the video. */
export class ImagemAnexoItemStore {
  /** The stored attachment; for a photo kind with nothing stored, one carrying only the kind's name. */
  anexo: AnexoItem | undefined = undefined;
  /** 0: nothing stored; 1: stored on the server (shown from `anexo`); 2: sent from this device. */
  tipo: TipoImagemAnexo = 0;
  /** The photo or video sent from this device. */
  file: ArquivoLocal | undefined = undefined;
  /** The video's thumbnail, a JPEG picture's address. */
  thumbnaill: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setAnexo(anexo: AnexoItem | undefined): void {
    this.anexo = anexo;
  }

  setTipo(tipo: TipoImagemAnexo): void {
    this.tipo = tipo;
  }

  setFile(file: ArquivoLocal | undefined): void {
    this.file = file;
  }

  setThumbnail(thumbnail: string | undefined): void {
    this.thumbnaill = thumbnail;
  }

  toString(): string {
    return `anexo: ${String(this.anexo)},\ntipo: ${this.tipo},\nfile: ${String(this.file?.uri)},\nthumbnaill: ${String(this.thumbnaill)}\n    `;
  }
}
