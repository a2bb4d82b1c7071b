/*
 * Holds form state as MobX observables: chosen options, option lists, yes/no flags, two switches,
 * a status text and a picked file. Values enter through setters that overwrite one field each, or
 * through the add methods, which build a new array from the old one. setFlag reaches the same flag
 * fields as the named setters, by a key from FLAGS_PERFIL. No setter checks its value or touches a
 * second field, so callers keep related fields in step. Nothing here loads or saves.
 */
import { makeAutoObservable } from "mobx";

import type { ArquivoLocal } from "../model/outros/ArquivoLocal";
import type { OpcaoSelecao } from "../model/outros/OpcaoSelecao";

/** The check-box flags of the personal data, in the store's order. */
export const FLAGS_PERFIL = [
  "inspecao",
  "regulacao",
  "corretor",
  "perito",
  "sindicante",
  "escolta_armada",
  "sos_carga",
  "vistoriador",
  "ramo_agro",
  "ramo_transporte",
  "ramo_propriedade",
  "ramo_sindicancia",
  "ramo_marine",
  "ramo_responsabilidade_civil",
  "ramo_deo",
  "ramo_eeo",
  "ramo_pericia",
  "ramo_viagem",
] as const;

/**
 * Derived from the list above, so the keys have a single source. A key added there without a field
 * of the same name in the store stops setFlag from compiling.
 */
export type FlagPerfil = (typeof FLAGS_PERFIL)[number];

/** A flag: yes, no, or empty before the form has loaded. */
export type Marca = boolean | undefined;

/**
 * The state behind the personal-data, location, qualification and firm forms: the check-box
 * flags, the qualification choices and lists, the firm look-up's state and the picked picture.
 * Each form's controller makes its own.
 */
export class EditarUsuarioStore {
  /**
   * Each field gets an explicit initial value, even undefined, because makeAutoObservable
   * annotates only properties that exist on the instance when the constructor body runs. A field
   * merely declared may not exist by then, and its changes would reach no observer.
   */
  escolaridadse_selecionado: OpcaoSelecao | undefined = undefined;
  profissao_selecionado: OpcaoSelecao | undefined = undefined;
  formacao_principal_selecionado: OpcaoSelecao | undefined = undefined;
  formacao_secundaria_selecionado: OpcaoSelecao | undefined = undefined;
  formacao_terciaria_selecionado: OpcaoSelecao | undefined = undefined;
  /**
   * undefined is kept apart from false: until a value is set the flag is unknown rather than
   * unticked. A test such as !inspecao treats the two alike, while === false does not.
   */
  inspecao: Marca = undefined;
  regulacao: Marca = undefined;
  corretor: Marca = undefined;
  perito: Marca = undefined;
  sindicante: Marca = undefined;
  escolta_armada: Marca = undefined;
  sos_carga: Marca = undefined;
  vistoriador: Marca = undefined;
  ramo_agro: Marca = undefined;
  ramo_transporte: Marca = undefined;
  ramo_propriedade: Marca = undefined;
  ramo_sindicancia: Marca = undefined;
  ramo_marine: Marca = undefined;
  ramo_responsabilidade_civil: Marca = undefined;
  ramo_deo: Marca = undefined;
  ramo_eeo: Marca = undefined;
  ramo_pericia: Marca = undefined;
  ramo_viagem: Marca = undefined;
  /**
   * Starts true while ativar_dados_empresa starts false. Neither setter changes the other, so
   * swapping the two takes two calls.
   */
  ativar_cnpj = true;
  ativar_dados_empresa = false;
  /** The firm look-up's result: "a1" none, "a2" an active firm, "a3" a member, "a4" the owner. */
  status_operacao: string | undefined = undefined;
  /**
   * Observed by reference, like the other fields: changing a property of the held object notifies
   * nobody, only a new assignment does.
   */
  foto: ArquivoLocal | undefined = undefined;
  escolaridades: OpcaoSelecao[] = [];
  profissoes: OpcaoSelecao[] = [];
  formacoes: OpcaoSelecao[] = [];

  constructor() {
    // Debug names read "_EditarUsuarioStore.<member>". The lists are replaced, never changed in
    // place, so their observers see every change.
    makeAutoObservable(this, {}, { autoBind: true, deep: false, name: "_EditarUsuarioStore" });
  }

  setEscolaridade(valor: OpcaoSelecao | undefined): void {
    this.escolaridadse_selecionado = valor;
  }

  setProfissao(valor: OpcaoSelecao | undefined): void {
    this.profissao_selecionado = valor;
  }

  setFormacaoPrincipal(valor: OpcaoSelecao | undefined): void {
    this.formacao_principal_selecionado = valor;
  }

  setFormacaoSecundaria(valor: OpcaoSelecao | undefined): void {
    this.formacao_secundaria_selecionado = valor;
  }

  setFormacaoTerciaria(valor: OpcaoSelecao | undefined): void {
    this.formacao_terciaria_selecionado = valor;
  }

  setInspecao(valor: Marca): void {
    this.inspecao = valor;
  }

  setRegulacao(valor: Marca): void {
    this.regulacao = valor;
  }

  setCorretor(valor: Marca): void {
    this.corretor = valor;
  }

  setPerito(valor: Marca): void {
    this.perito = valor;
  }

  setSindicante(valor: Marca): void {
    this.sindicante = valor;
  }

  setEscoltaArmada(valor: Marca): void {
    this.escolta_armada = valor;
  }

  setSosCarga(valor: Marca): void {
    this.sos_carga = valor;
  }

  setVistoriador(valor: Marca): void {
    this.vistoriador = valor;
  }

  setRamoAgro(valor: Marca): void {
    this.ramo_agro = valor;
  }

  setRamoTransporte(valor: Marca): void {
    this.ramo_transporte = valor;
  }

  setRamoPropriedade(valor: Marca): void {
    this.ramo_propriedade = valor;
  }

  setRamoSindicancia(valor: Marca): void {
    this.ramo_sindicancia = valor;
  }

  setRamoMarine(valor: Marca): void {
    this.ramo_marine = valor;
  }

  setRamoResponsabilidadeCivil(valor: Marca): void {
    this.ramo_responsabilidade_civil = valor;
  }

  setRamoDEO(valor: Marca): void {
    this.ramo_deo = valor;
  }

  setRamoEEO(valor: Marca): void {
    this.ramo_eeo = valor;
  }

  setRamoPericia(valor: Marca): void {
    this.ramo_pericia = valor;
  }

  setRamoViagem(valor: Marca): void {
    this.ramo_viagem = valor;
  }

  /** Sets a check-box flag by its key. */
  setFlag(flag: FlagPerfil, valor: Marca): void {
    // The key doubles as the field name: setFlag("sos_carga", true) leaves the same state as
    // setSosCarga(true). The type keeps other fields, such as foto, out of reach.
    this[flag] = valor;
  }

  setAtivarCnpj(valor: boolean): void {
    this.ativar_cnpj = valor;
  }

  setAtivarDadosEmpresa(valor: boolean): void {
    this.ativar_dados_empresa = valor;
  }

  setStatusOperacao(valor: string | undefined): void {
    this.status_operacao = valor;
  }

  setFoto(valor: ArquivoLocal | undefined): void {
    this.foto = valor;
  }

  /**
   * Puts the option at index 0 whether the list is filled or still empty, so it may run before or
   * after addEscolaridadesAll. After two calls the later option is on top.
   */
  addEscolaridadeFirst(opcao: OpcaoSelecao): void {
    this.escolaridades = [opcao, ...this.escolaridades];
  }

  addProfissaoFirst(opcao: OpcaoSelecao): void {
    this.profissoes = [opcao, ...this.profissoes];
  }

  addFormacaoFirst(opcao: OpcaoSelecao): void {
    this.formacoes = [opcao, ...this.formacoes];
  }

  /**
   * Appends without clearing or removing duplicates: three options added twice leave six entries.
   * The new array is also what tells observers of the change, since a push on the held one would
   * go unseen.
   */
  addEscolaridadesAll(opcoes: readonly OpcaoSelecao[]): void {
    this.escolaridades = [...this.escolaridades, ...opcoes];
  }

  addProfissoessAll(opcoes: readonly OpcaoSelecao[]): void {
    this.profissoes = [...this.profissoes, ...opcoes];
  }

  addFormacoesAll(opcoes: readonly OpcaoSelecao[]): void {
    this.formacoes = [...this.formacoes, ...opcoes];
  }

  /**
   * Works from a list of names kept by hand, so a new field shows up in the text only once it is
   * added there too.
   */
  toString(): string {
    const linhas = [
      ["escolaridadse_selecionado", this.escolaridadse_selecionado],
      ["profissao_selecionado", this.profissao_selecionado],
      ["formacao_principal_selecionado", this.formacao_principal_selecionado],
      ["formacao_secundaria_selecionado", this.formacao_secundaria_selecionado],
      ["formacao_terciaria_selecionado", this.formacao_terciaria_selecionado],
      ["inspecao", this.inspecao],
      ["regulacao", this.regulacao],
      ["corretor", this.corretor],
      ["perito", this.perito],
      ["sindicante", this.sindicante],
      ["escolta_armada", this.escolta_armada],
      ["sos_carga", this.sos_carga],
      ["vistoriador", this.vistoriador],
      ["ramo_agro", this.ramo_agro],
      ["ramo_transporte", this.ramo_transporte],
      ["ramo_propriedade", this.ramo_propriedade],
      ["ramo_sindicancia", this.ramo_sindicancia],
      ["ramo_marine", this.ramo_marine],
      ["ramo_responsabilidade_civil", this.ramo_responsabilidade_civil],
      ["ramo_deo", this.ramo_deo],
      ["ramo_eeo", this.ramo_eeo],
      ["ramo_pericia", this.ramo_pericia],
      ["ramo_viagem", this.ramo_viagem],
      ["ativar_cnpj", this.ativar_cnpj],
      ["ativar_dados_empresa", this.ativar_dados_empresa],
      ["status_operacao", this.status_operacao],
      ["foto", this.foto],
      ["escolaridades", this.escolaridades],
      ["profissoes", this.profissoes],
      ["formacoes", this.formacoes],
    ] as const;
    // String() writes an unset field as "undefined" and a list as its elements joined by bare
    // commas without brackets, so an empty list leaves nothing after the colon.
    return linhas.map(([nome, valor]) => `${nome}: ${String(valor)}`).join(",\n") + "\n    ";
  }
}
