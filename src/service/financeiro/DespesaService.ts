/*
 * Passes expense calls unchanged to one `DespesaRepository`, with no checks or error handling of
 * its own, so a rejected promise reaches the caller as it is.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { DespesaRepository } from "../../repository/financeiro/DespesaRepository";

export class DespesaService {
  repository = new DespesaRepository();

  index(id: unknown): Promise<Objeto> {
    return this.repository.index(id);
  }

  indexReembolsaveis(id: unknown): Promise<Objeto> {
    return this.repository.indexReembolsaveis(id);
  }

  deletar(pagamentoId: unknown, idControle: unknown): Promise<Objeto> {
    return this.repository.deletar(pagamentoId, idControle);
  }

  avaliar(idControle: unknown, aprovacao: unknown): Promise<Objeto> {
    return this.repository.avaliar(idControle, aprovacao);
  }

  /**
   * The optional file is all that is handed over here, as in `editar`; the expense's other values
   * do not pass through this method.
   */
  cadastrar(arquivo?: ArquivoLocal | null): Promise<Objeto> {
    return this.repository.cadastrar(arquivo);
  }

  editar(arquivo?: ArquivoLocal | null): Promise<Objeto> {
    return this.repository.editar(arquivo);
  }
}
