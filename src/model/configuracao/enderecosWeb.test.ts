/*
 * Checks how routes and web addresses turn into each other, using the linking built from the app's
 * real route table. One direction writes the focused route and its simple arguments as a path; the
 * other parses a path with React Navigation's own `getStateFromPath` and the same config. Numbers
 * come back as texts, so the last test also passes them through `Argumento`.
 */
import { getStateFromPath, type NavigationState } from "@react-navigation/native";

import { Argumento } from "./Argumento";
import { caminhoDaRota, linkingWeb } from "./enderecosWeb";
import { tabelaRotas } from "./tabelaRotas";

/**
 * The whole table is used, so the routes named in these tests must keep their rows and paths
 * there.
 */
const linking = linkingWeb(tabelaRotas);

describe("web addresses", () => {
  // An address drops the leading slash, which leaves the start route with an empty path. The error
  // route needs an address of its own because "#" in a URL starts the fragment, which is not part
  // of the path.
  test.each([
    ["/", ""],
    ["/#erro-rota", "erro-rota"],
    ["/sinistro/listar", "sinistro/listar"],
  ])("route %p lives at /%s", (nome, caminho) => {
    expect(caminhoDaRota(nome)).toBe(caminho);
  });

  // With `index` 1 the address comes from the second route, not from "/menu" beneath it. `anexo`
  // goes because it is an object and `__resultado` because it is the push's own key, while
  // `inicio` stays although it is false: the filter looks at a value's type, not its truth.
  test("an address carries the arguments that fit in it, never the push's own key", () => {
    const estado = {
      index: 1,
      routes: [
        { key: "a", name: "/menu" },
        {
          key: "b",
          name: "/sinistro/cadastrar",
          params: { ramo: "propriedade", __resultado: "r7", anexo: { uri: "x" }, inicio: false },
        },
      ],
    } as unknown as NavigationState;
    // `getPathFromState` is optional in the library's type, hence the `?.`; without the function
    // the result would be undefined and the comparison would fail.
    expect(linking.getPathFromState?.(estado, linking.config)).toBe(
      "/sinistro/cadastrar?ramo=propriedade&inicio=false",
    );
  });

  // A query string carries no types, so 31 arrives as "31" and a page has to convert it.
  test("arguments read from an address are texts, read through Argumento like a push's", () => {
    const estado = getStateFromPath("/sinistro/etapas?id_sinistro=31", linking.config);
    const rota = estado?.routes.at(-1);
    expect(rota?.name).toBe("/sinistro/etapas");
    expect(rota?.params).toEqual({ id_sinistro: "31" });
    // The parameters are typed as a bare object or undefined; rebuilding them from their entries
    // gives `Argumento` a plain record of keys, empty if there were none.
    expect(Argumento.inteiro(Object.fromEntries(Object.entries(rota?.params ?? {})), "id_sinistro")).toBe(31);
  });
});
