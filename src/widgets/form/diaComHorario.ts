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
