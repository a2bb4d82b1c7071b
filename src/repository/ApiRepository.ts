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
 * envelope only when it came typed as JSON and has the envelope's shape, so that the texts of a
 * proxy's or the framework's answers are never shown as the backend's.
 */
export function lerResposta(bytes: Uint8Array, contentType: string | null): unknown {
  const json: unknown = JSON.parse(decodificarCorpo(bytes, contentType));
  const tipoJson = /[/+]json\b/i.test(contentType ?? "");
  return tipoJson && temFormaDeEnvelope(json) ? marcarEnvelope(json) : json;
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

  private async enviar(
    metodo: Metodo,
    caminho: string,
    autorizado: boolean,
    body?: string,
    tempoLimiteMs?: number,
  ): Promise<Response> {
    const controle = new AbortController();
    const limite =
      tempoLimiteMs === undefined ? undefined : setTimeout(() => controle.abort(), tempoLimiteMs);
    try {
      return await fetch(ApiRepository.apiRoot() + caminho, {
        method: metodo,
        headers: this.headers(autorizado),
        body,
        signal: controle.signal,
      });
    } catch (erro) {
      const motivo = controle.signal.aborted ? "tempo limite esgotado" : textoErro(erro);
      Log.erro("erro comunicacao API ", motivo);
      throw new ErroComunicacao(motivo);
    } finally {
      if (limite !== undefined) clearTimeout(limite);
    }
  }

  private async json(metodo: Metodo, caminho: string, autorizado: boolean, body?: string): Promise<unknown> {
    const resposta = await this.enviar(metodo, caminho, autorizado, body, Configuracao.tempoLimiteMs);
    const bytes = new Uint8Array(await resposta.arrayBuffer());
    return lerResposta(bytes, resposta.headers.get("Content-Type"));
  }

  private async download(metodo: Metodo, caminho: string, body?: string): Promise<RespostaBruta | undefined> {
    try {
      const resposta = await this.enviar(metodo, caminho, true, body);
      return {
        status: resposta.status,
        headers: resposta.headers,
        bytes: new Uint8Array(await resposta.arrayBuffer()),
      };
    } catch (erro) {
      if (!(erro instanceof ErroComunicacao)) Log.erro("erro comunicacao API ", erro);
      return undefined;
    }
  }
}

function textoErro(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}
