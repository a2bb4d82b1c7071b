import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useState } from "react";
import { Keyboard, Pressable, Text, View } from "react-native";
import { HelperText } from "react-native-paper";
import { DatePickerModal, pt, registerTranslation, TimePickerModal } from "react-native-paper-dates";
import { Controller, type Control, type FieldValues, type Path, type Validate } from "react-hook-form";

import { DataUtils } from "../../model/configuracao/DataUtils";
import { Cores } from "../../model/configuracao/Tema";
import { estilosCampo } from "./estiloCampo";
import { useCampoFormulario } from "./Formulario";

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

/**
 * A date field's value: the picked Date, null while empty, or the text of a value loaded from
 * the backend, shown as it is until the user picks another.
 */
export type ValorDataHora = Date | string | null;

/** Whether a date field holds nothing. */
export function dataVazia(valor: unknown): boolean {
  return valor === null || valor === undefined || valor === "";
}

interface Props<F extends FieldValues> {
  /** The form's control; inside a `Formulario` it comes from there. */
  control?: Control<F>;
  name: Path<F>;
  validate?: Validate<F[Path<F>], F>;
  intervalo: Intervalo;
  accessibilityLabel: string;
  /** Shown while the field is empty. */
  dica?: string;
  /** Offers the "Limpar" control, which empties the field, while it holds a value. */
  limpar?: boolean;
  /** "data": the date picker only, the day at midnight shown as dd/MM/yyyy. */
  modo?: "dataHora" | "data";
}

/**
 * A date-time field (value a `ValorDataHora`): a tap opens the date picker, then the time
 * picker. Dismissing the date picker leaves the field as it was; dismissing the time picker
 * gives the chosen day at midnight.
 */
export function CampoDataHora<F extends FieldValues>(props: Props<F>) {
  const { name, validate, intervalo, accessibilityLabel, dica, limpar, modo = "dataHora" } = props;
  const ligacao = useCampoFormulario(name, props.control);
  const [etapa, setEtapa] = useState<"fechado" | "data" | "hora">("fechado");
  const [dia, setDia] = useState<Date | undefined>(undefined);
  return (
    <Controller
      control={ligacao.control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field, fieldState }) => {
        const atual: unknown = field.value;
        const valor = atual instanceof Date ? atual : null;
        const referencia = valor ?? new Date();
        const texto =
          typeof atual === "string"
            ? atual
            : modo === "data"
              ? DataUtils.paraCampoData(valor)
              : DataUtils.paraCampo(valor);
        return (
          <View>
            <View style={[estilosCampo.selecao, fieldState.error ? estilosCampo.selecaoErro : null]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={accessibilityLabel}
                onPress={() => {
                  Keyboard.dismiss();
                  setEtapa("data");
                }}
                style={{ flex: 1, alignSelf: "stretch", justifyContent: "center" }}
              >
                <Text style={texto === "" && dica ? estilosCampo.dica : estilosCampo.valor}>
                  {texto === "" && dica ? dica : texto}
                </Text>
              </Pressable>
              {limpar && texto !== "" ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Limpar"
                  hitSlop={8}
                  onPress={() => {
                    setDia(undefined);
                    field.onChange(null);
                  }}
                >
                  <FontAwesome5 name="times" size={16} color={Cores.primaria} />
                </Pressable>
              ) : null}
            </View>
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
                if (modo === "data") {
                  field.onChange(diaComHorario(date));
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
