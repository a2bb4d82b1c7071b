/*
 * Passes payment calls unchanged to one `PagamentoRepository`; `cadastrar` and `editar` take no
 * arguments, so the payment's values do not travel through this service.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { PagamentoRepository } from "../../repository/financeiro/PagamentoRepository";

export class PagamentoService {
  repository = new PagamentoRepository();

  index(page: unknown, offset: unknown): Promise<Objeto> {
    return this.repository.index(page, offset);
  }

  buscar(id: unknown): Promise<Objeto> {
    return this.repository.buscar(id);
  }

  cadastrar(): Promise<Objeto> {
    return this.repository.cadastrar();
  }

  editar(): Promise<Objeto> {
    return this.repository.editar();
  }
}
