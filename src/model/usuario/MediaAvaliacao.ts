/*
 * Record of a single key, null when the answer lacks it.
 */
import { registro } from "../sinistro/Registro";

export class MediaAvaliacao extends registro(["media_avaliacao"]) {}
