import { Configuracao } from "../../model/configuracao/Configuracao";
import { DadosSharedPreferences } from "../../model/configuracao/DadosSharedPreferences";
import { Log } from "../../model/configuracao/Log";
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

/**
 * The browser has no cloud messaging. In development the local backend stands in for it: a
 * message posted to its development endpoint reaches this page over Server-Sent Events and is
 * handled as a message received in the foreground. Builds without that stream receive nothing.
 * Topics, background taps and the background handler have no counterpart here.
 */
export function criarClientePush(url = Configuracao.pushLocal): ClientePush {
  return {
    async inicializar() {},
    async apresentarEmPrimeiroPlano() {},
    async obterToken() {
      return tokenDoDispositivo();
    },
    aoReceber(ouvinte) {
      if (!url || typeof EventSource === "undefined") return () => undefined;
      let fonte: EventSource | undefined;
      let parado = false;
      void tokenDoDispositivo().then((token) => {
        if (parado) return;
        fonte = new EventSource(enderecoDoStream(url, token));
        fonte.onmessage = (evento: MessageEvent<string>) => {
          const mensagem = mensagemDoEvento(evento.data);
          if (mensagem) ouvinte(mensagem);
          else Log.erro("push local ignorado: mensagem ilegível");
        };
      });
      return () => {
        parado = true;
        fonte?.close();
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
