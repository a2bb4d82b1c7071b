import type { FastifyInstance, FastifyReply } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { invalido, naoAutorizado, ok, type Envelope } from "../envelope.ts";
import { aoLadoDosDados } from "../store.ts";

/** A push message as the development endpoint takes it. */
export interface MensagemPushLocal {
  screen?: string;
  data?: string;
  title?: string;
  body?: string;
}

const CAMPOS = ["screen", "data", "title", "body"] as const;
const TAMANHO_MAXIMO = 2000;
/**
 * Open pages the stand-in keeps at most: per user and per device token, and in all for the
 * accounts made since the seed (signed up), which share that cap. The seeded (demo) accounts are
 * not counted against it: accounts made to fill it cannot shut them out.
 */
export const CONEXOES_POR_USUARIO = 10;
export const CONEXOES_MAXIMAS = 1000;
export const CONEXOES_POR_DISPOSITIVO = 3;
const DISPOSITIVO = /^[\w.:-]{8,200}$/;

interface Conexao {
  /** The user whose session opened the stream. */
  usuarioId: number;
  dispositivo: string;
  reply: FastifyReply;
}

// Open streams, beside the store's data: a reset gives new data without pages, and ends the old
// pages with their sessions.
const conexoes = aoLadoDosDados(() => new Set<Conexao>());

function validar(corpo: unknown): { mensagem: MensagemPushLocal } | { erros: Record<string, string[]> } {
  if (typeof corpo !== "object" || corpo === null || Array.isArray(corpo))
    return { erros: { mensagem: ["Envie um objeto com screen, data, title e body."] } };
  const entrada = corpo as Record<string, unknown>;
  const erros: Record<string, string[]> = {};
  const mensagem: MensagemPushLocal = {};
  for (const campo of CAMPOS) {
    const valor = entrada[campo];
    if (valor === undefined || valor === null) continue;
    if (typeof valor !== "string" || valor.length > TAMANHO_MAXIMO)
      erros[campo] = [`O campo ${campo} deve ser um texto de até ${TAMANHO_MAXIMO} caracteres.`];
    else mensagem[campo] = valor;
  }
  return Object.keys(erros).length > 0 ? { erros } : { mensagem };
}

let ultimoId = 0;

/**
 * The browser build's stand-in for cloud messaging, for development and tests only. A logged-in
 * page listens on "/__dev__/push/eventos?dispositivo={its device token}" (Server-Sent Events,
 * opened with its session); a logged-in user posts `{screen, data, title, body}` to
 * "/__dev__/push" and it reaches that user's open pages whose device token is registered to
 * them, as a push reaches a user's devices. "/__dev__/push/conexoes" counts those pages.
 */
export function rotasPush(app: FastifyInstance, { store }: Contexto, habilitado = false): void {
  if (!habilitado) return;

  const daPessoa = (usuarioId: number) => {
    const usuario = store.dados.usuarios.find((u) => u.id === usuarioId);
    const seus = new Set(usuario?.tokensDispositivo.map((t) => t.token));
    return [...conexoes(store.dados)].filter((c) => c.usuarioId === usuarioId && seus.has(c.dispositivo));
  };

  // The stream is opened with the page's session, as any other request, and lasts no longer than
  // it: the logout or any other end of the session ends it. Its device token says which of the
  // user's devices the page is.
  app.get<{ Querystring: { dispositivo?: unknown } }>("/__dev__/push/eventos", (req, reply) => {
    const usuarioId = usuarioDe(req).id;
    const { dispositivo } = req.query;
    if (typeof dispositivo !== "string" || !DISPOSITIVO.test(dispositivo))
      return reply.code(422).send(invalido({ dispositivo: ["Informe o token do dispositivo."] }));
    const abertas = conexoes(store.dados);
    const doUsuario = [...abertas].filter((c) => c.usuarioId === usuarioId);
    const doDispositivo = doUsuario.filter((c) => c.dispositivo === dispositivo).length;
    const semeada = (id: number) => store.contasSemeadas.has(id);
    if (
      (!semeada(usuarioId) && [...abertas].filter((c) => !semeada(c.usuarioId)).length >= CONEXOES_MAXIMAS) ||
      doUsuario.length >= CONEXOES_POR_USUARIO ||
      doDispositivo >= CONEXOES_POR_DISPOSITIVO
    ) {
      const recusa: Envelope = { code: 429, message: "Conexões demais abertas. Feche outras páginas." };
      return reply.code(429).send(recusa);
    }
    const conexao: Conexao = { usuarioId, dispositivo, reply };
    const encerrar = () => {
      abertas.delete(conexao);
      reply.raw.end();
    };
    const pararDeVigiar = store.vigiarSessao(req.headers.authorization, encerrar);
    if (!pararDeVigiar) return reply.send(naoAutorizado());
    reply.hijack();
    reply.raw.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache",
      connection: "keep-alive",
    });
    // A first comment line, so that the page sees the stream open at once.
    reply.raw.write(": conectado\n\n");
    abertas.add(conexao);
    req.raw.on("close", () => {
      abertas.delete(conexao);
      pararDeVigiar();
    });
  });

  app.get("/__dev__/push/conexoes", async (req) => ok({ conexoes: daPessoa(usuarioDe(req).id).length }));

  app.post("/__dev__/push", async (req) => {
    const usuario = usuarioDe(req);
    const resultado = validar(req.body);
    if ("erros" in resultado) return invalido(resultado.erros);
    const evento = JSON.stringify({ ...resultado.mensagem, id: `local-${++ultimoId}` });
    const destinos = daPessoa(usuario.id);
    for (const { reply } of destinos) reply.raw.write(`data: ${evento}\n\n`);
    return ok({ entregues: destinos.length }, "Mensagem enviada.");
  });
}
