import { makeAutoObservable } from "mobx";

import { textoDe } from "../model/configuracao/JsonResponse";
import { OpcaoSelecao } from "../model/outros/OpcaoSelecao";

/** One select of a report form: its list, its choice and the record key it writes. */
export interface CampoDeSelecao {
  lista: string;
  escolhido: string;
  /** The record key the choice is written under (none: the form writes nothing). */
  chave: string | undefined;
  /** The record keeps the option's label rather than its code. */
  rotulo?: boolean;
}

/** The selects of a report form, by field code. */
export type TabelaSelecoes<C extends number> = Record<C, CampoDeSelecao>;

/**
 * The selects of the property report forms, by field code. The pre-inspection and the
 * inspection minutes number their selects alike; a form uses the codes it shows.
 */
export const CAMPOS_SELECAO = {
  0: { lista: "locais_apolice", escolhido: "local_coberto_apolice", chave: "local_coberto_apolice" },
  1: { lista: "salvados", escolhido: "salvado_escolhido", chave: "salvados" },
  2: { lista: "vestigio_raio", escolhido: "vestigio_raio_escolhido", chave: "vestigio_raio" },
  3: { lista: "ocupacao", escolhido: "ocupacao_escolhido", chave: "ocupacao" },
  4: { lista: "tempos_instalacao", escolhido: "tempo_instalacao", chave: "tempo_instalacao", rotulo: true },
  5: { lista: "tipo_fechamento", escolhido: "tipo_fechamento_escolhido", chave: "tipo_fechamento" },
  6: { lista: "travejamento", escolhido: "travejamento_escolhido", chave: "travejamento" },
  7: { lista: "forro", escolhido: "forro_escolhido", chave: "forro" },
  8: { lista: "conservacao_imovel", escolhido: "conservacao_imovel_escolhido", chave: "conservacao_imovel" },
  9: { lista: "propriedade_imovel", escolhido: "propriedade_imovel_escolhido", chave: "propriedade_imovel" },
  10: { lista: "telhado", escolhido: "telhado_escolhido", chave: "telhado" },
  11: { lista: "vizinhanca_risco", escolhido: "vizinhanca_risco_escolhido", chave: "vizinhanca_risco" },
  12: { lista: "sistema_alarme", escolhido: "sistema_alarme_escolhido", chave: "sistema_alarme" },
  13: {
    lista: "protecao_porta_janela",
    escolhido: "protecao_porta_janela_escolhido",
    chave: "protecao_porta_janela",
  },
  14: { lista: "sistema_cftv", escolhido: "sistema_cftv_escolhido", chave: "sistema_cftv" },
  15: {
    lista: "sistema_protecao",
    escolhido: "sistema_protecao_escolhido",
    chave: "sistema_protecao_vigilancia",
  },
  16: {
    lista: "existe_remanescente",
    escolhido: "existe_remanescente_escolhido",
    chave: "existe_remanescente",
  },
  17: {
    lista: "preservado_vistoria",
    escolhido: "preservado_vistoria_escolhido",
    chave: "preservado_vistoria",
  },
  18: { lista: "valor_comercial", escolhido: "valor_comercial_escolhido", chave: "valor_comercial" },
  19: {
    lista: "local_guardado_salvados",
    escolhido: "local_guardado_salvados_escolhido",
    chave: "local_guardado_salvados",
  },
  20: {
    lista: "condicoesContratuais",
    escolhido: "condicao_contratual_escolhido",
    chave: "ramo",
    rotulo: true,
  },
  21: { lista: "coberturasRisco", escolhido: "cobertura_afetada_escolhido", chave: undefined },
  22: { lista: "riscosAceitacao", escolhido: "risco_aceitacao_escolhido", chave: "risco_passivel_aceitacao" },
} as const satisfies Record<number, CampoDeSelecao>;

export type CodigoCampo = keyof typeof CAMPOS_SELECAO;

/**
 * The selects of the report family (preliminary, intermediate, final), by list code. The three
 * reports number their lists alike; codes 0 and 1 are kept for the lists no form shows yet.
 */
export const LISTAS_RELATORIO_PADRAO = {
  0: { lista: "cosseguros", escolhido: "cosseguro_escolhido", chave: "cosseguro" },
  1: { lista: "vizinhos_afetados", escolhido: "vizinho_afetado_escolhido", chave: "vizinhos_afetados" },
  2: { lista: "ressarcimentos", escolhido: "ressarcimento_escolhido", chave: "ressarcimento" },
  3: { lista: "salvados", escolhido: "salvados_preliminar_escolhido", chave: "salvados" },
  4: {
    lista: "condicoesContratuais",
    escolhido: "condicao_contratual_escolhido",
    chave: "ramo",
    rotulo: true,
  },
  5: {
    lista: "coberturasRisco",
    escolhido: "cobertura_afetada_escolhido",
    chave: "cobertura_afetada",
    rotulo: true,
  },
  6: { lista: "locais_apolice", escolhido: "local_coberto_apolice", chave: "local_coberto_apolice" },
  7: { lista: "ocupacao", escolhido: "ocupacao_escolhido", chave: "ocupacao" },
  8: { lista: "tempos_instalacao", escolhido: "tempo_instalacao", chave: "tempo_instalacao", rotulo: true },
} as const satisfies Record<number, CampoDeSelecao>;

export type CodigoListaPadrao = keyof typeof LISTAS_RELATORIO_PADRAO;

/** The record key a field code writes, if any. */
export function chaveDoCampo(codigo: CodigoCampo): string | undefined {
  return CAMPOS_SELECAO[codigo].chave;
}

/**
 * The "Não aplicável" rows of the report forms: the selects each sets to its list's first option
 * ("Não aplicado") and the check groups it empties.
 */
export const SECOES_NAO_APLICAVEL = {
  caracteristica: { selects: [5, 6, 7, 8, 9, 10, 11], grupos: ["piso"] },
  seguranca: { selects: [12, 13, 14, 15], grupos: ["protecao_eletrica", "protecao_incendio"] },
} as const satisfies Record<string, { selects: readonly CodigoCampo[]; grupos: readonly string[] }>;

export type SecaoNaoAplicavel = keyof typeof SECOES_NAO_APLICAVEL;

/**
 * The option lists and the chosen option of each field code of one form's table (the property
 * forms' `CAMPOS_SELECAO` unless another table is given).
 */
export class SelecoesRelatorio<C extends number = CodigoCampo> {
  listas: Partial<Record<C, OpcaoSelecao[]>> = {};
  escolhidos: Partial<Record<C, OpcaoSelecao | undefined>> = {};
  readonly tabela: TabelaSelecoes<C>;

  constructor(tabela?: TabelaSelecoes<C>) {
    this.tabela = tabela ?? (CAMPOS_SELECAO as unknown as TabelaSelecoes<C>);
    makeAutoObservable<SelecoesRelatorio<C>>(this, { tabela: false }, { autoBind: true });
  }

  /** The record key a field code writes, if any. */
  chave(codigo: C): string | undefined {
    return this.tabela[codigo].chave;
  }

  /** Whether the field stores the option's label rather than its code. */
  gravaRotulo(codigo: C): boolean {
    return this.tabela[codigo].rotulo === true;
  }

  lista(codigo: C): readonly OpcaoSelecao[] {
    return this.listas[codigo] ?? [];
  }

  escolhido(codigo: C): OpcaoSelecao | undefined {
    return this.escolhidos[codigo];
  }

  /** The code's chosen option becomes `opcao` (absent allowed). */
  escolher(codigo: C, opcao: OpcaoSelecao | undefined): void {
    this.escolhidos[codigo] = opcao;
  }

  /** Appends options, in order, to the code's list. */
  adicionar(codigo: C, opcoes: readonly OpcaoSelecao[]): void {
    this.listas[codigo] = [...this.lista(codigo), ...opcoes];
  }

  /** Empties the code's list and its choice (a list the backend gives again). */
  limpar(codigo: C): void {
    this.listas[codigo] = [];
    this.escolhidos[codigo] = undefined;
  }

  /** The first option of the code's list whose code (in text form) is `chave`. */
  porChave(codigo: C, chave: string): OpcaoSelecao | undefined {
    return this.lista(codigo).find((o) => textoDe(o.chave) === chave);
  }

  /** What an option is sent as: its label for the fields that store labels, else its code. */
  valorGravado(codigo: C, opcao: OpcaoSelecao | undefined): unknown {
    if (!opcao) return null;
    return this.gravaRotulo(codigo) ? textoDe(opcao.valor) : opcao.chave;
  }

  /** Writes a code's option into a record, as the field stores it (code or label). */
  gravar(registro: object, codigo: C, opcao: OpcaoSelecao | undefined): void {
    const chave = this.chave(codigo);
    if (chave) (registro as Record<string, unknown>)[chave] = this.valorGravado(codigo, opcao);
  }

  /** A "Não aplicável" tick: each select of the section takes its first option, here and in the record. */
  naoAplicavel(secao: SecaoNaoAplicavel, registro: object) {
    const { selects, grupos } = SECOES_NAO_APLICAVEL[secao];
    for (const codigo of selects as readonly number[] as readonly C[]) {
      const primeira = this.lista(codigo)[0];
      this.escolher(codigo, primeira);
      this.gravar(registro, codigo, primeira);
    }
    return { selects: [...selects], grupos: [...grupos] };
  }

  /**
   * Chooses the option a stored value names: the option with that code, else (for the fields
   * that store labels) the one with that label, else a new last option made of the value. An
   * absent or empty value chooses nothing. Gives the option chosen.
   */
  campoListaSimples(valor: unknown, codigo: C): OpcaoSelecao | undefined {
    if (valor === null || valor === undefined) return undefined;
    const texto = textoDe(valor);
    if (texto.trim() === "") return undefined;
    let opcao =
      this.porChave(codigo, texto) ??
      (this.gravaRotulo(codigo) ? this.lista(codigo).find((o) => textoDe(o.valor) === texto) : undefined);
    if (!opcao) {
      opcao = new OpcaoSelecao(texto, texto);
      this.adicionar(codigo, [opcao]);
    }
    this.escolher(codigo, opcao);
    return opcao;
  }
}
