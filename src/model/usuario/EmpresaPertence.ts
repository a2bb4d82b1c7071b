/*
 * Link record joining a `regulador_id` to an `empresa_id`.
 */
import { registro } from "../sinistro/Registro";

export class EmpresaPertence extends registro([
  "id_regulador_empresa",
  "regulador_id",
  "empresa_id",
  "responsavel",
]) {}
