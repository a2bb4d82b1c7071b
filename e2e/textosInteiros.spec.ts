import type { Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { abrirAtaNuncaPreenchida } from "./relatorio";

/**
 * The labels of the page's controls (buttons, chips, tiles, tabs, links) that do not show whole:
 * a text running out of its control, out of a box that clips it (but a row that scrolls sideways)
 * or out of the window, or cut where it is clamped.
 */
function labelsCortados(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLES = '[role="button"], [role="radio"], [role="tab"], [role="link"], button, a';
    const desenhado = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    const fora = (r: DOMRect, caixa: DOMRect, vertical: boolean) =>
      r.left < caixa.left - 1 ||
      r.right > caixa.right + 1 ||
      (vertical && (r.top < caixa.top - 1 || r.bottom > caixa.bottom + 1));
    // A row that scrolls sideways (the claim list's status chips) hides part of a label only
    // until the row is scrolled: it cuts nothing, and its labels are held to the row.
    const rolaDeLado = (caixa: Element) =>
      ["auto", "scroll"].includes(getComputedStyle(caixa).overflowX) && caixa.scrollWidth > caixa.clientWidth;
    const numaRolagemLateral = (el: Element) => {
      for (let caixa = el.parentElement; caixa; caixa = caixa.parentElement)
        if (rolaDeLado(caixa)) return true;
      return false;
    };
    const achados: string[] = [];
    for (const controle of document.querySelectorAll(CONTROLES)) {
      if (!desenhado(controle) || controle.closest('[aria-hidden="true"]')) continue;
      const textos = [controle, ...controle.querySelectorAll("*")].filter(
        (el) =>
          desenhado(el) &&
          !el.closest('[aria-hidden="true"]') &&
          [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()),
      );
      for (const texto of textos) {
        const nome = `"${texto.textContent?.trim()}"`;
        const r = texto.getBoundingClientRect();
        const estilo = getComputedStyle(texto);
        if (
          (estilo.overflowX !== "visible" && texto.scrollWidth > texto.clientWidth + 1) ||
          (estilo.overflowY !== "visible" && texto.scrollHeight > texto.clientHeight + 1)
        )
          achados.push(`${nome} não cabe em si`);
        else if (fora(r, controle.getBoundingClientRect(), true)) achados.push(`${nome} sai do controle`);
        else if (!numaRolagemLateral(texto) && (r.left < -1 || r.right > innerWidth + 1))
          achados.push(`${nome} sai da janela`);
        else
          for (let caixa = texto.parentElement; caixa; caixa = caixa.parentElement) {
            const { overflowX, overflowY } = getComputedStyle(caixa);
            if (overflowX === "visible" && overflowY === "visible") continue;
            if (rolaDeLado(caixa)) break;
            // The page's scroll views clip up and down by design: only a sideways cut counts
            // there, and a cut up or down only inside the control.
            const vertical = overflowY === "hidden" && controle.contains(caixa);
            if (fora(r, caixa.getBoundingClientRect(), vertical)) {
              achados.push(`${nome} cortado pela caixa`);
              break;
            }
          }
      }
    }
    return [...new Set(achados)];
  });
}

const TELAS: { nome: string; abrir: (page: Page) => Promise<void> }[] = [
  {
    nome: "the home tab",
    abrir: async (page) => {
      await abrirLogado(page);
      await expect(page.getByRole("button", { name: "Profissionais Avaliar" })).toBeAttached();
    },
  },
  {
    nome: "the claim list with its filter chips",
    abrir: async (page) => {
      await abrirLogado(page);
      await page.getByRole("button", { name: "Eventos" }).first().click();
      await expect(page.getByRole("button", { name: "SIN-2024-0140" })).toBeVisible();
      await expect(page.getByRole("radio", { name: "finalizado" })).toBeVisible();
    },
  },
  {
    nome: "the inspection minutes",
    abrir: async (page) => {
      await abrirAtaNuncaPreenchida(page, page.request);
      await expect(page.getByText("Prévia do Relatório em PDF", { exact: true })).toBeAttached();
    },
  },
];

// A small Android phone, the test phone, and the test phone turned on its side.
for (const [largura, altura] of [
  [360, 800],
  [390, 844],
  [844, 390],
]) {
  test.describe(`at ${largura} × ${altura}`, () => {
    test.use({ viewport: { width: largura, height: altura } });
    for (const tela of TELAS)
      test(`no label of a control on ${tela.nome} is cut`, async ({ page }) => {
        await tela.abrir(page);
        await expect.poll(() => labelsCortados(page)).toEqual([]);
      });
  });
}
