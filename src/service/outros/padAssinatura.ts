import type { StyleProp, ViewStyle } from "react-native";

import type { ArquivoLocal } from "../../model/outros/ArquivoLocal";

/** The name the drawn signature is sent under. */
export const NOME_ASSINATURA = "assinatura.png";

/** What the signature screen asks of the drawing pad, on every platform. */
export interface ControlePad {
  /** Removes the last stroke; it can be redone. */
  desfazer(): void;
  /** Restores the last stroke undone. */
  refazer(): void;
  /** Removes every stroke and the undo and redo history. */
  limpar(): void;
  vazio(): Promise<boolean>;
  /** The drawing as a PNG with a transparent background (a data: address), nothing when empty. */
  exportarPng(): Promise<string | undefined>;
}

export interface PropsPad {
  /** A stroke started, a stroke ended, and any change of the drawing. */
  aoIniciar?: () => void;
  aoTerminar?: () => void;
  aoMudar?: () => void;
  /** Whether new strokes are taken (on unless told); undo, redo and clear work either way. */
  entrada?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The pen: black, one point wide. */
export const CANETA = { cor: "#000000", largura: 1 } as const;

/** The signature file handed to the upload, and how it is disposed of afterwards. */
export interface ArquivoAssinatura {
  arquivo: ArquivoLocal;
  apagar(): void;
}

/** The base64 bytes of a data: address. */
export function base64De(dataUrl: string): string {
  const virgula = dataUrl.indexOf(",");
  return virgula < 0 ? "" : dataUrl.slice(virgula + 1);
}
