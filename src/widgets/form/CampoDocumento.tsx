import type { ComponentProps } from "react";
import type { FieldValues } from "react-hook-form";
// Each function from its own file: the package's index holds every Brazilian list (banks, cities,
// tax codes...), hundreds of kilobytes that would go wherever this field goes.
import { formatCnpj } from "@brazilian-utils/brazilian-utils/format-cnpj";
import { formatCpf } from "@brazilian-utils/brazilian-utils/format-cpf";
import { isValidCnpj } from "@brazilian-utils/brazilian-utils/is-valid-cnpj";
import { isValidCpf } from "@brazilian-utils/brazilian-utils/is-valid-cpf";

import { CampoTexto, type PropsCampoTexto } from "./CampoTexto";

export type TipoDocumento = "cpf" | "cnpj" | "cpf_cnpj";

type Props<F extends FieldValues> = Omit<
  ComponentProps<typeof CampoTexto<F>>,
  "formatar" | "keyboardType"
> & {
  tipo: TipoDocumento;
};

/** A CPF (11 digits) or CNPJ (14 digits) laid out as it is typed. */
export function formatarDocumento(texto: string, tipo: TipoDocumento): string {
  const digitos = texto.replace(/\D/g, "");
  if (tipo === "cpf" || (tipo === "cpf_cnpj" && digitos.length <= 11)) return formatCpf(digitos.slice(0, 11));
  return formatCnpj(digitos.slice(0, 14));
}

// The digits 1 to 9 in order carry valid check digits but are nobody's CPF.
const CPF_SEQUENCIA = "12345678909";

function cpfValido(texto: string): boolean {
  return isValidCpf(texto) && texto.replace(/\D/g, "") !== CPF_SEQUENCIA;
}

/** Whether a text holds a valid CPF or CNPJ, as the field's type allows. */
export function documentoValido(texto: string, tipo: TipoDocumento): boolean {
  if (tipo === "cpf") return cpfValido(texto);
  if (tipo === "cnpj") return isValidCnpj(texto);
  return cpfValido(texto) || isValidCnpj(texto);
}

/** A CPF or CNPJ field: number keyboard, formatted as typed; the form's check decides validity. */
export function CampoDocumento<F extends FieldValues>({ tipo, ...props }: Props<F>) {
  return (
    <CampoTexto
      autoCorrect={false}
      {...props}
      keyboardType="number-pad"
      maxLength={tipo === "cpf" ? 14 : 18}
      formatar={(t) => formatarDocumento(t, tipo)}
    />
  );
}

/** A field that takes a CPF or a CNPJ, laid out as the digits typed so far fit. */
export function CampoCpfCnpj<F extends FieldValues>(props: PropsCampoTexto<F>) {
  return <CampoDocumento {...(props as ComponentProps<typeof CampoDocumento<F>>)} tipo="cpf_cnpj" />;
}
