import { useState } from "react";
import { Keyboard, Pressable, Text, View } from "react-native";
import { HelperText } from "react-native-paper";
import { DatePickerModal, pt, registerTranslation, TimePickerModal } from "react-native-paper-dates";
import { Controller, type Control, type FieldValues, type Path, type Validate } from "react-hook-form";

import { DataUtils } from "../../model/configuracao/DataUtils";
import { estilosCampo } from "./estiloCampo";

// The pickers speak Portuguese everywhere in the app.
registerTranslation("pt", pt);

/** The days a date-time field offers. */
export interface Intervalo {
  inicio: Date;
  fim: Date;
}

/** The picked day at the picked hour and minute, seconds 0; midnight when no time was picked. */
export function diaComHorario(dia: Date, horario?: { hours: number; minutes: number }): Date {
  return new Date(
    dia.getFullYear(),
    dia.getMonth(),
    dia.getDate(),
    horario?.hours ?? 0,
    horario?.minutes ?? 0,
    0,
  );
}

interface Props<F extends FieldValues> {
  control: Control<F>;
  name: Path<F>;
  validate?: Validate<F[Path<F>], F>;
  intervalo: Intervalo;
  accessibilityLabel: string;
}

/**
 * A date-time field (value a Date, or null while empty): a tap opens the date picker, then
 * the time picker. Dismissing the date picker leaves the field as it was; dismissing the
 * time picker gives the chosen day at midnight.
 */
export function CampoDataHora<F extends FieldValues>(props: Props<F>) {
  const { control, name, validate, intervalo, accessibilityLabel } = props;
  const [etapa, setEtapa] = useState<"fechado" | "data" | "hora">("fechado");
  const [dia, setDia] = useState<Date | undefined>(undefined);
  return (
    <Controller
      control={control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field, fieldState }) => {
        const atual: unknown = field.value;
        const valor = atual instanceof Date ? atual : null;
        const referencia = valor ?? new Date();
        return (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabel}
              onPress={() => {
                Keyboard.dismiss();
                setEtapa("data");
              }}
              style={[estilosCampo.selecao, fieldState.error ? estilosCampo.selecaoErro : null]}
            >
              <Text style={estilosCampo.valor}>{DataUtils.paraCampo(valor)}</Text>
            </Pressable>
            {fieldState.error?.message ? (
              <HelperText type="error" visible>
                {fieldState.error.message}
              </HelperText>
            ) : null}
            <DatePickerModal
              locale="pt"
              mode="single"
              visible={etapa === "data"}
              date={referencia}
              validRange={{ startDate: intervalo.inicio, endDate: intervalo.fim }}
              onDismiss={() => setEtapa("fechado")}
              onConfirm={({ date }) => {
                if (!date) {
                  setEtapa("fechado");
                  return;
                }
                setDia(date);
                setEtapa("hora");
              }}
            />
            <TimePickerModal
              locale="pt"
              use24HourClock
              visible={etapa === "hora"}
              hours={referencia.getHours()}
              minutes={referencia.getMinutes()}
              label="Escolha o horário"
              cancelLabel="Cancelar"
              confirmLabel="Ok"
              onDismiss={() => {
                if (dia) field.onChange(diaComHorario(dia));
                setEtapa("fechado");
              }}
              onConfirm={(horario) => {
                if (dia) field.onChange(diaComHorario(dia, horario));
                setEtapa("fechado");
              }}
            />
          </View>
        );
      }}
    />
  );
}
