import { Configuracao } from "../model/configuracao/Configuracao";
import { marcarEnvelope, temFormaDeEnvelope } from "../model/configuracao/JsonResponse";
import { Log } from "../model/configuracao/Log";
import { Sessao } from "../model/configuracao/Sessao";

/** The raw answer of a download: status, headers and the body's bytes. */
export interface RespostaBruta {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

/** Raised to the caller when a request never got an answer. */
export class ErroComunicacao extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = "ErroComunicacao";
  }
}

const TEMPO_ESGOTADO = "tempo limite esgotado";

/**
 * Runs a call that must end within `ms`, its answer's body included. At the limit the call is
 * aborted and fails as a transport failure, whether or not the platform honours the abort.
 */
export async function dentroDoPrazo<T>(ms: number, chamada: (sinal: AbortSignal) => Promise<T>): Promise<T> {
  const controle = new AbortController();
  let limite: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<never>((_, rejeitar) => {
    limite = setTimeout(() => {
      controle.abort();
      rejeitar(new ErroComunicacao(TEMPO_ESGOTADO));
    }, ms);
  });
  try {
    return await Promise.race([chamada(controle.signal), esgotado]);
  } catch (erro) {
    throw controle.signal.aborted ? new ErroComunicacao(TEMPO_ESGOTADO) : erro;
  } finally {
    clearTimeout(limite);
  }
}

interface Transferencia {
  metodo: string;
  url: string;
  headers: Record<string, string>;
  corpo?: string | FormData;
  /** The call fails when no byte has moved, either way, for this long. */
  semProgressoMs: number;
}

function lerHeaders(texto: string): Headers {
  const headers = new Headers();
  for (const linha of texto.split(/\r?\n/)) {
    const i = linha.indexOf(":");
    if (i > 0) headers.append(linha.slice(0, i).trim(), linha.slice(i + 1).trim());
  }
  return headers;
}

/**
 * An upload or a download, over XMLHttpRequest: the one transport that reports progress both
 * ways on every platform. Its limit is on progress, not on the whole call, so a large file on a
 * slow line still goes while a stalled one ends as a transport failure.
 */
export function transferir({
  metodo,
  url,
  headers,
  corpo,
  semProgressoMs,
}: Transferencia): Promise<RespostaBruta> {
  return new Promise((resolver, rejeitar) => {
    const xhr = new XMLHttpRequest();
    let vigia: ReturnType<typeof setTimeout> | undefined;
    let terminou = false;
    const terminar = (fim: () => void) => {
      if (terminou) return;
      terminou = true;
      clearTimeout(vigia);
      fim();
    };
    const falhar = (motivo: string) => terminar(() => rejeitar(new ErroComunicacao(motivo)));
    const progrediu = () => {
      clearTimeout(vigia);
      vigia = setTimeout(() => {
        falhar("sem progresso por " + semProgressoMs + " ms");
        xhr.abort();
      }, semProgressoMs);
    };
    xhr.open(metodo, url);
    xhr.responseType = "arraybuffer";
    for (const [nome, valor] of Object.entries(headers)) xhr.setRequestHeader(nome, valor);
    xhr.onreadystatechange = progrediu;
    xhr.onprogress = progrediu;
    if (xhr.upload) xhr.upload.onprogress = progrediu;
    xhr.onload = () =>
      terminar(() =>
        resolver({
          status: xhr.status,
          headers: lerHeaders(xhr.getAllResponseHeaders()),
          bytes: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)),
        }),
      );
    xhr.onerror = () => falhar("falha de rede");
    xhr.onabort = () => falhar("transferência interrompida");
    xhr.ontimeout = () => falhar(TEMPO_ESGOTADO);
    progrediu();
    xhr.send(corpo ?? null);
  });
}

/**
 * Builds a relative API path, encoding every interpolated value as one path segment
 * (or query value), so that no value can add segments, a query or a fragment:
 *   path`sinistro/${id}/etapa`
 * Absent values are written as "null", as the backend has always received them.
 */
export function path(partes: TemplateStringsArray, ...valores: unknown[]): string {
  let resultado = partes[0];
  valores.forEach((valor, i) => {
    const texto = valor === null || valor === undefined ? "null" : String(valor);
    resultado += encodeURIComponent(texto) + partes[i + 1];
  });
  return resultado;
}

/** Decodes a body by the charset its Content-Type names; JSON without one is UTF-8. */
export function decodificarCorpo(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown charset name: fall through to UTF-8
    }
  }
  return new TextDecoder("utf-8").decode(bytes);
}

/**
 * Decodes a JSON body (raising on anything that is not JSON) and marks it as the backend's
 * envelope only when it came typed as JSON and has the envelope's shape for its HTTP status, so
 * that the texts of a proxy's, a gateway's or the framework's answers are never shown as the
 * backend's.
 */
export function lerResposta(bytes: Uint8Array, contentType: string | null, status: number): unknown {
  const json: unknown = JSON.parse(decodificarCorpo(bytes, contentType));
  const tipoJson = /[/+]json\b/i.test(contentType ?? "");
  return tipoJson && temFormaDeEnvelope(json, status) ? marcarEnvelope(json) : json;
}

type Metodo = "GET" | "POST" | "DELETE";

/** Base of every repository: one request per call, answers decoded whatever their status. */
export class ApiRepository {
  static apiRoot(): string {
    return Configuracao.apiRoot;
  }

  headers(autorizado: boolean, multipart = false): Record<string, string> {
    const headers: Record<string, string> = {
      "Content-Type": "application/json; charset=UTF-8",
      Accept: "application/json",
    };
    if (!autorizado) return headers;
    if (!Sessao.token) throw new ErroComunicacao("sessão sem token");
    headers.Authorization = Sessao.token;
    if (multipart) headers["Content-Type"] = "multipart/form-data";
    return headers;
  }

  get(caminho: string): Promise<unknown> {
    return this.json("GET", caminho, true);
  }

  post(body: string, caminho: string, autorizado = false): Promise<unknown> {
    return this.json("POST", caminho, autorizado, body);
  }

  delete(caminho: string): Promise<unknown> {
    return this.json("DELETE", caminho, true);
  }

  async getDownload(caminho: string): Promise<RespostaBruta | undefined> {
    return this.download("GET", caminho);
  }

  async postDownload(body: string, caminho: string): Promise<RespostaBruta | undefined> {
    return this.download("POST", caminho, body);
  }

  /** Sends a JSON call; a failure to get an answer is raised as a transport failure. */
  private async enviar(
    metodo: Metodo,
    caminho: string,
    autorizado: boolean,
    body: string | undefined,
    sinal: AbortSignal,
  ): Promise<Response> {
    try {
      return await fetch(ApiRepository.apiRoot() + caminho, {
        method: metodo,
        headers: this.headers(autorizado),
        body,
        signal: sinal,
      });
    } catch (erro) {
      throw new ErroComunicacao(sinal.aborted ? TEMPO_ESGOTADO : textoErro(erro));
    }
  }

  /** A JSON call ends within `Configuracao.tempoLimiteMs`, the answer's body included. */
  private async json(metodo: Metodo, caminho: string, autorizado: boolean, body?: string): Promise<unknown> {
    try {
      return await dentroDoPrazo(Configuracao.tempoLimiteMs, async (sinal) => {
        const resposta = await this.enviar(metodo, caminho, autorizado, body, sinal);
        let bytes: Uint8Array;
        try {
          bytes = new Uint8Array(await resposta.arrayBuffer());
        } catch (erro) {
          throw new ErroComunicacao(sinal.aborted ? TEMPO_ESGOTADO : textoErro(erro));
        }
        return lerResposta(bytes, resposta.headers.get("Content-Type"), resposta.status);
      });
    } catch (erro) {
      if (erro instanceof ErroComunicacao) Log.erro("erro comunicacao API ", erro.message);
      throw erro;
    }
  }

  private async download(metodo: Metodo, caminho: string, body?: string): Promise<RespostaBruta | undefined> {
    try {
      return await transferir({
        metodo,
        url: ApiRepository.apiRoot() + caminho,
        headers: this.headers(true),
        corpo: body,
        semProgressoMs: Configuracao.tempoSemProgressoMs,
      });
    } catch (erro) {
      Log.erro("erro comunicacao API ", erro);
      return undefined;
    }
  }
}

function textoErro(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}
