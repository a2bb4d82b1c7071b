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
const SINISTROS_BENCH = 5000;
/** How far down the claim list the scroll goes. */
const ALVO_ROLAGEM = 1000;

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
  // The claim-list figures page through a portfolio of 5,000 claims.
  env: { ...process.env, PORT: String(PORTA), LOCAL_BACKEND_SINISTROS: String(SINISTROS_BENCH) },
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
  // The claim list: the first page after pressing the home tile, then the next pages
  // while scrolling to claim 1,000, the long tasks meanwhile and the JS heap held.
  const sessao = { aberto: "true", token: `Bearer ${login.access_token}` };
  async function abrirLista(pagina) {
    await pagina.goto(BASE + "/");
    await pagina.getByText("Minha Conta:").waitFor();
    const inicio = Date.now();
    await pagina.getByRole("button", { name: "Eventos" }).first().click();
    await pagina
      .getByLabel(/^Evento SIN-/)
      .first()
      .waitFor();
    return Date.now() - inicio;
  }
  const temposLista = [];
  for (let i = 0; i < RODADAS; i++) {
    const c = await contexto(sessao);
    temposLista.push(await abrirLista(await c.newPage()));
    await c.close();
  }
  temposLista.sort((a, b) => a - b);
  const medianaLista = temposLista[Math.floor(temposLista.length / 2)];

  const c = await contexto(sessao);
  await c.addInitScript(() => {
    window.__tarefasLongas = [];
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) window.__tarefasLongas.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  const pagina = await c.newPage();
  const cdp = await c.newCDPSession(pagina);
  await cdp.send("Performance.enable");
  const heapMb = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "JSHeapUsedSize").value / 1024 / 1024;
  };
  await abrirLista(pagina);
  const heapInicial = await heapMb();
  await pagina.evaluate(() => (window.__tarefasLongas.length = 0));
  await pagina
    .getByLabel(/^Evento SIN-/)
    .first()
    .hover();
  const temposPaginas = [];
  const heaps = [];
  // Every claim-list request, by its offset, from the moment it leaves.
  const pedidos = new Map();
  pagina.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith("/api/v1/sinistro"))
      pedidos.set(Number(url.searchParams.get("offset")), [Date.now(), r]);
  });
  for (let held = 50; held < ALVO_ROLAGEM; held += 50) {
    while (!pedidos.has(held)) {
      await pagina.mouse.wheel(0, 6000);
      await new Promise((r) => setTimeout(r, 30));
    }
    const [inicio, pedido] = pedidos.get(held);
    await pedido.response();
    // The page is in once the list has re-rendered without its loading footer.
    await pagina.getByLabel("Carregando mais").waitFor({ state: "detached" });
    temposPaginas.push(Date.now() - inicio);
    if ((held + 50) % 250 === 0) heaps.push([held + 50, await heapMb()]);
  }
  const tarefasLongas = await pagina.evaluate(() => window.__tarefasLongas);
  await c.close();

  // Address suggestions of the claim-opening form: 30 characters typed at 8 keys a second.
  const cs = await contexto(sessao);
  const form = await cs.newPage();
  await form.goto(BASE + "/");
  await form.getByText("Minha Conta:").waitFor();
  await form.getByRole("button", { name: "Eventos" }).first().click();
  await form.getByText("Registro de Evento").click();
  await form.getByText("Escolha o Ramo").first().waitFor();
  await form.getByText("Propriedade", { exact: true }).last().click();
  const endereco = form.getByLabel("Endereço completo com número");
  await endereco.waitFor();
  let sugestoes = 0;
  form.on("request", (r) => {
    if (r.url().includes("/place/autocomplete/")) sugestoes += 1;
  });
  await endereco.click();
  await endereco.pressSequentially("Avenida Paulista, 1000 - Bela ", { delay: 125 });
  // Let the last pause in typing send its request.
  await form.waitForTimeout(1000);
  await cs.close();

  await navegador.close();

  console.log(`JavaScript (gzip): ${gzipKb.toFixed(0)} KB (orçamento 700 KB)`);
  console.log(
    `Login utilizável, mediana de ${RODADAS}: ${mediana} ms (orçamento 1500 ms) [${tempos.join(", ")}]`,
  );
  console.log(`Pedidos do splash sem token: ${semToken.length} ${JSON.stringify(semToken)}`);
  console.log(`Pedidos do splash com token: ${comToken.length} ${JSON.stringify(comToken)}`);
  const maiorPagina = Math.max(...temposPaginas);
  const medianaPaginas = [...temposPaginas].sort((x, y) => x - y)[Math.floor(temposPaginas.length / 2)];
  console.log(
    `Lista de eventos (${SINISTROS_BENCH} no backend), primeira página, mediana de ${RODADAS}: ${medianaLista} ms (orçamento 500 ms) [${temposLista.join(", ")}]`,
  );
  console.log(
    `Próximas páginas até o evento ${ALVO_ROLAGEM}: mediana ${medianaPaginas} ms, maior ${maiorPagina} ms (orçamento 300 ms cada) [${temposPaginas.join(", ")}]`,
  );
  console.log(
    `Heap JS: ${heapInicial.toFixed(1)} MB com 50 eventos; ${heaps.map(([n, mb]) => `${mb.toFixed(1)} MB com ${n}`).join("; ")}`,
  );
  console.log(
    `Tarefas longas na rolagem: ${tarefasLongas.length}, maior ${Math.round(Math.max(0, ...tarefasLongas))} ms (orçamento 200 ms)`,
  );
  console.log(`Sugestões de endereço para 30 teclas a 8 por segundo: ${sugestoes} pedidos (no máximo 5)`);
} finally {
  servidor.kill("SIGTERM");
}
