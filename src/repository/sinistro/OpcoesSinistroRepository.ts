import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { AreaRepository } from "../AreaRepository";

export class OpcoesSinistroRepository extends AreaRepository {
  /** The risk coverages of a contractual condition (the report's `ramo`). */
  buscarCoberturaRisco(ramo: unknown): Promise<Objeto> {
    return this.getObjeto(path`lista/coberturarisco/${ramo}/ativa`);
  }
}
