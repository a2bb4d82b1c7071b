import { actionBound, makeObservable, observable } from "mobx";

/**
 * The record keys of the seven hide-in-report boxes ("Itens ocultos disponíveis no relatório
 * prévio") of the intermediate and final reports, in the order the load reads them.
 */
export const CHAVES_OCULTAS = [
  "seguranca_risco_resumida",
  "circustancia_resumida",
  "causa_resumida",
  "responsabilidade_apolice_resumida",
  "prejuizo_apurado_resumida",
  "ressarcimento_comentario_resumida",
  "salvados_comentario_resumida",
] as const;

export type ChaveOculta = (typeof CHAVES_OCULTAS)[number];

/** A stored hide flag as the backend may write it: 1, "1" and true are 1, anything else 0. */
export function lerOculto(valor: unknown): 0 | 1 {
  return valor === 1 || valor === "1" || valor === true ? 1 : 0;
}

/** The hide flags of a report: 1 while its box is ticked, by record key. */
export class OcultosRelatorio {
  flags: Record<ChaveOculta, 0 | 1> = Object.fromEntries(CHAVES_OCULTAS.map((c) => [c, 0])) as Record<
    ChaveOculta,
    0 | 1
  >;

  constructor() {
    makeObservable(this, { flags: observable, definir: actionBound });
  }

  marcado(chave: ChaveOculta): boolean {
    return this.flags[chave] === 1;
  }

  definir(chave: ChaveOculta, valor: 0 | 1): void {
    this.flags[chave] = valor;
  }
}
