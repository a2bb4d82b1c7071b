/*
 * Assessed amount record of a stage, with its settlement-term fields; `valor_apurado` is not
 * converted on reading.
 */
import { registro } from "./Registro";

export class ValorApurado extends registro([
  "id_etapa",
  "created_at",
  "updated_at",
  "status",
  "valor_apurado",
  "moeda",
  "termo_quitacao_necessario",
  "pref_termo_quitacao",
  "endereco_termo_quitacao",
  "motivo_rejeicao_valor_final",
]) {}
