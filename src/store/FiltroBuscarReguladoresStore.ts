import { action, makeObservable, observableRef, observableShallow, type AnnotationsMap } from "mobx";

import type { OpcaoSelecao } from "../model/outros/OpcaoSelecao";
import type { Papel } from "../model/sinistro/Papel";
import { textoDeCampos } from "./ElementoListaStore";

/** The search kinds: professionals of the platform, of the user's own firm, the user herself. */
export type TipoBusca = 1 | 2 | 3;

const CAMPOS = [
  "buscar_regulador",
  "raio",
  "email_regulador",
  "selecionar_todos",
  "segunda_lista",
  "permissao_convidar_profissional",
  "distancia",
  "enviar_pre_convite",
  "honorario",
  "total_convites",
  "primeira_busca_convite",
  "papeis",
  "papel_selecionado",
  "regulacao_online",
  "regulacao_online_selecionado",
  "exibe_regulacao_online",
] as const;

const ACOES = [
  "setRaio",
  "setPapelSelecionado",
  "addPapel",
  "setPermissaoConvidarProfissional",
  "setRegulacaoOnlineSelecionado",
  "addRegulacaoOnlineAll",
  "setTotalConvites",
  "setSelecionarTodos",
  "setHonorario",
  "setbuscarRegulador",
  "setExibeRegulacaoOnline",
  "setPrimeiraBuscaConvite",
] as const;

/**
 * The filters of a professional search: service, kind, radius, online regulation, fee, the
 * select-first toggle and the pending count. Each action is one named change, so the views
 * that show a field rebuild once per action.
 */
export class FiltroBuscarReguladoresStore {
  buscar_regulador: unknown = undefined;
  raio = 500.0;
  email_regulador: string | null = null;
  selecionar_todos = false;
  segunda_lista = false;
  permissao_convidar_profissional = 0;
  distancia = 0;
  enviar_pre_convite: unknown = null;
  honorario: unknown = undefined;
  total_convites = "";
  primeira_busca_convite = false;
  papeis: Papel[] = [];
  papel_selecionado: Papel | undefined = undefined;
  regulacao_online: OpcaoSelecao[] = [];
  regulacao_online_selecionado: OpcaoSelecao | undefined = undefined;
  exibe_regulacao_online = false;

  constructor() {
    // Named after the store, each field and action as "_FiltroBuscarReguladoresStore.<name>".
    const anotacoes = Object.fromEntries([
      ...CAMPOS.map((c) => [
        c,
        c === "papeis" || c === "regulacao_online" ? observableShallow : observableRef,
      ]),
      ...ACOES.map((a) => [a, action]),
    ]);
    makeObservable(this, anotacoes as AnnotationsMap<this, never>, { name: "_FiltroBuscarReguladoresStore" });
  }

  /** A radius in km; a whole number is taken as its decimal value. */
  setRaio(valor: number): void {
    if (typeof valor !== "number" || Number.isNaN(valor)) throw new TypeError("raio não é um número");
    this.raio = valor;
  }

  setPapelSelecionado(valor: Papel | undefined): void {
    this.papel_selecionado = valor;
  }

  addPapel(valor: Papel): void {
    this.papeis.push(valor);
  }

  setPermissaoConvidarProfissional(valor: number): void {
    if (!Number.isInteger(valor)) throw new TypeError("permissão não é um inteiro");
    this.permissao_convidar_profissional = valor;
  }

  setRegulacaoOnlineSelecionado(valor: OpcaoSelecao | undefined): void {
    this.regulacao_online_selecionado = valor;
  }

  addRegulacaoOnlineAll(valores: OpcaoSelecao[]): void {
    this.regulacao_online.push(...valores);
  }

  setTotalConvites(valor: string): void {
    if (typeof valor !== "string") throw new TypeError("total de convites não é um texto");
    this.total_convites = valor;
  }

  setSelecionarTodos(valor: boolean): void {
    this.selecionar_todos = valor;
  }

  setHonorario(valor: unknown): void {
    this.honorario = valor;
  }

  setbuscarRegulador(valor: unknown): void {
    this.buscar_regulador = valor;
  }

  setExibeRegulacaoOnline(valor: boolean): void {
    this.exibe_regulacao_online = valor;
  }

  setPrimeiraBuscaConvite(): void {
    this.primeira_busca_convite = true;
  }

  /** The sixteen fields in order, "name: value" each. */
  toString(): string {
    return textoDeCampos(CAMPOS.map((c) => [c, this[c]]));
  }
}
