// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

const plataforma = require("./eslint/importPlataforma");
const resposta = require("./eslint/textoDaResposta");

// ---- Layering -------------------------------------------------------------------------
// One direction only: screen → controller → service → repository. Tests are not a layer.

const TESTES = ["**/*.test.ts", "**/*.test.tsx"];

/** Paper's raw text field and dialog: every form and dialog goes through src/widgets/. */
function paperSoEmWidgets({ dialogo = true, campoTexto = true } = {}) {
  const nomes = [...(dialogo ? ["Dialog"] : []), ...(campoTexto ? ["TextInput"] : [])];
  return {
    name: "react-native-paper",
    importNames: nomes,
    message:
      "Use the widgets in src/widgets/ (form kit, dialog hosts); only they build on Paper's TextInput and Dialog.",
  };
}

const ARMAZENAMENTO = ["@react-native-async-storage/async-storage", "expo-secure-store"].map((name) => ({
  name,
  message: "A screen never reads storage: ask its controller.",
}));

/** The icon package's index brings every icon set into the start-up bundle. */
const ICONES = {
  name: "@expo/vector-icons",
  message:
    'Import the one icon set ("@expo/vector-icons/FontAwesome5"): the package\'s index brings every set.',
};

/**
 * Libraries only some screens use, heavy enough to matter at start: a static import puts them in
 * every chunk that reaches the importing module, or in the start-up bundle's shared chunk once
 * two on-demand screens do. Type-only imports are free.
 */
const PESADAS = [
  {
    name: "libphonenumber-js",
    message:
      "The phone library is fetched with import() by CampoTelefone (carregarFormatoTelefone); use the field or that function.",
  },
  {
    name: "react-native-paper-dates",
    message: "The date pickers are fetched with import() by CampoDataHora; use the form kit's date field.",
  },
  {
    name: "@brazilian-utils/brazilian-utils",
    message:
      'Import each function from its own file ("@brazilian-utils/brazilian-utils/is-valid-cpf"): the index holds every Brazilian list.',
  },
  {
    name: "signature_pad",
    message: "The signature pad is fetched with import() by PadAssinatura (src/service/outros/).",
  },
  {
    name: "date-fns",
    message: 'Import each function from its own file ("date-fns/format"): the index brings all of them.',
  },
  {
    name: "@expo/vector-icons/MaterialIcons",
    message:
      "Use IconeMaterial (src/widgets/IconeMaterial.tsx), which carries only the glyphs the app shows.",
  },
].map((restricao) => ({ ...restricao, allowTypeImports: true }));

/** `no-restricted-imports` for app code outside src/widgets/; screens also lose storage. */
function importsRestritos({ tela = false, ...paper } = {}) {
  return ["error", { paths: [ICONES, paperSoEmWidgets(paper), ...(tela ? ARMAZENAMENTO : [])] }];
}

const ZONAS_TELA = [
  {
    target: "./src/screen",
    from: "./src/repository",
    message: "A screen never calls a repository: go through its controller.",
  },
  {
    target: "./src/screen",
    from: "./src/service",
    except: ["./outros", "./outro"],
    message: "A screen uses only device and outside services; everything else goes through its controller.",
  },
  {
    target: "./src/screen",
    from: [
      "./src/model/configuracao/DadosSharedPreferences.ts",
      "./src/model/configuracao/ArmazenamentoSeguro.ts",
      "./src/model/configuracao/ArmazenamentoSeguro.web.ts",
    ],
    message: "A screen never reads storage: ask its controller.",
  },
];

const ZONA_MODELO = {
  target: "./src/model",
  from: ["./src/service", "./src/controller", "./src/screen"],
  message: "Records and configuration import no service, controller or screen.",
};

const camadas = (zonas) => ["error", { zones: zonas }];

// A log call: our Log module, the console, or a Node logger (`app.log.info`, `req.log.warn`).
const CHAMADA_LOG = [
  "CallExpression[callee.object.name=/^(Log|console)$/]",
  "CallExpression[callee.object.property.name='log']",
];
const SEGREDO = "/token|senha|password/i";
const SEGREDOS_EM_LOG = CHAMADA_LOG.flatMap((chamada) => [
  `${chamada} Identifier[name=${SEGREDO}]`,
  `${chamada} Literal[value=${SEGREDO}].property`,
  `${chamada} Property > Literal[value=${SEGREDO}].key`,
]).map((selector) => ({
  selector,
  message: "Tokens and passwords never reach a log line.",
}));

// What a screen leaves to the shared pieces: the controller owns the load state, the form kit
// moves the focus along the form's order, and answers are read through typed readers.
const FORMA_DA_TELA = [
  {
    selector: "NewExpression[callee.name='EstadoCarga']",
    message: "A screen never creates its load state: its controller owns the EstadoCarga.",
  },
  {
    selector: "CallExpression[callee.property.name='focus']",
    message: "The form kit moves the focus: list the field in the Formulario's ordem instead.",
  },
  {
    selector: "CallExpression:matches([callee.name='campo'], [callee.property.name='campo'])",
    message: "A screen reads answers through its controller's typed readers (registro), not campo().",
  },
];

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
    rules: { "no-console": "error" },
  },
  {
    files: ["src/**/*.{ts,tsx}", "local-backend/**/*.ts"],
    rules: {
      "no-restricted-syntax": ["error", ...SEGREDOS_EM_LOG],
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "no-restricted-imports": ["error", { paths: [ICONES] }],
    },
  },
  {
    // The date pickers' own wrapper is reached only by import().
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TESTES, "src/widgets/form/SeletoresDataHora.tsx"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { paths: PESADAS }] },
  },
  {
    plugins: { plataforma },
    rules: { "plataforma/sem-import-proprio": "error" },
  },
  {
    // An answer's texts are read in one place, which takes them from the backend's envelope alone.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TESTES, "src/model/configuracao/JsonResponse.ts"],
    plugins: { resposta },
    rules: { "resposta/sem-message": "error" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/widgets/**", ...TESTES],
    rules: {
      "no-restricted-imports": importsRestritos(),
      "import/no-restricted-paths": camadas([...ZONAS_TELA, ZONA_MODELO]),
    },
  },
  {
    files: ["src/screen/**/*.{ts,tsx}"],
    ignores: TESTES,
    rules: {
      "no-restricted-imports": importsRestritos({ tela: true }),
      "no-restricted-syntax": ["error", ...SEGREDOS_EM_LOG, ...FORMA_DA_TELA],
    },
  },
  {
    // The route table is the one model file that names screens.
    files: ["src/model/configuracao/tabelaRotas.ts"],
    rules: { "import/no-restricted-paths": camadas(ZONAS_TELA) },
  },
  // ---- Temporary exceptions: each goes when the rewrite named beside it lands. ----------
  // ----------------------------------------------------------------------------------------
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
