import { existsSync } from "node:fs";
import path from "node:path";

import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";

import { naoAutorizado } from "./envelope.ts";
import { rotasArquivos } from "./routes/arquivos.ts";
import { rotasAvaliacao } from "./routes/avaliacao.ts";
import { rotasCadastro } from "./routes/cadastro.ts";
import { rotasAgendamento } from "./routes/agendamento.ts";
import { rotasAuth } from "./routes/auth.ts";
import { rotasCadastroSinistro } from "./routes/cadastroSinistro.ts";
import { rotasEtapa } from "./routes/etapa.ts";
import { rotasContato } from "./routes/contato.ts";
import { rotasDadosBasicos } from "./routes/dadosBasicos.ts";
import { rotasDocumentos } from "./routes/documentos.ts";
import { rotasFinanceiro } from "./routes/financeiro.ts";
import { rotasExterno } from "./routes/externo.ts";
import { rotasNotificacao } from "./routes/notificacao.ts";
import { rotasPerfil } from "./routes/perfil.ts";
import { rotasPush } from "./routes/push.ts";
import { rotasRelatorio } from "./routes/relatorio.ts";
import { rotasSenha, type CaixaCorreio } from "./routes/senha.ts";
import { rotasSinistro } from "./routes/sinistro.ts";
import { rotasSite } from "./routes/site.ts";
import { rotasTeste } from "./routes/teste.ts";
import { rotasUsuario } from "./routes/usuario.ts";
import type { Usuario } from "./seed.ts";
import { Store } from "./store.ts";

export interface Contexto {
  store: Store;
}

declare module "fastify" {
  interface FastifyRequest {
    usuario?: Usuario;
  }
  interface FastifyContextConfig {
    /** Reachable without a session token. */
    publica?: boolean;
  }
}

/** The user of an authorised request (the hook below has already checked it). */
export function usuarioDe(req: FastifyRequest): Usuario {
  if (!req.usuario) throw new Error("rota autorizada sem usuário");
  return req.usuario;
}

export interface Opcoes {
  /** Folder of the exported web build to serve on "/", when present. */
  web?: string;
  /** Enables the test-only routes (state reset). */
  teste?: boolean;
  /** Enables the development push (also on with `teste`); defaults to LOCAL_BACKEND_PUSH=1. */
  push?: boolean;
  /** Receives the password-reset codes that a real backend would e-mail. */
  correio?: CaixaCorreio;
  logger?: boolean;
}

export function criarApp(opcoes: Opcoes = {}): { app: FastifyInstance; store: Store } {
  const store = new Store();
  const app = Fastify({
    logger: opcoes.logger
      ? {
          // Never log headers or bodies: they carry tokens and passwords.
          serializers: {
            req: (req) => ({ method: req.method, url: req.url }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
  });

  // The app sends its JSON header on every call, a DELETE's empty body included.
  const json = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, corpo, pronto) => {
    if (corpo === "") pronto(null, undefined);
    else json(req, corpo as string, pronto);
  });

  app.addHook("preHandler", async (req, reply) => {
    if (!req.url.startsWith("/api/v1/") || req.routeOptions.config?.publica) return;
    const id = store.usuarioDoHeader(req.headers.authorization);
    const usuario = store.dados.usuarios.find((u) => u.id === id);
    if (!usuario) return reply.send(naoAutorizado());
    req.usuario = usuario;
  });

  const contexto: Contexto = { store };
  rotasAuth(app, contexto);
  rotasPerfil(app, contexto);
  rotasNotificacao(app, contexto);
  rotasAvaliacao(app, contexto);
  rotasUsuario(app, contexto);
  rotasCadastro(app, contexto);
  rotasRelatorio(app, contexto);
  rotasSenha(app, contexto, opcoes.teste, opcoes.correio);
  rotasContato(app, contexto, opcoes.teste);
  rotasExterno(app, contexto);
  rotasSite(app);
  rotasSinistro(app, contexto);
  rotasCadastroSinistro(app, contexto);
  rotasEtapa(app, contexto);
  rotasArquivos(app, contexto);
  rotasAgendamento(app, contexto);
  rotasDocumentos(app, contexto);
  rotasDadosBasicos(app, contexto);
  rotasFinanceiro(app, contexto);
  rotasPush(app, contexto, opcoes.teste || (opcoes.push ?? process.env.LOCAL_BACKEND_PUSH === "1"));

  if (opcoes.teste) {
    rotasTeste(app, contexto);
    app.post("/__teste__/reset", { config: { publica: true } }, async () => {
      store.reset();
      return { ok: true };
    });
  }

  const web =
    opcoes.web && existsSync(path.join(opcoes.web, "index.html")) ? path.resolve(opcoes.web) : undefined;
  if (web) app.register(fastifyStatic, { root: web, prefix: "/" });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith("/api/"))
      return reply.code(404).send({ code: 404, message: "Rota não encontrada." });
    // Any other page address opens the single-page app.
    if (web && req.method === "GET" && !req.url.startsWith("/_expo/")) return reply.sendFile("index.html");
    return reply.code(404).send("Não encontrado");
  });

  return { app, store };
}
