import { Log } from "../../model/configuracao/Log";
import { Routes } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { jsonStringToMap, type DadosMensagem } from "./ArgumentosPush";

interface Abertura {
  nome: string;
  args?: Record<string, string>;
}

// A tap that came before the user was in the shell (the app launched by it, or the login
// still open) waits here, the latest one only, until the shell mounts.
let pendente: Abertura | undefined;
let noMenu = false;

function podeAbrir(): boolean {
  return Boolean(Sessao.token) && noMenu && Routes.navigatorKey.isReady();
}

function abrir({ nome, args }: Abertura): void {
  // Unknown names open the error page (generateRoute); nothing below the pushed page is removed.
  Routes.push(Routes.generateRoute(nome), args).catch((erro: unknown) =>
    Log.erro("erro ao abrir a rota da notificação ", erro),
  );
}

/**
 * What a tapped push or local notification does with its data entries: opens the route named by
 * `screen` on top of the current page, with the arguments parsed from `data` when there is one.
 * Without a screen name, or with a `data` text the parse refuses, nothing opens.
 */
export function abrirRotaDaMensagem(dados: DadosMensagem | null | undefined): void {
  const nome = dados?.screen;
  if (typeof nome !== "string" || nome === "") return;
  let args: Record<string, string> | undefined;
  if (dados?.data !== undefined) {
    const lidos = jsonStringToMap(dados.data);
    if (!lidos) {
      Log.info("notificação com argumentos inválidos: nada aberto");
      return;
    }
    args = lidos;
  }
  const abertura = { nome, args };
  if (podeAbrir()) abrir(abertura);
  else pendente = abertura;
}

/**
 * Called by the shell when it mounts: from now on taps open at once, and a held one opens now.
 * The returned function (the shell's unmount, e.g. at logout) makes taps wait again.
 */
export function aoEntrarNoMenu(): () => void {
  noMenu = true;
  const guardada = pendente;
  pendente = undefined;
  if (guardada && podeAbrir()) abrir(guardada);
  else if (guardada) pendente = guardada;
  return () => {
    noMenu = false;
  };
}

/** Forgets the held tap and the shell's presence (tests only). */
export function reiniciarAberturaPush(): void {
  pendente = undefined;
  noMenu = false;
}
