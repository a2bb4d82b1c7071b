import type { APIRequestContext, CDPSession, Locator, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { abrirEtapasPorPush, consultar, etapasDe, primeiro } from "./consulta";
import { abrirConvidar } from "./convidar";
import { abrirDaListaDeEtapas, etapaComFotos, FABIO } from "./relatorio";
import { meioDe, type Ponto } from "./toque";

// A double tap on a button that closes a page, a dialog or a sheet: the first tap closes it, and
// the second must not reach what it uncovered. By finger (touch events) in the phone's viewport,
// and by a mouse's double click.

/** Once the frames after the last press are drawn, whatever it opened would show. */
async function quadrosDesenhados(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))),
  );
}

/**
 * Taps of a finger on `alvo` (on its middle, for an element), each held 50 ms, starting `inicios` seconds after the
 * first, as a hand makes them (the events carry their own times, however long the page takes with
 * each). Resolves once the page is done with all: each tap's click has come, or its end was
 * cancelled (no click follows), and the frames after it are drawn.
 */
async function tocarEm(page: Page, alvo: Locator | Ponto, cdp: CDPSession, inicios: number[]): Promise<void> {
  const ponto = "x" in alvo ? alvo : await meioDe(alvo);
  await page.evaluate(() => {
    const w = window as unknown as { toquesFeitos: number };
    w.toquesFeitos = 0;
    let pendente = false;
    const opcoes = { capture: true };
    addEventListener("touchstart", () => (pendente = true), opcoes);
    const feito = () => {
      if (!pendente) return;
      w.toquesFeitos++;
      pendente = false;
    };
    addEventListener("touchend", (e) => e.defaultPrevented && feito(), opcoes);
    addEventListener("click", (e) => e.detail > 0 && feito(), opcoes);
  });
  const inicio = Date.now() / 1000;
  for (const segundos of inicios) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [ponto],
      timestamp: inicio + segundos,
    });
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchEnd",
      touchPoints: [],
      timestamp: inicio + segundos + 0.05,
    });
  }
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toquesFeitos: number }).toquesFeitos))
    .toBe(inicios.length);
  await quadrosDesenhados(page);
}

/** Two quick taps of a finger on the middle of `alvo`: the second 150 ms after the first. */
function tocarDuasVezes(page: Page, alvo: Locator, cdp: CDPSession): Promise<void> {
  return tocarEm(page, alvo, cdp, [0, 0.15]);
}

/** A mouse's double click (the browser counts its second click as such). */
async function clicarDuasVezes(page: Page, alvo: Locator): Promise<void> {
  await alvo.dblclick();
  await quadrosDesenhados(page);
}

/** How the button is pressed twice, and how many times the page's CPU is slowed meanwhile. */
const MODOS: [string, (page: Page, alvo: Locator, cdp: CDPSession) => Promise<void>, number][] = [
  ["double tap", tocarDuasVezes, 1],
  ["double tap with the CPU slowed ×6", tocarDuasVezes, 6],
  ["mouse's double click", clicarDuasVezes, 1],
];

const ETAPA_FOTOGRAFICA = /^\d+\.\d+ Relatório Fotográfico$/;
const EXCLUIR = "Iremos excluir do Relatório Fotográfico.";

/** A closing button, and what shows after its double tap (the first tap's effect, nothing of the second's). */
interface Caso {
  nome: string;
  /** From the photographic report with its photos; gives the button to double tap. */
  preparar: (page: Page, fotos: string[]) => Promise<Locator>;
  depois: (page: Page, fotos: string[]) => Promise<void>;
}

const CASOS: Caso[] = [
  {
    // Under it: the report's "  Selecionar as imagens", which opens the file sheet.
    nome: 'the caption editor\'s "Salvar"',
    preparar: async (page, fotos) => {
      await page.getByRole("button", { name: `Imagem 1: ${fotos[0]}` }).tap();
      await page.getByText(" Editar descrição").tap();
      await page.getByPlaceholder("Digite a descrição").fill("Vista da rua");
      return page.getByRole("button", { name: "Salvar", exact: true });
    },
    depois: async (page) => {
      await expect(page.getByText("Vista da rua", { exact: true })).toBeVisible();
      await expect(page.getByText(" Carregar arquivos")).toHaveCount(0);
    },
  },
  {
    // Under it: the stage list's own back arrow.
    nome: "the app bar's back arrow",
    preparar: async (page) => page.getByLabel("Voltar").last(),
    depois: async (page) => {
      await expect(page.getByRole("button", { name: ETAPA_FOTOGRAFICA })).toBeVisible();
      await expect(page.getByText("Imagens a serem enviadas:")).toHaveCount(0);
    },
  },
  {
    // The sheet closes and the confirmation opens; under the finger: the confirmation's barrier.
    nome: 'the photo sheet\'s " Excluir imagem"',
    preparar: async (page, fotos) => {
      await page.getByRole("button", { name: `Imagem 1: ${fotos[0]}` }).tap();
      return page.getByText(" Excluir imagem");
    },
    depois: async (page) => {
      await expect(page.getByText(EXCLUIR)).toBeVisible();
      await expect(page.getByText(" Editar descrição")).toHaveCount(0);
    },
  },
  {
    // A card held in the middle of the page, under the confirmation's buttons.
    nome: 'the deletion confirmation\'s "CANCELAR"',
    preparar: async (page, fotos) => {
      const cartao = page.getByRole("button", { name: `Imagem 2: ${fotos[1]}` });
      await cartao.evaluate((e) => e.scrollIntoView({ block: "center" }));
      await cartao.tap();
      await page.getByText(" Excluir imagem").tap();
      const cancelar = page.getByText("CANCELAR", { exact: true });
      await expect(cancelar).toBeVisible();
      const { x, y, width, height } = (await cancelar.boundingBox())!;
      // What the dialog covers where its button is: a photo card.
      expect(
        await page.evaluate(
          ([px, py]) =>
            document
              .elementsFromPoint(px, py)
              .some((e) => /^Imagem \d+: /.test(e.getAttribute("aria-label") ?? "")),
          [x + width / 2, y + height / 2],
        ),
      ).toBe(true);
      return cancelar;
    },
    depois: async (page, fotos) => {
      await expect(page.getByText(EXCLUIR)).toHaveCount(0);
      await expect(page.getByText(" Editar descrição")).toHaveCount(0);
      expect(await page.getByRole("button", { name: /^Imagem \d+: / }).count()).toBe(fotos.length);
    },
  },
];

for (const [modo, duasVezes, lentidao] of MODOS)
  for (const caso of CASOS)
    test(`a ${modo} on ${caso.nome} lands once`, async ({ page, request }) => {
      const { atribuicao, fotos } = etapaComFotos(await consultar(request));
      const nomes = fotos.map((f) => f.nome_original);
      await abrirLogado(page);
      await abrirDaListaDeEtapas(page, request, atribuicao!.id_regulador_sinistro);
      const botao = await caso.preparar(page, nomes);
      await expect(botao).toBeVisible();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: lentidao });
      try {
        await duasVezes(page, botao, cdp);
      } finally {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        await cdp.detach();
      }
      await caso.depois(page, nomes);
    });

// The time picker's "Ok" of the pre-inspection's date field lies over the next field, "Observação
// do risco": a double tap on "Ok" sets the time and leaves the field alone, while a tap of its own
// on that field soon after "Ok" (later than a double tap's second tap comes) reaches it.

/** Ana's pre-inspection never started, its time picker open over "Observação do risco"; gives "Ok". */
async function abrirSeletorDeHora(page: Page, request: APIRequestContext): Promise<Locator> {
  const estado = await consultar(request);
  const fabio = estado.usuarios.find((u) => u.email === FABIO);
  const { atribuicao } = primeiro(
    etapasDe(estado),
    ({ etapa, sinistro }) =>
      etapa.codigo_relatorio === 1 &&
      sinistro.responsavel_id === fabio?.id &&
      estado.relatorios.some((r) => r.etapa_id === etapa.id_etapa) &&
      etapa.status === 0 &&
      etapa.preenchido === 0,
    "inspeção prévia não iniciada",
  );
  await abrirLogado(page);
  await abrirEtapasPorPush(page, request, atribuicao.id_regulador_sinistro);
  await page.getByRole("button", { name: /^\d+ Inspeção Prévia\b/ }).click();
  const campo = page.getByRole("combobox", { name: "Data e hora da vistoria*", exact: true });
  await campo.evaluate((e) => e.scrollIntoView({ block: "center" }));
  await campo.tap();
  await page.getByTestId("react-native-paper-dates-save").tap();
  const ok = page.getByRole("button", { name: "Ok", exact: true });
  await expect(ok).toBeVisible();
  const { x, y, width, height } = (await ok.boundingBox())!;
  // What the picker covers where its "Ok" is: the next field.
  const observacao = page.getByLabel("Observação do risco*");
  const caixa = (await observacao.boundingBox())!;
  expect(x + width / 2).toBeGreaterThan(caixa.x);
  expect(x + width / 2).toBeLessThan(caixa.x + caixa.width);
  expect(y + height / 2).toBeGreaterThan(caixa.y);
  expect(y + height / 2).toBeLessThan(caixa.y + caixa.height);
  return ok;
}

/** [case, when each tap on the spot of "Ok" starts (s after the first), whether the next field gets it]. */
const TOQUES_OK: [string, number[], boolean][] = [
  ['a double tap on the time picker\'s "Ok" sets the time and leaves the next field alone', [0, 0.15], false],
  ['a tap on the next field 350 ms after "Ok" reaches it', [0, 0.35], true],
  ['a tap on the next field 450 ms after "Ok" reaches it', [0, 0.45], true],
];

for (const lentidao of [1, 6])
  for (const [caso, inicios, chega] of TOQUES_OK)
    test(`${caso}${lentidao > 1 ? ` (CPU slowed ×${lentidao})` : ""}`, async ({ page, request }) => {
      const ok = await abrirSeletorDeHora(page, request);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: lentidao });
      try {
        await tocarEm(page, ok, cdp, inicios);
      } finally {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        await cdp.detach();
      }
      await expect(ok).toHaveCount(0);
      await expect(
        page.getByRole("combobox", { name: "Data e hora da vistoria*", exact: true }),
      ).toContainText(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
      const observacao = page.getByLabel("Observação do risco*");
      if (chega) await expect(observacao).toBeFocused();
      else await expect(observacao).not.toBeFocused();
    });

// A drop-down's entry over what the list uncovers as it closes: in "Convidar Profissionais", the
// service list's entries lie over the fee's help button.

for (const lentidao of [1, 6])
  test(`a double tap on a drop-down's entry chooses it and opens nothing under it${
    lentidao > 1 ? ` (CPU slowed ×${lentidao})` : ""
  }`, async ({ page, request }) => {
    await abrirConvidar(page, request);
    const ajuda = page.getByRole("button", { name: "Honorários", exact: true });
    const sobre = await meioDe(ajuda);
    const servico = page.getByRole("combobox", { name: "Escolha o serviço" });
    await servico.tap();
    const opcoes = page.getByRole("listbox", { name: "Escolha o serviço" }).getByRole("option");
    await expect(opcoes.first()).toBeVisible();
    // The entry over the help button.
    let rotulo: string | undefined;
    for (const opcao of await opcoes.all()) {
      const { x, y, width, height } = (await opcao.boundingBox())!;
      if (sobre.x > x && sobre.x < x + width && sobre.y > y && sobre.y < y + height)
        rotulo = (await opcao.textContent()) ?? undefined;
    }
    expect(rotulo).toBeDefined();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: lentidao });
    try {
      await tocarEm(page, sobre, cdp, [0, 0.15]);
    } finally {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await cdp.detach();
    }
    await expect(servico).toContainText(rotulo!);
    await expect(servico).toHaveAttribute("aria-expanded", "false");
    await expect(page.getByText(/^O valor do honorário será/)).toHaveCount(0);
  });
