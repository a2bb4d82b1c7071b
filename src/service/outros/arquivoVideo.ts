import type { ArquivoLocal } from "../../repository/AreaRepository";

/** A recorded video and its length, which the caller checks against the limit. */
export interface ArquivoVideo extends ArquivoLocal {
  duracaoMs: number | null;
}
