import { Configuracao } from "../../model/configuracao/Configuracao";
import { campo, ehObjeto, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { pedirExterno } from "./PedidoExterno";

/** One autocomplete suggestion, as the maps service sends it; the app reads its `description`. */
export interface Previsao {
  description?: string;
  place_id?: string;
  types?: string[];
  [outra: string]: unknown;
}

/** What geocoding a suggestion gives: texts are empty, and coordinates 0, when the answer lacks them. */
export interface ResultadoGeocodificacao {
  endereco: string;
  latitude: number;
  longitude: number;
  pais: string;
  codigoPais: string;
  estado: string;
  cidade: string;
  cep: string;
  numero: string;
}

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : "");
const numero = (valor: unknown): number => (typeof valor === "number" && Number.isFinite(valor) ? valor : 0);

/** The query of a request: every value percent-encoded. */
function consulta(valores: Record<string, string>): string {
  return Object.entries(valores)
    .map(([nome, valor]) => `${nome}=${encodeURIComponent(valor)}`)
    .join("&");
}

/** Reads the first result of a geocoding answer. */
export function lerGeocodificacao(json: unknown): ResultadoGeocodificacao {
  const resultados = campo(json, "results");
  const primeiro: unknown = Array.isArray(resultados) ? resultados[0] : undefined;
  if (!ehObjeto(primeiro)) throw new Error("geocodificação sem resultados");
  const local = campo(campo(primeiro, "geometry"), "location");
  const resultado: ResultadoGeocodificacao = {
    endereco: texto(primeiro.formatted_address),
    latitude: numero(campo(local, "lat")),
    longitude: numero(campo(local, "lng")),
    pais: "",
    codigoPais: "",
    estado: "",
    cidade: "",
    cep: "",
    numero: "",
  };
  const componentes = Array.isArray(primeiro.address_components) ? primeiro.address_components : [];
  // A later component of the same type replaces an earlier one.
  for (const componente of componentes) {
    const tipos = campo(componente, "types");
    if (!Array.isArray(tipos)) continue;
    const nome = texto(campo(componente, "long_name"));
    if (tipos.includes("administrative_area_level_2")) resultado.cidade = nome;
    if (tipos.includes("administrative_area_level_1")) resultado.estado = nome;
    if (tipos.includes("country")) {
      resultado.pais = nome;
      resultado.codigoPais = texto(campo(componente, "short_name"));
    }
    if (tipos.includes("postal_code")) resultado.cep = nome;
    if (tipos.includes("street_number")) resultado.numero = nome;
  }
  return resultado;
}

/**
 * Address suggestions while the user types, and the coordinates and parts of a chosen one,
 * from the maps web services. Holds the suggestions of the last successful search.
 */
export class GeoLocalizacao {
  listaPrevisoes: Previsao[] = [];

  constructor(
    private readonly key: string = Configuracao.chaveMapas,
    /** The language the suggestions are asked in. */
    private readonly idioma: string = "pt-BR",
  ) {}

  /** The raw autocomplete answer for a text. */
  async getLocationData(text: string): Promise<unknown> {
    const url =
      Configuracao.hostMapas +
      "/maps/api/place/autocomplete/json?" +
      consulta({
        input: text,
        types: "address",
        language: this.idioma,
        components: "country:br",
        key: this.key,
      });
    const resposta = await pedirExterno(url, { headers: { "Content-Type": "application/json" } });
    return JSON.parse(resposta.texto);
  }

  /**
   * The suggestions for a text. An empty text, or an answer whose status is not "OK" (no
   * results, a refused key, a quota error), gives the previous suggestions.
   */
  async searchLocation(text: string): Promise<Previsao[]> {
    if (text === "") return this.listaPrevisoes;
    const resposta = await this.getLocationData(text);
    const status = campo(resposta, "status");
    Log.info("my status is ", status);
    if (status === "OK") {
      const previsoes = campo(resposta, "predictions");
      this.listaPrevisoes = Array.isArray(previsoes)
        ? previsoes.filter((p): p is Objeto => ehObjeto(p)).map((p) => ({ ...p }) as Previsao)
        : [];
    }
    return this.listaPrevisoes;
  }

  /** Geocodes a suggestion; a status other than 200 or an answer without results fails. */
  async getDataFromAdddress(prediction: Previsao): Promise<ResultadoGeocodificacao> {
    const description = prediction.description;
    if (typeof description !== "string") throw new Error("sugestão sem descrição");
    const url =
      Configuracao.hostMapas +
      "/maps/api/geocode/json?" +
      consulta({ address: description, key: this.key, language: "pt-BR" });
    const resposta = await pedirExterno(url);
    if (resposta.status !== 200) throw new Error("geocodificação respondeu " + resposta.status);
    const resultado = lerGeocodificacao(JSON.parse(resposta.texto));
    this.printarLocalizacao(resultado);
    return resultado;
  }

  /** Logs which parts the geocoding found, never the address itself. */
  printarLocalizacao(resultado: ResultadoGeocodificacao): void {
    const achou = (valor: unknown) => (valor === "" || valor === 0 ? "não" : "sim");
    Log.info(
      `geocodificação: posição ${achou(resultado.latitude)}, cidade ${achou(resultado.cidade)}, ` +
        `estado ${achou(resultado.estado)}, cep ${achou(resultado.cep)}`,
    );
  }
}
