/*
 * Runs the browser tests on a phone-sized touch screen against a local backend that Playwright
 * starts itself, waiting for its URL to answer before the first test.
 */
import { defineConfig } from "@playwright/test";

/**
 * Feeds the page address, the readiness check and the backend's own PORT, so the three stay in
 * step.
 */
const PORTA = Number(process.env.E2E_PORT ?? 8091);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  // One backend holds the state: tests reset it and run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORTA}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "pt-BR",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: {
    command: "node --import tsx local-backend/src/main.ts",
    url: `http://127.0.0.1:${PORTA}/api/v1/auth/logado`,
    reuseExistingServer: false,
    env: { PORT: String(PORTA), LOCAL_BACKEND_TESTE: "1" },
    stdout: "pipe",
  },
});
