// Measures the web build served by the local backend in headless Chromium, side by side with a
// blank app on the same base libraries (the baseline): the JavaScript fetched before the first
// screen is usable, the whole export's JavaScript, the time to the first screen, the largest
// packages of the start-up bundle, the first navigation to a screen loaded on demand, and the
// login, claim-list and address figures.
import { spawn, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

import fastifyStatic from "@fastify/static";
import { chromium } from "@playwright/test";
import Fastify from "fastify";
import { imprimirBlocosDeInicio, modulosDeInicio, pacotesDe } from "./blocosInicio.mjs";
import { acharChromium, MENSAGEM_SEM_CHROMIUM } from "./chromium.mjs";

const PORTA = Number(process.env.BENCH_PORT ?? 8093);
const PORTA_BASE = Number(process.env.BENCH_PORT_BASE ?? PORTA + 1);
const BASE = `http://127.0.0.1:${PORTA}`;
const BASE_REFERENCIA = `http://127.0.0.1:${PORTA_BASE}`;
const RODADAS = 9;
const SINISTROS_BENCH = 5000;
const NOTIFICACOES_BENCH = 5000;
/** How far down the claim list the scroll goes. */
const ALVO_ROLAGEM = 1000;
/** Goals against the baseline: JavaScript before the first screen, and time to it. */
const META_JS = 1.15;
const META_TEMPO = 1.1;
/** The export measured: BENCH_DIST, or the one this run builds into dist/. */
const DIST = process.env.BENCH_DIST ?? "dist";
const DIR_JS = path.join(DIST, "_expo/static/js/web");

const executavel = acharChromium();
if (!executavel) {
  console.error(MENSAGEM_SEM_CHROMIUM);
  process.exit(1);
}

function rodar(comando, args, opcoes = {}) {
  const r = spawnSync(comando, args, { stdio: ["ignore", "ignore", "inherit"], ...opcoes });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (process.env.BENCH_SEM_BUILD !== "1") {
  rodar("npx", ["expo", "export", "--platform", "web", "--clear", "--output-dir", DIST, "--source-maps"], {
    env: { ...process.env, EXPO_PUBLIC_API_ROOT: "" },
  });
}

/**
 * The baseline's web export: BENCH_BASELINE_DIST names one already built; otherwise the app at
 * BENCH_BASELINE (default ../shared/baseline-app) is copied to a temporary folder, installed
 * with npm ci and exported there.
 */
function exportarReferencia() {
  if (process.env.BENCH_BASELINE_DIST) return { dist: path.resolve(process.env.BENCH_BASELINE_DIST) };
  // From a git worktree the shared folder is one level further up.
  const candidatos = process.env.BENCH_BASELINE
    ? [process.env.BENCH_BASELINE]
    : ["../shared/baseline-app", "../../shared/baseline-app"];
  const origem = path.resolve(
    candidatos.find((c) => existsSync(path.join(c, "package.json"))) ?? candidatos[0],
  );
  if (!existsSync(path.join(origem, "package.json"))) {
    console.error(`App de referência não encontrado em ${origem} (indique-o em BENCH_BASELINE).`);
    process.exit(1);
  }
  const pasta = mkdtempSync(path.join(tmpdir(), "referencia-"));
  const fora = new Set(["node_modules", "dist", ".expo"]);
  cpSync(origem, pasta, {
    recursive: true,
    filter: (f) => !fora.has(path.relative(origem, f).split(path.sep)[0]),
  });
  rodar("npm", ["ci", "--no-audit", "--no-fund", "--loglevel=error"], { cwd: pasta });
  rodar("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], { cwd: pasta });
  return { dist: path.join(pasta, "dist"), limpar: () => rmSync(pasta, { recursive: true, force: true }) };
}
const referencia = exportarReferencia();

function arquivosJs(dir) {
  return readdirSync(dir).flatMap((nome) => {
    const caminho = path.join(dir, nome);
    if (statSync(caminho).isDirectory()) return arquivosJs(caminho);
    return nome.endsWith(".js") ? [caminho] : [];
  });
}
const gzipDe = (conteudo) => gzipSync(conteudo).length;
const totalGzipKb = (dir) =>
  arquivosJs(path.join(dir, "_expo")).reduce((t, f) => t + gzipDe(readFileSync(f)), 0) / 1024;
const gzipKb = totalGzipKb(DIST);
const gzipKbReferencia = totalGzipKb(referencia.dist);

// The start-up scripts are the ones index.html loads (the phone library's chunk is also named
// "index-…", so a file-name prefix could pick the wrong one).
const modulosInicio = await modulosDeInicio(DIST);
const pacotesEntrada = pacotesDe(modulosInicio.filter((m) => m.bloco === "index")).slice(0, 10);
const pacotesComum = pacotesDe(modulosInicio.filter((m) => m.bloco === "__common")).slice(0, 5);

/** The baseline's export, served the way the local backend serves ours. */
async function servirReferencia() {
  const app = Fastify();
  await app.register(fastifyStatic, { root: referencia.dist, prefix: "/" });
  app.setNotFoundHandler((req, reply) => reply.sendFile("index.html"));
  await app.listen({ port: PORTA_BASE, host: "127.0.0.1" });
  return app;
}
const servidorReferencia = await servirReferencia();

const servidor = spawn("node", ["--import", "tsx", "local-backend/src/main.ts"], {
  // The claim-list figures page through a portfolio of 5,000 claims.
  env: {
    ...process.env,
    PORT: String(PORTA),
    WEB_DIR: path.resolve(DIST),
    LOCAL_BACKEND_SINISTROS: String(SINISTROS_BENCH),
    LOCAL_BACKEND_NOTIFICACOES: String(NOTIFICACOES_BENCH),
  },
  stdio: "ignore",
});
try {
  // Seeding 5,000 claims takes a while on a loaded machine: wait up to 90 s.
  let noAr = false;
  for (let i = 0; i < 900 && !noAr; i++) {
    try {
      noAr = (await fetch(`${BASE}/api/v1/auth/logado`)).ok;
    } catch {
      // not up yet
    }
    if (!noAr) await new Promise((r) => setTimeout(r, 100));
  }
  if (!noAr) throw new Error(`O backend local não respondeu em ${BASE} em 90 s.`);

  const navegador = await chromium.launch({ executablePath: executavel });
  const contexto = async (inicial) => {
    const c = await navegador.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await c.addInitScript((itens) => {
      for (const [k, v] of Object.entries(itens)) window.localStorage.setItem(k, v);
    }, inicial);
    return c;
  };

  /**
   * One fresh start: the time from navigation until `pronto` shows, and the gzipped JavaScript
   * the page fetched until then (the requests it made, not the files on disk).
   */
  async function primeiraTela(base, pronto, inicial = {}) {
    const c = await contexto(inicial);
    const pagina = await c.newPage();
    const corpos = [];
    let aberta = true;
    pagina.on("response", (r) => {
      if (aberta && new URL(r.url()).pathname.endsWith(".js"))
        corpos.push(r.body().catch(() => new Uint8Array(0)));
    });
    const inicio = Date.now();
    await pagina.goto(base + "/");
    await pronto(pagina).waitFor();
    const tempo = Date.now() - inicio;
    aberta = false;
    const kb = (await Promise.all(corpos)).reduce((t, b) => t + gzipDe(b), 0) / 1024;
    await c.close();
    return { tempo, kb };
  }
  const mediana = (valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
  // Side by side: each round starts the project (first start: its tutorial's first slide) and
  // the baseline (its "Sign in" screen) one right after the other, taking turns at going first,
  // so that both meet the same moment of a busy machine; the time ratio is the median of the
  // rounds' own ratios.
  const inicioProjeto = [];
  const inicioReferencia = [];
  const projeto = () => primeiraTela(BASE, (p) => p.getByText("BEM-VINDO PROFISSIONAL!"));
  const referencia = () => primeiraTela(BASE_REFERENCIA, (p) => p.getByRole("button", { name: "Sign in" }));
  for (let i = 0; i < RODADAS; i++) {
    if (i % 2 === 0) {
      inicioProjeto.push(await projeto());
      inicioReferencia.push(await referencia());
    } else {
      inicioReferencia.push(await referencia());
      inicioProjeto.push(await projeto());
    }
  }
  const jsAntes = mediana(inicioProjeto.map((r) => r.kb));
  const jsAntesReferencia = mediana(inicioReferencia.map((r) => r.kb));
  const tempoInicio = mediana(inicioProjeto.map((r) => r.tempo));
  const tempoInicioReferencia = mediana(inicioReferencia.map((r) => r.tempo));
  const razoesTempo = inicioProjeto.map((r, i) => r.tempo / inicioReferencia[i].tempo);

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
  /**
   * From the press of `tocar`, as the page received it (its pointerdown), to the first item of
   * the list shown (`pronto`); `clique` also counts Playwright's own work before the press (it
   * waits for the target to be visible and still), which grows with the machine's load and is
   * no part of the app. `preCarregada`: only once the shell's idle prefetch has brought the
   * screen's code (`chunk`); otherwise every script the page asks for once the shell shows is
   * held until the press reaches the page, so the code is fetched after it.
   */
  async function abrirPrimeiraPagina(pagina, { chunk, tocar, pronto, preCarregada = false }) {
    const segurados = [];
    let segurar = false;
    const soltar = async () => {
      segurar = false;
      for (const rota of segurados.splice(0)) await rota.continue();
    };
    if (!preCarregada) {
      await pagina.route("**/_expo/static/js/**", (rota) =>
        segurar ? segurados.push(rota) : rota.continue(),
      );
    }
    await pagina.exposeBinding("__tocado", () => soltar());
    await pagina.addInitScript(() => {
      window.addEventListener(
        "pointerdown",
        () => {
          if (window.__toque !== undefined) return;
          window.__toque = Date.now();
          void window.__tocado();
        },
        true,
      );
    });
    const chunkLista = preCarregada
      ? pagina.waitForResponse((r) => chunk.test(new URL(r.url()).pathname))
      : undefined;
    await pagina.goto(BASE + "/");
    await pagina.getByText("Minha Conta:").waitFor();
    segurar = true;
    if (chunkLista) await (await chunkLista).finished();
    const antesDoClique = Date.now();
    await tocar(pagina);
    await pronto(pagina).first().waitFor();
    const fim = Date.now();
    const toque = await pagina.evaluate(() => window.__toque);
    await soltar();
    return { toque: fim - toque, clique: fim - antesDoClique };
  }
  const LISTA_EVENTOS = {
    chunk: /\/SinistrosScreen-[^/]*\.js$/,
    tocar: (p) => p.getByRole("button", { name: "Eventos" }).first().click(),
    pronto: (p) => p.getByRole("button", { name: /SIN-\d{4}-\d{4}/ }),
  };
  const LISTA_NOTIFICACOES = {
    chunk: /\/NotificacoesScreen-[^/]*\.js$/,
    tocar: (p) => p.getByRole("tab", { name: "Notificações" }).click(),
    pronto: (p) => p.getByTestId(/^notificacao(-grupo)?$/),
  };
  const abrirLista = (pagina, opcoes = {}) => abrirPrimeiraPagina(pagina, { ...LISTA_EVENTOS, ...opcoes });

  /**
   * Scrolls a list open in `pagina` until it holds `alvo` items: the time from each page's
   * request (by its offset) until the list re-rendered without its loading footer.
   */
  async function proximasPaginas(pagina, caminho, alvo, aCada) {
    const tempos = [];
    const pedidos = new Map();
    pagina.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(caminho))
        pedidos.set(Number(url.searchParams.get("offset")), [Date.now(), r]);
    });
    for (let held = 50; held < alvo; held += 50) {
      while (!pedidos.has(held)) {
        await pagina.mouse.wheel(0, 6000);
        await new Promise((r) => setTimeout(r, 30));
      }
      const [inicio, pedido] = pedidos.get(held);
      await pedido.response();
      await pagina.getByLabel("Carregando mais").waitFor({ state: "detached" });
      tempos.push(Date.now() - inicio);
      await aCada?.(held + 50);
    }
    return tempos;
  }
  const temposLista = [];
  const temposListaPre = [];
  /** The same, counted from the start of Playwright's click. */
  const cliquesLista = [];
  const cliquesListaPre = [];
  // An export without code splitting has no claim-list chunk to prefetch.
  const listaSobDemanda = readdirSync(DIR_JS).some((n) => n.startsWith("SinistrosScreen-"));
  for (let i = 0; i < RODADAS; i++) {
    for (const [preCarregada, tempos, cliques] of [
      [false, temposLista, cliquesLista],
      ...(listaSobDemanda ? [[true, temposListaPre, cliquesListaPre]] : []),
    ]) {
      const c = await contexto(sessao);
      const { toque, clique } = await abrirLista(await c.newPage(), { preCarregada });
      tempos.push(toque);
      cliques.push(clique);
      await c.close();
    }
  }
  temposLista.sort((a, b) => a - b);
  temposListaPre.sort((a, b) => a - b);
  const medianaLista = mediana(temposLista);
  const medianaListaPre = listaSobDemanda ? mediana(temposListaPre) : "-";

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
  await abrirLista(pagina, { preCarregada: listaSobDemanda });
  const heapInicial = await heapMb();
  await pagina.evaluate(() => (window.__tarefasLongas.length = 0));
  await pagina
    .getByRole("button", { name: /SIN-\d{4}-\d{4}/ })
    .first()
    .hover();
  const heaps = [];
  const temposPaginas = await proximasPaginas(pagina, "/api/v1/sinistro", ALVO_ROLAGEM, async (n) => {
    if (n % 250 === 0) heaps.push([n, await heapMb()]);
  });
  const tarefasLongas = await pagina.evaluate(() => window.__tarefasLongas);
  await c.close();

  // The notification list: the first page after pressing the tab, then the next pages while
  // scrolling to notification 1,000, against a backend holding 5,000 of them for the user.
  const temposNotificacoes = [];
  for (let i = 0; i < RODADAS; i++) {
    const cn = await contexto(sessao);
    temposNotificacoes.push((await abrirPrimeiraPagina(await cn.newPage(), LISTA_NOTIFICACOES)).toque);
    await cn.close();
  }
  temposNotificacoes.sort((a, b) => a - b);
  const cn = await contexto(sessao);
  const paginaNotificacoes = await cn.newPage();
  await abrirPrimeiraPagina(paginaNotificacoes, { ...LISTA_NOTIFICACOES, preCarregada: true });
  await LISTA_NOTIFICACOES.pronto(paginaNotificacoes).first().hover();
  const temposPaginasNotificacoes = await proximasPaginas(
    paginaNotificacoes,
    "/api/v1/notificacao",
    ALVO_ROLAGEM,
  );
  await cn.close();

  // Address suggestions of the claim-opening form: 30 characters typed at 8 keys a second.
  const cs = await contexto(sessao);
  const form = await cs.newPage();
  await form.goto(BASE + "/");
  await form.getByText("Minha Conta:").waitFor();
  await form.getByRole("button", { name: "Eventos" }).first().click();
  await form.getByText("Registro de Evento").click();
  // The line list, once its screen's code has come (the loading page shows the title too).
  await form.getByText(/^Escolha o ramo o qual se refere/).waitFor();
  await form.getByText("Propriedade", { exact: true }).filter({ visible: true }).last().click();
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

  const razao = (a, b) => a / b;
  const veredito = (r, meta) =>
    r <= meta ? `meta ≤ ${meta.toFixed(2)}×: ok` : `ACIMA DA META ≤ ${meta.toFixed(2)}×`;
  const rJs = razao(jsAntes, jsAntesReferencia);
  const rTempo = mediana(razoesTempo);
  console.log(
    `JavaScript antes da primeira tela (gzip): ${jsAntes.toFixed(0)} KB; referência ${jsAntesReferencia.toFixed(0)} KB; razão ${rJs.toFixed(2)} (${veredito(rJs, META_JS)})`,
  );
  console.log(
    `Primeira tela utilizável, mediana de ${RODADAS}: ${tempoInicio} ms [${inicioProjeto.map((r) => r.tempo).join(", ")}]; referência ${tempoInicioReferencia} ms [${inicioReferencia.map((r) => r.tempo).join(", ")}]; razão ${rTempo.toFixed(2)}, mediana das razões de cada rodada (${veredito(rTempo, META_TEMPO)}; razão das medianas ${razao(tempoInicio, tempoInicioReferencia).toFixed(2)})`,
  );
  console.log(
    `JavaScript do export inteiro (gzip): ${gzipKb.toFixed(0)} KB; referência ${gzipKbReferencia.toFixed(0)} KB`,
  );
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `Maiores pacotes do bundle de entrada (sem compressão; [unmapped] são módulos JSON, como os mapas de ícones):`,
  );
  for (const [nome, bytes] of pacotesEntrada) console.log(`  ${kb(bytes).padStart(9)}  ${nome}`);
  await imprimirBlocosDeInicio(DIST);
  if (pacotesComum.length) {
    console.log(
      `Maiores do bloco comum (__common, também carregado no início: código usado por duas ou mais telas sob demanda):`,
    );
    for (const [nome, bytes] of pacotesComum) console.log(`  ${kb(bytes).padStart(9)}  ${nome}`);
  }
  console.log(
    `Login utilizável, mediana de ${RODADAS}: ${mediana(tempos)} ms (orçamento 1500 ms) [${tempos.join(", ")}]`,
  );
  console.log(`Pedidos do splash sem token: ${semToken.length} ${JSON.stringify(semToken)}`);
  console.log(`Pedidos do splash com token: ${comToken.length} ${JSON.stringify(comToken)}`);
  const maiorPagina = Math.max(...temposPaginas);
  const medianaPaginas = [...temposPaginas].sort((x, y) => x - y)[Math.floor(temposPaginas.length / 2)];
  console.log(
    `Lista de eventos (${SINISTROS_BENCH} no backend), primeira página pelo bloco da tela inicial, código da tela buscado no toque, mediana de ${RODADAS}: ${medianaLista} ms do toque (orçamento 500 ms) [${temposLista.join(", ")}]; ${mediana(cliquesLista)} ms do início do clique do Playwright`,
  );
  console.log(
    `O mesmo com o código já pré-carregado, mediana de ${RODADAS}: ${medianaListaPre} ms do toque (orçamento 300 ms) [${temposListaPre.join(", ")}]; ${listaSobDemanda ? mediana(cliquesListaPre) : "-"} ms do início do clique do Playwright`,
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
  console.log(
    `Notificações (${NOTIFICACOES_BENCH} no backend), primeira página pela aba, código da tela buscado no toque, mediana de ${RODADAS}: ${mediana(temposNotificacoes)} ms do toque (orçamento 500 ms) [${temposNotificacoes.join(", ")}]`,
  );
  console.log(
    `Próximas páginas de notificações até a ${ALVO_ROLAGEM}ª: mediana ${mediana([...temposPaginasNotificacoes].sort((x, y) => x - y))} ms, maior ${Math.max(...temposPaginasNotificacoes)} ms (orçamento 300 ms cada) [${temposPaginasNotificacoes.join(", ")}]`,
  );
  console.log(`Sugestões de endereço para 30 teclas a 8 por segundo: ${sugestoes} pedidos (no máximo 5)`);
  // The two ratios are the start-up goals: over either, the run fails (after printing everything).
  if (rJs > META_JS || rTempo > META_TEMPO) process.exitCode = 1;
} finally {
  servidor.kill("SIGTERM");
  await servidorReferencia.close();
  referencia.limpar?.();
}
