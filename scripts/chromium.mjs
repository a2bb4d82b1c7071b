// Finds the Chromium the browser tests drive: CHROMIUM_PATH, or chromium on PATH.
import { accessSync, constants } from "node:fs";
import path from "node:path";

/**
 * Order matters only inside one PATH directory: a google-chrome in an earlier directory wins over
 * a chromium in a later one.
 */
const NOMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function acharChromium() {
  const configurado = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that can't be executed gives undefined instead of falling back to PATH, so a
  // mistyped path is reported rather than replaced by another browser.
  if (configurado) return executavel(configurado) ? configurado : undefined;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const nome of NOMES) {
      const caminho = path.join(dir, nome);
      if (executavel(caminho)) return caminho;
    }
  }
  return undefined;
}

function executavel(caminho) {
  try {
    accessSync(caminho, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const MENSAGEM_SEM_CHROMIUM =
  "Chromium não encontrado. Os testes de ponta a ponta precisam dele: instale-o " +
  "(Debian: apt-get install chromium) ou indique o executável em CHROMIUM_PATH.";
