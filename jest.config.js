// Dates are tested on a device three hours behind UTC, as most of our users are.
process.env.TZ = "America/Sao_Paulo";

const preset = require("jest-expo/jest-preset");

/** @type {import('jest').Config} */
// Packages shipped as untranspiled ESM or Flow; matched as name prefixes.
const esm = [
  ".pnpm",
  "react-native",
  "@react-native",
  "@react-native-community",
  "expo",
  "@expo",
  "react-navigation",
  "@react-navigation",
  "@react-native-firebase",
  "mobx",
  "msw",
  "@mswjs",
  "until-async",
  "rettime",
  "@bundled-es-modules",
  "@brazilian-utils",
  "cookie",
  // react-native-paper-dates brings its own ESM copy of color (and color-string).
  "color",
  // The local backend's content check (file-type) and what it reads bytes with.
  "file-type",
  "token-types",
  "strtok3",
  "@tokenizer",
  "@borewit",
  "uint8array-extras",
];

/** The Babel transform with the dynamic-import rewrite of test/babel-import-dinamico.js added. */
function comImportDinamico([transformador, opcoes]) {
  return [
    transformador,
    { ...opcoes, plugins: [...(opcoes.plugins ?? []), require.resolve("./test/babel-import-dinamico.js")] },
  ];
}

module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/test/jest-env.js",
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  testMatch: ["<rootDir>/src/**/*.test.ts?(x)", "<rootDir>/test/**/*.test.ts?(x)"],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esm.join("|")}))(?!.*\\.mjs$)`,
    "/node_modules/@react-native/babel-preset/",
  ],
  // msw's dependencies ship only .mjs files: run them through the same Babel transform.
  transform: {
    ...preset.transform,
    "\\.[jt]sx?$": comImportDinamico(preset.transform["\\.[jt]sx?$"]),
    "\\.mjs$": preset.transform["\\.[jt]sx?$"],
  },
  moduleFileExtensions: ["ts", "tsx", "js", "jsx", "json", "mjs", "cjs", "node"],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    "^msw/node$": "<rootDir>/node_modules/msw/lib/node/index.js",
  },
  // Screen tests render whole flows against the in-process backend; on a machine shared with other
  // builds one can take several times its usual 3–10 s, so the cut-off is set well above that.
  testTimeout: 60000,
};
