import { existsSync } from "node:fs";
import path from "node:path";

import fastifyHelmet from "@fastify/helmet";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type RouteOptions } from "fastify";

import type { Contexto } from "./contexto.ts";
import { naoAutorizado } from "./envelope.ts";
import { tratarErros } from "./erros.ts";
import { rotasAnexosProfissionais } from "./routes/anexosProfissionais.ts";
import { rotasArquivos } from "./routes/arquivos.ts";
import { rotasAvaliacao } from "./routes/avaliacao.ts";
import { rotasAvaliacaoRegulador } from "./routes/avaliacaoRegulador.ts";
import { rotasAvarias } from "./routes/avarias.ts";
import { rotasCadastro } from "./routes/cadastro.ts";
import { rotasConfirmacao, type CaixaConfirmacao } from "./routes/confirmacao.ts";
import { rotasAgendamento } from "./routes/agendamento.ts";
import { rotasAndamento } from "./routes/andamento.ts";
import { rotasAuth } from "./routes/auth.ts";
import { rotasCadastroSinistro } from "./routes/cadastroSinistro.ts";
import { rotasChecklistVeiculo } from "./routes/checklistVeiculo.ts";
import { rotasEtapa } from "./routes/etapa.ts";
import { rotasContato } from "./routes/contato.ts";
import { rotasConvidar } from "./routes/convidar.ts";
import { rotasConvitesSinistro } from "./routes/convitesSinistro.ts";
import { rotasConvite } from "./routes/convite.ts";
import { rotasDadosBasicos } from "./routes/dadosBasicos.ts";
import { rotasDocumentos } from "./routes/documentos.ts";
import { rotasEmpresa } from "./routes/empresa.ts";
import { rotasFinanceiro } from "./routes/financeiro.ts";
import { rotasFotografico } from "./routes/fotografico.ts";
import { rotasExterno } from "./routes/externo.ts";
import { rotasNotificacao } from "./routes/notificacao.ts";
import { rotasPerfil } from "./routes/perfil.ts";
import { rotasPush } from "./routes/push.ts";
import { rotasRelatorio } from "./routes/relatorio.ts";
import { rotasSenha, type CaixaCorreio } from "./routes/senha.ts";
import { rotasBusca } from "./routes/busca.ts";
import { rotasSinistro } from "./routes/sinistro.ts";
import { rotasSite } from "./routes/site.ts";
import { rotasTeste } from "./routes/teste.ts";
import { rotasUsuario } from "./routes/usuario.ts";
import { Store } from "./store.ts";

export interface Opcoes {
  /** Folder of the exported web build to serve on "/", when present. */
  web?: string;
  /** Enables the test-only routes (state reset). */
  teste?: boolean;
  /** Enables the development push (also on with `teste`); defaults to LOCAL_BACKEND_PUSH=1. */
  push?: boolean;
  /** Receives the password-reset codes that a real backend would e-mail. */
  correio?: CaixaCorreio;
  /** Receives the links confirming new accounts that a real backend would e-mail. */
  confirmacoes?: CaixaConfirmacao;
  logger?: boolean;
  /** Scheme, host and port the app reaches this backend at (file addresses are built on it). */
  origem?: string;
  /** Keys each throttle keyed by client address keeps (100,000 unless told; tests take fewer). */
  chavesPorEndereco?: number;
}

/** A registered route as the session check sees it. */
export interface RotaRegistrada {
  metodo: string;
  url: string;
  publica: boolean;
}

export function criarApp(opcoes: Opcoes = {}): {
  app: FastifyInstance;
  store: Store;
  /** Every route registered so far (complete once the app is ready). */
  rotas: () => RotaRegistrada[];
} {
  const store = new Store(opcoes.chavesPorEndereco);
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

  // Kept as registered: a scope's own hook may still mark its routes public after this one.
  const registradas: RouteOptions[] = [];
  app.addHook("onRoute", (rota) => void registradas.push(rota));
  tratarErros(app);

  // Security headers on every answer. The policy is the one the web build runs under: its own
  // scripts only, inline styles (the style reset and react-native-web's sheet), pictures and
  // media from itself, https, data: and blob: addresses (picked files and previews), no frames
  // around it. Plain http here: a deployment's TLS termination sets HSTS.
  app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", "data:", "blob:", "https:"],
        fontSrc: ["'self'", "data:"],
        connectSrc: ["'self'", "data:", "blob:"],
        mediaSrc: ["'self'", "data:", "blob:"],
        frameSrc: ["'self'", "blob:"],
        workerSrc: ["'self'", "blob:"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: "deny" },
    strictTransportSecurity: false,
  });

  const rotas = () =>
    registradas.flatMap((rota) =>
      [rota.method]
        .flat()
        .map((metodo) => ({ metodo, url: rota.url, publica: rota.config?.publica === true })),
    );

  // Every route needs a session unless it is declared public. The decision is the matched
  // route's own, so no spelling of the address (encoded letters, doubled slashes) gets past it.
  app.addHook("onRequest", async (req, reply) => {
    if (req.routeOptions.url === undefined || req.routeOptions.config?.publica) return;
    const id = store.usuarioDoHeader(req.headers.authorization);
    const usuario = id === undefined ? undefined : store.dados.usuarios.find((u) => u.id === id);
    if (!usuario) return reply.send(naoAutorizado());
    req.usuario = usuario;
  });

  app.decorate("origem", opcoes.origem ?? "http://127.0.0.1:8090");
  const contexto: Contexto = { store };
  rotasAuth(app, contexto);
  rotasPerfil(app, contexto);
  rotasNotificacao(app, contexto);
  rotasAvaliacao(app, contexto);
  rotasAvaliacaoRegulador(app, contexto);
  rotasConvidar(app, contexto);
  rotasConvitesSinistro(app, contexto);
  rotasUsuario(app, contexto);
  rotasEmpresa(app, contexto);
  rotasCadastro(app, contexto, rotasConfirmacao(app, contexto, opcoes.teste, opcoes.confirmacoes));
  rotasRelatorio(app, contexto);
  rotasSenha(app, contexto, opcoes.teste, opcoes.correio);
  rotasContato(app, contexto, opcoes.teste);
  rotasExterno(app, contexto);
  rotasSite(app);
  rotasSinistro(app, contexto);
  rotasCadastroSinistro(app, contexto);
  rotasEtapa(app, contexto);
  rotasArquivos(app, contexto);
  rotasChecklistVeiculo(app, contexto);
  rotasAnexosProfissionais(app, contexto);
  rotasAgendamento(app, contexto);
  rotasDocumentos(app, contexto);
  rotasDadosBasicos(app, contexto);
  rotasBusca(app, contexto);
  rotasFinanceiro(app, contexto);
  rotasFotografico(app, contexto);
  rotasAvarias(app, contexto);
  rotasConvite(app, contexto);
  rotasAndamento(app, contexto);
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
  if (web)
    app.register(async (escopo) => {
      // The web build's files are the public pages.
      escopo.addHook("onRoute", (rota) => {
        rota.config = { ...rota.config, publica: true };
      });
      await escopo.register(fastifyStatic, { root: web, prefix: "/" });
      escopo.setNotFoundHandler((req, reply) => {
        // Any other page address opens the single-page app.
        if (req.method === "GET" && !req.url.startsWith("/api/") && !req.url.startsWith("/_expo/"))
          return reply.sendFile("index.html");
        return naoEncontrada(req.url, reply);
      });
    });
  else app.setNotFoundHandler((req, reply) => naoEncontrada(req.url, reply));

  return { app, store, rotas };
}

function naoEncontrada(url: string, reply: FastifyReply) {
  if (url.startsWith("/api/")) return reply.code(404).send({ code: 404, message: "Rota não encontrada." });
  return reply.code(404).send("Não encontrado");
}
