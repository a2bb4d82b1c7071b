/*
 * Checks the notification list and the evaluations list against the backend's own data: paging,
 * opening a card's screen, and removal by mouse, keyboard and finger. Tests read the state through
 * consultar, narrow it with deAna to one user's notifications, and then look for those titles on
 * screen, so expectations follow the seeded data. Removal tests also record DELETE requests, since
 * a card that vanishes does not show how many were sent. The paging test goes further and wraps
 * the page's fetch to learn where the list stood as each request left. Listeners and wrappers have
 * to be installed before the app is opened.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";

import { consultar, primeiro, type Estado } from "./consulta";
import { ANA, abrirLogado, expect, test } from "./apoio";
import { arrastarDe, dedo, meioDe } from "./toque";

// The routes the app's table knows among those the seeded notifications name.
const ROTAS_DA_TABELA = new Set([
  "/sinistro/avaliacao/visualizar/individual",
  "/financeiro",
  "/usuario/editar",
  "/sinistro/listar",
  "/despesa/listar",
]);

/**
 * Anchored at both ends, so it takes the ids "notificacao" and "notificacao-grupo" and no longer
 * id that merely begins the same way.
 */
const cartoes = (page: Page) => page.getByTestId(/^notificacao(-grupo)?$/);

/**
 * Filters without sorting, so the order of todas is the order the state came in. Tests choose from
 * primeiraPagina when they need a card that is drawn without scrolling for more.
 */
function deAna(estado: Estado) {
  const ana = estado.usuarios.find((u) => u.email === ANA);
  // Newest first, as the list shows them; the first page holds 50.
  const todas = estado.notificacoes.filter((n) => n.usuario_id === ana?.id);
  return { ana, todas, primeiraPagina: todas.slice(0, 50) };
}

/** Slides a card towards its start, as a finger would, to show its action. */
async function deslizar(page: Page, cartao: Locator): Promise<void> {
  // The box is measured against the window, so a card below the fold gives a point the mouse
  // cannot hit; callers scroll it into view first.
  const caixa = await cartao.boundingBox();
  if (!caixa) throw new Error("cartão fora da tela");
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width * 0.9, y);
  await page.mouse.down();
  // Goes from 90% to 20% of the width. A card 360 px wide is dragged 252 px to the left in 12
  // moves of 21 px, so the page sees a gradual drag and not one jump.
  await page.mouse.move(caixa.x + caixa.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Scrolls in rounds because reaching the end of one page may only start the fetch of the next.
 * Each round waits just half a second for the closing text before scrolling again, and the whole
 * gives up after 20 seconds.
 */
async function rolarAteOFim(page: Page, fim: string): Promise<void> {
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText(fim)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Waits for the tab's introduction only; the cards may still be loading when it returns, so
 * callers wait for those themselves.
 */
async function abrirNotificacoes(page: Page): Promise<void> {
  await abrirLogado(page);
  await page.getByRole("tab", { name: "Notificações" }).click();
  await expect(page.getByText(/Confira as notificações que a plataforma enviou para você/)).toBeVisible();
}

test("the tab pages through the notifications: 50 cards, then the rest on scrolling, then the end", async ({
  page,
  request,
}) => {
  const { todas } = deAna(await consultar(request));
  // Guards the data: with 50 notifications or fewer there would be no second page and the test
  // would prove nothing.
  expect(todas.length).toBeGreaterThan(50);
  await abrirNotificacoes(page);
  await expect(cartoes(page)).toHaveCount(50);
  await rolarAteOFim(page, "Todas notificações foram buscadas.");
  // Being in the document is enough: the oldest card may lie outside the visible part of the list
  // once the closing text shows.
  await expect(page.getByText(todas.at(-1)?.titulo ?? "", { exact: true })).toBeAttached();
});

interface PedidoPagina {
  /**
   * Number turns a missing parameter (null) into 0, so a request without an offset counts as the
   * first page.
   */
  offset: number;
  /** How far the list was scrolled as the request left. */
  topo: number;
}
/**
 * Globals kept on the page's own window. Code run by evaluate cannot reach variables of the init
 * script's closure, so the record and the helper are shared this way.
 */
type JanelaComPedidos = Window & {
  __pedidos: PedidoPagina[];
  __rolagem: (no: Element | null) => HTMLElement;
};

/** Records every notification page the app asks for, with the list's scroll position then. */
async function registrarPedidosDePagina(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds fetch already wrapped. It
  // runs again on each load, which empties the record.
  await page.addInitScript(() => {
    const janela = window as unknown as JanelaComPedidos;
    janela.__pedidos = [];
    // The scroll container a card lies in.
    janela.__rolagem = (no) => {
      // Starts at the parent, then climbs until an element's computed overflow-y is auto or
      // scroll; running out of ancestors is an error, so that a wrong position is not recorded as
      // 0.
      let atual = no?.parentElement ?? null;
      while (atual && !/auto|scroll/.test(getComputedStyle(atual).overflowY)) atual = atual.parentElement;
      if (!atual) throw new Error("lista sem rolagem");
      return atual;
    };
    // Bound to window because the browser's fetch throws when called with another object as this.
    const original = window.fetch.bind(window);
    window.fetch = (entrada, opcoes) => {
      // fetch accepts a string, a URL or a Request; all three are brought to one URL, with
      // relative addresses resolved against the current page.
      const url = new URL(entrada instanceof Request ? entrada.url : String(entrada), location.href);
      // Compares the path without its query, so every offset matches, while a path that goes on
      // after "notificacao" does not.
      if (url.pathname.endsWith("/api/v1/notificacao")) {
        const cartao = document.querySelector('[data-testid^="notificacao"]');
        // Recorded before the real call, so the position is that of the moment the request leaves.
        // The first page is asked for with no card drawn yet, which gives 0.
        janela.__pedidos.push({
          offset: Number(url.searchParams.get("offset")),
          topo: cartao ? janela.__rolagem(cartao).scrollTop : 0,
        });
      }
      return original(entrada, opcoes);
    };
  });
}

test("the next page is asked for only within 250 px of the list's real end, even when flicked at once", async ({
  page,
}) => {
  await registrarPedidosDePagina(page);
  // The second page is held, so the first page's cards are all there is while it is measured.
  await page.route(/\/api\/v1\/notificacao\?.*offset=50/, () => undefined);
  await abrirLogado(page);
  // A slower phone: the cards past the first ones are still being drawn as the user scrolls.
  const cdp = await page.context().newCDPSession(page);
  // Makes the processor six times slower through the DevTools protocol, which only Chromium
  // offers. It is set after the login, so only the list is slowed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
  await page.getByRole("tab", { name: "Notificações" }).click();
  await expect(cartoes(page).first()).toBeVisible();
  await page.mouse.move(195, 500);
  // One very large turn, sent as soon as the first card shows, tries to outrun the drawing of the
  // rest.
  await page.mouse.wheel(0, 20_000);
  const pedidos = () => page.evaluate(() => (window as unknown as JanelaComPedidos).__pedidos);
  // Then on a wheel notch at a time, until the second page is asked for.
  await expect(async () => {
    // Small notches keep the position close to the point that sets off the request; a large step
    // could jump past the 250 px limit in one go and hide a request made too early.
    await page.mouse.wheel(0, 100);
    expect(await pedidos()).toContainEqual(expect.objectContaining({ offset: 50 }));
  }).toPass({ intervals: [0], timeout: 20_000 });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const topo = (await pedidos()).find((p) => p.offset === 50)?.topo ?? 0;
  // With the second page held back, the last card is still the first page's last, so its bottom
  // edge is the true end that the request should have been near.
  await expect(cartoes(page)).toHaveCount(50);
  // From the visible end as the request left to the bottom of the page's last card.
  const restante = await cartoes(page)
    .last()
    .evaluate((cartao, topo) => {
      const lista = (window as unknown as JanelaComPedidos).__rolagem(cartao);
      // Turns the card's place in the window into a place in the scrolled content. With its bottom
      // at 600, the list's top at 100 and 5000 scrolled, the end is at 5500. If the request left
      // at 4700 in a list 600 high, 5500 - 4700 - 600 leaves 200 px, under the limit.
      const fim = cartao.getBoundingClientRect().bottom - lista.getBoundingClientRect().top + lista.scrollTop;
      return fim - topo - lista.clientHeight;
    }, topo);
  expect(restante).toBeLessThan(250);
});

test("a card opens the screen it names; an unknown route opens the error page", async ({ page, request }) => {
  const estado = await consultar(request);
  const { primeiraPagina } = deAna(estado);
  // Chosen from the first page so that its card can be clicked without paging.
  const daAvaliacao = primeiro(
    primeiraPagina,
    (n) => n.redireciona_app === "/sinistro/avaliacao/visualizar/individual",
    "notificação que abre uma avaliação",
  );
  // A null destination is left out: such a card names no screen, which is not the same as naming
  // one the table lacks.
  const desconhecida = primeiro(
    primeiraPagina,
    (n) => n.redireciona_app !== null && !ROTAS_DA_TABELA.has(n.redireciona_app),
    "notificação de rota desconhecida",
  );

  await abrirNotificacoes(page);
  await page.getByText(daAvaliacao.titulo, { exact: true }).click();
  await expect(page.getByText("Visualize a avaliação realizada para o profissional.")).toBeVisible();
  await expect(page.getByText("Nota", { exact: true })).toBeVisible();
  await expect(page.getByText("Número do sinistro")).toBeVisible();
  await page.getByLabel("Voltar").filter({ visible: true }).click();

  await page.getByText(desconhecida.titulo, { exact: true }).click();
  await expect(page.getByText("Erro ao redirecionar")).toBeVisible();
});

test("Remover takes an own card away and lowers the badge; a group card stays and nothing is sent", async ({
  page,
  request,
}) => {
  const { primeiraPagina } = deAna(await consultar(request));
  // One that names a screen: the slide must not open it.
  const propria = primeiro(
    primeiraPagina,
    (n) => n.grupo === null && n.redireciona_app !== null,
    "notificação própria com destino",
  );

  const deGrupo = primeiro(primeiraPagina, (n) => n.grupo !== null, "notificação de grupo");
  const remocoes: string[] = [];
  // Collects deletions from the whole page, so a request sent for the wrong card would be counted
  // as well.
  page.on("request", (r) => {
    if (r.method() === "DELETE") remocoes.push(r.url());
  });

  await abrirNotificacoes(page);
  const badge = page.getByTestId("badge-qtdNotificacao");
  // Waits for the badge to be filled, since textContent reads once without retrying. An empty
  // badge would become 0, and the test would later wait for -1.
  await expect(badge).not.toHaveText("");
  const antes = Number(await badge.textContent());

  const cartaoGrupo = cartoes(page).filter({ has: page.getByText(deGrupo.titulo, { exact: true }) });
  await cartaoGrupo.scrollIntoViewIfNeeded();
  await deslizar(page, cartaoGrupo);
  await page.getByRole("button", { name: `Remover ${deGrupo.titulo}` }).click();
  await expect(cartaoGrupo).toBeVisible();
  // This test treats the group card first, so the list must still be empty here and the single
  // entry expected at the end can only come from the own card.
  expect(remocoes).toEqual([]);

  const cartao = cartoes(page).filter({ has: page.getByText(propria.titulo, { exact: true }) });
  await cartao.scrollIntoViewIfNeeded();
  await deslizar(page, cartao);
  await page.getByRole("button", { name: `Remover ${propria.titulo}` }).click();
  await expect(cartao).toHaveCount(0);
  await expect(badge).toHaveText(String(antes - 1));
  expect(remocoes).toHaveLength(1);
  // Reads the backend again, because a card gone from the screen does not prove that the removal
  // was stored.
  const depois = deAna(await consultar(request));
  expect(depois.todas.some((n) => n.id_notificacao === propria.id_notificacao)).toBe(false);
});

test("the evaluations show the mean and the cards, page to the end; an account without any says so", async ({
  page,
  request,
}) => {
  const estado = await consultar(request);
  const ana = estado.usuarios.find((u) => u.email === ANA);
  // An evaluation does not name the user directly: it points to a reguladoresSinistro record, and
  // that record's regulador_id is compared with the user's id.
  const suas = estado.avaliacoes.filter((a) =>
    estado.reguladoresSinistro.some(
      (r) => r.id_regulador_sinistro === a.regulador_sinistro_id && r.regulador_id === ana?.id,
    ),
  );
  expect(suas.length).toBeGreaterThan(50);
  const notas = suas.map((a) => Number(a.nota));
  // Rounds to two decimals by way of hundredths: grades 4, 4 and 5 average 4.333…, become 433 and
  // then 4.33. String drops trailing zeros, so a mean of 4.5 is looked for as "4.5".
  const media = Math.round((notas.reduce((s, n) => s + n, 0) / notas.length) * 100) / 100;

  await abrirLogado(page);
  await page.getByLabel("Avaliações", { exact: true }).click();
  await expect(page.getByText("Minha média")).toBeVisible();
  await expect(page.getByText("Média ", { exact: true })).toBeVisible();
  await expect(page.getByText(String(media), { exact: true }).first()).toBeVisible();
  await expect(page.getByText("Média geral").first()).toBeVisible();
  await rolarAteOFim(page, "Todas avaliações foram buscadas.");

  // Back to the shell first, since the tab that leads to signing out is there. The second account
  // then shows the empty message instead of a list.
  await page.getByLabel("Voltar").filter({ visible: true }).click();
  await page.getByRole("tab", { name: "Saiba mais" }).click();
  await page.getByText("Sair da conta").click();
  await page.getByPlaceholder("Digite seu email").fill("julia@travilonde.dev");
  await page.getByPlaceholder("Digite sua senha").fill("senha123");
  await page.getByRole("button", { name: "Entrar" }).click();
  await expect(page.getByText("Minha Conta:")).toBeVisible();
  await page.getByLabel("Avaliações", { exact: true }).click();
  await expect(page.getByText("Sem avaliações recebidas até o momento.")).toBeVisible();
});

test("Tab never lands on a hidden Remover; Delete on a card shows it, Enter there removes, Escape hides it", async ({
  page,
  request,
}) => {
  const { primeiraPagina } = deAna(await consultar(request));
  await abrirNotificacoes(page);
  // All 50 cards must be drawn before tabbing, or the order of focus could change between presses.
  await expect(cartoes(page)).toHaveCount(50);
  // Gathers every stray stop with its name and position, so a failure lists them all instead of
  // ending at the first.
  const foraDaTela: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    const focado = await page.evaluate(() => {
      const ativo = document.activeElement;
      // The body is the active element when nothing has focus, so that press is skipped and not
      // judged.
      if (!ativo || ativo === document.body) return undefined;
      const caixa = ativo.getBoundingClientRect();
      // Any overlap with the window counts as inside. In a window 390 px wide, a button whose left
      // edge is at 390 is outside, because 390 < 390 is false.
      const dentro =
        caixa.right > 0 && caixa.left < innerWidth && caixa.bottom > 0 && caixa.top < innerHeight;
      return {
        nome:
          ativo.getAttribute("aria-label") ?? ativo.getAttribute("data-testid") ?? ativo.textContent ?? "",
        dentro,
        x: caixa.left,
        y: caixa.top,
      };
    });
    if (focado && !focado.dentro)
      foraDaTela.push(`${focado.nome} em x ${Math.round(focado.x)} y ${Math.round(focado.y)}`);
  }
  expect(foraDaTela).toEqual([]);

  const propria = primeiro(primeiraPagina, (n) => n.grupo === null, "notificação própria");
  // Buttons can lie inside one another; the last match in document order is the innermost of a
  // nested set, which is the one to focus.
  const cartao = page
    .getByRole("button")
    .filter({ has: page.getByText(propria.titulo, { exact: true }) })
    .last();
  const remover = page.getByRole("button", { name: `Remover ${propria.titulo}` });
  await cartao.focus();
  await page.keyboard.press("Delete");
  await expect(remover).toBeFocused();
  // A ratio of 1 asks for the whole button, so one that is only partly uncovered fails.
  await expect(remover).toBeInViewport({ ratio: 1 });
  await page.keyboard.press("Escape");
  // Focus has to come back to the card: the next Delete is sent to whatever holds it, and would do
  // nothing useful from the hidden button.
  await expect(cartao).toBeFocused();
  await expect(remover).not.toBeInViewport();
  await page.keyboard.press("Delete");
  await expect(remover).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(cartoes(page).filter({ has: page.getByText(propria.titulo, { exact: true }) })).toHaveCount(0);
});

/** Ana's notifications opened, one of her own found, and every removal the page sends recorded. */
async function abrirComRemocoes(page: Page, request: APIRequestContext) {
  const { primeiraPagina } = deAna(await consultar(request));
  const propria = primeiro(primeiraPagina, (n) => n.grupo === null, "notificação própria");
  // The caller gets this same array, which goes on filling after the function returns, so its
  // length can be checked at the end of the test.
  const remocoes: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "DELETE") remocoes.push(r.url());
  });
  await abrirNotificacoes(page);
  // Found by title and looked up anew at each use, so the same locator serves to slide the card
  // and later to prove it is gone.
  const cartao = cartoes(page).filter({ has: page.getByText(propria.titulo, { exact: true }) });
  return { propria, cartao, remocoes };
}

test("a quick second press on Remover sends one removal and shows no error", async ({ page, request }) => {
  const { propria, cartao, remocoes } = await abrirComRemocoes(page, request);
  await cartao.scrollIntoViewIfNeeded();
  await deslizar(page, cartao);
  // The second click follows at once, while the first removal may still be under way.
  await page.getByRole("button", { name: `Remover ${propria.titulo}` }).dblclick();
  await expect(cartao).toHaveCount(0);
  // The list is drawn again from the backend: whatever a second removal would have shown is out by then.
  await page.getByRole("tab", { name: "Notificações" }).click();
  await expect(cartoes(page).first()).toBeVisible();
  await expect(page.getByText("Notificação não encontrada.")).toBeHidden();
  // Checked last, after the list has been loaded again, so a late second request has had time to
  // leave.
  expect(remocoes).toHaveLength(1);
});

test.describe("by finger", () => {
  // Touch has to be enabled for the context: without hasTouch, Playwright's tap throws.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("a slide shows Remover, which only then takes the focus; two quick taps on it remove the card once", async ({
    page,
    request,
  }) => {
    const { propria, cartao, remocoes } = await abrirComRemocoes(page, request);
    const remover = page.getByRole("button", { name: `Remover ${propria.titulo}` });
    await cartao.scrollIntoViewIfNeeded();
    await expect(remover).not.toBeInViewport();
    // A tabindex of -1 takes the button out of the Tab order but still lets code focus it; it
    // becomes 0 once the slide has shown the button.
    await expect(remover).toHaveAttribute("tabindex", "-1");
    // The 250 px slide to the left is repeated if the button is not wholly in view within a
    // second, for up to ten seconds in all.
    await expect(async () => {
      await arrastarDe(page, cartao, -250, 0);
      await expect(remover).toBeInViewport({ ratio: 1, timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(remover).toHaveAttribute("tabindex", "0");
    // Two taps of one finger at the same spot, the second right after the first.
    const ponto = await meioDe(remover);
    const d = await dedo(page);
    try {
      for (let i = 0; i < 2; i++) {
        await d.pousar(ponto);
        await d.levantar();
      }
    } finally {
      // In a finally block so that the finger is let go even when a tap throws.
      await d.soltar();
    }
    await expect(cartao).toHaveCount(0);
    await page.getByRole("tab", { name: "Notificações" }).tap();
    await expect(cartoes(page).first()).toBeVisible();
    await expect(page.getByText("Notificação não encontrada.")).toBeHidden();
    expect(remocoes).toHaveLength(1);
  });
});
