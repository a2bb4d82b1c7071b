import { format } from "date-fns/format";

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

interface Lido {
  /** The instant, for local formatting. */
  data: Date;
  /** The wall-clock fields as written (or in UTC when a zone was given). */
  campos: { ano: number; mes: number; dia: number; hora: number; minuto: number };
}

/** Reads an ISO 8601 date or date-time; a text with a zone is a UTC instant, without one local time. */
function lerIso(valor: unknown): Lido {
  if (typeof valor !== "string") throw new Error("não é texto");
  const m = ISO.exec(valor);
  if (!m) throw new Error("data inválida");
  const [ano, mes, dia, hora, minuto, segundo] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? "0").padEnd(3, "0").slice(0, 3));
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31 || hora > 23 || minuto > 59 || segundo > 59)
    throw new Error("data inválida");
  const zona = m[8];
  let data: Date;
  if (zona) {
    let deslocamento = 0;
    if (zona !== "Z") {
      const sinal = zona.startsWith("-") ? -1 : 1;
      const digitos = zona.slice(1).replace(":", "");
      deslocamento = sinal * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2) || 0));
    }
    data = new Date(Date.UTC(ano, mes - 1, dia, hora, minuto, segundo, ms) - deslocamento * 60_000);
    const utc = { ano: data.getUTCFullYear(), mes: data.getUTCMonth() + 1, dia: data.getUTCDate() };
    return { data, campos: { ...utc, hora: data.getUTCHours(), minuto: data.getUTCMinutes() } };
  }
  data = new Date(ano, mes - 1, dia, hora, minuto, segundo, ms);
  if (data.getDate() !== dia) throw new Error("data inválida");
  return { data, campos: { ano, mes, dia, hora, minuto } };
}

const doisDigitos = (n: number) => String(n).padStart(2, "0");

function semLocal({ campos }: Lido): string {
  return `${doisDigitos(campos.dia)}/${doisDigitos(campos.mes)}/${campos.ano} às ${doisDigitos(campos.hora)}:${doisDigitos(campos.minuto)}`;
}

/** The clock the late mark reads; tests set their own. */
export const relogio = { agora: (): number => Date.now() };

/** Server dates and date-times shown the Brazilian way; what does not read as a date is shown as it came. */
export const DataUtils = {
  converteEUAaBR(valor: unknown): unknown {
    if (valor === null || valor === undefined) return "";
    try {
      return format(lerIso(valor).data, "dd/MM/yyyy");
    } catch {
      return valor;
    }
  },

  converteEUAaBRDataHora(valor: unknown): unknown {
    if (valor === null || valor === undefined || valor === "") return "";
    try {
      return format(lerIso(valor).data, "dd/MM/yyyy HH:mm");
    } catch {
      return valor;
    }
  },

  converteEUAaBRDataHorario(valor: unknown): unknown {
    if (valor === null || valor === undefined || valor === "") return "";
    try {
      return format(lerIso(valor).data, "dd/MM/yyyy 'às' HH:mm");
    } catch {
      return valor;
    }
  },

  converteEUAaBRDataHorarioSemLocal(valor: unknown): unknown {
    if (valor === null || valor === undefined || valor === "") return "";
    try {
      return semLocal(lerIso(valor));
    } catch {
      return valor;
    }
  },

  converteEUAaBRDataRemoveHora(valor: unknown): string {
    const texto = valor === null || valor === undefined ? "null" : String(valor);
    const primeira = texto.split(" ")[0];
    if (primeira === "") return "";
    try {
      return format(lerIso(primeira).data, "dd/MM/yyyy");
    } catch {
      return texto;
    }
  },

  /** A date-time field's value as the backend takes it: local "yyyy-MM-dd HH:mm:ss". */
  paraEnvio(data: Date | null | undefined): string | null {
    return data ? format(data, "yyyy-MM-dd HH:mm:ss") : null;
  },

  /** The same with the fraction of seconds: local "yyyy-MM-dd HH:mm:ss.SSS". */
  paraEnvioComMilissegundos(data: Date | null | undefined): string | null {
    return data ? format(data, "yyyy-MM-dd HH:mm:ss.SSS") : null;
  },

  /** A date-time field's text: "dd/MM/yyyy HH:mm:ss". */
  paraCampo(data: Date | null | undefined): string {
    return data ? format(data, "dd/MM/yyyy HH:mm:ss") : "";
  },

  /** A date field's text: "dd/MM/yyyy". */
  paraCampoData(data: Date | null | undefined): string {
    return data ? format(data, "dd/MM/yyyy") : "";
  },

  /** Late: the deadline is a date (or date-time) strictly before now. */
  dataAtrasada(dataPrevista: unknown, agora = relogio.agora()): boolean {
    try {
      return lerIso(dataPrevista).data.getTime() < agora;
    } catch {
      return false;
    }
  },
};
