/*
 * Turns a stage answer into the values of the pre-inspection form and writes the form back into
 * the record held by the store. The base class receives the screen's texts and save call, and this
 * class supplies the steps particular to the report. The order matters: the option lists, fixed
 * and from the server, must be in place before `preencherCampos` matches stored values against
 * them, since a value without an option is added to its list. On saving, `gravarCampos` copies the
 * texts and the date; selects, groups and present parties reach the record by other calls.
 */
import { DataUtils } from "../../model/configuracao/DataUtils";
import { campo, ehObjeto, textoDe, textoOuVazio, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { RelatorioInspecaoPrevia } from "../../model/sinistro/RelatorioInspecaoPrevia";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { lerGrupo } from "../../store/PresentesVistoria";
import { RelatorioInspecaoPreviaStore } from "../../store/RelatorioInspecaoPreviaStore";
import { chaveDoCampo, type CodigoCampo } from "../../store/SelecoesRelatorio";
import type { ValorDataHora } from "../../widgets/form/CampoDataHora";
import { dataParaRegistro, foiPreenchido, type TelaRelatorio } from "./relatorio/RelatorioEtapaController";
import { RelatorioPropriedadeController } from "./relatorio/RelatorioPropriedadeController";

/** The pre-inspection form's values; selects hold their option's code as text. */
export interface FormularioInspecaoPrevia {
  segurado: string;
  /**
   * Empty text when nothing is chosen. A stored value outside the list is its own code, so a
   * stored 7 appears here as "7".
   */
  risco_passivel_aceitacao: string;
  ramo: string;
  ocupacao: string;
  /**
   * May still hold text while the field is hidden; `gravarCampos` then ignores it.
   */
  atividade_risco: string;
  tempo_instalacao: string;
  /**
   * Text such as "10/05/2024 14:30" after a load, a `Date` once the user picks one, null when
   * empty.
   */
  data_vistoria: ValorDataHora;
  /**
   * The chosen names, both the fixed parties and the ones added by hand.
   */
  presenca_vistoria: string[];
  observacao_do_risco: string;
  tipo_fechamento: string;
  travejamento: string;
  forro: string;
  conservacao_imovel: string;
  propriedade_imovel: string;
  telhado: string;
  vizinhanca_risco: string;
  piso: string[];
  observacao_caracteristica_construtiva: string;
  sistema_alarme: string;
  protecao_porta_janela: string;
  sistema_cftv: string;
  sistema_protecao_vigilancia: string;
  protecao_eletrica: string[];
  protecao_incendio: string[];
  observacao_seguranca_risco: string;
  caracteristicas_da_vizinhanca: string;
  titulo_campo_extra: string;
  campo_extra: string;
}

/**
 * Maps each form field to its own name when its value is a string and to `never` otherwise;
 * indexing by the keys then leaves a union of the string fields. Adding `piso` or `data_vistoria`
 * to the list below therefore fails to compile. Selects would pass this check but are left out,
 * because the record gets them when an option is chosen.
 */
type CampoTexto = {
  [C in keyof FormularioInspecaoPrevia]: FormularioInspecaoPrevia[C] extends string ? C : never;
}[keyof FormularioInspecaoPrevia];

/** The text fields, stored as typed when the form is saved. */
const CAMPOS_TEXTO = [
  "segurado",
  "observacao_do_risco",
  "observacao_caracteristica_construtiva",
  "observacao_seguranca_risco",
  "caracteristicas_da_vizinhanca",
  "titulo_campo_extra",
  "campo_extra",
] as const satisfies readonly CampoTexto[];

/** The form's selects by field code, in the order the load matches them. */
export const SELECTS_INSPECAO = [
  3, 4, 22, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 20,
] as const satisfies readonly CodigoCampo[];
/**
 * A union of the literal codes, which depends on the `as const` above; without it this would be
 * plain `number`.
 */
export type CodigoSelectInspecao = (typeof SELECTS_INSPECAO)[number];

/** The form field of a select: its record key. */
export function campoDoSelect(codigo: CodigoSelectInspecao): keyof FormularioInspecaoPrevia & string {
  // The cast rests on the form fields having the same names as the record keys. The compiler does
  // not check this, so a new select needs a matching field.
  return chaveDoCampo(codigo) as keyof FormularioInspecaoPrevia & string;
}

export const TELA_INSPECAO_PREVIA: TelaRelatorio<RelatorioInspecaoPrevia> = {
  titulo: "Relatório Inspeção Prévia",
  introducao: "Realize a entrega do trabalho referente ao Relatório Inspeção Prévia do Sinistro.",
  erroCarga: "Erro ao buscar sinistro. Tente novamente.",
  datasObrigatorias: ["data_vistoria"],
  salvar: (service, registro) => service.cadastrarInspecaoPrevia(registro),
};

/** The property pre-inspection report: its lists, its form's fill and what the form writes. */
export class RelatorioInspecaoPreviaController extends RelatorioPropriedadeController<
  RelatorioInspecaoPrevia,
  FormularioInspecaoPrevia
> {
  store = new RelatorioInspecaoPreviaStore();
  /**
   * True once the fixed option lists have been added to the store.
   */
  private listasFixas = false;

  constructor() {
    super(TELA_INSPECAO_PREVIA);
  }

  /**
   * Read from the store at each use, because `lerEtapa` hands it a new record; a reference kept
   * from before a load could be out of date.
   */
  get registro(): RelatorioInspecaoPrevia {
    return this.store.relatorio;
  }

  dadosIniciais(): void {
    // Makes a repeated call harmless: the fixed options are added once per controller.
    if (this.listasFixas) return;
    this.listasFixas = true;
    const catalogo = new CriacaoObjetosEstaticosService();
    // Taken off its object and called as a bare function, so `adicionar` has to work without a
    // receiver.
    const { adicionar } = this.store.selecoes;
    // Risk acceptance borrows the drone-use list for its two options, "Não" and "Sim". Lists 3, 4
    // and 20 are absent here because they come with the stage answer.
    adicionar(22, catalogo.escolhaUsoDrone());
    adicionar(5, catalogo.escolhaTipoFechamento());
    adicionar(6, catalogo.escolhaTravejamento());
    adicionar(7, catalogo.escolhaForro());
    adicionar(8, catalogo.escolhaConservacaoImovel());
    adicionar(9, catalogo.escolhaPropriedadeImovel());
    adicionar(10, catalogo.escolhaTelhado());
    adicionar(12, catalogo.escolhaSistemaAlarme());
    adicionar(13, catalogo.escolhaSimNaoSemAplicado());
    adicionar(14, catalogo.escolhaSistemaAlarme());
    adicionar(15, catalogo.escolhaSimNaoSemAplicado());
    adicionar(11, catalogo.escolhaVizinhancaRisco());
  }

  /**
   * Does the steps that can fail on bad data before touching the store, so a malformed report or
   * list leaves the earlier record and options in place.
   */
  protected lerEtapa(dados: Objeto): void {
    if (!ehObjeto(dados.relatorio)) throw new TypeError("relatório ausente");
    const catalogo = new CriacaoObjetosEstaticosService();
    const relatorio = RelatorioInspecaoPrevia.fromJson(dados.relatorio);
    const listas: [CodigoCampo, unknown][] = [
      [4, dados.tempos],
      [3, dados.ocupacoes],
      [20, dados.ramos],
    ];
    // A list that is missing or null counts as empty. Another value that is not a list, such as
    // "x", makes the option builder throw and fails the load.
    const opcoes = listas.map(
      ([codigo, lista]) =>
        [codigo, lista === undefined || lista === null ? [] : catalogo.escolhaOpcaoSelect(lista)] as const,
    );
    this.store.setRelatorioInspecaoPrevia(relatorio);
    for (const [codigo, lista] of opcoes) this.store.selecoes.adicionar(codigo, lista);
  }

  /** The option a stored value names, chosen; the record keeps the value as stored. */
  campoListaSimples(valor: unknown, codigo: CodigoSelectInspecao): void {
    this.preencherSelect(valor, codigo);
  }

  preencherCampos(): FormularioInspecaoPrevia {
    const etapa = this.etapa;
    if (!etapa) throw new TypeError("etapa ausente");
    const r = this.store.relatorio;
    // Until the report has been filled in, the insured's name is taken from the claim and the risk
    // activity starts blank, whatever the report holds.
    const preenchido = foiPreenchido(etapa.preenchido);
    // Parsed before the selects and parties are matched, so a broken group text such as
    // "{quebrado" throws before those are changed.
    const grupos = {
      piso: lerGrupo(r.piso),
      protecao_eletrica: lerGrupo(r.protecao_eletrica),
      protecao_incendio: lerGrupo(r.protecao_incendio),
    };
    const segurado = preenchido ? r.segurado : campo(campo(etapa.sinistro, "segurado"), "nome");
    // Must run before the `escolha` calls below, which read the options chosen here. The cast to
    // "ramo" lets one select's type stand for all of them and has no effect at run time.
    for (const codigo of SELECTS_INSPECAO) this.campoListaSimples(r[campoDoSelect(codigo) as "ramo"], codigo);
    this.store.presentes.preencher(r.presenca_vistoria);
    const escolha = (codigo: CodigoSelectInspecao) => this.escolha(codigo);
    // Null and empty text both become a null date. "2024-05-10 14:30:00" is shown as "10/05/2024
    // 14:30", and text that is no date, such as "ontem", passes through unchanged.
    const data = textoOuVazio(r.data_vistoria);
    return {
      segurado: textoOuVazio(segurado),
      risco_passivel_aceitacao: escolha(22),
      ramo: escolha(20),
      ocupacao: escolha(3),
      atividade_risco: preenchido ? textoOuVazio(r.atividade_risco) : "",
      tempo_instalacao: escolha(4),
      data_vistoria: data === "" ? null : textoDe(DataUtils.converteEUAaBRDataHora(r.data_vistoria)),
      presenca_vistoria: [...this.store.presenteVistoriaSelecionados],
      observacao_do_risco: textoOuVazio(r.observacao_do_risco),
      tipo_fechamento: escolha(5),
      travejamento: escolha(6),
      forro: escolha(7),
      conservacao_imovel: escolha(8),
      propriedade_imovel: escolha(9),
      telhado: escolha(10),
      vizinhanca_risco: escolha(11),
      observacao_caracteristica_construtiva: textoOuVazio(r.observacao_caracteristica_construtiva),
      sistema_alarme: escolha(12),
      protecao_porta_janela: escolha(13),
      sistema_cftv: escolha(14),
      sistema_protecao_vigilancia: escolha(15),
      observacao_seguranca_risco: textoOuVazio(r.observacao_seguranca_risco),
      caracteristicas_da_vizinhanca: textoOuVazio(r.caracteristicas_da_vizinhanca),
      titulo_campo_extra: textoOuVazio(r.titulo_campo_extra),
      campo_extra: textoOuVazio(r.campo_extra),
      ...grupos,
    };
  }

  /**
   * Selects are not copied here, as `escolherOpcao` has already stored them, some as labels and
   * not codes. Copying the form's values would overwrite a label such as "De 1 a 5 anos" with its
   * code "2".
   */
  protected gravarCampos(valores: FormularioInspecaoPrevia): void {
    const r = this.store.relatorio;
    for (const chave of CAMPOS_TEXTO) r[chave] = valores[chave];
    // A hidden field stores nothing; its record value was emptied when it was hidden.
    if (this.store.exibe_atividade_risco) r.atividade_risco = valores.atividade_risco;
    // A loaded date left untouched keeps the stored value; a picked one is sent, an emptied one is null.
    r.data_vistoria = dataParaRegistro(valores.data_vistoria, r.data_vistoria);
    if (valores.data_vistoria instanceof Date) Log.info("date ", r.data_vistoria);
  }
}
