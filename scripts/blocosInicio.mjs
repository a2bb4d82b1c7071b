// The scripts a web export's index.html loads at start (runtime, shared chunk, entry): each one's
// gzipped size and the largest modules among them, from their source maps. Used by bench.mjs;
// alone, `node scripts/blocosInicio.mjs [export folder]` lists them for an export already built
// (`npx expo export --platform web --source-maps --output-dir <folder>`).
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

import { explore } from "source-map-explorer";

/** The scripts index.html loads, in its order, as paths inside the export. */
export function scriptsDeInicio(dist) {
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

/** A chunk's name without its content hash: "__common", "index", "SinistrosScreen". */
export const nomeDoBloco = (arquivo) => path.basename(arquivo).replace(/-[0-9a-f]{16,}\.js$/, "");

/** The start-up scripts with their gzipped size in KiB. */
export function tamanhosDeInicio(dist) {
  return scriptsDeInicio(dist).map((arquivo) => ({
    arquivo,
    bloco: nomeDoBloco(arquivo),
    kb: gzipSync(readFileSync(path.join(dist, arquivo))).length / 1024,
  }));
}

/** A module's short name: its package and file for libraries, its path for our code. */
function nomeDoModulo(fonte) {
  const pacote = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(fonte);
  if (pacote) return `${pacote[1]} (${pacote[2]})`;
  return fonte.replace(/^.*?\/(src|index\.ts)/, "$1");
}

/**
 * The modules of one chunk by their bytes before compression, from its source map. JSON
 * modules (the icon glyph maps) have no mapped source; they are named by the chunk's own text.
 */
export async function modulosDoBloco(dist, arquivo) {
  const js = path.join(dist, arquivo);
  const resultado = await explore(
    { code: js, map: `${js}.map` },
    { output: { format: "json" }, noBorderChecks: true },
  );
  return Object.entries(resultado.bundles[0].files).map(([fonte, { size }]) => ({
    fonte,
    modulo: nomeDoModulo(fonte),
    bytes: size,
  }));
}

/** The packages of one chunk by bytes before compression (our code grouped by folder). */
export function pacotesDe(modulos) {
  const pacotes = new Map();
  for (const { fonte, bytes } of modulos) {
    const pacote = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(fonte)?.[1];
    const grupo =
      pacote ?? (fonte.startsWith("[") ? fonte : `nosso código (${fonte.split("/").slice(0, 3).join("/")})`);
    pacotes.set(grupo, (pacotes.get(grupo) ?? 0) + bytes);
  }
  return [...pacotes].sort((a, b) => b[1] - a[1]);
}

/** Every start-up chunk's modules, each with its chunk, largest first. */
export async function modulosDeInicio(dist) {
  const todos = [];
  for (const arquivo of scriptsDeInicio(dist)) {
    for (const m of await modulosDoBloco(dist, arquivo)) todos.push({ ...m, bloco: nomeDoBloco(arquivo) });
  }
  return todos.sort((a, b) => b.bytes - a.bytes);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The listing bench.mjs prints: each start-up chunk's gzip size, then the largest modules. */
export async function imprimirBlocosDeInicio(dist, { modulos = 15, comum = 20 } = {}) {
  const tamanhos = tamanhosDeInicio(dist);
  console.log(
    `Scripts carregados no início (gzip): ${tamanhos.map((t) => `${t.bloco} ${t.kb.toFixed(1)} KB`).join("; ")}; total ${tamanhos.reduce((s, t) => s + t.kb, 0).toFixed(1)} KB`,
  );
  const todos = await modulosDeInicio(dist);
  console.log(`Maiores módulos dos scripts de início (sem compressão):`);
  for (const m of todos.slice(0, modulos))
    console.log(`  ${kib(m.bytes).padStart(9)}  ${m.bloco.padEnd(10)} ${m.modulo}`);
  const doComum = todos.filter((m) => m.bloco === "__common" && !m.fonte.startsWith("["));
  if (doComum.length && comum) {
    const nossos = doComum.filter((m) => !m.fonte.includes("node_modules"));
    console.log(
      `Nosso código no bloco comum: ${nossos.length} módulos, ${kib(nossos.reduce((s, m) => s + m.bytes, 0))}; maiores:`,
    );
    for (const m of nossos.slice(0, comum)) console.log(`  ${kib(m.bytes).padStart(9)}  ${m.modulo}`);
  }
  return tamanhos;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? "dist";
  await imprimirBlocosDeInicio(dist, { modulos: Number(process.env.MODULOS ?? 25) });
  const pacotes = pacotesDe((await modulosDeInicio(dist)).filter((m) => m.bloco === "index")).slice(0, 10);
  console.log("Maiores pacotes da entrada:");
  for (const [nome, bytes] of pacotes) console.log(`  ${kib(bytes).padStart(9)}  ${nome}`);
}
