// Jest runs our modules as CommonJS, where `import("x")` needs a flag Node's VM lacks: in the
// tests it becomes a promise of `require("x")`, as in the one-bundle native builds. Only our
// own files are rewritten.
module.exports = function importDinamico({ types: t }) {
  return {
    name: "import-dinamico-jest",
    visitor: {
      CallExpression(caminho, estado) {
        if (!t.isImport(caminho.node.callee) || /[\\/]node_modules[\\/]/.test(estado.filename ?? "")) return;
        const exigir = t.callExpression(t.identifier("require"), caminho.node.arguments);
        const resolvida = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        caminho.replaceWith(
          t.callExpression(t.memberExpression(resolvida, t.identifier("then")), [
            t.arrowFunctionExpression([], exigir),
          ]),
        );
      },
    },
  };
};
