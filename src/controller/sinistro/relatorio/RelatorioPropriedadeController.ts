import { textoDe } from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import type { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import { grupoParaRegistro } from "../../../store/PresentesVistoria";
import type { RelatorioPropriedadeStore } from "../../../store/RelatorioPropriedadeStore";
import type { CodigoCampo, SecaoNaoAplicavel } from "../../../store/SelecoesRelatorio";
import { RelatorioEtapaController, type RegistroRelatorio } from "./RelatorioEtapaController";

export const OCUPACAO_RESIDENCIAL = "Residencial";

/** The check groups every save copies into the record. */
export interface GruposPropriedade {
  piso: string[];
  protecao_eletrica: string[];
  protecao_incendio: string[];
}

type RegistroPropriedade = RegistroRelatorio & {
  atividade_risco: unknown;
  presenca_vistoria: unknown;
  piso: unknown;
  protecao_eletrica: unknown;
  protecao_incendio: unknown;
};

/**
 * What the property report forms (pre-inspection, inspection minutes) do alike: a select's
 * choice, the "Não aplicável" rows, the present parties and the copy before each save.
 */
export abstract class RelatorioPropriedadeController<
  R extends RegistroPropriedade,
  F extends GruposPropriedade,
> extends RelatorioEtapaController<R, F> {
  abstract store: RelatorioPropriedadeStore & { registro: R };

  get existePendente(): unknown {
    return this.store.existePendente;
  }

  protected definirPendente(id: unknown): void {
    this.store.setExistePendente(id);
  }

  /**
   * The option a stored value names, chosen; the record keeps the value as stored. A stored
   * "Residencial" occupation hides the risk activity.
   */
  protected preencherSelect(valor: unknown, codigo: CodigoCampo): void {
    const opcao = this.store.selecoes.campoListaSimples(valor, codigo);
    if (codigo === 3 && opcao && textoDe(opcao.chave) === OCUPACAO_RESIDENCIAL)
      this.store.setExibeAtividadeRisco(false);
  }

  /** A select's choice as the form sends it: the option's code, as text, or "". */
  protected escolha(codigo: CodigoCampo): string {
    const opcao = this.store.escolhido(codigo);
    return opcao ? textoDe(opcao.chave) : "";
  }

  /**
   * A select's choice: the store shows it and the record takes it at once (its code, or its
   * label for "Ramo*" and "Tempo instalação no local*"). "Residencial" as occupation hides the
   * risk activity and empties it in the record too, so no hidden old text is sent.
   */
  escolherOpcao(codigo: CodigoCampo, chave: string): OpcaoSelecao | undefined {
    const opcao = this.store.selecoes.porChave(codigo, chave);
    if (!opcao) return undefined;
    this.store.selecoes.escolher(codigo, opcao);
    this.store.selecoes.gravar(this.registro, codigo, opcao);
    if (codigo === 3) {
      const residencial = textoDe(opcao.chave) === OCUPACAO_RESIDENCIAL;
      this.store.setExibeAtividadeRisco(!residencial);
      if (residencial) this.registro.atividade_risco = null;
    }
    if (codigo === 9) Log.info("propriedade do imvovel ", textoDe(opcao.valor));
    if (codigo === 18) Log.info("valor comercial ", textoDe(opcao.chave));
    return opcao;
  }

  /**
   * Ticking a "Não aplicável" row sets its selects to their first option ("Não aplicado") in the
   * store and the record. Gives the selects changed and the groups the form must empty.
   */
  marcarNaoAplicavel(secao: SecaoNaoAplicavel, marcado: boolean) {
    if (secao === "caracteristica") this.store.setCheckCaracteristica(marcado);
    else this.store.setCheckSeguranca(marcado);
    if (!marcado) return { selects: [] as CodigoCampo[], grupos: [] as string[] };
    return this.store.selecoes.naoAplicavel(secao, this.registro);
  }

  /** What every save button copies before saving: the present parties and the check groups. */
  copiarEntradas(valores: GruposPropriedade): void {
    const r = this.registro;
    r.presenca_vistoria = [...this.store.presenteVistoriaSelecionados];
    r.piso = grupoParaRegistro(valores.piso);
    r.protecao_eletrica = grupoParaRegistro(valores.protecao_eletrica);
    r.protecao_incendio = grupoParaRegistro(valores.protecao_incendio);
  }

  /** The dialog's chosen present parties. */
  escolherPresentes(nomes: readonly string[]): void {
    this.store.presentes.escolher(nomes);
  }
}
