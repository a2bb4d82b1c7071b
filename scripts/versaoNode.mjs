// Checks the running Node against package.json's "engines.node", before anything is installed.
// The range is a "||" list of "^a.b.c", ">=a.b.c" or "a.b.c" (what this project writes there).
import { readFileSync } from "node:fs";

const numeros = (texto) => texto.replace(/^v/, "").split(".").map(Number);

function compara(a, b) {
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0);
  return 0;
}

/** Whether `versao` ("20.20.2" or "v20.20.2") is within `faixa`; a part it cannot read matches nothing. */
export function atende(versao, faixa) {
  const v = numeros(versao);
  return faixa.split("||").some((parte) => {
    const m = /^\s*(\^|>=)?\s*v?(\d+)\.(\d+)\.(\d+)\s*$/.exec(parte);
    if (!m) return false;
    const alvo = [Number(m[2]), Number(m[3]), Number(m[4])];
    if (m[1] === ">=") return compara(v, alvo) >= 0;
    if (m[1] === "^") return v[0] === alvo[0] && compara(v, alvo) >= 0;
    return compara(v, alvo) === 0;
  });
}

// Run as `node scripts/versaoNode.mjs` from the project's folder.
if (process.argv[1]?.endsWith("versaoNode.mjs")) {
  const faixa = JSON.parse(readFileSync("package.json", "utf8")).engines?.node;
  if (!faixa) {
    console.error('package.json não declara "engines.node".');
    process.exit(1);
  }
  if (!atende(process.versions.node, faixa)) {
    console.error(`Este projeto precisa do Node ${faixa}; este é o ${process.versions.node}.`);
    process.exit(1);
  }
}
