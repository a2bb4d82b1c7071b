/*
 * Company record that carries its own bank account fields, seven of them named as in
 * `DadosBancario`.
 */
import { registro } from "../sinistro/Registro";

export class EmpresaDono extends registro([
  "id_empresa",
  "regulador_id",
  "cnpj",
  "razao_social",
  "nome_fantasia",
  "nome_banco",
  "titular_conta_banco",
  "tipo_conta_banco",
  "operacao_conta_banco",
  "agencia_banco",
  "numero_banco",
  "pix_banco",
  "logo",
]) {}
