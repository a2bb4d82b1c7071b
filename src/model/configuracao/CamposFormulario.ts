import { DataUtils } from "./DataUtils";
import { Log } from "./Log";

/**
 * How a form field starts and how its value reaches the record:
 * - "texto": starts "", copied as typed (an empty field sends "");
 * - "telefone": starts "", copied as its digits (the mask's "(", ")", "-" and blanks dropped);
 * - "data": a Date, starts null, copied as the backend's date-time text; left as it was while empty;
 * - "escolha": starts "", not copied: choosing an option writes the record itself;
 * - "proprio": starts "", the form's own: not copied (the controller copies it where it applies).
 */
export type TipoCampo = "texto" | "telefone" | "data" | "escolha" | "proprio";

type ValorDe<T extends TipoCampo> = T extends "data" ? Date | null : string;

/** The form's values, one per listed field. */
export type ValoresDe<D extends Record<string, TipoCampo>> = { -readonly [K in keyof D]: ValorDe<D[K]> };

/** The fields whose values go into the record under their own names. */
export type CopiadosDe<D extends Record<string, TipoCampo>> = {
  [K in keyof D]: D[K] extends "escolha" | "proprio" ? never : K;
}[keyof D];

export interface CamposFormulario<D extends Record<string, TipoCampo>> {
  readonly tipos: D;
  /** The field names in the list's order: the form's order, which "next" follows. */
  readonly ordem: readonly (keyof D & string)[];
  /** The form's starting values. */
  iniciais(): ValoresDe<D>;
  /** Writes every copied field into the record under the same name. */
  copiar(valores: ValoresDe<D>, registro: Record<CopiadosDe<D>, unknown>): void;
}

/** A phone as the backend takes it: the masked text without "(", ")", "-" and blanks. */
export function somenteDigitosTelefone(texto: string): string {
  return texto.replace(/[()\-\s]/g, "");
}

/**
 * A form's fields from one list, in the order the form shows them: its starting values, its
 * focus order and the copy of its values into the record all come from here.
 */
export function camposFormulario<const D extends Record<string, TipoCampo>>(tipos: D): CamposFormulario<D> {
  const ordem = Object.keys(tipos) as (keyof D & string)[];
  return {
    tipos,
    ordem,
    iniciais() {
      const valores: Record<string, string | null> = {};
      for (const nome of ordem) valores[nome] = tipos[nome] === "data" ? null : "";
      return valores as ValoresDe<D>;
    },
    copiar(valores, registro) {
      const lidos = valores as Record<string, unknown>;
      const destino = registro as Record<string, unknown>;
      for (const nome of ordem) {
        const valor = lidos[nome];
        switch (tipos[nome]) {
          case "texto":
            destino[nome] = valor;
            break;
          case "telefone":
            destino[nome] = somenteDigitosTelefone(String(valor ?? ""));
            break;
          case "data":
            if (!(valor instanceof Date)) break;
            Log.info("date ", DataUtils.paraEnvio(valor));
            destino[nome] = DataUtils.paraEnvio(valor);
            break;
          default:
            break;
        }
      }
    },
  };
}
