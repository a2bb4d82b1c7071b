import { useEffect } from "react";
import { Platform } from "react-native";
import { DatePickerModal, pt, registerTranslation, TimePickerModal } from "react-native-paper-dates";

import { useFecharAoVoltar } from "../camadasAbertas";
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
  /** The field's label, which names the picker's dialog for screen readers. */
  rotulo: string;
  /** The id the field's combobox points at while a picker is open. */
  idDialogo: string;
}

/**
 * On the web the pickers' dialog and its typed-date field come without a name (the library
 * gives them none): once the dialog is on the page it takes the field's label and the id the
 * field points at.
 */
function useDialogoNomeado(aberto: boolean, rotulo: string, idDialogo: string) {
  useEffect(() => {
    if (Platform.OS !== "web" || !aberto || typeof document === "undefined") return;
    let quadro = 0;
    const nomear = () => {
      const dialogos = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
      const dialogo = dialogos[dialogos.length - 1];
      if (!dialogo) {
        quadro = requestAnimationFrame(nomear);
        return;
      }
      dialogo.id = idDialogo;
      dialogo.setAttribute("aria-label", rotulo);
      for (const campo of dialogo.querySelectorAll("input:not([aria-label])"))
        campo.setAttribute("aria-label", rotulo);
    };
    nomear();
    return () => cancelAnimationFrame(quadro);
  }, [aberto, rotulo, idDialogo]);
}

/**
 * The date picker, then the time picker, of a date field. They live in a module of their own,
 * loaded the first time a picker opens, so the date library stays out of the start-up bundle.
 */
export function SeletoresDataHora(p: PropsSeletores) {
  useDialogoNomeado(p.etapa !== "fechado", p.rotulo, p.idDialogo);
  // Dismissing the time picker still keeps the day picked, at 00:00.
  const dispensarHora = () => {
    if (p.dia) p.aoMudar(diaComHorario(p.dia));
    p.aoFechar();
  };
  useFecharAoVoltar(p.etapa !== "fechado", p.etapa === "hora" ? dispensarHora : p.aoFechar);
  return (
    <>
      <DatePickerModal
        locale="pt"
        mode="single"
        visible={p.etapa === "data"}
        date={p.referencia}
        validRange={{ startDate: p.intervalo.inicio, endDate: p.intervalo.fim }}
        // The year list and the months scrolled through hold only the years the range reaches.
        startYear={p.intervalo.inicio.getFullYear()}
        endYear={p.intervalo.fim.getFullYear()}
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
        onDismiss={dispensarHora}
        onConfirm={(horario) => {
          if (p.dia) p.aoMudar(diaComHorario(p.dia, horario));
          p.aoFechar();
        }}
      />
    </>
  );
}
