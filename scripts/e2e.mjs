// Builds the web app and runs the end-to-end tests against the local backend.
import { spawnSync } from "node:child_process";

import { acharChromium, MENSAGEM_SEM_CHROMIUM } from "./chromium.mjs";

const chromium = acharChromium();
if (!chromium) {
  console.error(MENSAGEM_SEM_CHROMIUM);
  process.exit(1);
}

/**
 * Ends the whole script at the first failing command, so the tests don't run after a failed build.
 * The status is null when a signal killed the command or it never started; that exits with 1.
 */
function rodar(comando, args, env = {}) {
  const r = spawnSync(comando, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// With E2E_SEM_BUILD=1 the tests use whatever export is already there.
if (process.env.E2E_SEM_BUILD !== "1") {
  rodar("npx", ["expo", "export", "--platform", "web", "--clear", "--output-dir", "dist"], {
    EXPO_PUBLIC_API_ROOT: "",
  });
}
rodar("npx", ["playwright", "test", ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
