import type { ComponentProps } from "react";
import type { FieldValues } from "react-hook-form";
import { formatCNPJ, formatCPF, isValidCNPJ, isValidCPF } from "@brazilian-utils/brazilian-utils";

import { CampoTexto } from "./CampoTexto";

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
  if (tipo === "cpf" || (tipo === "cpf_cnpj" && digitos.length <= 11)) return formatCPF(digitos.slice(0, 11));
  return formatCNPJ(digitos.slice(0, 14));
}

// The digits 1 to 9 in order carry valid check digits but are nobody's CPF.
const CPF_SEQUENCIA = "12345678909";

function cpfValido(texto: string): boolean {
  return isValidCPF(texto) && texto.replace(/\D/g, "") !== CPF_SEQUENCIA;
}

/** Whether a text holds a valid CPF or CNPJ, as the field's type allows. */
export function documentoValido(texto: string, tipo: TipoDocumento): boolean {
  if (tipo === "cpf") return cpfValido(texto);
  if (tipo === "cnpj") return isValidCNPJ(texto);
  return cpfValido(texto) || isValidCNPJ(texto);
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
