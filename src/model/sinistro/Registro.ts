import type { Objeto } from "../configuracao/JsonResponse";

/** One field per JSON key, holding the value exactly as received or as a form set it. */
export type Campos<K extends readonly string[]> = { -readonly [C in K[number]]: unknown };

export type Registro<K extends readonly string[]> = Campos<K> & {
  /** Every key, in the record's order; an absent value is written as null, never left out. */
  toJson(): Campos<K>;
  /** The compact JSON text of `toJson`, the body the backend receives. */
  toString(): string;
};

export interface ClasseRegistro<K extends readonly string[]> {
  new (): Registro<K>;
  readonly chaves: K;
}

export interface ClasseRegistroLido<K extends readonly string[]> extends ClasseRegistro<K> {
  /** Copies each listed key of the answer (a missing key gives null) and ignores the others. */
  fromJson<T>(this: new () => T, json: Objeto): T;
}

function valores(alvo: object): Record<string, unknown> {
  return alvo as Record<string, unknown>;
}

function base(chaves: readonly string[]) {
  return class Base {
    static readonly chaves = chaves;

    constructor() {
      for (const chave of chaves) valores(this)[chave] = null;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const chave of chaves) json[chave] = valores(this)[chave] ?? null;
      return json;
    }

    toString(): string {
      return JSON.stringify(this.toJson());
    }
  };
}

/** Base of a record that is only ever sent: every field starts as null. */
export function registroEnviado<const K extends readonly string[]>(chaves: K): ClasseRegistro<K> {
  return base(chaves) as unknown as ClasseRegistro<K>;
}

/** Base of a record that is also read from the backend's answers. */
export function registro<const K extends readonly string[]>(chaves: K): ClasseRegistroLido<K> {
  class Lido extends base(chaves) {
    static fromJson<T>(this: new () => T, json: Objeto): T {
      const novo = new this();
      for (const chave of chaves) {
        valores(novo as object)[chave] = Object.hasOwn(json, chave) ? (json[chave] ?? null) : null;
      }
      return novo;
    }
  }
  return Lido as unknown as ClasseRegistroLido<K>;
}

/** A record class made by `registro`, as the nested readers take it. */
type ClasseLida<T> = new () => T;

function ler<T>(classe: ClasseLida<T>, json: Objeto): T {
  return (classe as unknown as { fromJson(this: ClasseLida<T>, json: Objeto): T }).fromJson.call(
    classe,
    json,
  );
}

function objeto(valor: unknown): valor is Objeto {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** A nested answer read as a record: an object's listed keys, or every field null when it is no object. */
export function lido<T>(classe: ClasseLida<T> & { fromJson: unknown }, valor: unknown): T {
  return objeto(valor) ? ler(classe, valor) : new classe();
}

/** A nested list read as records, in the order received; none when it is no list (non-objects skipped). */
export function lidos<T>(classe: ClasseLida<T> & { fromJson: unknown }, valor: unknown): T[] {
  return Array.isArray(valor) ? valor.filter(objeto).map((item) => ler(classe, item)) : [];
}
