import { createNavigationContainerRef, StackActions, type NavigationState } from "@react-navigation/native";
import type { ComponentType } from "react";

import { aposFechar } from "../../widgets/guardaToque";
import { TelaSobDemanda } from "./TelaSobDemanda";
import type { NomeRota } from "./tabelaRotas";

export type { NomeRota };

/** A route's arguments: text keys to values of any kind (always texts when they come from a push). */
export type Argumentos = Readonly<Record<string, unknown>>;

export interface PropsTela {
  args: Argumentos;
}

export interface Rota {
  /** The screen, or its loader when its code is fetched on first opening. */
  tela: ComponentType<PropsTela> | TelaSobDemanda;
  /** The argument keys the screen reads; other keys are dropped. */
  argumentos: readonly string[];
}

export type TabelaRotas = Readonly<Record<string, Rota>>;

/** Registered name of the page shown for a route name the table lacks. */
export const ROTA_ERRO = "/#erro-rota";
/** The navigator's first page, the splash. */
export const ROTA_INICIAL = "/";

type Parametros = Record<string, Record<string, unknown> | undefined>;

const navigatorKey = createNavigationContainerRef<Parametros>();

let tabela: TabelaRotas = {};

// Pending awaitable pushes: result key -> resolver, and the value a closing screen handed back.
const aguardando = new Map<string, (valor: unknown) => void>();
const devolvidos = new Map<string, unknown>();
let proximaChave = 0;
/** The parameter that ties a pushed page to its awaiting push; never part of a web address. */
export const CHAVE_RESULTADO = "__resultado";

// A push runs once until its page has opened: the same push asked again within the time a page
// takes to open and take the taps (a double tap on the button that opens it) is dropped, and the
// second caller gets the first one's promise. Closing the page it opened ends the mark at once,
// so the page can be opened again straight away. A repeated replace or push-and-clear stacks
// nothing, so those always run (a page may replace itself).
const LIMITE_ABERTURA_MS = 1000;
let emAbertura: { nome: string; ate: number; promessa: Promise<unknown>; chave?: string } | undefined;

function repetida(nome: string): boolean {
  return emAbertura !== undefined && emAbertura.nome === nome && Date.now() < emAbertura.ate;
}

function marcarAbertura(nome: string, promessa: Promise<unknown>): void {
  emAbertura = { nome, ate: Date.now() + LIMITE_ABERTURA_MS, promessa };
}

function chavesAbertas(estado: NavigationState | undefined, chaves = new Set<string>()): Set<string> {
  for (const rota of estado?.routes ?? []) {
    const chave = (rota.params as Record<string, unknown> | undefined)?.[CHAVE_RESULTADO];
    if (typeof chave === "string") chaves.add(chave);
    if (rota.state) chavesAbertas(rota.state as NavigationState, chaves);
  }
  return chaves;
}

/** The navigator state that holds the route of `chave`, at any depth. */
function estadoComRota(estado: NavigationState | undefined, chave: string): NavigationState | undefined {
  for (const rota of estado?.routes ?? []) {
    if (rota.key === chave) return estado;
    const achado = rota.state ? estadoComRota(rota.state as NavigationState, chave) : undefined;
    if (achado) return achado;
  }
  return undefined;
}

function exigirNavegador() {
  if (!navigatorKey.isReady()) throw new Error("navegador ainda não montado");
  return navigatorKey;
}

export const Routes = {
  navigatorKey,

  registrar(novaTabela: TabelaRotas): void {
    tabela = novaTabela;
  },

  tabela(): TabelaRotas {
    return tabela;
  },

  /**
   * The page a text names (a push message's screen, a name built from data): its own row, or the
   * error page. Names are compared exactly. In-app navigation names its routes by `NomeRota`.
   */
  generateRoute(nome: string | undefined | null): NomeRota {
    return typeof nome === "string" && Object.hasOwn(tabela, nome) ? (nome as NomeRota) : ROTA_ERRO;
  },

  /** Pushes a route; resolves with what the pushed screen hands to `pop` (undefined otherwise). */
  push(nome: NomeRota, args?: Record<string, unknown>): Promise<unknown> {
    if (emAbertura && repetida(nome)) return emAbertura.promessa;
    const nav = exigirNavegador();
    const chave = `r${++proximaChave}`;
    const promessa = new Promise<unknown>((resolve) => aguardando.set(chave, resolve));
    marcarAbertura(nome, promessa);
    nav.dispatch(StackActions.push(Routes.generateRoute(nome), { ...args, [CHAVE_RESULTADO]: chave }));
    return promessa;
  },

  /**
   * Replaces the top route, or with `chave` the route of that key wherever it is in the stack
   * (nothing happens when that route is gone).
   */
  replace(nome: NomeRota, args?: Record<string, unknown>, chave?: string): void {
    const nav = exigirNavegador();
    aposFechar();
    const acao = StackActions.replace(Routes.generateRoute(nome), args);
    if (chave === undefined) {
      nav.dispatch(acao);
      return;
    }
    // The stack replaces the source route only when the action targets that stack.
    const dono = estadoComRota(nav.getRootState(), chave);
    if (!dono) return;
    nav.dispatch({ ...acao, source: chave, target: dono.key });
  },

  /** The key of the route on top, to address it later. */
  chaveAtual(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
  },

  /** Opens a route and removes every route below it. */
  pushAndClear(nome: NomeRota, args?: Record<string, unknown>): void {
    const nav = exigirNavegador();
    aposFechar();
    nav.reset({ index: 0, routes: [{ name: Routes.generateRoute(nome), params: args }] });
  },

  /** Forgets the navigation being opened (a navigator just mounted has none). */
  esquecerAbertura(): void {
    emAbertura = undefined;
  },

  /** Closes the top route, handing `valor` to whoever pushed it. */
  pop(valor?: unknown): void {
    const nav = exigirNavegador();
    const chave = (nav.getCurrentRoute()?.params as Record<string, unknown> | undefined)?.[CHAVE_RESULTADO];
    if (typeof chave === "string" && valor !== undefined) devolvidos.set(chave, valor);
    if (!nav.canGoBack()) return;
    aposFechar();
    nav.goBack();
  },

  /** Closes the page, or opens the start when nothing is below it. */
  voltarOuInicio(): void {
    if (Routes.podeVoltar()) Routes.pop();
    else Routes.pushAndClear(ROTA_INICIAL);
  },

  /**
   * Fetches in the background the code of the named screens that load on demand, so their
   * first opening does not wait on the network. A failed fetch is left for the opening to retry.
   */
  preCarregar(nomes: readonly NomeRota[]): void {
    for (const nome of nomes) {
      const tela = tabela[nome]?.tela;
      if (tela instanceof TelaSobDemanda) tela.carregar().catch(() => undefined);
    }
  },

  podeVoltar(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },

  /**
   * Called on every navigation state change: notes the page a navigation opened (and forgets the
   * navigation once that page is closed), and settles the pushes whose screens are gone.
   */
  aoMudarEstado(): void {
    const estado = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
    if (emAbertura?.chave === undefined) {
      if (emAbertura) emAbertura.chave = navigatorKey.getCurrentRoute()?.key;
    } else if (!estadoComRota(estado, emAbertura.chave)) emAbertura = undefined;
    const abertas = chavesAbertas(estado);
    for (const [chave, resolver] of aguardando) {
      if (abertas.has(chave)) continue;
      aguardando.delete(chave);
      const valor = devolvidos.get(chave);
      devolvidos.delete(chave);
      resolver(valor);
    }
  },
};
