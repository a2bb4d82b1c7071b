/*
 * Defines the expense record by handing its keys to `registro`, adding no behaviour.
 */
import { registro } from "../sinistro/Registro";

export class Despesa extends registro([
  "id_controle",
  "pagamento_id",
  "categoria",
  "valor",
  "nome",
  "arquivo",
  "reembolsavel",
  "valor_reembolso",
  "reembolso",
  "created_at",
  "updated_at",
]) {}
