import { reaction } from "mobx";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { DadosSharedPreferences } from "../../model/configuracao/DadosSharedPreferences";
import { Log } from "../../model/configuracao/Log";
import { Sessao } from "../../model/configuracao/Sessao";
import { somenteTextos } from "./ArgumentosPush";
import type { ClientePush, MensagemPush } from "./ClientesNotificacao";

/** What the local backend's development push sends: `{screen, data, title, body, id}`. */
export function mensagemDoEvento(texto: string): MensagemPush | null {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  const campos = somenteTextos(valor);
  if (!campos) return null;
  const { screen, data, title, body, id } = campos;
  const dados: Record<string, string> = {};
  if (screen !== undefined) dados.screen = screen;
  if (data !== undefined) dados.data = data;
  const temNotificacao = title !== undefined || body !== undefined;
  return {
    messageId: id,
    data: dados,
    notification: temNotificacao ? { title, body, web: {} } : undefined,
  };
}

function novoToken(): string {
  const aleatorio =
    typeof crypto !== "undefined" && "randomUUID" in crypto
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2) + Date.now().toString(36);
  return "web-" + aleatorio;
}

// The browser keeps one device token (a reload keeps it too): the stream names it, and the login
// registers it to the user, so the development push reaches only that user's pages.
let tokenDaPagina: Promise<string> | undefined;
function tokenDoDispositivo(): Promise<string> {
  tokenDaPagina ??= DadosSharedPreferences.recuperarTokenDevice()
    .then((guardado) => guardado ?? novoToken())
    .catch(() => novoToken());
  return tokenDaPagina;
}

/** The stream address naming this page's device token, so pushes reach only its user's pages. */
export function enderecoDoStream(url: string, dispositivo: string): string {
  const endereco = new URL(url);
  endereco.searchParams.set("dispositivo", dispositivo);
  return endereco.href;
}

/** A lost stream (the backend restarted) is opened again after this long. */
const ESPERA_RECONEXAO_MS = 3000;

/**
 * Reads a Server-Sent Events body until it ends or `sinal` aborts, giving each event's data text
 * to `aoEvento`; nothing is given once aborted.
 */
export async function lerEventos(
  corpo: ReadableStream<Uint8Array>,
  sinal: AbortSignal,
  aoEvento: (dados: string) => void,
): Promise<void> {
  const leitor = corpo.getReader();
  const cancelar = () => void leitor.cancel().catch(() => undefined);
  sinal.addEventListener("abort", cancelar);
  const decodificador = new TextDecoder();
  let resto = "";
  try {
    for (;;) {
      const { value, done } = await leitor.read();
      if (done) return;
      resto += decodificador.decode(value, { stream: true });
      const eventos = resto.split(/\r?\n\r?\n/);
      resto = eventos.pop() ?? "";
      for (const evento of eventos) {
        if (sinal.aborted) return;
        const linhas = evento.split(/\r?\n/).filter((l) => l.startsWith("data:"));
        if (linhas.length > 0) aoEvento(linhas.map((l) => l.slice(5).replace(/^ /, "")).join("\n"));
      }
    }
  } finally {
    sinal.removeEventListener("abort", cancelar);
  }
}

function esperar(ms: number, sinal: AbortSignal): Promise<void> {
  return new Promise((resolver) => {
    const limite = setTimeout(resolver, ms);
    sinal.addEventListener(
      "abort",
      () => {
        clearTimeout(limite);
        resolver();
      },
      { once: true },
    );
  });
}

/**
 * Listens to the stream with the session `autorizacao` until `sinal` aborts it: a lost stream is
 * opened again; a refused one (the session is over, too many pages) is left closed.
 */
async function ouvirStream(
  url: string,
  autorizacao: string,
  sinal: AbortSignal,
  aoEvento: (dados: string) => void,
): Promise<void> {
  while (!sinal.aborted) {
    try {
      const resposta = await fetch(enderecoDoStream(url, await tokenDoDispositivo()), {
        headers: { Authorization: autorizacao, Accept: "text/event-stream" },
        signal: sinal,
      });
      if (!resposta.body || !/^text\/event-stream/.test(resposta.headers.get("Content-Type") ?? "")) {
        Log.erro("push local recusado: HTTP " + resposta.status);
        return;
      }
      await lerEventos(resposta.body, sinal, aoEvento);
    } catch (erro) {
      if (sinal.aborted) return;
      Log.erro("push local interrompido ", erro);
    }
    await esperar(ESPERA_RECONEXAO_MS, sinal);
  }
}

/**
 * The browser has no cloud messaging. In development the local backend stands in for it: a
 * message posted to its development endpoint reaches this page over Server-Sent Events and is
 * handled as a message received in the foreground. The stream is opened with the session, as
 * every other request, so it follows the session: opened at a login, closed at the logout.
 * Builds without that stream receive nothing. Topics, background taps and the background
 * handler have no counterpart here.
 */
export function criarClientePush(url = Configuracao.pushLocal): ClientePush {
  return {
    async inicializar() {},
    async apresentarEmPrimeiroPlano() {},
    async obterToken() {
      return tokenDoDispositivo();
    },
    aoReceber(ouvinte) {
      if (!url || typeof fetch === "undefined") return () => undefined;
      const tratar = (texto: string) => {
        const mensagem = mensagemDoEvento(texto);
        if (mensagem) ouvinte(mensagem);
        else Log.erro("push local ignorado: mensagem ilegível");
      };
      let atual: AbortController | undefined;
      const parar = reaction(
        () => Sessao.token,
        (autorizacao) => {
          atual?.abort();
          atual = undefined;
          if (!autorizacao) return;
          const controle = new AbortController();
          atual = controle;
          void ouvirStream(url, autorizacao, controle.signal, tratar);
        },
        { fireImmediately: true },
      );
      return () => {
        parar();
        atual?.abort();
      };
    },
    aoAbrir() {
      return () => undefined;
    },
    async mensagemInicial() {
      return null;
    },
    async assinarTopico() {},
    registrarSegundoPlano() {},
  };
}
