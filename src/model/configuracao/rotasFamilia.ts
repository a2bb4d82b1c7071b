import type { RotaDadosSinistro } from "./tabelaRotas";

// Route names built from data (a line's code name; a stage's is `rotaEtapa` beside the report
// types). Navigation checks a built name against the table as it does every name, so a family
// member without a screen opens the error page.

/** A claim's basic data in its line's screen: the responsible party's view, or a professional's. */
export function rotaDadosSinistro(
  codinomeRamo: string,
  visao: "responsavel" | "profissional",
): RotaDadosSinistro {
  return `/sinistro/dados/${codinomeRamo}${visao === "profissional" ? "/profissional" : ""}`;
}
