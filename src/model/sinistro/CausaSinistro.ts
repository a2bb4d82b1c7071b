/*
 * Claim cause record of three keys, values kept as received.
 */
import { registro } from "./Registro";

export class CausaSinistro extends registro(["id_tipo", "nome", "status"]) {}
