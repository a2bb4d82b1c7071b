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

interface Props<F extends FieldValues> {
  control: Control<F>;
  name: Path<F>;
  /** Returns the message to show, or true when the text passes. */
  validate?: Validate<F[Path<F>], F>;
  placeholder?: string;
  label?: string;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps["keyboardType"];
  autoCorrect?: boolean;
  autoComplete?: TextInputProps["autoComplete"];
  returnKeyType?: TextInputProps["returnKeyType"];
  onSubmitEditing?: () => void;
  inputRef?: Ref<RNTextInput>;
  right?: React.ReactNode;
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
export function CampoTexto<F extends FieldValues>(props: Props<F>) {
  const {
    control,
    name,
    validate,
    label,
    inputRef,
    right,
    accessibilityLabel,
    contador,
    estilo,
    formatar,
    aoMudar,
    aoSair,
    ...resto
  } = props;
  return (
    <Controller
      control={control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field, fieldState }) => (
        <View>
          <TextInput
            {...resto}
            ref={inputRef}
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
            right={right}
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
