import type { Locator, Page } from "@playwright/test";

// A finger on the touch screen: drags as Chromium's input pipeline gets them from a phone (touch
// points, never the mouse), so the page's own gestures and the browser's scrolling both see them.

export interface Ponto {
  x: number;
  y: number;
}

/** Presses a finger at `de`, moves it in `passos` even steps to `para`, and lifts it there. */
export async function arrastarDedo(page: Page, de: Ponto, para: Ponto, passos = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const tocar = (type: "touchStart" | "touchMove" | "touchEnd", pontos: Ponto[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: pontos.map(({ x, y }) => ({ x, y })) });
  try {
    await tocar("touchStart", [de]);
    for (let passo = 1; passo <= passos; passo++) {
      const f = passo / passos;
      await tocar("touchMove", [{ x: de.x + (para.x - de.x) * f, y: de.y + (para.y - de.y) * f }]);
    }
    await tocar("touchEnd", []);
  } finally {
    await cdp.detach();
  }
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
