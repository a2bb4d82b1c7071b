/*
 * Routes the document actions of a claim's insured party to one repository: notifying, approving,
 * rejecting, deleting and registering. No order between these calls is enforced here, and failures
 * go through to the caller.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { DocumentoSeguradoRepository } from "../../repository/sinistro/DocumentoSeguradoRepository";

export class DocumentoSeguradoService {
  repository = new DocumentoSeguradoRepository();

  avisarSegurado(id: unknown, email: unknown): Promise<Objeto> {
    return this.repository.avisarSegurado(id, email);
  }

  aprovarDocumento(id: unknown): Promise<Objeto> {
    return this.repository.aprovarDocumento(id);
  }

  reprovarDocumento(id: unknown): Promise<Objeto> {
    return this.repository.reprovarDocumento(id);
  }

  excluirDocumento(id: unknown): Promise<Objeto> {
    return this.repository.excluirDocumento(id);
  }

  /**
   * The array is handed over as it is; an empty one is not filtered out here.
   */
  cadastrarTipoDocumentos(id: unknown, docs: unknown[]): Promise<Objeto> {
    return this.repository.cadastrarTipoDocumentos(id, docs);
  }

  cadastrarArquivoDocumento(id: unknown, arquivo: ArquivoLocal): Promise<Objeto> {
    return this.repository.cadastrarArquivoDocumento(id, arquivo);
  }
}
