/*
 * Lists and fetches payments by GET, and creates or edits one by posting the text of `model`,
 * which must be filled beforehand.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { Pagamento } from "../../model/financeiro/Pagamento";
import { AreaRepository, consultaPaginada } from "../AreaRepository";

export class PagamentoRepository extends AreaRepository {
  /** Filled by the payment form before `cadastrar` or `editar`, which send it whole. */
  model = new Pagamento();

  index(page: unknown, offset: unknown): Promise<Objeto> {
    return this.getObjeto(path`pagamento/listar?` + consultaPaginada(page, offset));
  }

  buscar(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`pagamento/buscar/${id}`);
  }

  cadastrar(): Promise<Objeto> {
    return this.postObjeto(this.model.toString(), path`financeiro/cadastrar`);
  }

  editar(): Promise<Objeto> {
    // `postObjeto` sends a string as it is, so the model's text is not encoded twice. Without an
    // `id_pagamento` the path ends in "editar/null".
    return this.postObjeto(this.model.toString(), path`pagamento/editar/${this.model.id_pagamento}`);
  }
}
