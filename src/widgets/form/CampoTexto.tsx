import type { Ref } from "react";
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type TextStyle,
} from "react-native";
import { HelperText, TextInput } from "react-native-paper";
import { Controller, type Control, type FieldValues, type Path, type Validate } from "react-hook-form";

import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useCampoFormulario } from "./Formulario";

/**
 * The autofill hints a field may give: the ones both phones and every browser know. Any other
 * value is an unknown hint to the browser and to screen readers.
 */
export type Preenchimento = "email" | "current-password" | "new-password" | "tel" | "postal-code" | "off";

export interface PropsCampoTexto<F extends FieldValues> {
  /** The form's control; inside a `Formulario` it comes from there. */
  control?: Control<F>;
  name: Path<F>;
  /** Returns the message to show, or true when the text passes. */
  validate?: Validate<F[Path<F>], F>;
  placeholder?: string;
  label?: string;
  secureTextEntry?: boolean;
  /** Shown but not editable (a value the screen fixes). */
  disabled?: boolean;
  keyboardType?: TextInputProps["keyboardType"];
  autoCorrect?: boolean;
  autoComplete?: Preenchimento;
  returnKeyType?: TextInputProps["returnKeyType"];
  onSubmitEditing?: () => void;
  inputRef?: Ref<RNTextInput>;
  right?: React.ReactNode;
  /** A password field: hidden while `oculta`, with the eye at its right that toggles it. */
  senha?: { oculta: boolean; aoAlternar: () => void };
  multiline?: boolean;
  accessibilityLabel?: string;
  autoCapitalize?: TextInputProps["autoCapitalize"];
  maxLength?: number;
  numberOfLines?: number;
  /** Added to the field's own style (the height of a multi-line field). */
  estilo?: StyleProp<TextStyle>;
  /** Shows "typed/maxLength" under the field. */
  contador?: boolean;
  /** Turns what was typed into the field's text (a mask, a digits-only filter). */
  formatar?: (texto: string) => string;
  /** Runs after every change, with the new text. */
  aoMudar?: (texto: string) => void;
  /** Runs when the field loses focus, with its text. */
  aoSair?: (texto: string) => void;
}

/** The text field of every form: filled, rounded, its message under it after a failed submit. */
export function CampoTexto<F extends FieldValues>(props: PropsCampoTexto<F>) {
  const {
    name,
    validate,
    label,
    inputRef,
    right,
    senha,
    accessibilityLabel,
    contador,
    estilo,
    formatar,
    aoMudar,
    aoSair,
    returnKeyType,
    onSubmitEditing,
    ...resto
  } = props;
  const ligacao = useCampoFormulario(name, props.control, {
    inputRef,
    returnKeyType,
    onSubmitEditing,
    multiline: resto.multiline,
  });
  return (
    <Controller
      control={ligacao.control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field, fieldState }) => (
        <View>
          <TextInput
            {...resto}
            ref={ligacao.inputRef}
            returnKeyType={ligacao.returnKeyType}
            onSubmitEditing={ligacao.onSubmitEditing}
            label={label}
            mode="outlined"
            value={field.value ?? ""}
            onChangeText={(digitado) => {
              const texto = formatar ? formatar(digitado) : digitado;
              field.onChange(texto);
              aoMudar?.(texto);
            }}
            onBlur={() => {
              field.onBlur();
              aoSair?.(field.value ?? "");
            }}
            error={fieldState.error !== undefined}
            outlineColor={Cores.indicador}
            activeOutlineColor={Cores.indicador}
            outlineStyle={estilos.contorno}
            style={[estilos.campo, estilo]}
            placeholderTextColor={Cores.dicaCampo}
            cursorColor={Cores.cursor}
            selectionColor={Cores.cursor}
            textColor={Cores.texto}
            right={
              senha ? (
                <TextInput.Icon
                  icon={senha.oculta ? "eye" : "eye-off"}
                  color={Cores.primaria}
                  size={24}
                  forceTextInputFocus={false}
                  onPress={senha.aoAlternar}
                  accessibilityLabel={senha.oculta ? "Mostrar senha" : "Ocultar senha"}
                />
              ) : (
                right
              )
            }
            secureTextEntry={senha ? senha.oculta : resto.secureTextEntry}
            accessibilityLabel={accessibilityLabel ?? resto.placeholder ?? label}
          />
          {fieldState.error?.message || contador ? (
            <View style={estilos.rodape}>
              <HelperText type="error" visible={Boolean(fieldState.error?.message)}>
                {fieldState.error?.message ?? ""}
              </HelperText>
              {contador ? (
                <Text
                  style={estilos.contador}
                >{`${String(field.value ?? "").length}/${resto.maxLength ?? ""}`}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

const estilos = StyleSheet.create({
  campo: { backgroundColor: Cores.indicador, fontSize: 14 },
  contorno: { borderRadius: RAIO, borderWidth: 1 },
  rodape: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  contador: { fontSize: 12, color: Cores.texto },
});
