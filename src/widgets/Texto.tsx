import type { ReactNode } from "react";
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from "react-native";

import { Fontes } from "../model/configuracao/Tema";

/** The text styles a screen may use: body, title, label and caption, as the theme defines them. */
export type VarianteTexto = "corpo" | "titulo" | "rotulo" | "legenda";

/** What a screen may still set on a text: colour, alignment, weight, margins; never its size. */
export type EstiloTexto = Omit<TextStyle, "fontSize" | "letterSpacing" | "lineHeight" | "fontFamily">;

interface Props extends Omit<TextProps, "style"> {
  variante?: VarianteTexto;
  style?: StyleProp<EstiloTexto>;
  children?: ReactNode;
}

/**
 * A text in one of the theme's styles (the body text unless told otherwise). In a row it may
 * grow narrower than its longest word, which then breaks at the edge: a long unbroken word (a
 * name, an address) never widens the row and pushes the row's buttons off the screen.
 */
export function Texto({ variante = "corpo", style, ...props }: Props) {
  return <Text {...props} style={[estilos.texto, Fontes[variante], style]} />;
}

const estilos = StyleSheet.create({ texto: { minWidth: 0 } });
