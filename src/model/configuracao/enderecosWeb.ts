import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import { CHAVE_RESULTADO, ROTA_ERRO, ROTA_INICIAL, type TabelaRotas } from "./Routes";

type Parametros = Record<string, Record<string, unknown> | undefined>;
type Estado = NavigationState | PartialState<NavigationState>;

/** The web address of a route: its own name ("/sinistro/listar"); the error page is "/erro-rota". */
export function caminhoDaRota(nome: string): string {
  return (nome === ROTA_ERRO ? "/erro-rota" : nome).replace(/^\//, "");
}

/** The arguments an address can carry: texts, numbers and truth values, never the push's own key. */
function argumentosDoEndereco(
  params: object | undefined,
): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const simples = Object.entries(params).filter(
    ([chave, valor]) =>
      chave !== CHAVE_RESULTADO &&
      (typeof valor === "string" || typeof valor === "number" || typeof valor === "boolean"),
  );
  return simples.length ? Object.fromEntries(simples) : undefined;
}

function semArgumentosInternos(estado: Estado): Estado {
  return {
    ...estado,
    routes: estado.routes.map((rota) => ({
      ...rota,
      params: argumentosDoEndereco(rota.params),
      state: rota.state ? semArgumentosInternos(rota.state) : undefined,
    })),
  } as Estado;
}

/**
 * The web build's history, driven by the route table: every page gets an address and a history
 * entry, so the browser's back closes the page as the app's back does. A start (or a reload)
 * always opens the splash, which leads to the shell with a session or to the login, rather than
 * to a page whose arguments are gone. Arguments read from an address are texts, like a push's,
 * and pages pass on only the keys their row declares.
 */
export function linkingWeb(tabela: TabelaRotas): LinkingOptions<Parametros> {
  return {
    prefixes: [],
    config: {
      screens: Object.fromEntries(Object.keys(tabela).map((nome) => [nome, caminhoDaRota(nome)])),
    },
    getPathFromState: (estado, opcoes) => getPathFromState(semArgumentosInternos(estado), opcoes),
  };
}

/** The state every start opens, whatever the address. */
export const ESTADO_INICIAL = { index: 0, routes: [{ name: ROTA_INICIAL }] };
