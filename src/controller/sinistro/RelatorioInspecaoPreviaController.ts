import { DataUtils } from "../../model/configuracao/DataUtils";
import { campo, ehObjeto, textoDe, textoOuVazio, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import type { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { RelatorioInspecaoPrevia } from "../../model/sinistro/RelatorioInspecaoPrevia";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { grupoParaRegistro, lerGrupo } from "../../store/PresentesVistoria";
import { RelatorioInspecaoPreviaStore } from "../../store/RelatorioInspecaoPreviaStore";
import { chaveDoCampo, type CodigoCampo, type SecaoNaoAplicavel } from "../../store/SelecoesRelatorio";
import type { ValorDataHora } from "../../widgets/form/CampoDataHora";
import {
  foiPreenchido,
  RelatorioEtapaController,
  type TelaRelatorio,
} from "./relatorio/RelatorioEtapaController";

/** The pre-inspection form's values; selects hold their option's code as text. */
export interface FormularioInspecaoPrevia {
  segurado: string;
  risco_passivel_aceitacao: string;
  ramo: string;
  ocupacao: string;
  atividade_risco: string;
  tempo_instalacao: string;
  data_vistoria: ValorDataHora;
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
export type CodigoSelectInspecao = (typeof SELECTS_INSPECAO)[number];

/** The form field of a select: its record key. */
export function campoDoSelect(codigo: CodigoSelectInspecao): keyof FormularioInspecaoPrevia & string {
  return chaveDoCampo(codigo) as keyof FormularioInspecaoPrevia & string;
}

export const TELA_INSPECAO_PREVIA: TelaRelatorio<RelatorioInspecaoPrevia> = {
  titulo: "Relatório Inspeção Prévia",
  introducao: "Realize a entrega do trabalho referente ao Relatório Inspeção Prévia do Sinistro.",
  erroCarga: "Erro ao buscar sinistro. Tente novamente.",
  datasObrigatorias: ["data_vistoria"],
  salvar: (service, registro) => service.cadastrarInspecaoPrevia(registro),
};

const OCUPACAO_RESIDENCIAL = "Residencial";

/** The property pre-inspection report: its lists, its form's fill and what the form writes. */
export class RelatorioInspecaoPreviaController extends RelatorioEtapaController<
  RelatorioInspecaoPrevia,
  FormularioInspecaoPrevia
> {
  store = new RelatorioInspecaoPreviaStore();
  private listasFixas = false;

  constructor() {
    super(TELA_INSPECAO_PREVIA);
  }

  get registro(): RelatorioInspecaoPrevia {
    return this.store.relatorio;
  }

  get existePendente(): unknown {
    return this.store.existePendente;
  }

  protected definirPendente(id: unknown): void {
    this.store.setExistePendente(id);
  }

  dadosIniciais(): void {
    if (this.listasFixas) return;
    this.listasFixas = true;
    const catalogo = new CriacaoObjetosEstaticosService();
    const { adicionar } = this.store.selecoes;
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

  protected lerEtapa(dados: Objeto): void {
    if (!ehObjeto(dados.relatorio)) throw new TypeError("relatório ausente");
    const catalogo = new CriacaoObjetosEstaticosService();
    const relatorio = RelatorioInspecaoPrevia.fromJson(dados.relatorio);
    const listas: [CodigoCampo, unknown][] = [
      [4, dados.tempos],
      [3, dados.ocupacoes],
      [20, dados.ramos],
    ];
    const opcoes = listas.map(
      ([codigo, lista]) =>
        [codigo, lista === undefined || lista === null ? [] : catalogo.escolhaOpcaoSelect(lista)] as const,
    );
    this.store.setRelatorioInspecaoPrevia(relatorio);
    for (const [codigo, lista] of opcoes) this.store.selecoes.adicionar(codigo, lista);
  }

  /** The option a stored value names, chosen; the record keeps the value as stored. */
  campoListaSimples(valor: unknown, codigo: CodigoSelectInspecao): void {
    const opcao = this.store.selecoes.campoListaSimples(valor, codigo);
    if (codigo === 3 && opcao && textoDe(opcao.chave) === OCUPACAO_RESIDENCIAL)
      this.store.setExibeAtividadeRisco(false);
  }

  preencherCampos(): FormularioInspecaoPrevia {
    const etapa = this.etapa;
    if (!etapa) throw new TypeError("etapa ausente");
    const r = this.store.relatorio;
    const preenchido = foiPreenchido(etapa.preenchido);
    const grupos = {
      piso: lerGrupo(r.piso),
      protecao_eletrica: lerGrupo(r.protecao_eletrica),
      protecao_incendio: lerGrupo(r.protecao_incendio),
    };
    const segurado = preenchido ? r.segurado : campo(campo(etapa.sinistro, "segurado"), "nome");
    for (const codigo of SELECTS_INSPECAO) this.campoListaSimples(r[campoDoSelect(codigo) as "ramo"], codigo);
    this.store.presentes.preencher(r.presenca_vistoria);
    const escolha = (codigo: CodigoSelectInspecao) => {
      const opcao = this.store.escolhido(codigo);
      return opcao ? textoDe(opcao.chave) : "";
    };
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
   * A select's choice: the store shows it and the record takes it at once (its code, or its
   * label for "Ramo*" and "Tempo instalação no local*"). "Residencial" as occupation hides the
   * risk activity and empties it in the record too, so no hidden old text is sent.
   */
  escolherOpcao(codigo: CodigoSelectInspecao, chave: string): OpcaoSelecao | undefined {
    const opcao = this.store.selecoes.porChave(codigo, chave);
    if (!opcao) return undefined;
    this.store.selecoes.escolher(codigo, opcao);
    this.gravarSelect(codigo, opcao);
    if (codigo === 3) {
      const residencial = textoDe(opcao.chave) === OCUPACAO_RESIDENCIAL;
      this.store.setExibeAtividadeRisco(!residencial);
      if (residencial) this.store.relatorio.atividade_risco = null;
    }
    if (codigo === 9) Log.info("propriedade do imvovel ", textoDe(opcao.valor));
    return opcao;
  }

  private gravarSelect(codigo: CodigoSelectInspecao, opcao: OpcaoSelecao | undefined): void {
    this.store.selecoes.gravar(this.store.relatorio, codigo, opcao);
  }

  /**
   * Ticking a "Não aplicável" row sets its selects to their first option ("Não aplicado") in the
   * store and the record. Gives the selects changed and the groups the form must empty.
   */
  marcarNaoAplicavel(secao: SecaoNaoAplicavel, marcado: boolean) {
    if (secao === "caracteristica") this.store.setCheckCaracteristica(marcado);
    else this.store.setCheckSeguranca(marcado);
    if (!marcado) return { selects: [] as CodigoCampo[], grupos: [] as string[] };
    return this.store.selecoes.naoAplicavel(secao, this.store.relatorio);
  }

  /** What every save button copies before saving: the present parties and the check groups. */
  copiarEntradas(
    valores: Pick<FormularioInspecaoPrevia, "piso" | "protecao_eletrica" | "protecao_incendio">,
  ): void {
    const r = this.store.relatorio;
    r.presenca_vistoria = [...this.store.presenteVistoriaSelecionados];
    r.piso = grupoParaRegistro(valores.piso);
    r.protecao_eletrica = grupoParaRegistro(valores.protecao_eletrica);
    r.protecao_incendio = grupoParaRegistro(valores.protecao_incendio);
  }

  /** The dialog's chosen present parties. */
  escolherPresentes(nomes: readonly string[]): void {
    this.store.presentes.escolher(nomes);
  }

  protected gravarCampos(valores: FormularioInspecaoPrevia): void {
    const r = this.store.relatorio;
    for (const chave of CAMPOS_TEXTO) r[chave] = valores[chave];
    // A hidden field stores nothing; its record value was emptied when it was hidden.
    if (this.store.exibe_atividade_risco) r.atividade_risco = valores.atividade_risco;
    const data = valores.data_vistoria;
    // A loaded date left untouched keeps the stored value; a picked one is sent, an emptied one is null.
    if (data instanceof Date) {
      r.data_vistoria = DataUtils.paraEnvio(data);
      Log.info("date ", r.data_vistoria);
    } else if (data === null || data === "") r.data_vistoria = null;
  }
}
