// Measures the web build served by the local backend in headless Chromium:
// gzipped JavaScript, time to a usable login form, and the splash's API requests.
import { spawn, spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium } from "@playwright/test";

import { acharChromium, MENSAGEM_SEM_CHROMIUM } from "./chromium.mjs";

const PORTA = 8093;
const BASE = `http://127.0.0.1:${PORTA}`;
const RODADAS = 9;

const executavel = acharChromium();
if (!executavel) {
  console.error(MENSAGEM_SEM_CHROMIUM);
  process.exit(1);
}

if (process.env.BENCH_SEM_BUILD !== "1") {
  const r = spawnSync("npx", ["expo", "export", "--platform", "web", "--clear", "--output-dir", "dist"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_PUBLIC_API_ROOT: "" },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function arquivosJs(dir) {
  return readdirSync(dir).flatMap((nome) => {
    const caminho = path.join(dir, nome);
    if (statSync(caminho).isDirectory()) return arquivosJs(caminho);
    return nome.endsWith(".js") ? [caminho] : [];
  });
}
const gzipKb = arquivosJs("dist/_expo").reduce((t, f) => t + gzipSync(readFileSync(f)).length, 0) / 1024;

const servidor = spawn("node", ["--import", "tsx", "local-backend/src/main.ts"], {
  env: { ...process.env, PORT: String(PORTA) },
  stdio: "ignore",
});
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/api/v1/auth/logado`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }

  const navegador = await chromium.launch({ executablePath: executavel });
  const contexto = async (inicial) => {
    const c = await navegador.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await c.addInitScript((itens) => {
      for (const [k, v] of Object.entries(itens)) window.localStorage.setItem(k, v);
    }, inicial);
    return c;
  };

  // Time from navigation to a login form that takes input.
  const tempos = [];
  for (let i = 0; i < RODADAS; i++) {
    const c = await contexto({ aberto: "true" });
    const pagina = await c.newPage();
    const inicio = Date.now();
    await pagina.goto(BASE + "/");
    await pagina.getByPlaceholder("Digite seu email").fill("a");
    tempos.push(Date.now() - inicio);
    await c.close();
  }
  tempos.sort((a, b) => a - b);
  const mediana = tempos[Math.floor(tempos.length / 2)];

  async function pedidosDoSplash(inicial, esperar) {
    const c = await contexto(inicial);
    const pagina = await c.newPage();
    const pedidos = [];
    pagina.on("request", (r) => {
      if (r.url().includes("/api/v1/")) pedidos.push(new URL(r.url()).pathname.replace("/api/v1/", ""));
    });
    await pagina.goto(BASE + "/");
    await pagina.getByText(esperar).waitFor();
    await c.close();
    // The home tab's own unread-count refresh is not the splash's.
    return pedidos.filter((p) => p !== "notificacao/total");
  }
  const semToken = await pedidosDoSplash({ aberto: "true" }, "Esqueci minha senha?");
  const login = await (
    await fetch(`${BASE}/api/v1/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "ana@travilonde.dev", password: "senha123" }),
    })
  ).json();
  const comToken = await pedidosDoSplash(
    { aberto: "true", token: `Bearer ${login.access_token}` },
    "Minha Conta:",
  );
  await navegador.close();

  console.log(`JavaScript (gzip): ${gzipKb.toFixed(0)} KB (orçamento 700 KB)`);
  console.log(
    `Login utilizável, mediana de ${RODADAS}: ${mediana} ms (orçamento 1500 ms) [${tempos.join(", ")}]`,
  );
  console.log(`Pedidos do splash sem token: ${semToken.length} ${JSON.stringify(semToken)}`);
  console.log(`Pedidos do splash com token: ${comToken.length} ${JSON.stringify(comToken)}`);
} finally {
  servidor.kill("SIGTERM");
}
