import type { Ref } from "react";
import { StyleSheet, View, type TextInput as RNTextInput, type TextInputProps } from "react-native";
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
}

/** The text field of every form: filled, rounded, its message under it after a failed submit. */
export function CampoTexto<F extends FieldValues>(props: Props<F>) {
  const { control, name, validate, label, inputRef, right, accessibilityLabel, ...resto } = props;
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
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error !== undefined}
            outlineColor={Cores.indicador}
            activeOutlineColor={Cores.indicador}
            outlineStyle={estilos.contorno}
            style={estilos.campo}
            placeholderTextColor={Cores.dicaCampo}
            cursorColor={Cores.cursor}
            selectionColor={Cores.cursor}
            textColor={Cores.texto}
            right={right}
            accessibilityLabel={accessibilityLabel ?? resto.placeholder ?? label}
          />
          {fieldState.error?.message ? (
            <HelperText type="error" visible>
              {fieldState.error.message}
            </HelperText>
          ) : null}
        </View>
      )}
    />
  );
}

const estilos = StyleSheet.create({
  campo: { backgroundColor: Cores.indicador, fontSize: 14 },
  contorno: { borderRadius: RAIO, borderWidth: 1 },
});
