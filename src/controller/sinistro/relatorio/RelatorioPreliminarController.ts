import {
  campo,
  ehObjeto,
  temCodigo,
  textoDe,
  textoOuVazio,
  type Objeto,
} from "../../../model/configuracao/JsonResponse";
import { Log } from "../../../model/configuracao/Log";
import { MoneyUtils, type LocaleValor } from "../../../model/configuracao/MoneyUtils";
import type { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import { ItemSinistro } from "../../../model/sinistro/ItemSinistro";
import { RelatorioPadrao } from "../../../model/sinistro/RelatorioPadrao";
import { OpcoesSinistroRepository } from "../../../repository/sinistro/OpcoesSinistroRepository";
import { CriacaoObjetosEstaticosService } from "../../../service/outro/CriacaoObjetosEstaticosService";
import { ElementoListaStore } from "../../../store/ElementoListaStore";
import { ListaModalStore } from "../../../store/ListaModalStore";
import type { RelatorioFamiliaStore } from "../../../store/RelatorioFamiliaStore";
import { RelatorioPreliminarStore } from "../../../store/RelatorioPreliminarStore";
import type { CodigoListaPadrao } from "../../../store/SelecoesRelatorio";
import type { ValorDataHora } from "../../../widgets/form/CampoDataHora";
import { ProgressDialogWidget } from "../../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../../widgets/ToastWidget";
import {
  campoData,
  dataParaEnvio,
  foiPreenchido,
  RelatorioEtapaController,
  type TelaRelatorio,
} from "./RelatorioEtapaController";

/** The family form's values; selects hold their option's code as text, amounts their shown text. */
export interface FormularioPreliminar {
  cossegurado: string;
  numero_apolice: string;
  segurado: string;
  nome_corretor: string;
  local_coberto_apolice: string;
  provisao_tecnica: string;
  ocupacao: string;
  tempo_instalacao: string;
  data_inicio_vigencia: ValorDataHora;
  data_termino_vigencia: ValorDataHora;
  ramo: string;
  cobertura_afetada: string;
  atividade_risco: string;
  prejuizo_reclamado: string;
  importancia_segurada: string;
  seguranca_do_risco: string;
  circustancia: string;
  causa: string;
  responsabilidade_apolice: string;
  prejuizo_apurado: string;
  ressarcimento: string;
  ressarcimento_comentario: string;
  salvados: string;
  salvados_comentario: string;
  observacao: string;
  titulo_campo_extra: string;
  campo_extra: string;
}

/** A damaged item's sheet. */
export interface FormularioItem {
  nome: string;
  valor: string;
  quantidade: string;
  tempo_uso: string;
  descricao: string;
}

export const ITEM_VAZIO: FormularioItem = {
  nome: "",
  valor: "",
  quantidade: "",
  tempo_uso: "",
  descricao: "",
};

/** The texts the save copies as typed (the comments only while they show). */
const CAMPOS_TEXTO = [
  "cossegurado",
  "numero_apolice",
  "segurado",
  "nome_corretor",
  "provisao_tecnica",
  "atividade_risco",
  "prejuizo_reclamado",
  "importancia_segurada",
  "seguranca_do_risco",
  "circustancia",
  "causa",
  "responsabilidade_apolice",
  "prejuizo_apurado",
  "observacao",
  "titulo_campo_extra",
  "campo_extra",
] as const satisfies readonly (keyof FormularioPreliminar)[];

/** The texts the fill takes from the saved report alone. */
const TEXTOS_DO_RELATORIO = [
  "cossegurado",
  "provisao_tecnica",
  "atividade_risco",
  "seguranca_do_risco",
  "circustancia",
  "causa",
  "responsabilidade_apolice",
  "prejuizo_apurado",
  "ressarcimento_comentario",
  "salvados_comentario",
  "observacao",
  "titulo_campo_extra",
  "campo_extra",
] as const satisfies readonly (keyof FormularioPreliminar)[];

/** The family's selects as the fill chooses them, in its order. */
export const SELECTS_FAMILIA = [3, 2, 6, 7, 8, 4, 5] as const satisfies readonly CodigoListaPadrao[];
export type CodigoSelectFamilia = (typeof SELECTS_FAMILIA)[number];

/** The five lists the items reach the backend in, by the item's key. */
const LISTAS_ITENS = [
  ["nome_item", "nome"],
  ["valor_item", "valor"],
  ["quantidade_item", "quantidade"],
  ["descricao_item", "descricao"],
  ["tempo_uso_item", "tempo_uso"],
] as const;

const ERRO_COBERTURAS = "Erro buscar as coberturas afetadas. Tente novamente.";

export const TELA_PRELIMINAR: TelaRelatorio<RelatorioPadrao> = {
  titulo: "Relatório Preliminar",
  introducao: "Realize a entrega do trabalho referente ao Relatório Preliminar do Evento.",
  erroCarga: "Erro ao buscar evento. Tente novamente.",
  datasObrigatorias: ["data_inicio_vigencia", "data_termino_vigencia"],
  salvar: (service, registro) => service.cadastrarPreliminar(registro),
  retratoAoFechar: true,
  semCardHistorico: true,
  margemInferior: 0.05,
};

/** A yes/no code as the backend may write "Sim": 1, "1" or true. */
export function ehSim(valor: unknown): boolean {
  return valor === 1 || valor === "1" || valor === true;
}

/**
 * The preliminary report: its lists, the fill from the saved report and the claim, the coverage
 * look-up and the damaged items. The intermediate and final reports take this loader and these
 * items, with their own record, item kind and extra fields.
 */
export class RelatorioPreliminarController<
  F extends FormularioPreliminar = FormularioPreliminar,
> extends RelatorioEtapaController<RelatorioPadrao, F> {
  itens = new ListaModalStore();
  private listasFixas = false;
  private buscaCoberturas = 0;

  constructor(
    readonly store: RelatorioFamiliaStore = new RelatorioPreliminarStore(),
    tela: TelaRelatorio<RelatorioPadrao> = TELA_PRELIMINAR,
    /** The `tipo` every item opened in the sheet takes. */
    readonly tipoItem = "preliminar",
  ) {
    super(tela);
  }

  get registro(): RelatorioPadrao {
    return this.store.registro;
  }

  get existePendente(): unknown {
    return this.store.existePendente;
  }

  protected definirPendente(id: unknown): void {
    this.store.setExistePendente(id);
  }

  /** The claim's currency label, as the stage gave it (undefined when it names none). */
  get moeda(): string | undefined {
    const moeda = campo(campo(this.etapa, "sinistro"), "moeda");
    return typeof moeda === "string" && moeda.trim() !== "" ? moeda : undefined;
  }

  /** The amounts' locale: the claim's currency's, pt_BR when it names none. */
  get locale(): LocaleValor {
    return MoneyUtils.localeDe(this.moeda);
  }

  dadosIniciais(): void {
    if (this.listasFixas) return;
    this.listasFixas = true;
    const catalogo = new CriacaoObjetosEstaticosService();
    const { adicionar } = this.store.selecoes;
    adicionar(2, catalogo.escolhaUsoDrone());
    adicionar(3, catalogo.escolhaUsoDrone());
    adicionar(6, catalogo.escolhaUsoDrone());
    adicionar(7, catalogo.escolhaOcupacao());
  }

  protected lerEtapa(dados: Objeto): void {
    if (!ehObjeto(dados.relatorio)) throw new TypeError("relatório ausente");
    const catalogo = new CriacaoObjetosEstaticosService();
    const opcoes = (lista: unknown) =>
      lista === undefined || lista === null ? [] : catalogo.escolhaOpcaoSelect(lista);
    const tempos = opcoes(dados.tempos);
    const ramos = opcoes(dados.ramos);
    const coberturas = opcoes(dados.coberturas);
    this.store.definirRegistro(RelatorioPadrao.fromJson(dados.relatorio));
    const { adicionar } = this.store.selecoes;
    adicionar(8, tempos);
    adicionar(4, ramos);
    adicionar(5, coberturas);
  }

  /** The saved report exactly as the stage read gave it. */
  protected get relatorioSalvo(): Objeto {
    const relatorio = this.dados?.relatorio;
    return ehObjeto(relatorio) ? relatorio : {};
  }

  /** The identity fields come from the saved report (not the claim) once it was saved. */
  protected get preenchido(): boolean {
    return foiPreenchido(this.etapa?.preenchido);
  }

  preencherCampos(): F {
    if (!this.dados) throw new TypeError("etapa não lida");
    Log.info("prrencher campos");
    const salvo = this.relatorioSalvo;
    const sinistro = campo(this.etapa, "sinistro");
    const preenchido = this.preenchido;
    const doSinistro = (chave: string, doSinistro: unknown) =>
      textoOuVazio(preenchido ? salvo[chave] : doSinistro);
    const textos: Record<string, string> = {};
    for (const chave of TEXTOS_DO_RELATORIO) textos[chave] = textoOuVazio(salvo[chave]);
    const { selecoes } = this.store;
    for (const codigo of SELECTS_FAMILIA) {
      const chave = selecoes.chave(codigo) ?? "";
      selecoes.campoListaSimples(salvo[chave], codigo);
    }
    if (ehSim(salvo.ressarcimento)) this.store.setRessarcimentoAtivo(1);
    if (ehSim(salvo.salvados)) this.store.setSalvadoAtivo(1);
    const locale = this.locale;
    this.campoItens(salvo.itens_relatorio, locale);
    return {
      ...textos,
      ...this.valoresSelects(),
      numero_apolice: doSinistro("numero_apolice", campo(sinistro, "numero_apolice")),
      segurado: doSinistro("segurado", campo(campo(sinistro, "segurado"), "nome")),
      nome_corretor: doSinistro("nome_corretor", campo(sinistro, "nome_corretor")),
      data_inicio_vigencia: campoData(salvo.data_inicio_vigencia),
      data_termino_vigencia: campoData(salvo.data_termino_vigencia),
      prejuizo_reclamado: MoneyUtils.paraCampoEm(salvo.prejuizo_reclamado, locale),
      importancia_segurada: MoneyUtils.paraCampoEm(salvo.importancia_segurada, locale),
    } as F;
  }

  /** Every select's choice, under its record key. */
  protected valoresSelects(): Record<string, string> {
    const valores: Record<string, string> = {};
    const { selecoes } = this.store;
    for (const codigo of SELECTS_FAMILIA) {
      const opcao = selecoes.escolhido(codigo);
      valores[selecoes.chave(codigo) ?? ""] = opcao ? textoDe(opcao.chave) : "";
    }
    return valores;
  }

  /**
   * A select's choice: the store shows it and the record takes it at once (its code, or its label
   * for "Ramo*", "Cobertura afetada*" and "Tempo instalação no local*"). Gives the form keys the
   * form must empty: a "Não" empties its comment (here too, so no hidden comment is sent), a new
   * line of business the coverage (whose options it reloads), "Residencial" the risk activity.
   */
  escolherOpcao(codigo: CodigoSelectFamilia, chave: string): (keyof FormularioPreliminar)[] {
    const { selecoes } = this.store;
    const opcao = selecoes.porChave(codigo, chave);
    if (!opcao) return [];
    selecoes.escolher(codigo, opcao);
    selecoes.gravar(this.registro, codigo, opcao);
    const r = this.registro;
    const sim = textoDe(opcao.chave) === "1";
    switch (codigo) {
      case 2:
        this.store.setRessarcimentoAtivo(sim ? 1 : 0);
        if (sim) return [];
        r.ressarcimento_comentario = "";
        return ["ressarcimento_comentario"];
      case 3:
        this.store.setSalvadoAtivo(sim ? 1 : 0);
        if (sim) return [];
        r.salvados_comentario = "";
        return ["salvados_comentario"];
      case 4:
        r.cobertura_afetada = null;
        void this.buscarCoberturaRisco(textoDe(opcao.valor));
        return ["cobertura_afetada"];
      case 7: {
        const residencial = textoDe(opcao.chave) === "Residencial";
        this.store.setExibeAtividadeRisco(!residencial);
        return residencial ? ["atividade_risco"] : [];
      }
      default:
        return [];
    }
  }

  /**
   * Reloads the affected coverages of a line of business (its label): the choice and the list
   * empty at once, then the active coverages fill the list. Only the latest look-up fills it.
   */
  async buscarCoberturaRisco(ramo: string): Promise<void> {
    Log.info("id ", ramo);
    const busca = ++this.buscaCoberturas;
    const dialogo = ProgressDialogWidget.criarDialog("buscando coberturas afetadas...");
    dialogo.show();
    const { selecoes } = this.store;
    selecoes.limpar(5);
    try {
      const resposta = await new OpcoesSinistroRepository().buscarCoberturaRisco(ramo);
      Log.info("response ", textoDe(campo(resposta, "code")));
      if (busca !== this.buscaCoberturas) return;
      if (temCodigo(resposta, 200)) {
        selecoes.adicionar(5, new CriacaoObjetosEstaticosService().escolhaOpcaoSelect(resposta.data));
      } else {
        ToastWidget.showToast(ERRO_COBERTURAS, 12, false, 3);
        Log.erro("erro buscarCoberturaRisco");
      }
    } catch (erro) {
      Log.erro("Erro ao buscar coberturas afetadas ", erro);
      if (busca === this.buscaCoberturas) ToastWidget.showToast(ERRO_COBERTURAS, 12, false, 3);
    } finally {
      dialogo.hide();
      Log.info("finalizei buscarCoberturaRisco");
    }
  }

  /** The saved report's items, each value in the claim's amount format. */
  campoItens(lista: unknown, locale: LocaleValor = this.locale): void {
    if (!Array.isArray(lista)) return;
    const elementos: ElementoListaStore[] = [];
    for (const entrada of lista) {
      if (!ehObjeto(entrada)) {
        Log.erro("erro add item ", new TypeError("item inválido"));
        continue;
      }
      const item = new ItemSinistro();
      item.nome = entrada.nome ?? null;
      item.quantidade = entrada.quantidade ?? null;
      item.tempo_uso = entrada.tempo_uso ?? null;
      item.descricao = entrada.descricao ?? null;
      item.tipo = entrada.tipo ?? null;
      item.relatorio_id = entrada.relatorio_id ?? null;
      item.valor = MoneyUtils.paraCampoEm(entrada.valor, locale);
      elementos.push(ElementoListaStore.de(item));
    }
    this.itens.addTodos(elementos);
  }

  /** The sheet's fields for an item (empty for a new one). */
  valoresItem(elemento: ElementoListaStore | undefined): FormularioItem {
    if (!elemento) return { ...ITEM_VAZIO };
    const item = elemento.modal as ItemSinistro;
    return {
      nome: textoOuVazio(item.nome),
      valor: textoOuVazio(item.valor),
      quantidade: textoOuVazio(item.quantidade),
      tempo_uso: textoOuVazio(item.tempo_uso),
      descricao: textoOuVazio(item.descricao),
    };
  }

  /**
   * "Salvar item" with a valid sheet: a new item joins the end of the list (the top of the rows);
   * an edited one leaves its place and joins the end with its new values.
   */
  submitFormularioItem(elemento: ElementoListaStore | undefined, valores: FormularioItem): void {
    const anterior = elemento?.modal as ItemSinistro | undefined;
    const item = new ItemSinistro();
    item.tipo = this.tipoItem;
    item.relatorio_id = anterior?.relatorio_id ?? null;
    item.nome = valores.nome;
    item.valor = valores.valor;
    item.quantidade = valores.quantidade;
    item.tempo_uso = valores.tempo_uso;
    item.descricao = valores.descricao;
    if (elemento) this.itens.removeLista(elemento);
    this.itens.addLista(ElementoListaStore.de(item));
  }

  /** The delete icon: the item leaves the list at once (the next save leaves it out). */
  removerItem(elemento: ElementoListaStore): void {
    this.itens.removeLista(elemento);
  }

  /**
   * The items into the record's five lists, oldest first. Written also when there is no item, so
   * deleting the last one reaches the backend and an earlier preview's lists are not sent again.
   */
  salvarDadosItens(): void {
    const itens = this.itens.lista.map((e) => e.modal as ItemSinistro);
    const r = this.registro as unknown as Record<string, unknown>;
    for (const [lista, chave] of LISTAS_ITENS) r[lista] = itens.map((item) => item[chave]);
  }

  protected completarRegistro(): void {
    this.salvarDadosItens();
    const r = this.registro;
    r.id_relatorio = this.etapa?.relatorio_id ?? null;
    r.etapa_id = this.etapa?.id_etapa ?? null;
  }

  protected gravarCampos(valores: F): void {
    const r = this.registro;
    for (const chave of CAMPOS_TEXTO) r[chave] = valores[chave];
    // A hidden comment is neither checked nor saved: "Não" already emptied it in the record.
    if (this.store.ressarcimento_ativo === 1) r.ressarcimento_comentario = valores.ressarcimento_comentario;
    if (this.store.salvado_ativo === 1) r.salvados_comentario = valores.salvados_comentario;
    for (const chave of ["data_inicio_vigencia", "data_termino_vigencia"] as const) {
      const envio = dataParaEnvio(valores[chave], true);
      if (envio !== undefined) r[chave] = envio;
    }
  }

  /** The option a select shows, for the tests and the form. */
  escolhido(codigo: CodigoListaPadrao): OpcaoSelecao | undefined {
    return this.store.selecoes.escolhido(codigo);
  }
}
