import { Configuracao } from "../../model/configuracao/Configuracao";
import { campo, ehObjeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { VeiculoApi } from "../../model/outros/VeiculoApi";
import { path } from "../../repository/ApiRepository";
import { pedirExterno } from "./PedidoExterno";

/**
 * Reads one list of the price table into `lista`, in the answer's order. A network or format
 * failure is logged under `erro` and leaves the entries read so far; a status other than 200
 * or an empty body leaves the list empty.
 */
async function lerLista(
  lista: VeiculoApi[],
  erro: string,
  caminho: () => string,
  itens: (json: unknown) => unknown,
  antes?: (url: string) => void,
): Promise<VeiculoApi[]> {
  try {
    const url = Configuracao.hostFipe + "/" + caminho();
    antes?.(url);
    const resposta = await pedirExterno(url);
    if (resposta.status !== 200 || resposta.texto === "") return lista;
    const elementos = itens(JSON.parse(resposta.texto));
    if (!Array.isArray(elementos)) throw new TypeError("a lista não é um vetor");
    for (const elemento of elementos) {
      if (!ehObjeto(elemento)) throw new TypeError("item da lista não é um objeto");
      lista.push(VeiculoApi.fromMap(elemento));
    }
  } catch (e) {
    Log.erro(erro, e);
  }
  return lista;
}

/** The car makes, models and model years of the vehicle price table. */
export class VeiculoApiService {
  buscarMarcas(): Promise<VeiculoApi[]> {
    return lerLista(
      [],
      "Erro buscar marcas ",
      () => path`fipe/api/v1/carros/marcas`,
      (json) => json,
    );
  }

  /** The models of a make, given its code as a text. */
  buscarModelos(marca: unknown): Promise<VeiculoApi[]> {
    return lerLista(
      [],
      "Erro buscar modelos ",
      () => {
        if (typeof marca !== "string") throw new TypeError("código da marca não é um texto");
        return path`fipe/api/v1/carros/marcas/${marca}/modelos`;
      },
      (json) => campo(json, "modelos"),
    );
  }

  buscarAnos(marca: unknown, modelo: unknown): Promise<VeiculoApi[]> {
    return lerLista(
      [],
      "Erro buscar anos ",
      () => path`fipe/api/v1/carros/marcas/${marca}/modelos/${modelo}/anos`,
      (json) => json,
      (url) => Log.info("\n\nend ", url),
    );
  }
}
