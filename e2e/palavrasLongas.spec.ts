/*
 * Puts a 300-letter word into the data behind twelve screens and checks, at two phone sizes, that
 * their controls stay within the window's sides and are not covered by a neighbour in their row.
 * TELAS pairs a screen's name with a recipe that brings the word onto it, eleven times by changing
 * stored records through alterar and once by typing into a form. The loop at the end crosses TELAS
 * with the sizes, runs the recipe, then polls controlesForaDaTela until it returns an empty list.
 * Recipes that change records do so before the login that loads them.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, ANA, BRUNO, entrar, expect, pularTutorial, test } from "./apoio";
import { abrirBuscaDaPlataforma, comRaio300 } from "./convidar";
import { abrirEtapasPorPush, consultar, enviarPush, etapasDe, primeiro } from "./consulta";
import { abrirDaListaDeEtapas, abrirPreliminar, etapaComFotos } from "./relatorio";

// One unbroken word far wider than any phone, as a user or the backend may give.
const LONGA = `Geladeira ${"G".repeat(300)}`;

/** Writes `campos` over the stored records of `colecao` that match `onde`. */
async function alterar(
  request: APIRequestContext,
  colecao: string,
  campos: Record<string, unknown>,
  onde: Record<string, unknown> = {},
): Promise<void> {
  // Callers that leave `onde` out send an empty object; those that pass one aim at the records of
  // a single stage, payment, claim or firm.
  const resposta = await request.post("/__teste__/textos", { data: { colecao, onde, campos } });
  expect(resposta.ok()).toBeTruthy();
  // Any number passes here, zero included. What shows that the word really arrived is the wait for
  // "Geladeira" with which most recipes end.
  expect((await resposta.json()) as { alterados: number }).toMatchObject({ alterados: expect.any(Number) });
}

/**
 * The page's controls (buttons, links, tabs, choices) that are drawn but lie, wholly or in part,
 * beside the window, or that a neighbour in their row covers. A hidden action, out of the
 * tab order until it is shown, does not count.
 */
function controlesForaDaTela(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can't reach the constants or helpers of this
  // module, and what it returns must survive serialization. That is why it gives back plain
  // strings, ready to be read in a failure message.
  return page.evaluate(() => {
    const CONTROLES =
      '[role="button"], [role="radio"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], button, a';
    const achados: string[] = [];
    for (const controle of document.querySelectorAll<HTMLElement>(CONTROLES)) {
      const r = controle.getBoundingClientRect();
      // Visibility is inherited, so the computed style also catches a control whose ancestor is
      // hidden.
      if (r.width === 0 || r.height === 0 || getComputedStyle(controle).visibility === "hidden") continue;
      // closest() starts at the control itself, so its own aria-hidden counts as well as an
      // ancestor's. A role on a plain element without a tabindex has tabIndex -1 and is skipped
      // here too.
      if (controle.closest('[aria-hidden="true"]') || controle.tabIndex < 0) continue;
      // The text may hold the long word itself, so it is cut to keep the message short.
      const nome = (controle.getAttribute("aria-label") ?? controle.textContent ?? "").slice(0, 40);
      // A control in a row that scrolls sideways (the claim list's status chips) is reached by
      // scrolling that row: the row is what must lie on the screen.
      let rolagem = controle.parentElement;
      // Climbs to the nearest ancestor that really overflows sideways. The style alone isn't
      // enough: a box that scrolls only vertically also computes overflow-x as "auto", and its
      // controls must still be judged by their own place. When no ancestor qualifies the loop ends
      // on null and the control's own box is used.
      while (
        rolagem &&
        !(
          ["auto", "scroll"].includes(getComputedStyle(rolagem).overflowX) &&
          rolagem.scrollWidth > rolagem.clientWidth
        )
      )
        rolagem = rolagem.parentElement;
      const caixa = rolagem ? rolagem.getBoundingClientRect() : r;
      // One pixel of slack absorbs fractional layout: in a 390-wide window a right edge at 391
      // passes and one at 391.5 is reported.
      if (caixa.left < -1 || caixa.right > innerWidth + 1) {
        achados.push(`"${nome}" em x ${Math.round(caixa.left)}–${Math.round(caixa.right)}`);
        // A control reported as outside is not also tested for being covered.
        continue;
      }
      const meio = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      // elementFromPoint finds nothing outside the window, and lying above or below it is no
      // failure, since the page scrolls that way. Such controls are checked for their sides alone.
      if (meio.y < 0 || meio.y > innerHeight) continue;
      // A tap at its middle reaches it, not a neighbour of its row laid over it (a layer over
      // the whole page, a sheet, is another matter).
      const tocado = document.elementFromPoint(meio.x, meio.y);
      // contains() is true for the element itself, so the control or its own icon or text counts
      // as reached, while a hit on the bare parent counts as covered. A hit outside the parent is
      // ignored. The null guard matters for chips scrolled out sideways, whose middle can lie
      // outside the window.
      const linha = controle.parentElement;
      if (tocado && !controle.contains(tocado) && linha?.contains(tocado))
        achados.push(`"${nome}" coberto por "${(tocado.textContent ?? "").slice(0, 40)}"`);
    }
    // Repeated rows often give the same label and position, so equal messages are merged.
    return [...new Set(achados)];
  });
}

/**
 * A screen under test. `nome` ends the test's title, so it must be unique in TELAS: Playwright
 * refuses two tests with the same full title.
 */
interface Tela {
  nome: string;
  /** Gives the records long words, then opens the screen until they show. */
  abrir: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * A recipe must not return before its screen has loaded, because an empty page has no misplaced
 * control and the check would pass at once. Hence the wait for a visible text, button or field
 * value at the end of the recipes.
 */
const TELAS: Tela[] = [
  {
    nome: "the damaged items of a preliminary report",
    abrir: async (page, request) => {
      await abrirPreliminar(page, request);
      await page.getByText("Adicionar item", { exact: true }).click();
      await page.getByLabel("Nome do item*", { exact: true }).fill(LONGA);
      await page.getByLabel("Valor ( R$)*", { exact: true }).pressSequentially("4590");
      await page.getByLabel("Quantidade*", { exact: true }).fill("4");
      await page.getByText("Salvar item", { exact: true }).click();
      const linha = page.getByTestId("item-danificado").first();
      await expect(linha).toContainText("Geladeira");
      // The cover check skips controls whose middle is above or below the window, so the row's
      // buttons have to be brought into view first.
      await linha.scrollIntoViewIfNeeded();
    },
  },
  {
    nome: "the claim list",
    abrir: async (page, request) => {
      await alterar(request, "sinistros", { numero_sinistro: LONGA, nome_seguradora: LONGA });
      await abrirLogado(page);
      await page.getByRole("button", { name: "Eventos" }).first().click();
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
  {
    nome: "the notifications",
    abrir: async (page, request) => {
      await alterar(request, "notificacoes", { titulo: LONGA, mensagem: LONGA });
      await abrirLogado(page);
      await page.getByRole("tab", { name: "Notificações" }).click();
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
  {
    nome: "the finance list",
    abrir: async (page, request) => {
      await alterar(request, "sinistros", { numero_sinistro: LONGA, nome_seguradora: LONGA });
      await abrirLogado(page);
      await page.getByRole("button", { name: "Financeiro" }).first().click();
      // The heading is awaited first, so that the long word found next belongs to the finance list
      // and not to a screen shown earlier.
      await expect(page.getByText("PENDENTES TRAVILONDE:")).toBeVisible();
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
  {
    nome: "the professionals of the invitation search",
    abrir: async (page, request) => {
      await alterar(request, "profissionaisBusca", { nome: LONGA, empresa: LONGA });
      await abrirBuscaDaPlataforma(page, request);
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
  {
    nome: "the invitations inbox",
    abrir: async (page, request) => {
      await alterar(request, "sinistros", { numero_sinistro: LONGA, nome_seguradora: LONGA });
      const estado = await consultar(request);
      // The inbox is opened with Gabriela's account, unlike the other recipes that use
      // abrirLogado; the check below keeps this from quietly becoming Ana's.
      const gabriela = primeiro(estado.usuarios, (u) => u.email === "gabriela@travilonde.dev", "Gabriela");
      expect(gabriela.email).not.toBe(ANA);
      await abrirLogado(page, gabriela.email);
      await page.getByRole("tab", { name: "Convites" }).click();
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
  {
    nome: "the claim's stage list",
    abrir: async (page, request) => {
      // The stage is picked before the claims are changed; its ids stay valid because the change
      // touches only texts.
      const { atribuicao } = etapaComFotos(await consultar(request));
      await alterar(request, "sinistros", { numero_sinistro: LONGA, nome_seguradora: LONGA });
      await abrirLogado(page);
      await abrirEtapasPorPush(page, request, Number(atribuicao?.id_regulador_sinistro));
      await expect(page.getByRole("button", { name: /Relatório Fotográfico$/ })).toBeVisible();
    },
  },
  {
    nome: "the photo captions of a photographic report",
    abrir: async (page, request) => {
      const { atribuicao, etapa } = etapaComFotos(await consultar(request));
      // The filter names the stage that is opened below, so its own pictures carry the long
      // caption.
      await alterar(
        request,
        "fotos",
        { descricao: LONGA, nome_original: LONGA },
        { etapa_id: etapa.id_etapa },
      );
      await abrirLogado(page);
      await abrirDaListaDeEtapas(page, request, Number(atribuicao?.id_regulador_sinistro));
      // The captions show as texts or in their fields.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              document.body.innerText.includes("Geladeira") ||
              [...document.querySelectorAll<HTMLTextAreaElement>("input, textarea")].some((campo) =>
                campo.value.includes("Geladeira"),
              ),
          ),
        )
        .toBe(true);
    },
  },
  {
    nome: "the insured's documents",
    abrir: async (page, request) => {
      const estado = await consultar(request);
      // The stage must already own a document, or the change below would find no record to
      // lengthen.
      const { etapa } = primeiro(
        etapasDe(estado),
        ({ etapa }) =>
          etapa.codigo_relatorio === 7 && estado.documentos.some((d) => d.etapa_id === etapa.id_etapa),
        "etapa de documentos de Ana com documentos",
      );
      await alterar(request, "documentos", { nome: LONGA }, { etapa_id: etapa.id_etapa });
      await abrirLogado(page);
      // The push carries its arguments as loose text, such as {id: 12, ramo: 0} for stage 12, and
      // its title becomes the name of the banner tapped next.
      await enviarPush(request, {
        screen: "/sinistro/etapa/propriedade/documento-segurado",
        data: `{id: ${etapa.id_etapa}, ramo: 0}`,
        title: "Documentos",
        body: "Documentos do segurado",
      });
      await page.getByRole("button", { name: "Notificação: Documentos" }).click();
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
  {
    nome: "the expenses of a payment",
    abrir: async (page, request) => {
      const estado = await consultar(request);
      const ana = primeiro(estado.usuarios, (u) => u.email === ANA, "Ana");
      // Joins payment to assignment to claim, then sorts by id downwards: payments 3, 9 and 5 are
      // offered as 9, 5, 3. map() has built a new array, so the sort leaves estado.pagamentos in
      // its order. A payment without an assignment fails the regulador_id comparison and drops
      // out.
      const { pagamento, sinistro } = primeiro(
        estado.pagamentos
          .map((pagamento) => {
            const atribuicao = estado.reguladoresSinistro.find(
              (r) => r.id_regulador_sinistro === pagamento.regulador_sinistro_id,
            );
            const sinistro = estado.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
            return { pagamento, atribuicao, sinistro };
          })
          .sort((a, b) => b.pagamento.id_pagamento - a.pagamento.id_pagamento),
        ({ pagamento, atribuicao }) =>
          atribuicao?.regulador_id === ana.id &&
          estado.despesas.some((d) => d.pagamento_id === pagamento.id_pagamento),
        "pagamento de Ana com despesas",
      );
      // The claim's number is left alone, since the payment's row is found by it below.
      await alterar(request, "despesas", { nome: LONGA }, { pagamento_id: pagamento.id_pagamento });
      await abrirLogado(page);
      await page.getByRole("button", { name: "Financeiro" }).first().click();
      await page.getByRole("button", { name: sinistro?.numero_sinistro }).click();
      await page.getByText(" Despesas", { exact: true }).click();
      await expect(page.getByText("Listar Despesas do Serviço")).toBeVisible();
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
  {
    nome: "a claim's page, with its address and insured",
    abrir: async (page, request) => {
      const estado = await consultar(request);
      // One the claim list's first page shows.
      const id = comRaio300(estado);
      // numero_sinistro keeps its stored value because the claim is opened by it. The spread
      // carries the insured's other fields along, so that `segurado` is written whole with just
      // the name changed.
      const sinistro = primeiro(estado.sinistros, (s) => s.id_sinistro === id, "evento com raio 300");
      await alterar(
        request,
        "sinistros",
        {
          nome_seguradora: LONGA,
          segurado: { ...sinistro.segurado, nome: LONGA },
          localizacao: { endereco: LONGA, latitude: -23.5, longitude: -46.6 },
        },
        { id_sinistro: sinistro.id_sinistro },
      );
      await abrirLogado(page);
      await page.getByRole("button", { name: "Eventos" }).first().click();
      await page.getByRole("button", { name: sinistro.numero_sinistro }).click();
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
  {
    nome: "the firm a CNPJ finds",
    abrir: async (page, request) => {
      const estado = await consultar(request);
      // The firm's CNPJ must not change: it is what gets typed into the form to find the long
      // names.
      const lotada = primeiro(estado.empresas, (e) => e.status === 1 && !e.vaga, "empresa sem vagas");
      await alterar(
        request,
        "empresas",
        { nome_fantasia: LONGA, razao_social: LONGA },
        { id_empresa: lotada.id_empresa },
      );
      // Bruno's login lands on the profile checklist, not on the shell, so the recipe enters step
      // by step in place of abrirLogado.
      await pularTutorial(page);
      await page.goto("/");
      await entrar(page, BRUNO);
      await page.getByRole("button").filter({ hasText: "4. Dados da Empresa que Pertence" }).click();
      await page.getByPlaceholder("Digite seu Cnpj").fill(lotada.cnpj);
      await expect(page.getByText(/Geladeira/).first()).toBeVisible();
    },
  },
];

// Two sizes by twelve screens register 24 tests; the size in the describe title keeps their full
// titles apart.
for (const [largura, altura] of [
  [390, 844],
  [360, 640],
]) {
  test.describe(`at ${largura} × ${altura}`, () => {
    // Being inside the describe, these options apply to this size's tests alone.
    test.use({ viewport: { width: largura, height: altura }, hasTouch: true });
    for (const tela of TELAS)
      test(`a long unbroken word keeps every control of ${tela.nome} on the screen`, async ({
        page,
        request,
      }) => {
        await tela.abrir(page, request);
        // Polling gives the layout time to settle, and comparing with an empty list, not a count,
        // makes a failure print the offending controls.
        await expect.poll(() => controlesForaDaTela(page)).toEqual([]);
      });
  });
}
