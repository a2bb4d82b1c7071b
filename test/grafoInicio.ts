// The web build's start-up graph, worked out from our own imports the way the bundler splits the
// web export: the entry's static imports, plus every module that two or more on-demand chunks
// reach (the bundler moves those into the shared chunk, which loads at start). An `import()` is
// a chunk of its own; type-only imports are free. Packages are leaves, named as imported.
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

export const RAIZ = path.resolve(__dirname, "..");

interface Importacoes {
  estaticas: string[];
  dinamicas: string[];
}

/** A module's path inside the project ("src/…"), or a package's specifier as written. */
export type Modulo = string;

const EXTENSOES = [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".json"];

function resolver(de: Modulo, pedido: string): Modulo {
  if (!pedido.startsWith(".")) return pedido;
  const base = path.resolve(RAIZ, path.dirname(de), pedido);
  const candidatos = [
    base,
    ...EXTENSOES.map((e) => base + e),
    ...EXTENSOES.map((e) => path.join(base, "index" + e)),
  ];
  const achado = candidatos.find((c) => existsSync(c) && statSync(c).isFile());
  if (!achado) throw new Error(`"${pedido}" não resolve a partir de ${de}`);
  return path.relative(RAIZ, achado).split(path.sep).join("/");
}

/** Whether an import declaration brings a value (Babel drops those that bring only types). */
function trazValor(no: ts.ImportDeclaration): boolean {
  const clausula = no.importClause;
  if (!clausula) return true;
  if (clausula.isTypeOnly) return false;
  if (clausula.name) return true;
  const nomes = clausula.namedBindings;
  if (!nomes || ts.isNamespaceImport(nomes)) return true;
  return nomes.elements.length === 0 || nomes.elements.some((e) => !e.isTypeOnly);
}

function importacoesDe(modulo: Modulo): Importacoes {
  const texto = readFileSync(path.join(RAIZ, modulo), "utf8");
  const fonte = ts.createSourceFile(modulo, texto, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const estaticas: string[] = [];
  const dinamicas: string[] = [];
  const visitar = (no: ts.Node): void => {
    if (ts.isImportDeclaration(no) && ts.isStringLiteral(no.moduleSpecifier) && trazValor(no)) {
      estaticas.push(no.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(no) && no.moduleSpecifier && ts.isStringLiteral(no.moduleSpecifier)) {
      if (!no.isTypeOnly) estaticas.push(no.moduleSpecifier.text);
    } else if (ts.isCallExpression(no) && no.arguments.length && ts.isStringLiteral(no.arguments[0])) {
      if (no.expression.kind === ts.SyntaxKind.ImportKeyword) dinamicas.push(no.arguments[0].text);
      else if (ts.isIdentifier(no.expression) && no.expression.text === "require")
        estaticas.push(no.arguments[0].text);
    }
    ts.forEachChild(no, visitar);
  };
  visitar(fonte);
  return {
    estaticas: estaticas.map((p) => resolver(modulo, p)),
    dinamicas: dinamicas.map((p) => resolver(modulo, p)),
  };
}

/** Our own code, whose imports are followed (a package or an asset is a leaf). */
const ehNosso = (m: Modulo) => /\.[jt]sx?$/.test(m) && existsSync(path.join(RAIZ, m));

export interface GrafoInicio {
  /** The entry's static closure. */
  entrada: Set<Modulo>;
  /** What two or more on-demand chunks share and the entry does not hold: the shared chunk. */
  comum: Set<Modulo>;
  /** Every `import()` target: the on-demand chunks. */
  sobDemanda: Set<Modulo>;
}

export function grafoInicio(entrada: Modulo = "index.ts"): GrafoInicio {
  const cache = new Map<Modulo, Importacoes>();
  const dinamicas = new Set<Modulo>();
  const importacoes = (m: Modulo) => {
    let i = cache.get(m);
    if (!i) {
      i = ehNosso(m) ? importacoesDe(m) : { estaticas: [], dinamicas: [] };
      cache.set(m, i);
    }
    return i;
  };
  const fecho = (inicio: Modulo) => {
    const vistos = new Set([inicio]);
    const fila = [inicio];
    for (let m = fila.shift(); m !== undefined; m = fila.shift()) {
      const { estaticas, dinamicas: d } = importacoes(m);
      for (const alvo of d) dinamicas.add(alvo);
      for (const alvo of estaticas) {
        if (vistos.has(alvo)) continue;
        vistos.add(alvo);
        fila.push(alvo);
      }
    }
    return vistos;
  };
  const doInicio = fecho(entrada);
  const blocos = new Map<Modulo, Set<Modulo>>();
  for (let novos = true; novos;) {
    novos = false;
    for (const alvo of [...dinamicas])
      if (!blocos.has(alvo)) {
        blocos.set(alvo, fecho(alvo));
        novos = true;
      }
  }
  const vezes = new Map<Modulo, number>();
  for (const bloco of blocos.values())
    for (const m of bloco) if (!doInicio.has(m)) vezes.set(m, (vezes.get(m) ?? 0) + 1);
  const comum = new Set([...vezes].filter(([, n]) => n >= 2).map(([m]) => m));
  return { entrada: doInicio, comum, sobDemanda: new Set(blocos.keys()) };
}
