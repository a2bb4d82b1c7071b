/*
 * Builds a map from each seed file to the seed files it imports, read from the source text, and
 * walks it depth first to prove that no import leads back to an open module. Working on text makes
 * type-only imports count too, though they vanish at run time.
 */
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { test } from "node:test";

const PASTA = path.join(import.meta.dirname, "../src");

/** The seed modules each seed module imports or re-exports from, type-only imports included. */
function grafoDasSeeds(): Map<string, string[]> {
  const seeds = readdirSync(PASTA).filter((f) => /^seed\w*\.ts$/.test(f));
  const grafo = new Map<string, string[]>();
  for (const arquivo of seeds) {
    const texto = readFileSync(path.join(PASTA, arquivo), "utf8");
    // `[^;]*?` lets an import list span several lines but stops at a semicolon, so one statement
    // cannot borrow the `from` of the next.
    const alvos = [...texto.matchAll(/^(?:import|export)\b[^;]*?\bfrom\s+"\.\/(seed\w*\.ts)"/gms)].map(
      (m) => m[1],
    );
    grafo.set(arquivo, alvos);
  }
  return grafo;
}

test("the seed modules import each other as a tree, without a cycle", () => {
  const grafo = grafoDasSeeds();
  // A pattern that matched nothing would give an edgeless graph, which has no cycle and would
  // pass.
  assert.ok(grafo.get("seed.ts")?.includes("seedRelatorios.ts"), "the reader finds the seed's imports");
  const feitos = new Set<string>();
  const caminho: string[] = [];
  const visitar = (modulo: string) => {
    const aberto = caminho.indexOf(modulo);
    assert.equal(aberto, -1, `import cycle: ${[...caminho.slice(aberto), modulo].join(" → ")}`);
    // Checked after the cycle test: a finished module reached by a second path is no cycle, only
    // already walked.
    if (feitos.has(modulo)) return;
    caminho.push(modulo);
    for (const alvo of grafo.get(modulo) ?? []) visitar(alvo);
    caminho.pop();
    feitos.add(modulo);
  };
  for (const modulo of grafo.keys()) visitar(modulo);
});
