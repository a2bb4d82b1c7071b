/*
 * Insurer record with four keys, read through `fromJson` and serialised in this order.
 */
import { registro } from "../sinistro/Registro";

export class Seguradora extends registro(["id_seguradora", "nome", "grupo_id", "ativo"]) {}
