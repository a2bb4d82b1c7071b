// Give the tests Node's real fetch (msw intercepts it) instead of Expo's native stub.
const original = (globalThis as unknown as { __fetchNode: Record<string, unknown> }).__fetchNode;
for (const [nome, valor] of Object.entries(original)) {
  if (valor !== undefined)
    Object.defineProperty(globalThis, nome, { value: valor, writable: true, configurable: true });
}

// Uploads and downloads go over XMLHttpRequest, which React Native and browsers have and Node
// lacks: the tests borrow jsdom's, and msw intercepts it as it does fetch.
{
  const { JSDOM } = require("jsdom");
  const janela = new JSDOM("", { url: "http://localhost/" }).window;
  Object.defineProperty(globalThis, "XMLHttpRequest", {
    value: janela.XMLHttpRequest,
    writable: true,
    configurable: true,
  });
  for (const nome of ["XMLHttpRequestUpload", "XMLHttpRequestEventTarget", "ProgressEvent", "Document"])
    if (!(nome in globalThis))
      Object.defineProperty(globalThis, nome, { value: janela[nome], writable: true, configurable: true });
  afterAll(() => janela.close());
}

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// The web view has no native module under jest (the signature pad on the phones draws in one):
// an empty view stands in for it.
jest.mock("react-native-webview", () => {
  const { createElement, forwardRef } = require("react");
  const { View } = require("react-native");
  const WebView = forwardRef(function WebView() {
    return createElement(View);
  });
  return { __esModule: true, default: WebView, WebView };
});

// The device keychain, kept in memory for the test run.
jest.mock("expo-secure-store", () => {
  const itens = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (chave: string) => itens.get(chave) ?? null),
    setItemAsync: jest.fn(async (chave: string, valor: string) => void itens.set(chave, valor)),
    deleteItemAsync: jest.fn(async (chave: string) => void itens.delete(chave)),
    __limpar: () => itens.clear(),
  };
});

// The gesture library's native module, as its own test set-up stands it in.
require("react-native-gesture-handler/jestSetup");

// The embedded web page's native view has no stand-in of its own: an empty view takes its place.
jest.mock("react-native-webview", () => {
  const { createElement } = require("react");
  const { View } = require("react-native");
  return {
    WebView: (props: { source?: { uri?: string } }) =>
      createElement(View, { testID: `webview:${props.source?.uri}` }),
  };
});

// findBy…/waitFor give up after 1 s by default. A screen flow against the in-process backend
// (uploads one file after another, say) can take longer when the machine is busy with other
// builds; waiting up to 5 s changes nothing for a test that passes, it only lets it pass late.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });
