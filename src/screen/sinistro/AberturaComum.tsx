import { createContext, useContext, type ReactNode } from "react";
import { StyleSheet, Text, View, type TextInput as RNTextInput } from "react-native";
import type { UseFormReturn } from "react-hook-form";

import type {
  CadastrarSinistroController,
  ValoresAbertura,
} from "../../controller/sinistro/CadastrarSinistroController";
import { Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";

export type NomeCampo = keyof ValoresAbertura;

/** What the steps of the claim-opening form share with the screen that holds them. */
export interface Abertura {
  controller: CadastrarSinistroController;
  form: UseFormReturn<ValoresAbertura>;
  /** Hands a text field's input to the focus chain. */
  ref: (nome: NomeCampo) => (campo: RNTextInput | null) => void;
  /** Moves the focus to a field. */
  focar: (nome: NomeCampo) => void;
  /** Releases the focus (the keyboard closes). */
  soltarFoco: () => void;
  showAlertDialog: (titulo: string, texto: string) => void;
}

export const AberturaContexto = createContext<Abertura | undefined>(undefined);

export function useAbertura(): Abertura {
  const abertura = useContext(AberturaContexto);
  if (!abertura) throw new Error("etapa fora do formulário de abertura");
  return abertura;
}

/** A field's label, above it. */
export function Rotulo({ children }: { children: ReactNode }) {
  return <Text style={estilos.rotulo}>{children}</Text>;
}

/** A heading inside a step. */
export function Titulo({ children, cor }: { children: ReactNode; cor?: string }) {
  return <Text style={[Fontes.titulo, cor ? { color: cor } : null]}>{children}</Text>;
}

/** The gap between fields: a fraction of the usable height. */
export function Espaco({ fracao = 0.02 }: { fracao?: number }) {
  const { alturaUtil } = useTamanhos();
  return <View style={{ height: alturaUtil * fracao }} />;
}

/** A text counts as filled once it holds a character (blanks count). */
export const preenchido = (texto: string | null | undefined): boolean => (texto ?? "").length > 0;

/** A check that fails on an empty text with its message. */
export const obrigatorio =
  (mensagem: string) =>
  (texto: unknown): string | true =>
    typeof texto === "string" && texto.length > 0 ? true : mensagem;

const estilos = StyleSheet.create({
  rotulo: { ...Fontes.corpo, marginBottom: 4 },
});
