/*
 * Covers the two halves of the API address: the check that returns a message or null, and the
 * choice between configured value, page origin and built-in default.
 */
import { problemaApiRoot, resolverApiRoot } from "./Configuracao";

describe("API root", () => {
  test.each([
    ["https://api.exemplo.com.br/api/v1/", null],
    ["http://localhost:8090/api/v1/", null],
    ["http://127.0.0.1:8090/api/v1/", null],
    [
      "http://api.exemplo.com.br/api/v1/",
      "O endereço da API precisa usar HTTPS: http://api.exemplo.com.br/api/v1/",
    ],
    ["ftp://localhost/api/v1/", "O endereço da API precisa usar HTTPS: ftp://localhost/api/v1/"],
    ["não é endereço", "O endereço da API não é válido: não é endereço"],
  ])("%s", (raiz, problema) => {
    expect(problemaApiRoot(raiz)).toBe(problema);
  });

  test("the configured value wins; the web build falls back to its own origin", () => {
    expect(resolverApiRoot("https://api.x.com/api/v1", "http://localhost:8090")).toBe(
      "https://api.x.com/api/v1/",
    );
    // Passing undefined makes the parameter fall back to EXPO_PUBLIC_API_ROOT, so this expectation
    // needs that variable unset or blank.
    expect(resolverApiRoot(undefined, "http://localhost:8090")).toBe("http://localhost:8090/api/v1/");
    expect(resolverApiRoot("", undefined)).toMatch(/^https:\/\//);
  });
});
