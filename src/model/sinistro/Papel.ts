/*
 * Role record with the same keys and order as `Ramo`.
 */
import { registro } from "./Registro";

export class Papel extends registro(["id_ramo", "nome", "ativo", "codinome"]) {}
