import { appendFileSync, existsSync, mkdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import type { NodeResult, Result } from "axe-core";

// The accessibility sweep: axe-core over each screen the end-to-end paths reach, as a screen
// reader's user meets it. A critical or serious finding fails the screen; the others are
// reported. Text contrast is the exception: the theme's colours are the platform's own, so a
// pair listed in CONTRASTE_DO_TEMA is reported (README, "Accessibility sweep") and any other
// pair below the ratio fails like the rest.

/** A text colour on its background, as axe reads them (lower-case #rrggbb). */
interface ParDeCores {
  texto: string;
  fundo: string;
}

/**
 * The theme's text/background pairs below 4.5:1 that stay as the platform draws them. Each is
 * named by the theme's colours (Tema.ts); the README's table gives their ratios.
 */
export const CONTRASTE_DO_TEMA: readonly (ParDeCores & { onde: string })[] = [
  { texto: "#ffffff", fundo: "#399ad5", onde: "appBar: títulos da barra, chips e selos azuis" },
  { texto: "#399ad5", fundo: "#ffffff", onde: "appBar como cor de texto" },
  { texto: "#ffffff", fundo: "#3a83af", onde: "botao sob a camada de foco do Paper" },
  { texto: "#ffffff", fundo: "#60bdff", onde: "tutorial, slide 1" },
  { texto: "#ffffff", fundo: "#4a91c4", onde: "tutorial, slide 2" },
  { texto: "#ffffff", fundo: "#5dade2", onde: "pílula azul-clara do perfil" },
  { texto: "#ffffff", fundo: "#f44336", onde: "erro/badge: contador das abas" },
  { texto: "#ffffff", fundo: "#ff0000", onde: "toastErro: aviso de falha" },
  { texto: "#f44336", fundo: "#ffffff", onde: "erro: mensagens dos campos" },
  { texto: "#f44336", fundo: "#f4f4f4", onde: "vermelho em cartão cinza" },
  { texto: "#f44336", fundo: "#f1f1f1", onde: "vermelho em cartão do perfil" },
  { texto: "#4caf50", fundo: "#ffffff", onde: "verde: estados concluídos" },
  { texto: "#4caf50", fundo: "#f1f1f1", onde: "verde em cartão do perfil" },
  { texto: "#ffc107", fundo: "#f1f1f1", onde: "amarelo em cartão do perfil" },
  { texto: "#9e9e9e", fundo: "#ffffff", onde: "cinza: textos secundários" },
  { texto: "#9e9e9e", fundo: "#f4f4f4", onde: "cinza em cartão cinza" },
  { texto: "#c3c3c3", fundo: "#f4f4f4", onde: "dicaCampo: dica dos campos" },
  { texto: "#ffffff", fundo: "#66d1d1", onde: "turquesaEtapa: selo de etapa" },
  { texto: "#ffffff", fundo: "#6571ff", onde: "azulEtapa: selo de etapa" },
  { texto: "#ffffff", fundo: "#fbbc06", onde: "amareloEtapa: selo pendente" },
  { texto: "#ffffff", fundo: "#05a347", onde: "verdeEtapa: selo aprovado" },
];

const GRAVES = new Set(["critical", "serious"]);

/** One rule's findings on one screen. */
export interface Achado {
  regra: string;
  impacto: string;
  nos: number;
  /** Where it was found (the first few), to find the cause. */
  alvos: string[];
  resumo: string;
  /** For a contrast finding: each text/background pair met, with its ratio. */
  pares?: string[];
}

export interface ResultadoTela {
  tela: string;
  /** The page's route (its address), for a screen swept on reaching it. */
  rota?: string;
  /** The test that reached the screen. */
  teste: string;
  achados: Achado[];
  /** Theme pairs below the contrast ratio met on the screen (reported, not failing). */
  contrastesDoTema: string[];
  incompletos?: Achado[];
}

/** One line per screen swept, for the run's report (test-results/ is emptied at each run). */
const RELATORIO = path.join(__dirname, "..", "test-results", "acessibilidade.jsonl");

function registrar(resultado: ResultadoTela): void {
  mkdirSync(path.dirname(RELATORIO), { recursive: true });
  appendFileSync(RELATORIO, JSON.stringify(resultado) + "\n");
  console.log(`[acessibilidade] ${resultado.tela}: ${descrever(resultado.achados)}`);
}

function cor(valor: unknown): string {
  return String(valor ?? "").toLowerCase();
}

interface DadosContraste {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contraste(no: NodeResult): DadosContraste | undefined {
  return no.any.find((c) => c.id === "color-contrast")?.data as DadosContraste | undefined;
}

function parDoTema(no: NodeResult): string | undefined {
  const dados = contraste(no);
  if (!dados) return undefined;
  const par = CONTRASTE_DO_TEMA.find((p) => p.texto === cor(dados.fgColor) && p.fundo === cor(dados.bgColor));
  return par ? `${par.texto} sobre ${par.fundo} (${dados.contrastRatio}:1, ${par.onde})` : undefined;
}

function paresDeCores(nos: readonly NodeResult[]): string[] {
  const pares = new Set<string>();
  for (const no of nos) {
    const dados = contraste(no);
    if (dados) pares.add(`${cor(dados.fgColor)} sobre ${cor(dados.bgColor)} (${dados.contrastRatio}:1)`);
  }
  return [...pares];
}

function achado(v: Result, nos: NodeResult[]): Achado {
  return {
    regra: v.id,
    impacto: v.impact ?? "?",
    nos: nos.length,
    alvos: nos.slice(0, 4).map((n) => `${n.target.join(" ")} ${n.html.slice(0, 160)}`),
    resumo: nos[0]?.failureSummary?.split("\n").slice(0, 3).join(" ") ?? v.help,
    ...(v.id === "color-contrast" ? { pares: paresDeCores(nos) } : {}),
  };
}

/**
 * Waits until nothing on the page is still loading: no spinner, no placeholder. The page is
 * asked by counting, not by an assertion: an assertion first waits for a locator handler under
 * way, and the sweep's handler runs this wait, so it would wait on itself once the action that
 * started the handler had given up (a short look inside a `toPass` loop) and the test went on.
 */
async function esperarCarga(page: Page): Promise<void> {
  const carregando = page.locator('[role="progressbar"]:visible, [data-testid="shimmer"]:visible');
  await expect
    .poll(() => carregando.count(), { message: "a tela ainda carrega (indicador ou marcador de carga)" })
    .toBe(0);
}

/**
 * Runs axe on the page as it shows now and records the findings under `tela`. The screen fails
 * (softly: the path goes on to its next screen) on a critical or serious finding. Resolves to
 * whether the screen came out clean of those.
 */
export async function varrer(
  page: Page,
  tela: string,
  { aguardarCarga = true, rota }: { aguardarCarga?: boolean; rota?: string } = {},
): Promise<boolean> {
  if (aguardarCarga) await esperarCarga(page);
  const analise = await new AxeBuilder({ page })
    // Shown in the sweep though axe counts it among its experimental rules: a name that does
    // not hold the visible text breaks voice control ("tap Eventos").
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const achados: Achado[] = [];
  const contrastesDoTema = new Set<string>();
  for (const v of analise.violations) {
    let nos = v.nodes;
    if (v.id === "color-contrast") {
      nos = nos.filter((n) => {
        const par = parDoTema(n);
        if (par) contrastesDoTema.add(par);
        return !par;
      });
    }
    if (nos.length > 0) achados.push(achado(v, nos));
  }
  const incompletos = analise.incomplete.map((v) => achado(v, v.nodes));
  const resultado: ResultadoTela = {
    tela,
    ...(rota ? { rota } : {}),
    teste: test.info().titlePath.join(" › "),
    achados,
    contrastesDoTema: [...contrastesDoTema],
    incompletos,
  };
  registrar(resultado);
  const graves = achados.filter((a) => GRAVES.has(a.impacto));
  expect.soft(graves, `achados críticos ou sérios em "${tela}"`).toEqual([]);
  if (graves.length === 0) marcarVarrida(rotaDe(page.url()));
  return graves.length === 0;
}

// Every screen a test reaches joins the sweep: the first time in a run that a page's route
// shows, axe runs on it before the test's next action or assertion, once the screen has
// loaded. A route is swept once per run; one with a critical or serious finding is swept
// again wherever it is reached next (a retried test meets it again).

/**
 * The route a page's address shows ("/sinistro/etapas"), or undefined off the app: a blank page,
 * or the local backend's own test pages ("/__dispositivo__").
 */
export function rotaDe(endereco: string): string | undefined {
  try {
    const url = new URL(endereco);
    const rota = decodeURIComponent(url.pathname);
    return url.protocol.startsWith("http") && !rota.startsWith("/__") ? rota : undefined;
  } catch {
    return undefined;
  }
}

/** The run's report so far, one entry per screen swept. */
export function relatorioDaVarredura(): ResultadoTela[] {
  if (!existsSync(RELATORIO)) return [];
  return readFileSync(RELATORIO, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((linha) => JSON.parse(linha) as ResultadoTela);
}

/** The routes already swept clean in this run, read back from the report after a worker restart. */
const varridas = new Set<string>(
  relatorioDaVarredura()
    .filter((r) => r.achados.every((a) => !GRAVES.has(a.impacto)))
    .map((r) => r.rota)
    .filter((rota): rota is string => rota !== undefined),
);

function marcarVarrida(rota: string | undefined): void {
  if (rota) varridas.add(rota);
}

/** Marks the document while its route waits for its sweep; the locator handler picks it up. */
export const MARCA = "data-tela-a-varrer";

/**
 * Sweeps each route `page` reaches, the first time it shows. The handler runs where Playwright
 * runs locator handlers (before an action or an assertion's check), so the test is paused on
 * the screen it reached; the time the sweep takes is added to the test's timeout. When the look
 * that started it gives up first (its own short timeout), the sweep goes on, and the test's next
 * action or assertion waits for it.
 */
export async function varrerTelasAlcancadas(
  page: Page,
  /** The routes not to sweep again: by default those swept clean so far in the run. */
  jaVarridas: ReadonlySet<string> = varridas,
): Promise<void> {
  // A route with a finding is swept once per test, not again on each return to it.
  const nesteTeste = new Set<string>();
  const aVarrer = (rota: string | undefined): rota is string =>
    rota !== undefined && !jaVarridas.has(rota) && !nesteTeste.has(rota);
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame()) return;
    if (!aVarrer(rotaDe(frame.url()))) return;
    frame
      .evaluate((marca) => document.documentElement.setAttribute(marca, ""), MARCA)
      // The document went away (a new load): its own navigation event marks it again.
      .catch(() => undefined);
  });
  await page.addLocatorHandler(
    page.locator(`html[${MARCA}]`),
    async () => {
      const inicio = Date.now();
      await page.evaluate((marca) => document.documentElement.removeAttribute(marca), MARCA);
      await esperarCarga(page);
      // The route that shows once loaded (a splash hands over to the login, say).
      const rota = rotaDe(page.url());
      if (aVarrer(rota)) {
        nesteTeste.add(rota);
        await varrer(page, rota, { aguardarCarga: false, rota });
      }
      test.info().setTimeout(test.info().timeout + (Date.now() - inicio));
    },
    { noWaitAfter: true },
  );
}

const LETRA: Record<string, string> = { critical: "C", serious: "S", moderate: "M", minor: "m" };

export function descrever(achados: readonly Achado[]): string {
  if (achados.length === 0) return "nenhum achado";
  return [...achados]
    .sort((a, b) => a.regra.localeCompare(b.regra))
    .map((a) => `${a.regra} ${LETRA[a.impacto] ?? a.impacto} ×${a.nos}`)
    .join("; ");
}
