import { ehObjeto, type Objeto } from "../configuracao/JsonResponse";

const CHAVES = [
  "cep",
  "logradouro",
  "complemento",
  "bairro",
  "localidade",
  "uf",
  "unidade",
  "ibge",
  "gia",
] as const;

type Chave = (typeof CHAVES)[number];

/** A text field of the answer; a number (some services send codes so) is kept as its text. */
function texto(valor: unknown): string | undefined {
  if (typeof valor === "string") return valor;
  if (typeof valor === "number") return String(valor);
  return undefined;
}

/** One answer of the postal-code service; a key it left out (or sent as null) stays empty. */
export class CepApi {
  cep?: string;
  logradouro?: string;
  complemento?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  unidade?: string;
  ibge?: string;
  gia?: string;

  static fromMap(map: Objeto): CepApi {
    const cep = new CepApi();
    for (const chave of CHAVES) cep[chave] = texto(map[chave]);
    return cep;
  }

  /** Reads the answer's JSON text, which must hold an object. */
  static fromJson(json: string): CepApi {
    const map: unknown = JSON.parse(json);
    if (!ehObjeto(map)) throw new TypeError("resposta do CEP não é um objeto");
    return CepApi.fromMap(map);
  }

  toMap(): Record<Chave, string | null> {
    return Object.fromEntries(CHAVES.map((chave) => [chave, this[chave] ?? null])) as Record<
      Chave,
      string | null
    >;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
