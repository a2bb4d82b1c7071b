import type { ReactNode } from "react";
import { Text, type StyleProp, type TextProps, type TextStyle } from "react-native";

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

/** A text in one of the theme's styles (the body text unless told otherwise). */
export function Texto({ variante = "corpo", style, ...props }: Props) {
  return <Text {...props} style={[Fontes[variante], style]} />;
}
