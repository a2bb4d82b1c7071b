/*
 * Handles the documents asked of the insured: the notice by e-mail, the decision on each document,
 * the list of required types and the file upload. Decisions name the document in the body as
 * `id_documento`, not in the path.
 */
import { textoDe, type Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { Log } from "../../model/configuracao/Log";
import { AreaRepository, type ArquivoLocal } from "../AreaRepository";

export class DocumentoSeguradoRepository extends AreaRepository {
  /** The insured's e-mail travels as the last path segment (encoded). */
  avisarSegurado(id: unknown, email: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/aviso/segurado/${email}`);
  }

  aprovarDocumento(id: unknown): Promise<Objeto> {
    return this.postObjeto({ id_documento: id }, path`sinistro/documento/aprovar`);
  }

  reprovarDocumento(id: unknown): Promise<Objeto> {
    return this.postObjeto({ id_documento: id }, path`sinistro/documento/rejeitar`);
  }

  /**
   * Deletion is a POST here, unlike the attachment repositories, which send DELETE.
   */
  excluirDocumento(id: unknown): Promise<Objeto> {
    return this.postObjeto({ id_documento: id }, path`sinistro/documento/excluir`);
  }

  cadastrarTipoDocumentos(id: unknown, docs: unknown[]): Promise<Objeto> {
    Log.info("valor ", textoDe(docs));
    // The id goes in the path and in the body, next to the list of types.
    return this.postObjeto({ id, docs }, path`sinistro/andamento/${id}/documento`);
  }

  /** A failed transfer answers {code: 500} rather than an error. */
  cadastrarArquivoDocumento(id: unknown, arquivo: ArquivoLocal): Promise<Objeto> {
    // `guardado` turns a failed transfer into an answer, so callers must check `code`; a catch
    // alone would miss it.
    return this.upload(
      path`sinistro/documento/enviar/anexo`,
      [["id_documento", id]],
      { campo: "arquivo", arquivo },
      { guardado: true },
    );
  }
}
