/*
 * Bank account record keyed by `id_regulador`; account and agency values keep their received type.
 */
import { registro } from "../sinistro/Registro";

export class DadosBancario extends registro([
  "id_regulador",
  "nome_banco",
  "titular_conta_banco",
  "tipo_conta_banco",
  "cpf_cnpj_titular_banco",
  "operacao_conta_banco",
  "agencia_banco",
  "numero_banco",
  "pix_banco",
]) {}
