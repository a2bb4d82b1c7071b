/*
 * Checks that controls with a checked, selected or expanded state expose it through ARIA
 * attributes, and that the attributes change with the taps. Each entry in the table gives a way to
 * open a screen and the checks to run on it, and the loop at the end turns it into a test. The
 * shared runner logs in first and, after the entry's own checks, sweeps the whole page for
 * controls that lack their state. Entries must therefore leave the page in the condition that last
 * sweep should see.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { abrirLogado, expect, test } from "./apoio";
import { enviarPush } from "./consulta";

/** Opens a screen on top of the shell through a tapped push banner. */
async function abrirPorPush(page: Page, request: APIRequestContext, screen: string, data: string) {
  // The title given here is what names the banner's button, so the two have to change together.
  await enviarPush(request, { screen, data, title: "Abrir", body: "Toque para abrir" });
  await page.getByRole("button", { name: "Notificação: Abrir" }).click();
}

/** A control whose role carries a state must write it, before and after any tap. */
const SEM_ESTADO = [
  '[role="checkbox"]:not([aria-checked])',
  '[role="radio"]:not([aria-checked])',
  '[role="switch"]:not([aria-checked])',
  '[role="tab"]:not([aria-selected])',
  '[role="option"]:not([aria-selected])',
].join(", ");

async function todosComEstado(page: Page) {
  // Lists offenders instead of inspecting controls one by one: a single checkbox without
  // aria-checked makes the count 1. The assertion retries, which gives a control rendered late
  // time to settle.
  await expect(page.locator(SEM_ESTADO)).toHaveCount(0);
}

/**
 * abrir starts from the logged-in shell and verificar from the opened screen. Neither needs to log
 * in or to make the final sweep.
 */
interface Caso {
  nome: string;
  abrir: (page: Page, request: APIRequestContext) => Promise<void>;
  verificar: (page: Page) => Promise<void>;
}

const CASOS: Caso[] = [
  {
    nome: "the shell's tabs, inside a tab list, tell which one is selected",
    // The login already ends on the shell, so there is nothing to open.
    abrir: async () => undefined,
    verificar: async (page) => {
      const aba = (nome: string) => page.getByRole("tablist").getByRole("tab", { name: nome });
      await expect(page.getByRole("tablist").getByRole("tab")).toHaveCount(4);
      await expect(aba("Início")).toHaveAttribute("aria-selected", "true");
      await expect(aba("Saiba mais")).toHaveAttribute("aria-selected", "false");
      await aba("Saiba mais").click();
      // Both tabs are checked after the tap, because selecting one must also clear the other.
      await expect(aba("Saiba mais")).toHaveAttribute("aria-selected", "true");
      await expect(aba("Início")).toHaveAttribute("aria-selected", "false");
    },
  },
  {
    nome: "the claim list's status filter is a radio group whose choice follows the tap",
    abrir: async (page) => {
      await page.getByRole("button", { name: "Eventos" }).first().click();
      await expect(page.getByText("Confira os eventos que você está fazendo parte.")).toBeVisible();
    },
    verificar: async (page) => {
      // Names given as strings match part of the accessible name without regard to case, so
      // "andamento" would also find "Em andamento".
      const filtro = (nome: string) => page.getByRole("radiogroup").getByRole("radio", { name: nome });
      await expect(filtro("andamento")).toHaveAttribute("aria-checked", "true");
      await expect(filtro("finalizado")).toHaveAttribute("aria-checked", "false");
      await filtro("finalizado").click();
      await expect(filtro("finalizado")).toHaveAttribute("aria-checked", "true");
      await expect(filtro("andamento")).toHaveAttribute("aria-checked", "false");
    },
  },
  {
    nome: "the claim-opening form's check box, step headers and drop-down follow the taps",
    abrir: (page, request) => abrirPorPush(page, request, "/sinistro/cadastrar", "{ramo: propriedade}"),
    verificar: async (page) => {
      // Step headers are buttons inside headings, which keeps the form's ordinary buttons out of
      // this locator and makes its index the step's position.
      const passos = page.getByRole("heading").getByRole("button");
      await expect(passos.first()).toHaveAttribute("aria-expanded", "true");
      await expect(passos.nth(1)).toHaveAttribute("aria-expanded", "false");

      await page.getByLabel("Endereço completo com número").fill("Paulista 1578");
      await page.getByRole("button", { name: /Avenida Paulista, 1578/ }).click();
      const manual = page.getByRole("checkbox", { name: /Preciso digitar dados manualmente/ });
      await expect(manual).toHaveAttribute("aria-checked", "false");
      await manual.click();
      await expect(manual).toHaveAttribute("aria-checked", "true");
      // Swept while the box is ticked, since the runner's last sweep will only see it unticked.
      await todosComEstado(page);
      await manual.click();
      await expect(manual).toHaveAttribute("aria-checked", "false");

      // Advancing must close the first step and open the second, so both headers are read again.
      await page.getByRole("button", { name: "AVANÇAR" }).click();
      await expect(passos.first()).toHaveAttribute("aria-expanded", "false");
      await expect(passos.nth(1)).toHaveAttribute("aria-expanded", "true");
      const lista = page.getByRole("combobox", { name: "Tipo de pessoa", exact: true });
      await expect(lista).toHaveAttribute("aria-expanded", "false");
      await lista.click();
      await expect(lista).toHaveAttribute("aria-expanded", "true");
      const opcoes = page.getByRole("listbox", { name: "Tipo de pessoa" }).getByRole("option");
      await expect(opcoes.first()).toHaveAttribute("aria-selected", "false");
      // The options can be swept only while the list is open; choosing one closes it.
      await todosComEstado(page);
      await page.getByRole("option", { name: "Pessoa Física", exact: true }).click();
      await expect(lista).toHaveAttribute("aria-expanded", "false");
      // Opened again to see that the choice was kept. The list stays open, so the runner's last
      // sweep covers its options with one of them selected.
      await lista.click();
      await expect(page.getByRole("option", { name: "Pessoa Física", exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
    },
  },
  {
    nome: "the deadline editor holds no control that hides its state",
    abrir: (page, request) => abrirPorPush(page, request, "/sinistro/prazos/editar", "{tipo: vistoria}"),
    verificar: async (page) => {
      // Waiting for real content first matters here: on a screen not yet drawn, the sweep would
      // find no offenders and pass at once.
      await expect(page.getByLabel("Relatório Final* (em dias)")).toBeVisible();
      await expect(page.getByRole("button", { name: "Salvar" })).toBeVisible();
    },
  },
];

// The tests are registered while the module loads, so each nome becomes a test title and has to be
// unique.
for (const caso of CASOS) {
  test(caso.nome, async ({ page, request }) => {
    await abrirLogado(page);
    await caso.abrir(page, request);
    await caso.verificar(page);
    await todosComEstado(page);
  });
}
