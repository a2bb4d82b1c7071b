import type { ComponentType } from "react";
import { View } from "react-native";
import type { FieldValues } from "react-hook-form";

import { CampoTexto, type PropsCampoTexto } from "./CampoTexto";
import { Rotulo } from "./Rotulo";

type Props<F extends FieldValues> = PropsCampoTexto<F> & {
  /** The label above the field ("Nome*"). */
  rotulo: string;
  /** The text field to show: `CampoTexto`, or one built on it (`CampoTelefone`, `CampoMascara`...). */
  campo?: ComponentType<PropsCampoTexto<NoInfer<F>>>;
};

/**
 * A text field with its label above it. Inside a `Formulario` it takes the form's control and
 * joins the focus order under its name, so its "next" key reaches the following field.
 */
export function CampoRotulado<F extends FieldValues>({ rotulo, campo, ...props }: Props<F>) {
  const Campo: ComponentType<PropsCampoTexto<F>> = campo ?? CampoTexto;
  return (
    <View>
      <Rotulo>{rotulo}</Rotulo>
      <Campo {...props} />
    </View>
  );
}
