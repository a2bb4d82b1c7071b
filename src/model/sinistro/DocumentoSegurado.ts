/*
 * Insured's document record; unknown keys of the answer are dropped.
 */
import { registro } from "./Registro";

export class DocumentoSegurado extends registro([
  "id_documento",
  "etapa_id",
  "nome",
  "nome_arquivo",
  "status",
  "arquivo",
  "observacao",
  "enviado_por",
  "created_at",
  "updated_at",
]) {}
