import { expect, test as base, type Page } from "@playwright/test";

import { varrerTelasAlcancadas } from "./acessibilidade";

export const SENHA = "senha123";
export const ANA = "ana@travilonde.dev";
export const BRUNO = "bruno@travilonde.dev";

/**
 * `E2E_CPU=N` runs every page N times slower from its start, as a slow phone would (a
 * development aid: `npm test` runs at the machine's own speed).
 */
const LENTIDAO_CPU = Number(process.env.E2E_CPU ?? 1);

/**
 * Every test starts from the seeded backend state and a fresh browser profile, and every screen
 * its page reaches joins the accessibility sweep (`varrerTelas: false` leaves that to a path
 * that sweeps its own screens).
 */
export const test = base.extend<{ reiniciar: void; varrerTelas: boolean }>({
  reiniciar: [
    async ({ request }, usar) => {
      const r = await request.post("/__teste__/reset");
      expect(r.ok()).toBeTruthy();
      await usar();
    },
    { auto: true },
  ],
  varrerTelas: [true, { option: true }],
  page: async ({ page, varrerTelas }, usar) => {
    if (varrerTelas) await varrerTelasAlcancadas(page);
    if (LENTIDAO_CPU > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: LENTIDAO_CPU });
    }
    await usar(page);
  },
});

export { expect };

/** Marks the tutorial as seen, as a second start would find it. */
export async function pularTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem("aberto", "true"));
}

export async function entrar(page: Page, email = ANA, senha = SENHA): Promise<void> {
  await page.getByPlaceholder("Digite seu email").fill(email);
  await page.getByPlaceholder("Digite sua senha").fill(senha);
  await page.getByRole("button", { name: "Entrar" }).click();
}

/** Opens the app already past the tutorial and logs in; resolves once the shell shows. */
export async function abrirLogado(page: Page, email = ANA): Promise<void> {
  await pularTutorial(page);
  await page.goto("/");
  await entrar(page, email);
  await expect(page.getByText("Minha Conta:")).toBeVisible();
}
