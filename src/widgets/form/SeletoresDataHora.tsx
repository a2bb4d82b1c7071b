import { DatePickerModal, pt, registerTranslation, TimePickerModal } from "react-native-paper-dates";

import { diaComHorario, type Intervalo } from "./diaComHorario";

// The pickers speak Portuguese everywhere in the app.
registerTranslation("pt", pt);

export interface PropsSeletores {
  etapa: "fechado" | "data" | "hora";
  referencia: Date;
  intervalo: Intervalo;
  modo: "dataHora" | "data";
  /** The day picked, kept between the date and the time picker. */
  dia: Date | undefined;
  aoEscolherDia(dia: Date): void;
  aoMudar(valor: Date): void;
  aoFechar(): void;
}

/**
 * The date picker, then the time picker, of a date field. They live in a module of their own,
 * loaded the first time a picker opens, so the date library stays out of the start-up bundle.
 */
export function SeletoresDataHora(p: PropsSeletores) {
  return (
    <>
      <DatePickerModal
        locale="pt"
        mode="single"
        visible={p.etapa === "data"}
        date={p.referencia}
        validRange={{ startDate: p.intervalo.inicio, endDate: p.intervalo.fim }}
        onDismiss={p.aoFechar}
        onConfirm={({ date }) => {
          if (!date) {
            p.aoFechar();
            return;
          }
          if (p.modo === "data") {
            p.aoMudar(diaComHorario(date));
            p.aoFechar();
            return;
          }
          p.aoEscolherDia(date);
        }}
      />
      <TimePickerModal
        locale="pt"
        use24HourClock
        visible={p.etapa === "hora"}
        hours={p.referencia.getHours()}
        minutes={p.referencia.getMinutes()}
        label="Escolha o horário"
        cancelLabel="Cancelar"
        confirmLabel="Ok"
        onDismiss={() => {
          if (p.dia) p.aoMudar(diaComHorario(p.dia));
          p.aoFechar();
        }}
        onConfirm={(horario) => {
          if (p.dia) p.aoMudar(diaComHorario(p.dia, horario));
          p.aoFechar();
        }}
      />
    </>
  );
}
