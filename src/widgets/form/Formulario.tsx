import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { Keyboard, type TextInput as RNTextInput, type TextInputProps } from "react-native";
import type { Control, FieldValues, Path, UseFormReturn } from "react-hook-form";

/** What the fields of a form share: react-hook-form's form and the order "next" follows. */
export interface ContextoFormulario<F extends FieldValues> {
  form: UseFormReturn<F>;
  /** The form's fields, in the order the keyboard's "next" moves through them. */
  ordem: readonly Path<F>[];
  /** Hands a text field's input to the focus order; null when it goes away. */
  entrada(nome: Path<F>, campo: RNTextInput | null): void;
  /** Focuses the first text field after `nome` in the order; releases the focus when none is left. */
  seguinte(nome: Path<F>): void;
  /** Gives the focus to the text field `nome` (a check that sends the user back to it). */
  focar(nome: Path<F>): void;
  /** Notes the step a field stands in (undefined outside a step); gives the undoing. */
  marcarPasso(nome: Path<F>, passo: number | undefined): () => void;
  /** The step each field stands in, as the fields noted it. */
  passosDosCampos(): ReadonlyMap<Path<F>, number>;
}

const Contexto = createContext<ContextoFormulario<FieldValues> | undefined>(undefined);

/** The index of the step a field is rendered in, provided by `PassosFormulario`. */
export const PassoContexto = createContext<number | undefined>(undefined);

interface Props<F extends FieldValues> {
  form: UseFormReturn<F>;
  /** The field names in the order the form shows them (usually the form's key list). */
  ordem: readonly Path<F>[];
  children: ReactNode;
}

/**
 * Holds a form for its fields: every kit field inside takes its `control` from here, and a text
 * field whose name is in `ordem` joins the focus order by itself, so its "next" key moves to the
 * following text field of the order.
 */
export function Formulario<F extends FieldValues>({ form, ordem, children }: Props<F>) {
  const entradas = useRef(new Map<string, RNTextInput>());
  const passos = useRef(new Map<string, number>());
  const valor = useMemo<ContextoFormulario<F>>(
    () => ({
      form,
      ordem,
      entrada(nome, campo) {
        if (campo) entradas.current.set(nome, campo);
        else entradas.current.delete(nome);
      },
      seguinte(nome) {
        for (const proximo of ordem.slice(ordem.indexOf(nome) + 1)) {
          const campo = entradas.current.get(proximo);
          if (campo) {
            campo.focus();
            return;
          }
        }
        Keyboard.dismiss();
      },
      focar(nome) {
        entradas.current.get(nome)?.focus();
      },
      marcarPasso(nome, passo) {
        if (passo === undefined) return () => undefined;
        passos.current.set(nome, passo);
        return () => {
          if (passos.current.get(nome) === passo) passos.current.delete(nome);
        };
      },
      passosDosCampos: () => passos.current as Map<Path<F>, number>,
    }),
    [form, ordem],
  );
  return (
    <Contexto.Provider value={valor as unknown as ContextoFormulario<FieldValues>}>
      {children}
    </Contexto.Provider>
  );
}

/** The form around a component; throws outside a `Formulario`. */
export function useFormulario<F extends FieldValues>(): ContextoFormulario<F> {
  const contexto = useContext(Contexto);
  if (!contexto) throw new Error("componente fora de um Formulario");
  return contexto as unknown as ContextoFormulario<F>;
}

/** What a text field passes to its input for the focus order. */
export interface Foco {
  inputRef?: React.Ref<RNTextInput>;
  returnKeyType?: TextInputProps["returnKeyType"];
  onSubmitEditing?: () => void;
  multiline?: boolean;
}

/**
 * The part of a kit field that ties it to the form around it: its `control` (the caller's, or
 * the form's), its step, and for a text field (`foco` given) its place in the focus order.
 * In the order, "next" (the default key) runs the caller's `onSubmitEditing`, then focuses
 * the following field; any other key runs it, then releases the focus. A multi-line field
 * keeps its return key for new lines.
 */
export function useCampoFormulario<F extends FieldValues>(
  nome: Path<F>,
  control: Control<F> | undefined,
  foco?: Foco,
): { control: Control<F> } & Foco {
  const contexto = useContext(Contexto) as unknown as ContextoFormulario<F> | undefined;
  const passo = useContext(PassoContexto);
  useEffect(() => contexto?.marcarPasso(nome, passo), [contexto, nome, passo]);
  const entrada = useCallback(
    (campo: RNTextInput | null) => contexto?.entrada(nome, campo),
    [contexto, nome],
  );
  const controle = control ?? contexto?.form.control;
  if (!controle) throw new Error(`campo ${nome} fora de um Formulario`);
  if (!foco || !contexto || !contexto.ordem.includes(nome)) return { control: controle, ...foco };
  if (foco.multiline && !foco.onSubmitEditing) return { ...foco, control: controle, inputRef: entrada };
  const tecla = foco.returnKeyType ?? "next";
  return {
    ...foco,
    control: controle,
    inputRef: entrada,
    returnKeyType: tecla,
    onSubmitEditing: () => {
      foco.onSubmitEditing?.();
      if (tecla === "next") contexto.seguinte(nome);
      else Keyboard.dismiss();
    },
  };
}
