import type { ComponentProps } from "react";
import type { FieldValues } from "react-hook-form";
import { AsYouType } from "libphonenumber-js";

import { CampoTexto } from "./CampoTexto";

type Props<F extends FieldValues> = Omit<ComponentProps<typeof CampoTexto<F>>, "formatar" | "keyboardType">;

/** Area code and number: at most 11 digits, "(99) 99999-9999" or "(99) 9999-9999". */
const MAXIMO_DIGITOS = 11;

/** A Brazilian phone number as it is typed: "(11) 3456-7890", "(11) 98765-4321". */
export function formatarTelefone(texto: string): string {
  const digitos = texto.replace(/\D/g, "").slice(0, MAXIMO_DIGITOS);
  return new AsYouType("BR").input(digitos);
}

/** The phone field of every form: number keyboard, masked as typed; callers keep only its digits. */
export function CampoTelefone<F extends FieldValues>(props: Props<F>) {
  return (
    <CampoTexto
      autoCorrect={false}
      autoComplete="off"
      {...props}
      keyboardType="phone-pad"
      maxLength={16}
      formatar={formatarTelefone}
    />
  );
}
