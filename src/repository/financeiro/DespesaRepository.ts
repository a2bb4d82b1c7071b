/*
 * Lists, deletes, evaluates and saves the expenses of a payment. Listing, deletion and evaluation
 * are JSON calls fed by their arguments, while creation and editing read `model` and go out as
 * multipart forms, so `model` must be filled first.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { path } from "../ApiRepository";
import { Despesa } from "../../model/financeiro/Despesa";
import { AreaRepository, type ArquivoLocal } from "../AreaRepository";

export class DespesaRepository extends AreaRepository {
  /** Filled by the expense form before `cadastrar` or `editar`. */
  model = new Despesa();

  index(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`pagamento/${id}/despesa/listar`);
  }

  indexReembolsaveis(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`pagamento/despesa/listar/${id}/reembolsaveis`);
  }

  deletar(pagamentoId: unknown, idControle: unknown): Promise<Objeto> {
    return this.deleteObjeto(path`pagamento/${pagamentoId}/despesa/${idControle}`);
  }

  /** Approval sends 2, anything else (false or nothing) 3. */
  avaliar(idControle: unknown, aprovacao: unknown): Promise<Objeto> {
    // The comparison is strict, so 1 or "true" also sends 3.
    const corpo = { id_controle: idControle, aprovar_reprovar: aprovacao === true ? 2 : 3 };
    return this.postObjeto(corpo, path`pagamento/despesa/${idControle}/aprovar/reprovar`);
  }

  cadastrar(arquivo?: ArquivoLocal | null): Promise<Objeto> {
    const m = this.model;
    const valores = [
      ["pagamento_id", m.pagamento_id],
      ["valor", m.valor],
      ["nome", m.nome],
      ["reembolso", m.reembolso],
      ["categoria", m.categoria],
      ["reembolsavel", m.reembolsavel],
    ] as const;
    // Null and undefined both mean no file part, and the form then holds the text values alone.
    const parte = arquivo ? { campo: "arquivo" as const, arquivo } : undefined;
    return this.upload(path`pagamento/${m.pagamento_id}/despesa/cadastrar`, valores, parte);
  }

  editar(arquivo?: ArquivoLocal | null): Promise<Objeto> {
    const m = this.model;
    // The payment's id travels in the path alone here, and the expense is named by `id`. A field
    // absent from the model still goes out, as the text "null".
    const valores = [
      ["id", m.id_controle],
      ["valor", m.valor],
      ["nome", m.nome],
      ["reembolso", m.reembolso],
      ["categoria", m.categoria],
    ] as const;
    const parte = arquivo ? { campo: "arquivo" as const, arquivo } : undefined;
    return this.upload(path`pagamento/${m.pagamento_id}/despesa/editar`, valores, parte);
  }
}
