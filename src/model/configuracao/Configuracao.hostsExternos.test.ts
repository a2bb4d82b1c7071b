/*
 * Checks the order in which an outside host is chosen: a non-blank variable, then a path under the
 * page's origin, then the public address.
 */
import { Configuracao, resolverHostExterno } from "./Configuracao";

describe("outside service hosts", () => {
  it.each([
    [
      "the variable, trimmed and without its trailing slash",
      " https://cep.exemplo.dev/ ",
      "http://localhost:8090",
      "https://cep.exemplo.dev",
    ],
    [
      "the stand-in on the web page's origin",
      undefined,
      "http://localhost:8090",
      "http://localhost:8090/externo/cep",
    ],
    ["an empty variable on the web", "  ", "https://app.exemplo.dev", "https://app.exemplo.dev/externo/cep"],
    ["the public service on a device", undefined, undefined, "https://viacep.com.br"],
  ])("%s", (_caso, valor, origem, esperado) => {
    // An undefined origin triggers the parameter's default, so the device case relies on the tests
    // not running as web.
    expect(resolverHostExterno(valor, "externo/cep", "https://viacep.com.br", origem)).toBe(esperado);
  });

  it("the maps key has no built-in value", () => {
    expect(Configuracao.chaveMapas).toBe("");
  });
});
