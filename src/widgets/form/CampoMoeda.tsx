import type { Ref } from "react";
import { View, type TextInput as RNTextInput } from "react-native";
import CurrencyInput from "react-native-currency-input";
import { HelperText, TextInput } from "react-native-paper";
import { Controller, type Control, type FieldValues, type Path, type Validate } from "react-hook-form";

import { MoneyUtils, SEPARADORES } from "../../model/configuracao/MoneyUtils";
import { estilosCampo, propsCampo } from "./estiloCampo";
import { useCampoFormulario } from "./Formulario";

/**
 * The largest amount a field takes: 13 integer digits and the cents, 15 significant digits, all
 * of which a number keeps exactly. A digit more is not taken, so what shows is what is sent.
 */
export const VALOR_MAXIMO = 9_999_999_999_999.99;

interface Props<F extends FieldValues> {
  /** The form's control; inside a `Formulario` it comes from there. */
  control?: Control<F>;
  name: Path<F>;
  validate?: Validate<F[Path<F>], F>;
  /** The currency label whose locale formats the amount ("R$", "US$", "€"). */
  moeda: string;
  placeholder?: string;
  accessibilityLabel?: string;
  returnKeyType?: "next" | "done";
  onSubmitEditing?: () => void;
  inputRef?: Ref<RNTextInput>;
  /** Shown but not editable (a value the screen fixes). */
  disabled?: boolean;
}

/**
 * An amount field: the typed digits fill from the cents up and show in the currency's locale.
 * The form keeps the formatted text, which is what the backend receives.
 */
export function CampoMoeda<F extends FieldValues>(props: Props<F>) {
  const {
    name,
    validate,
    moeda,
    inputRef,
    returnKeyType,
    onSubmitEditing,
    accessibilityLabel,
    disabled,
    ...resto
  } = props;
  const ligacao = useCampoFormulario(name, props.control, { inputRef, returnKeyType, onSubmitEditing });
  const locale = MoneyUtils.locale(moeda);
  return (
    <Controller
      control={ligacao.control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field, fieldState }) => (
        <View>
          <CurrencyInput
            {...resto}
            returnKeyType={ligacao.returnKeyType}
            onSubmitEditing={ligacao.onSubmitEditing}
            {...SEPARADORES[locale]}
            precision={2}
            minValue={0}
            maxValue={VALOR_MAXIMO}
            value={MoneyUtils.valorDoTexto(String(field.value ?? ""), locale)}
            onChangeValue={(valor) => field.onChange(MoneyUtils.textoDoValor(valor, locale))}
            onBlur={field.onBlur}
            autoCorrect={false}
            autoComplete="off"
            keyboardType="number-pad"
            editable={!disabled}
            renderTextInput={(entrada) => (
              <TextInput
                {...propsCampo}
                {...(entrada as object)}
                ref={ligacao.inputRef}
                disabled={disabled}
                error={fieldState.error !== undefined}
                outlineStyle={estilosCampo.contorno}
                style={estilosCampo.campo}
                accessibilityLabel={accessibilityLabel ?? resto.placeholder}
              />
            )}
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
