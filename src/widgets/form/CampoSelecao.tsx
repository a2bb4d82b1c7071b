import { IconeMaterial } from "../IconeMaterial";
import { useId, useState } from "react";
import { Keyboard, Pressable, Text, View, type Role } from "react-native";
import { HelperText } from "react-native-paper";
import { Controller, type Control, type FieldValues, type Path, type Validate } from "react-hook-form";

import { textoDe } from "../../model/configuracao/JsonResponse";
import { Cores } from "../../model/configuracao/Tema";
import type { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { useGuardaAoFechar } from "../guardaToque";
import { estilosCampo } from "./estiloCampo";
import { useCampoFormulario } from "./Formulario";

/** One entry of a drop-down: the code the form keeps and the label shown. */
export interface Opcao<T> {
  chave: string;
  rotulo: string;
  item: T;
}

interface Props<F extends FieldValues, T> {
  /** The form's control; inside a `Formulario` it comes from there. */
  control?: Control<F>;
  name: Path<F>;
  validate?: Validate<F[Path<F>], F>;
  opcoes: readonly Opcao<T>[];
  /** Shown while nothing is chosen. */
  dica: string;
  accessibilityLabel: string;
  /** Runs after a choice, with the chosen entry's item. */
  aoEscolher?: (item: T) => void;
}

/** The entries of a list of options: each shows its label and keeps its code as text. */
export function opcoesDe(lista: readonly OpcaoSelecao[]): Opcao<OpcaoSelecao>[] {
  return lista.map((o) => ({ chave: textoDe(o.chave), rotulo: textoDe(o.valor), item: o }));
}

/** The page's role of a list of choices: React Native's type lacks it, and phones read it as none. */
const LISTA_DE_OPCOES = "listbox" as Role;

/**
 * The drop-down of every form: a field that unfolds its entries right under it, in the
 * page's flow (it needs no measuring and scrolls with the form). A choice closes it and
 * releases the keyboard; the close arms the double-tap guard, as a layer's does.
 */
export function CampoSelecao<F extends FieldValues, T>(props: Props<F, T>) {
  const { name, validate, opcoes, dica, accessibilityLabel, aoEscolher } = props;
  const ligacao = useCampoFormulario(name, props.control);
  const [aberto, setAberto] = useState(false);
  useGuardaAoFechar(aberto);
  const idLista = useId();
  return (
    <Controller
      control={ligacao.control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field, fieldState }) => {
        const escolhida = opcoes.find((o) => o.chave === field.value);
        return (
          <View>
            {/* A combobox: named by the field's label, its text is the value chosen (or the hint). */}
            <Pressable
              role="combobox"
              accessibilityLabel={accessibilityLabel}
              aria-expanded={aberto}
              aria-controls={aberto ? idLista : undefined}
              aria-haspopup="listbox"
              onPress={() => setAberto((a) => !a)}
              style={[estilosCampo.selecao, fieldState.error ? estilosCampo.selecaoErro : null]}
            >
              <Text style={escolhida ? estilosCampo.opcao : estilosCampo.dica}>
                {escolhida ? escolhida.rotulo : dica}
              </Text>
              <IconeMaterial aria-hidden name="arrow-drop-down" size={24} color={Cores.primaria} />
            </Pressable>
            {aberto ? (
              <View
                id={idLista}
                style={estilosCampo.menu}
                role={LISTA_DE_OPCOES}
                aria-label={accessibilityLabel}
              >
                {opcoes.map((opcao, indice) => (
                  <Pressable
                    // A stored value may be listed twice: first, and at its place in the list.
                    key={`${indice}:${opcao.chave}`}
                    role="option"
                    aria-selected={opcao.chave === field.value}
                    style={estilosCampo.item}
                    onPress={() => {
                      field.onChange(opcao.chave);
                      setAberto(false);
                      Keyboard.dismiss();
                      aoEscolher?.(opcao.item);
                    }}
                  >
                    <Text style={estilosCampo.opcao}>{opcao.rotulo}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {fieldState.error?.message ? (
              <HelperText type="error" visible>
                {fieldState.error.message}
              </HelperText>
            ) : null}
          </View>
        );
      }}
    />
  );
}
