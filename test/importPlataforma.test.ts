/*
 * Runs the sem-import-proprio lint rule on one-line modules, each given a file name because the
 * verdict depends on where the importing file sits. From Foto.web.ts, a relative path that leads
 * back to Foto in its own folder is reported, whatever the import form.
 */
import { RuleTester } from "eslint";

const { rules } = require("../eslint/importPlataforma");

const tester = new RuleTester({
  languageOptions: { parser: require("@typescript-eslint/parser"), sourceType: "module" },
});

// "../servico/Foto" resolves to /app/src/servico/Foto and is refused; "../outro/Foto" lands in
// another folder and passes.
tester.run("sem-import-proprio", rules["sem-import-proprio"], {
  valid: [
    { filename: "/app/src/servico/Foto.web.ts", code: 'import { a } from "./tamanhoFoto";' },
    { filename: "/app/src/servico/Foto.web.ts", code: 'import { a } from "./Foto.web";' },
    { filename: "/app/src/servico/Foto.web.ts", code: 'import { a } from "../outro/Foto";' },
    { filename: "/app/src/servico/Foto.web.ts", code: 'import { a } from "Foto";' },
    { filename: "/app/src/servico/Foto.ts", code: 'import { a } from "./Foto.web";' },
  ],
  invalid: [
    'import { a } from "./Foto";',
    'import type { A } from "./Foto";',
    'export { a } from "./Foto";',
    'export * from "./Foto";',
    'import { a } from "../servico/Foto";',
    'import { a } from "./Foto.ts";',
    'const a = require("./Foto");',
    'const a = import("./Foto");',
  ].map((code) => ({ filename: "/app/src/servico/Foto.web.ts", code, errors: [{ messageId: "proprio" }] })),
});
