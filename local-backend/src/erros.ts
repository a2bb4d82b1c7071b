// One answer for every failure: bad input of any kind becomes a 4xx in the envelope with a
// Portuguese message; the framework's own text and any internal detail stay in the server log.

import type { FastifyError, FastifyInstance } from "fastify";

import { ErroHttp } from "./envelope.ts";

/** Nesting and value count a JSON body may have (a report is flat, with a few short lists). */
export const PROFUNDIDADE_MAXIMA_JSON = 20;
export const VALORES_MAXIMOS_JSON = 5000;

const MENSAGENS = new Map<number, string>([
  [400, "A requisição é inválida."],
  [401, "Não autenticado."],
  [403, "Você não tem permissão para esta ação."],
  [404, "Rota não encontrada."],
  [405, "Método não permitido."],
  [406, "O formato do envio não é aceito."],
  [408, "A requisição demorou demais."],
  [413, "O envio excede os limites permitidos."],
  [415, "Tipo de conteúdo não suportado."],
  [422, "Os dados informados são inválidos."],
  [429, "Muitas tentativas. Tente novamente em alguns minutos."],
]);

const MENSAGEM_INTERNA = "Não foi possível concluir a operação. Tente novamente.";

/** Status and message of a failure, as the client is told. */
export function traduzirErro(erro: unknown): { status: number; mensagem: string } {
  if (erro instanceof ErroHttp) return { status: erro.statusCode, mensagem: erro.mensagem };
  const status = (erro as Partial<FastifyError>).statusCode;
  if (typeof status === "number" && status >= 400 && status < 500)
    return { status, mensagem: MENSAGENS.get(status) ?? MENSAGENS.get(400)! };
  return { status: 500, mensagem: MENSAGEM_INTERNA };
}

/**
 * The depth and value count of a JSON text, read without parsing it (parsing a very deep text
 * is what must not happen). Stops counting once either passes its limit.
 */
export function medirJson(texto: string): { profundidade: number; valores: number } {
  let profundidade = 0;
  let maior = 0;
  let virgulas = 0;
  let emTexto = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (emTexto) {
      if (c === 0x5c) i++;
      else if (c === 0x22) emTexto = false;
    } else if (c === 0x22) emTexto = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++profundidade > maior) maior = profundidade;
      if (maior > PROFUNDIDADE_MAXIMA_JSON) break;
    } else if (c === 0x7d || c === 0x5d) profundidade--;
    else if (c === 0x2c && ++virgulas >= VALORES_MAXIMOS_JSON) break;
  }
  return { profundidade: maior, valores: virgulas + 1 };
}

/**
 * The one body parser of the app, JSON (an empty body is no body), and the error handler of the
 * whole app. A body of any other type is refused with 415, but on the upload routes, whose scope
 * reads multipart forms.
 */
export function tratarErros(app: FastifyInstance): void {
  const padrao = app.getDefaultJsonParser("error", "error");
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, corpo, pronto) => {
    const texto = String(corpo);
    // The app sends its JSON content type on a DELETE without a body too.
    if (texto.trim() === "") return pronto(null, undefined);
    const { profundidade, valores } = medirJson(texto);
    if (profundidade > PROFUNDIDADE_MAXIMA_JSON)
      return pronto(new ErroHttp(422, "O corpo da requisição tem níveis demais."), undefined);
    if (valores > VALORES_MAXIMOS_JSON)
      return pronto(new ErroHttp(413, "O corpo da requisição tem campos demais."), undefined);
    padrao(req, texto, pronto);
  });

  app.setErrorHandler((erro, req, reply) => {
    const { status, mensagem } = traduzirErro(erro);
    if (status >= 500) req.log.error({ err: erro }, "falha ao atender a requisição");
    else req.log.info({ err: erro }, "requisição recusada");
    return reply.code(status).send({ code: status, message: mensagem });
  });
}
