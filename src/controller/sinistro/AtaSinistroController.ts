/*
 * Fills the inspection minutes form from one of three sources and writes the edited form back to
 * the record that is sent. `lerEtapa` puts the record and the server's option lists in the store;
 * `preencherCampos` then chooses between the saved minutes, the claim and the pre-inspection, and
 * returns the form values. Selects live in two forms at once: the form holds the option's code,
 * the record the stored value. On saving, `gravarCampos` copies texts, phone and dates, but leaves
 * selects and groups alone. The fixed lists and those of the stage must be in the store before the
 * fill, since a stored value is matched against them.
 */
import { campo, ehObjeto, textoDe, textoOuVazio, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { AtaVistoria } from "../../model/sinistro/AtaVistoria";
import { CriacaoObjetosEstaticosService } from "../../service/outro/CriacaoObjetosEstaticosService";
import { AtaSinistroStore } from "../../store/AtaSinistroStore";
import { lerGrupo } from "../../store/PresentesVistoria";
import { chaveDoCampo, type CodigoCampo } from "../../store/SelecoesRelatorio";
import type { ValorDataHora } from "../../widgets/form/CampoDataHora";
import {
  campoData,
  dataParaEnvio,
  foiPreenchido,
  type TelaRelatorio,
} from "./relatorio/RelatorioEtapaController";
import { RelatorioPropriedadeController } from "./relatorio/RelatorioPropriedadeController";

/** The minutes form's values; selects hold their option's code as text, amounts their pt_BR text. */
export interface FormularioAta {
  segurado: string;
  cossegurado: string;
  numero_sinistro: string;
  local_coberto_apolice: string;
  nome_corretor: string;
  responsavel_corretor: string;
  email_corretor: string;
  telefone_corretor: string;
  /**
   * Holds the pt_BR text put there by the load, a `Date` once the user picks one, or null when
   * empty. `gravarCampos` relies on this difference to tell an untouched date from a changed one.
   */
  data_inicio_vigencia: ValorDataHora;
  data_termino_vigencia: ValorDataHora;
  ramo: string;
  salvados: string;
  ocupacao: string;
  atividade_risco: string;
  tempo_instalacao: string;
  numero_apolice: string;
  data_vistoria: ValorDataHora;
  importancia_segurada: string;
  prejuizo_reclamado: string;
  presenca_vistoria: string[];
  tipo_fechamento: string;
  travejamento: string;
  forro: string;
  conservacao_imovel: string;
  propriedade_imovel: string;
  telhado: string;
  vizinhanca_risco: string;
  piso: string[];
  sistema_alarme: string;
  protecao_porta_janela: string;
  sistema_cftv: string;
  sistema_protecao_vigilancia: string;
  protecao_eletrica: string[];
  protecao_incendio: string[];
  ocorrencia: string;
  existe_remanescente: string;
  preservado_vistoria: string;
  valor_comercial: string;
  local_guardado_salvados: string;
  observacao: string;
  titulo_campo_extra: string;
  campo_extra: string;
}

/** The minutes form's selects by field code (the lightning trace, code 2, has no field). */
export const SELECTS_ATA = [
  0, 1, 3, 4, 20, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19,
] as const satisfies readonly CodigoCampo[];
export type CodigoSelectAta = (typeof SELECTS_ATA)[number];

/**
 * Must name the record key of each code in `SELECTS_ATA`, 20 in both. `valoresSelects` reaches
 * this type through a cast, so the compiler will not notice when one list changes without the
 * other.
 */
type ChaveSelect =
  | "local_coberto_apolice"
  | "salvados"
  | "ocupacao"
  | "tempo_instalacao"
  | "ramo"
  | "tipo_fechamento"
  | "travejamento"
  | "forro"
  | "conservacao_imovel"
  | "propriedade_imovel"
  | "telhado"
  | "vizinhanca_risco"
  | "sistema_alarme"
  | "protecao_porta_janela"
  | "sistema_cftv"
  | "sistema_protecao_vigilancia"
  | "existe_remanescente"
  | "preservado_vistoria"
  | "valor_comercial"
  | "local_guardado_salvados";

/** The selects the pre-inspection supplies (all but "Salvados*" and the salvage block). */
const SELECTS_DA_INSPECAO = [3, 4, 20, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 0, 2] as const;

/** The text fields written as typed when the form is saved. */
const CAMPOS_TEXTO = [
  "segurado",
  "cossegurado",
  "numero_sinistro",
  "nome_corretor",
  "responsavel_corretor",
  "email_corretor",
  "numero_apolice",
  "importancia_segurada",
  "prejuizo_reclamado",
  "ocorrencia",
  "observacao",
  "titulo_campo_extra",
  "campo_extra",
] as const satisfies readonly (keyof FormularioAta)[];

/** The texts the minutes take from the claim until they are first filled. */
type ChaveDoSinistro =
  | "numero_sinistro"
  | "nome_corretor"
  | "responsavel_corretor"
  | "telefone_corretor"
  | "email_corretor"
  | "numero_apolice";

/**
 * The texts and rules that set the minutes apart from the other reports, handed to the base class
 * by the constructor. Each entry of `datasObrigatorias` is a key of the form.
 */
export const TELA_ATA: TelaRelatorio<AtaVistoria> = {
  titulo: "Ata de Vistoria",
  introducao: "Realize a entrega do trabalho referente a Ata de Vistoria do Sinistro.",
  erroCarga: "Erro ao buscar evento. Tente novamente.",
  erroDadosVazios: "Erro ao buscar sinistro. Tente novamente.",
  datasObrigatorias: ["data_inicio_vigencia", "data_termino_vigencia", "data_vistoria"],
  salvar: (service, registro) => service.cadastrarAta(registro),
};

/** The top-level `preenchido` as "never filled": 0, false or "0". */
function nuncaPreenchida(valor: unknown): boolean {
  // Compared strictly, so a missing, null or empty flag does not count as "never filled" and the
  // form will not start from the pre-inspection.
  return valor === 0 || valor === false || valor === "0";
}

/** The inspection minutes: their lists, the fill from the minutes, the claim or the pre-inspection. */
export class AtaSinistroController extends RelatorioPropriedadeController<AtaVistoria, FormularioAta> {
  store = new AtaSinistroStore();
  /**
   * Set once the fixed lists are in the store, so that repeated calls to `dadosIniciais` do not
   * add them again.
   */
  private listasFixas = false;

  constructor() {
    super(TELA_ATA);
  }

  /**
   * Read from the store at each access, because `lerEtapa` replaces the record; a reference kept
   * from before a load would point at the old one.
   */
  get registro(): AtaVistoria {
    return this.store.ata;
  }

  /**
   * Adds the lists that do not depend on the claim. Codes 4 and 20, installation time and line,
   * are absent because their options come with the stage and are added by `lerEtapa`.
   */
  dadosIniciais(): void {
    if (this.listasFixas) return;
    this.listasFixas = true;
    const catalogo = new CriacaoObjetosEstaticosService();
    // Called below without its object, so `adicionar` has to stay bound to `selecoes`; turned into
    // an ordinary method that uses `this`, it would fail here.
    const { adicionar } = this.store.selecoes;
    adicionar(0, catalogo.escolhaUsoDrone());
    adicionar(1, catalogo.escolhaUsoDrone());
    adicionar(2, catalogo.escolhaSimNaoSemAplicacao());
    adicionar(3, catalogo.escolhaOcupacao());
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
    adicionar(16, catalogo.escolhaUsoDrone());
    adicionar(17, catalogo.escolhaUsoDrone());
    adicionar(18, catalogo.escolhaValorComercial());
    adicionar(19, catalogo.escolhaLocalGuardadoSalvado());
    adicionar(11, catalogo.escolhaVizinhancaRisco());
  }

  /**
   * Parses everything before touching the store: a report that is not an object, or an option list
   * that throws, leaves the previous record and lists in place. The exception makes the load fail,
   * which closes the screen with its toast.
   */
  protected lerEtapa(dados: Objeto): void {
    if (!ehObjeto(dados.relatorio)) throw new TypeError("relatório ausente");
    const catalogo = new CriacaoObjetosEstaticosService();
    const ata = AtaVistoria.fromJson(dados.relatorio);
    // An absent list becomes an empty one, so a stage without `tempos` or `ramos` still loads.
    const opcoes = (lista: unknown) =>
      lista === undefined || lista === null ? [] : catalogo.escolhaOpcaoSelect(lista);
    const tempos = opcoes(dados.tempos);
    const ramos = opcoes(dados.ramos);
    this.store.setAtaVistoria(ata);
    this.store.selecoes.adicionar(4, tempos);
    this.store.selecoes.adicionar(20, ramos);
  }

  /** The option a stored value names, chosen; the record takes the value as stored. */
  campoListaSimples(valor: unknown, codigo: CodigoCampo): void {
    if (valor === null || valor === undefined) return;
    this.preencherSelect(valor, codigo);
    const chave = chaveDoCampo(codigo);
    if (chave) (this.store.ata as unknown as Record<string, unknown>)[chave] = valor;
  }

  /** Whether the form starts from the claim's pre-inspection. */
  get usaInspecaoPrevia(): boolean {
    // Looks at the top-level flag, not at the one inside the stage that `preencherCampos` uses to
    // choose between minutes and claim. Before a load `dados` is empty and the result is false.
    return nuncaPreenchida(this.dados?.preenchido) && ehObjeto(this.dados?.inspecaoPrevia);
  }

  /**
   * Returns the form's starting values and also changes the store, as selects and parties are
   * filled along the way. It needs a completed load and throws without one.
   */
  preencherCampos(): FormularioAta {
    if (!this.dados) throw new TypeError("etapa não lida");
    if (this.usaInspecaoPrevia) return this.preencheInspecaoPrevia();
    const r = this.store.ata;
    const sinistro = campo(this.etapa, "sinistro");
    // Decides the source of the identity fields: filled minutes give "SIN-9" from the record,
    // unfilled ones give "123456" from the claim. The insured's co-holder, risk activity,
    // occurrence and remarks have no counterpart in the claim and start empty instead.
    const preenchida = foiPreenchido(this.etapa?.preenchido);
    const doSinistro = (chave: ChaveDoSinistro) =>
      textoOuVazio(preenchida ? r[chave] : campo(sinistro, chave));
    // Groups are stored as JSON text, so '["Concreto"]' becomes the array ["Concreto"] that the
    // form works with.
    const grupos = {
      piso: lerGrupo(r.piso),
      protecao_eletrica: lerGrupo(r.protecao_eletrica),
      protecao_incendio: lerGrupo(r.protecao_incendio),
    };
    const registro = r as unknown as Record<string, unknown>;
    // Covers the 20 selects of the form plus code 2, which has no field but may still have a
    // stored value. `slice(5)` supplies codes 5 to 19, and the rest are listed by hand to fix the
    // order of filling.
    for (const codigo of [3, 4, 1, ...SELECTS_ATA.slice(5), 20, 0, 2] as CodigoCampo[]) {
      const chave = chaveDoCampo(codigo);
      if (chave) this.campoListaSimples(registro[chave], codigo);
    }
    // Must run before the return below, which reads the selected parties from the store.
    this.store.presentes.preencher(r.presenca_vistoria);
    return {
      ...this.valoresSelects(),
      ...grupos,
      segurado: textoOuVazio(preenchida ? r.segurado : campo(campo(sinistro, "segurado"), "nome")),
      cossegurado: preenchida ? textoOuVazio(r.cossegurado) : "",
      numero_sinistro: doSinistro("numero_sinistro"),
      nome_corretor: doSinistro("nome_corretor"),
      responsavel_corretor: doSinistro("responsavel_corretor"),
      email_corretor: doSinistro("email_corretor"),
      telefone_corretor: doSinistro("telefone_corretor"),
      numero_apolice: doSinistro("numero_apolice"),
      importancia_segurada: MoneyUtils.paraCampo(r.importancia_segurada),
      prejuizo_reclamado: MoneyUtils.paraCampo(r.prejuizo_reclamado),
      data_inicio_vigencia: campoData(r.data_inicio_vigencia, false),
      data_termino_vigencia: campoData(r.data_termino_vigencia, false),
      data_vistoria: campoData(r.data_vistoria, true),
      atividade_risco: preenchida ? textoOuVazio(r.atividade_risco) : "",
      ocorrencia: preenchida ? textoOuVazio(r.ocorrencia) : "",
      observacao: preenchida ? textoOuVazio(r.observacao) : "",
      titulo_campo_extra: textoOuVazio(r.titulo_campo_extra),
      campo_extra: textoOuVazio(r.campo_extra),
      presenca_vistoria: [...this.store.presenteVistoriaSelecionados],
    };
  }

  /**
   * The first fill of minutes never saved, from the claim's pre-inspection: the insured, the
   * risk activity, the inspection date, the selects but salvage, the groups and the parties.
   */
  preencheInspecaoPrevia(): FormularioAta {
    const p = (this.dados?.inspecaoPrevia ?? {}) as Objeto;
    const grupos = {
      piso: lerGrupo(p.piso),
      protecao_eletrica: lerGrupo(p.protecao_eletrica),
      protecao_incendio: lerGrupo(p.protecao_incendio),
    };
    // Salvage codes 1 and 16 to 19 are left out, so a "salvados" present in the pre-inspection is
    // ignored and its select stays empty.
    for (const codigo of SELECTS_DA_INSPECAO) {
      const chave = chaveDoCampo(codigo);
      if (chave) this.campoListaSimples(p[chave], codigo);
    }
    // Written to the record in its stored format, because the form receives only display text and
    // an untouched date is not copied back on saving. When the pre-inspection has no such key, the
    // record's own date stays.
    if (p.data_vistoria !== undefined) this.store.ata.data_vistoria = p.data_vistoria;
    this.store.presentes.preencher(p.presenca_vistoria);
    return {
      ...this.valoresSelects(),
      ...grupos,
      segurado: textoOuVazio(p.segurado),
      cossegurado: "",
      numero_sinistro: "",
      nome_corretor: "",
      responsavel_corretor: "",
      email_corretor: "",
      telefone_corretor: "",
      numero_apolice: "",
      importancia_segurada: "",
      prejuizo_reclamado: "",
      data_inicio_vigencia: null,
      data_termino_vigencia: null,
      data_vistoria: campoData(p.data_vistoria, true),
      atividade_risco: textoOuVazio(p.atividade_risco),
      ocorrencia: "",
      observacao: "",
      titulo_campo_extra: "",
      campo_extra: "",
      presenca_vistoria: [...this.store.presenteVistoriaSelecionados],
    };
  }

  /** Every select's choice, under its record key. */
  private valoresSelects() {
    const valores: Record<string, string> = {};
    // Reads the current choice from the store, not the record, which may hold a label instead of a
    // code. The fallback key "" only satisfies the index type for a code without a key.
    for (const codigo of SELECTS_ATA) valores[chaveDoCampo(codigo) ?? ""] = this.escolha(codigo);
    return valores as unknown as Pick<FormularioAta, ChaveSelect>;
  }

  /** Whether the salvage block shows: "Salvados*" is "Sim". */
  get exibeSalvados(): boolean {
    // Goes through text so that an option keyed by the number 1 and one keyed by "1" are treated
    // alike.
    return textoDe(this.store.escolhido(1)?.chave) === "1";
  }

  /**
   * Copies the form into the record just before sending. Selects are not copied: the form holds
   * codes such as "2", while the record already has the value to send, set by the fill or by the
   * user's choice.
   */
  protected gravarCampos(valores: FormularioAta): void {
    const r = this.store.ata;
    // Amounts are copied as typed, so "1.234,50" is sent as text and not turned back into a
    // number.
    for (const chave of CAMPOS_TEXTO) r[chave] = valores[chave];
    // Strips the mask's brackets, hyphens and spaces: "(11) 98765-4321" becomes "11987654321".
    // Other characters, such as a leading plus sign, are kept.
    r.telefone_corretor = valores.telefone_corretor.replace(/[()\-\s]/g, "");
    // A hidden field stores nothing; its record value was emptied when it was hidden.
    if (this.store.exibe_atividade_risco) r.atividade_risco = valores.atividade_risco;
    Log.info("onSaved date ", textoDe(valores.data_inicio_vigencia));
    // The flag asks for milliseconds. A picked 5 March 2024 is sent as "2024-03-05 00:00:00.000"
    // for the start and "2024-03-05 00:00:00" for the end.
    const datas = [
      ["data_inicio_vigencia", true],
      ["data_termino_vigencia", false],
      ["data_vistoria", false],
    ] as const;
    for (const [chave, comMilissegundos] of datas) {
      const envio = dataParaEnvio(valores[chave], comMilissegundos);
      // Undefined means there is nothing new to store, so the loaded timestamp stays in the
      // record. Null is different: it passes this check and clears the date the user emptied.
      if (envio === undefined) continue;
      Log.info("date ", textoDe(envio));
      r[chave] = envio;
    }
  }
}
