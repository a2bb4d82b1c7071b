// What the benchmarks that drive the web export share: the export, the local backend with its
// test look-up and development push, a logged-in page that counts the decoded images it holds,
// and the push that opens a screen.
import { spawn, spawnSync } from "node:child_process";

import { chromium } from "@playwright/test";

import { acharChromium, MENSAGEM_SEM_CHROMIUM } from "./chromium.mjs";

export const ANA = "ana@travilonde.dev";

const espera = (ms) => new Promise((r) => setTimeout(r, ms));
/** How long a local backend may take to answer once started. */
const INICIO_MAXIMO_MS = 180_000;

/** The Chromium to drive; ends the process when there is none. */
export function chromiumOuSair() {
  const executavel = acharChromium();
  if (!executavel) {
    console.error(MENSAGEM_SEM_CHROMIUM);
    process.exit(1);
  }
  return executavel;
}

/** Exports the web build into dist/, unless BENCH_SEM_BUILD=1 says it is there already. */
export function exportarWeb() {
  if (process.env.BENCH_SEM_BUILD === "1") return;
  const r = spawnSync("npx", ["expo", "export", "--platform", "web", "--clear", "--output-dir", "dist"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_PUBLIC_API_ROOT: "" },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The local backend serving dist/ on `porta`, with the look-up and the push; resolves once it answers. */
export async function iniciarBackend(porta) {
  const base = `http://127.0.0.1:${porta}`;
  const servidor = spawn("node", ["--import", "tsx", "local-backend/src/main.ts"], {
    env: { ...process.env, PORT: String(porta), LOCAL_BACKEND_TESTE: "1" },
    stdio: "ignore",
  });
  let saida;
  servidor.on("exit", (codigo, sinal) => (saida = sinal ?? codigo));
  // A busy machine may take long to start it and seed a large store: wait for its answer, not
  // for a fixed time, and stop at once if it ended.
  const limite = Date.now() + INICIO_MAXIMO_MS;
  for (;;) {
    try {
      if ((await fetch(`${base}/api/v1/auth/logado`)).ok) break;
    } catch {
      // not up yet
    }
    if (saida !== undefined)
      throw new Error(`O backend local na porta ${porta} terminou ao iniciar (${saida}).`);
    if (Date.now() > limite) {
      servidor.kill("SIGTERM");
      throw new Error(`O backend local na porta ${porta} não respondeu em ${INICIO_MAXIMO_MS / 1000} s.`);
    }
    await espera(100);
  }
  return {
    base,
    consultar: async () => (await fetch(`${base}/__teste__/consulta`)).json(),
    parar: () => servidor.kill("SIGTERM"),
  };
}

/**
 * A phone-sized page logged in as `email`, past the tutorial. `window.__imagens` counts the
 * decoded images alive at any moment (`maximo`: the most at once).
 */
export async function paginaLogada(executavel, base, email = ANA) {
  const navegador = await chromium.launch({ executablePath: executavel });
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "pt-BR",
  });
  await contexto.addInitScript(() => {
    window.localStorage.setItem("aberto", "true");
    const contagem = { vivas: 0, maximo: 0 };
    window.__imagens = contagem;
    const original = window.createImageBitmap.bind(window);
    window.createImageBitmap = async (...args) => {
      const imagem = await original(...args);
      contagem.vivas += 1;
      contagem.maximo = Math.max(contagem.maximo, contagem.vivas);
      const fechar = imagem.close.bind(imagem);
      let fechada = false;
      imagem.close = () => {
        if (!fechada) contagem.vivas -= 1;
        fechada = true;
        fechar();
      };
      return imagem;
    };
  });
  const pagina = await contexto.newPage();
  await pagina.goto(base + "/");
  await pagina.getByPlaceholder("Digite seu email").fill(email);
  await pagina.getByPlaceholder("Digite sua senha").fill("senha123");
  await pagina.getByRole("button", { name: "Entrar" }).click();
  await pagina.getByText("Minha Conta:").waitFor();
  return { navegador, pagina };
}

/**
 * Sends the development push of `screen` with `data`, as `email`: it reaches only that user's
 * pages, once one of them listens.
 */
export async function enviarPushComo(base, screen, data, titulo, email = ANA) {
  const login = await fetch(`${base}/api/v1/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: "senha123" }),
  });
  const authorization = `Bearer ${(await login.json()).access_token}`;
  for (let i = 0; i < 100; i++) {
    const resposta = await fetch(`${base}/__dev__/push/conexoes`, { headers: { authorization } });
    const { data: conexoes } = await resposta.json();
    if (conexoes.conexoes > 0) break;
    await espera(100);
  }
  await fetch(`${base}/__dev__/push`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization },
    body: JSON.stringify({ screen, data, title: titulo, body: titulo }),
  });
}

/**
 * Opens `screen` with `data` on the page through the development push and its notification.
 * The push is sent as `email`, the page's user.
 */
export async function abrirPorPush(pagina, base, screen, data, titulo, email = ANA) {
  await enviarPushComo(base, screen, data, titulo, email);
  await pagina.getByRole("button", { name: `Notificação: ${titulo}` }).click();
}
