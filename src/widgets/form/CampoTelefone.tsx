import { useEffect, type ComponentProps } from "react";
import type { FieldValues } from "react-hook-form";

import { Log } from "../../model/configuracao/Log";
import { CampoTexto } from "./CampoTexto";

type Props<F extends FieldValues> = Omit<ComponentProps<typeof CampoTexto<F>>, "formatar" | "keyboardType">;

/** Area code and number: at most 11 digits, "(99) 99999-9999" or "(99) 9999-9999". */
const MAXIMO_DIGITOS = 11;

type FormatoTelefone = (digitos: string) => string;

/**
 * The phone library's as-you-type layout, once fetched. It is a chunk of its own (its metadata
 * is large), fetched the first time a phone field shows, so screens without phones never carry it.
 */
let formatoBiblioteca: FormatoTelefone | undefined;
let buscaFormato: Promise<void> | undefined;

/**
 * Fetches the phone library; never rejects. A failed fetch is logged and forgotten, so the next
 * call tries again; meanwhile `mascaraTelefone` lays the numbers out.
 */
export function carregarFormatoTelefone(): Promise<void> {
  if (formatoBiblioteca) return Promise.resolve();
  buscaFormato ??= import("libphonenumber-js").then(
    ({ AsYouType }) => {
      formatoBiblioteca = (digitos) => new AsYouType("BR").input(digitos);
    },
    (erro: unknown) => {
      buscaFormato = undefined;
      Log.erro("Falha ao carregar o formato de telefone: ", erro);
    },
  );
  return buscaFormato;
}

/**
 * The layout used until the library arrives: "(AA) NNNN-NNNN" for landlines and
 * "(AA) 9NNNN-NNNN" for mobiles, as the library gives them for every area code from the third
 * digit on (for one or two digits it leaves them as typed).
 */
export function mascaraTelefone(digitos: string): string {
  if (digitos.length < 3) return digitos;
  const ddd = digitos.slice(0, 2);
  const numero = digitos.slice(2);
  const antesDoTraco = numero.startsWith("9") ? 5 : 4;
  if (numero.length <= antesDoTraco) return `(${ddd}) ${numero}`;
  return `(${ddd}) ${numero.slice(0, antesDoTraco)}-${numero.slice(antesDoTraco)}`;
}

/** A Brazilian phone number as it is typed: "(11) 3456-7890", "(11) 98765-4321". */
export function formatarTelefone(texto: string): string {
  const digitos = texto.replace(/\D/g, "").slice(0, MAXIMO_DIGITOS);
  return (formatoBiblioteca ?? mascaraTelefone)(digitos);
}

/** The phone field of every form: number keyboard, masked as typed; callers keep only its digits. */
export function CampoTelefone<F extends FieldValues>(props: Props<F>) {
  useEffect(() => {
    void carregarFormatoTelefone();
  }, []);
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
