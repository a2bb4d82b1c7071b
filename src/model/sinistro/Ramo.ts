/*
 * Claim line record with the same keys and order as `Papel`.
 */
import { registro } from "./Registro";

export class Ramo extends registro(["id_ramo", "nome", "ativo", "codinome"]) {}
