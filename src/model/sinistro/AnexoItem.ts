/*
 * Attachment record read from an answer; keys missing there become null.
 */
import { registro } from "./Registro";

export class AnexoItem extends registro([
  "id_anexo",
  "arquivo",
  "etapa_id",
  "created_at",
  "updated_at",
  "nome_original",
  "numero_envio",
  "regulador_id",
  "descricao",
  "tipo",
]) {}
