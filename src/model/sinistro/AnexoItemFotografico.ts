/*
 * Photo attachment record tied to `relatorio_id`, where `AnexoItem` has `etapa_id`.
 */
import { registro } from "./Registro";

export class AnexoItemFotografico extends registro([
  "id_anexo",
  "created_at",
  "updated_at",
  "arquivo",
  "relatorio_id",
  "nome_original",
  "descricao",
  "numero_envio",
]) {}
