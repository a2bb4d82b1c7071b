import type { ComponentProps } from "react";
import type { FieldValues } from "react-hook-form";
import { mask, unMask } from "react-native-mask-text";

import { CampoTexto } from "./CampoTexto";

type Props<F extends FieldValues> = Omit<ComponentProps<typeof CampoTexto<F>>, "formatar"> & {
  /** The pattern, "9" for a digit, "A" for a letter, "S" for either (e.g. "99999-999"). */
  mascara: string;
};

/** The masked text of a pattern: what was typed, reduced to its characters and laid into the pattern. */
export function aplicarMascara(texto: string, mascara: string): string {
  return mask(unMask(texto), mascara);
}

/** A text field whose text follows a fixed pattern as it is typed. */
export function CampoMascara<F extends FieldValues>({ mascara, ...props }: Props<F>) {
  return <CampoTexto {...props} maxLength={mascara.length} formatar={(t) => aplicarMascara(t, mascara)} />;
}
