import type { CDPSession, Locator, Page } from "@playwright/test";

// One finger on the touch screen, through the browser's own touch input (never the mouse), so
// that the browser decides, as on a phone, whether a move pans the page, goes back or reaches
// the app.

export interface Ponto {
  x: number;
  y: number;
}

export interface Dedo {
  /** Puts the finger down at `ponto`. */
  pousar(ponto: Ponto): Promise<void>;
  /** Moves the finger, down, to `ponto` (a move to where it is holds it still). */
  mover(ponto: Ponto): Promise<void>;
  /** Lifts the finger. */
  levantar(): Promise<void>;
  /** Slows the page's CPU `vezes` times (1 lifts it). */
  lentidao(vezes: number): Promise<void>;
  /** Lifts the finger if it is still down, lifts the slowdown and lets the page go. */
  soltar(): Promise<void>;
}

export async function dedo(page: Page): Promise<Dedo> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let pousado = false;
  let lento = false;
  const tocar = async (type: "touchStart" | "touchMove", { x, y }: Ponto) => {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x, y }] });
  };
  const levantar = async () => {
    pousado = false;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  const lentidao = async (vezes: number) => {
    lento = vezes !== 1;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: vezes });
  };
  return {
    pousar: async (ponto) => {
      pousado = true;
      await tocar("touchStart", ponto);
    },
    mover: (ponto) => tocar("touchMove", ponto),
    levantar,
    lentidao,
    soltar: async () => {
      if (pousado) await levantar();
      if (lento) await lentidao(1);
      await cdp.detach();
    },
  };
}

/** The points of a straight move from `de` to `para` in `passos` equal steps, `para` last. */
export function trajeto(de: Ponto, para: Ponto, passos: number): Ponto[] {
  return Array.from({ length: passos }, (_, i) => ({
    x: de.x + ((para.x - de.x) * (i + 1)) / passos,
    y: de.y + ((para.y - de.y) * (i + 1)) / passos,
  }));
}

/**
 * A brisk drag by finger through `pontos`, from the first: down, `passos` moves with no pause to
 * each next point, up.
 */
export async function arrastarComDedo(page: Page, pontos: Ponto[], passos = 10): Promise<void> {
  const d = await dedo(page);
  try {
    await d.pousar(pontos[0]);
    for (let i = 1; i < pontos.length; i++)
      for (const ponto of trajeto(pontos[i - 1], pontos[i], passos)) await d.mover(ponto);
    await d.levantar();
  } finally {
    await d.soltar();
  }
}

/** How far every box around `elemento` has scrolled, added up: it changes whenever the page moves. */
export const rolagemEmVolta = (elemento: Locator) =>
  elemento.evaluate((e) => {
    let soma = 0;
    for (let n = e.parentElement; n; n = n.parentElement) soma += n.scrollTop + n.scrollLeft;
    return soma + window.scrollX + window.scrollY;
  });

/** A straight drag by finger from `de` to `para` in `passos` even moves. */
export function arrastarDedo(page: Page, de: Ponto, para: Ponto, passos = 12): Promise<void> {
  return arrastarComDedo(page, [de, para], passos);
}
/** The middle of what `alvo` shows. */
export async function meioDe(alvo: Locator): Promise<Ponto> {
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error("fora da tela");
  return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
}

/** A finger's drag that starts on the middle of `alvo` and goes `dx`, `dy` from there. */
export async function arrastarDe(page: Page, alvo: Locator, dx: number, dy: number, passos = 12) {
  const de = await meioDe(alvo);
  await arrastarDedo(page, de, { x: de.x + dx, y: de.y + dy }, passos);
}

/** How far the nearest scroll view around `alvo` is scrolled from its top. */
export async function rolagemEm(alvo: Locator): Promise<number> {
  return alvo.evaluate((e) => {
    for (let no: Element | null = e; no; no = no.parentElement)
      if (no.scrollHeight > no.clientHeight && getComputedStyle(no).overflowY !== "visible")
        return no.scrollTop;
    return 0;
  });
}
