import { Configuracao } from "../model/configuracao/Configuracao";
import { ehObjeto, textoDe, type Objeto } from "../model/configuracao/JsonResponse";
import { Log } from "../model/configuracao/Log";
import type { ArquivoLocal } from "../model/outros/ArquivoLocal";
import {
  ApiRepository,
  ErroComunicacao,
  lerResposta,
  path,
  transferir,
  type RespostaBruta,
} from "./ApiRepository";

export type { ArquivoLocal };

/** The names the backend knows a file part by. */
export type NomeParte = "file" | "arquivo" | "foto";

export interface ParteArquivo {
  campo: NomeParte;
  arquivo: ArquivoLocal;
}

export interface OpcoesUpload {
  /** False only for sign-up, made before any login. */
  autorizado?: boolean;
  /** A failure in sending or reading the answer gives {code: 500} instead of an error. */
  guardado?: boolean;
}

type Valores = Iterable<readonly [string, unknown]> | Objeto;

const TIPO_ARQUIVO = "application/octet-stream";

function nomeDoArquivo({ uri, nome }: ArquivoLocal): string {
  if (nome) return nome;
  if (/^(blob|data):/i.test(uri)) return "arquivo";
  const semConsulta = uri.split(/[?#]/)[0];
  return decodeURIComponent(semConsulta.split(/[\\/]/).pop() || "arquivo");
}

/**
 * A file the browser holds (blob: or data: address) is read into the form here; a file
 * on the device is streamed from its path by the native networking layer.
 */
async function anexar(form: FormData, { campo, arquivo }: ParteArquivo): Promise<void> {
  const nome = nomeDoArquivo(arquivo);
  if (/^(blob|data):/i.test(arquivo.uri)) {
    const conteudo = await (await fetch(arquivo.uri)).blob();
    form.append(campo, new Blob([conteudo], { type: TIPO_ARQUIVO }), nome);
    return;
  }
  form.append(campo, { uri: arquivo.uri, name: nome, type: TIPO_ARQUIVO } as unknown as Blob);
}

/**
 * Base of the area repositories: JSON calls whose answer must be an object (the response
 * envelope), and the multipart uploads.
 */
export class AreaRepository extends ApiRepository {
  protected async objeto(resposta: Promise<unknown>): Promise<Objeto> {
    const json = await resposta;
    if (!ehObjeto(json)) throw new TypeError("resposta da API não é um objeto: " + textoDe(json));
    return json;
  }

  protected getObjeto(caminho: string): Promise<Objeto> {
    return this.objeto(this.get(caminho));
  }

  /** Posts with the session token; a text body goes as it is, anything else as its JSON. */
  protected postObjeto(corpo: unknown, caminho: string): Promise<Objeto> {
    const texto = typeof corpo === "string" ? corpo : JSON.stringify(corpo);
    return this.objeto(this.post(texto, caminho, true));
  }

  protected deleteObjeto(caminho: string): Promise<Objeto> {
    return this.objeto(this.delete(caminho));
  }

  /**
   * POSTs a multipart form: every value as its text ("null" when absent), then at most one
   * file part. The answer is read as UTF-8 JSON and its HTTP status replaces `code`.
   */
  protected async upload(
    caminho: string,
    valores: Valores,
    parte?: ParteArquivo,
    { autorizado = true, guardado = false }: OpcoesUpload = {},
  ): Promise<Objeto> {
    const headers = this.headers(autorizado, true);
    // The transport writes "multipart/form-data; boundary=..." itself.
    delete headers["Content-Type"];
    const form = new FormData();
    const pares = Symbol.iterator in valores ? valores : Object.entries(valores);
    for (const [nome, valor] of pares as Iterable<readonly [string, unknown]>)
      form.append(nome, textoDe(valor));
    if (parte) await anexar(form, parte);

    const enviar = async (): Promise<Objeto> => {
      let resposta: RespostaBruta;
      try {
        resposta = await transferir({
          metodo: "POST",
          url: ApiRepository.apiRoot() + caminho,
          headers,
          corpo: form,
          semProgressoMs: Configuracao.tempoSemProgressoMs,
        });
      } catch (erro) {
        Log.erro("erro comunicacao API ", erro);
        throw erro;
      }
      // Marked as the envelope (or not) by its own `code`, before the HTTP status replaces it.
      const json = lerResposta(resposta.bytes, resposta.headers.get("Content-Type"), resposta.status);
      if (!ehObjeto(json)) throw new TypeError("resposta do envio não é um objeto");
      json.code = resposta.status;
      return json;
    };
    if (!guardado) return enviar();
    try {
      return await enviar();
    } catch (erro) {
      if (!(erro instanceof ErroComunicacao)) Log.erro("erro comunicacao API ", erro);
      return { code: 500 };
    }
  }
}

/** Every paged list asks for 50 items at a time. */
export const TAMANHO_PAGINA = 50;

/** The query of a paged list, to follow its path's "?": size, page and offset, in this order. */
export function consultaPaginada(page: unknown, offset: unknown): string {
  return path`size=${TAMANHO_PAGINA}&page=${page}&offset=${offset}`;
}
