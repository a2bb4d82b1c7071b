// A platform file (X.web.ts, X.ios.ts, X.android.ts, X.native.ts) must not import "./X":
// the bundler resolves that name to the platform file itself, so the import comes back empty.
const path = require("node:path");

/**
 * The name must end in a platform suffix plus a script extension: "Mapa.web.tsx" gives "Mapa" and
 * "web", while "Mapa.web.test.ts" does not match.
 */
const PLATAFORMA = /^(.+)\.(web|ios|android|native)\.[cm]?[jt]sx?$/;
const EXTENSAO = /\.[cm]?[jt]sx?$/;

/** @type {import('eslint').Rule.RuleModule} */
const semImportProprio = {
  meta: {
    type: "problem",
    docs: { description: "forbid a platform file importing its own base name" },
    schema: [],
    messages: {
      proprio:
        '"{{fonte}}" is this file\'s own base name: on {{plataforma}} it resolves to this file. ' +
        "Move what both files share into a module without a platform twin.",
    },
  },
  create(context) {
    const arquivo = context.filename;
    const partes = PLATAFORMA.exec(path.basename(arquivo));
    // With no visitors returned, the rule does nothing in a file without a platform suffix.
    if (!partes) return {};
    const dir = path.dirname(arquivo);
    const base = path.join(dir, partes[1]);
    const verificar = (no) => {
      // The node is null for `export { a }` with no source and undefined for `require()`; package
      // names and computed paths are skipped too.
      if (!no || no.type !== "Literal" || typeof no.value !== "string" || !no.value.startsWith(".")) return;
      // Compared as resolved paths without extension, so in mapas/Mapa.web.tsx both "./Mapa.tsx"
      // and "../mapas/Mapa" are reported, but "./Mapa.ios" keeps its suffix and passes.
      if (path.resolve(dir, no.value.replace(EXTENSAO, "")) === base)
        context.report({ node: no, messageId: "proprio", data: { fonte: no.value, plataforma: partes[2] } });
    };
    return {
      ImportDeclaration: (no) => verificar(no.source),
      ExportNamedDeclaration: (no) => verificar(no.source),
      ExportAllDeclaration: (no) => verificar(no.source),
      ImportExpression: (no) => verificar(no.source),
      CallExpression: (no) => {
        if (no.callee.type === "Identifier" && no.callee.name === "require") verificar(no.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { "sem-import-proprio": semImportProprio } };
