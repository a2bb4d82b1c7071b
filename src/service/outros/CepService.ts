import { Configuracao } from "../../model/configuracao/Configuracao";
import { CepApi } from "../../model/outros/CepApi";
import { path } from "../../repository/ApiRepository";
import { textoDe } from "../../model/configuracao/JsonResponse";
import { EstadosService } from "./EstadosService";
import { pedirExterno } from "./PedidoExterno";

/** The postal code as the service takes it: its 8 digits, or nothing when it has not exactly 8. */
export function digitosCep(cep: string): string | undefined {
  const digitos = cep.replace(/\D/g, "");
  return digitos.length === 8 ? digitos : undefined;
}

/**
 * Whether a postal-code field holds a whole code worth looking up: its 8 digits, with or without
 * the hyphen after the fifth. A code still being typed ("01310-10") starts no look-up.
 */
export function cepCompleto(texto: string): boolean {
  return /^\d{5}-?\d{3}$/.test(texto.trim());
}

/** Turns a Brazilian postal code into street, district, city and state. */
export class CepService {
  /**
   * The address of a postal code; nothing for a code that is not 8 digits (no request is made)
   * or for an answer other than 200. A failed request reaches the caller.
   */
  async buscar(cep: string): Promise<CepApi | undefined> {
    const digitos = digitosCep(cep);
    if (digitos === undefined) return undefined;
    const resposta = await pedirExterno(Configuracao.hostCep + "/" + path`ws/${digitos}/json/`);
    if (resposta.status !== 200) return undefined;
    return CepApi.fromJson(resposta.texto);
  }
}

/** The address fields a postal-code answer fills, the state by its name. */
export interface EnderecoCep {
  cidade: string;
  estado: string;
  endereco: string;
  bairro: string;
  complemento: string;
}

/** The fields an answer fills: a key it left out empties its field. */
export function enderecoDe(resposta: CepApi): EnderecoCep {
  return {
    cidade: resposta.localidade ?? "",
    estado: resposta.uf === undefined ? "" : textoDe(EstadosService.estadoSigla(resposta.uf)),
    endereco: resposta.logradouro ?? "",
    bairro: resposta.bairro ?? "",
    complemento: resposta.complemento ?? "",
  };
}

/** Whether an answer holds an address at all (an unknown code answers none of its keys). */
export function temEndereco(resposta: CepApi): boolean {
  return [resposta.localidade, resposta.uf, resposta.logradouro, resposta.bairro].some(
    (v) => v !== undefined,
  );
}
