import type { FastifyInstance, FastifyReply } from "fastify";

import type { Contexto } from "../app.ts";
import { invalido, ok } from "../envelope.ts";
import type { Dados } from "../seed.ts";

/** A push message as the development endpoint takes it. */
export interface MensagemPushLocal {
  screen?: string;
  data?: string;
  title?: string;
  body?: string;
}

const CAMPOS = ["screen", "data", "title", "body"] as const;
const TAMANHO_MAXIMO = 2000;

// Open streams, keyed by the store's data: a reset of the store leaves the old pages behind.
const conexoesPorDados = new WeakMap<Dados, Set<FastifyReply>>();

function conexoes(dados: Dados): Set<FastifyReply> {
  let lista = conexoesPorDados.get(dados);
  if (!lista) {
    lista = new Set();
    conexoesPorDados.set(dados, lista);
  }
  return lista;
}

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
 * The browser build's stand-in for cloud messaging, for development and tests only: pages listen
 * on "/__dev__/push/eventos" (Server-Sent Events) and "/__dev__/push" sends a message
 * `{screen, data, title, body}` to every page listening. "/__dev__/push/conexoes" counts them.
 */
export function rotasPush(app: FastifyInstance, { store }: Contexto, habilitado = false): void {
  if (!habilitado) return;

  app.get("/__dev__/push/eventos", (req, reply) => {
    const abertas = conexoes(store.dados);
    reply.hijack();
    reply.raw.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache",
      connection: "keep-alive",
    });
    // A first comment line, so that the page sees the stream open at once.
    reply.raw.write(": conectado\n\n");
    abertas.add(reply);
    req.raw.on("close", () => abertas.delete(reply));
  });

  app.get("/__dev__/push/conexoes", async () => ok({ conexoes: conexoes(store.dados).size }));

  app.post("/__dev__/push", async (req) => {
    const resultado = validar(req.body);
    if ("erros" in resultado) return invalido(resultado.erros);
    const evento = JSON.stringify({ ...resultado.mensagem, id: `local-${++ultimoId}` });
    const abertas = conexoes(store.dados);
    for (const reply of abertas) reply.raw.write(`data: ${evento}\n\n`);
    return ok({ entregues: abertas.size }, "Mensagem enviada.");
  });
}
