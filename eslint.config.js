// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

const plataforma = require("./eslint/importPlataforma");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      "node_modules/*",
      ".expo/*",
      ".tmp/*",
      "coverage/*",
      "test-results/*",
      "playwright-report/*",
    ],
  },
  {
    rules: {
      "no-console": "error",
    },
  },
  {
    plugins: { plataforma },
    rules: { "plataforma/sem-import-proprio": "error" },
  },
  {
    // The local backend and the scripts are Node programs with their own logging.
    files: ["local-backend/**", "scripts/**", "e2e/**", "*.config.js", "test/**"],
    rules: { "no-console": "off" },
  },
  {
    // jest.mock factories can only load modules with require().
    files: ["test/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
