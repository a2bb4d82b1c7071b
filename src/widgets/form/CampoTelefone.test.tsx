/*
 * Checks the two phone layouts: the mask that answers at once and the library's, which takes over
 * when its fetch completes. The fetched layout lives in module state, so the tests of the
 * functions each load a fresh copy of the module. The last test renders the field and watches the
 * copy imported here, which must still be unfetched when that test begins.
 */
import { render, waitFor } from "@testing-library/react-native";
import { AsYouType } from "libphonenumber-js";
import { useForm } from "react-hook-form";

import { CampoTelefone, formatarTelefone } from "./CampoTelefone";

type Modulo = typeof import("./CampoTelefone");

/** Fetches of the phone library that fail before one succeeds. */
let mockFalhas = 0;
// The factory runs again after a registry reset, and also after it threw, since a failed load
// leaves nothing cached. Jest hoists this call and lets the factory use an outer variable because
// its name starts with `mock`.
jest.mock("libphonenumber-js", () => {
  if (mockFalhas > 0) {
    mockFalhas -= 1;
    throw new Error("sem conexão");
  }
  return jest.requireActual("libphonenumber-js");
});

/** A fresh copy of the field's module, the library not fetched yet; the first `falhas` fetches fail. */
function moduloNovo(falhas = 0): Modulo {
  mockFalhas = falhas;
  // Makes the require below evaluate the module anew, with no layout and no pending fetch; the
  // counter is read later, when `carregarFormatoTelefone` imports the library.
  jest.resetModules();
  return require("./CampoTelefone") as Modulo;
}

const DDDS = [
  11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 24, 27, 28, 31, 32, 33, 34, 35, 37, 38, 41, 42, 43, 44, 45, 46,
  47, 48, 49, 51, 53, 54, 55, 61, 62, 63, 64, 65, 66, 67, 68, 69, 71, 73, 74, 75, 77, 79, 81, 82, 83, 84, 85,
  86, 87, 88, 89, 91, 92, 93, 94, 95, 96, 97, 98, 99,
];
/** A mobile (nine digits after the area code) and landlines of each first digit. */
const NUMEROS = ["987654321", "23456789", "34567890", "43210987", "51234567"];

describe("phone layout", () => {
  it("lays out, before the library arrives, every area code's mobiles and landlines as the library does from the third digit on", () => {
    const { mascaraTelefone } = moduloNovo();
    expect(DDDS).toHaveLength(67);
    const diferentes: string[] = [];
    for (const ddd of DDDS) {
      for (const numero of NUMEROS) {
        const digitos = `${ddd}${numero}`;
        // Starts at 3 because the mask returns shorter input untouched. The mobile gives 9
        // prefixes and the four landlines 8 each: 41 per area code, 2747 in all.
        for (let n = 3; n <= digitos.length; n++) {
          const parte = digitos.slice(0, n);
          const esperado = new AsYouType("BR").input(parte);
          if (mascaraTelefone(parte) !== esperado)
            diferentes.push(`${parte}: ${mascaraTelefone(parte)} ≠ ${esperado}`);
        }
      }
    }
    expect(diferentes).toEqual([]);
  });

  it.each([
    ["11987654321", "(11) 98765-4321"],
    ["(11) 3456-7890", "(11) 3456-7890"],
    ["1", "1"],
    ["119876543219999", "(11) 98765-4321"],
  ])("formats %p as %p with the mask alone", (texto, esperado) => {
    expect(moduloNovo().formatarTelefone(texto)).toBe(esperado);
  });

  it("uses the library once fetched, for layouts the mask does not know", async () => {
    const modulo = moduloNovo();
    // After "08" comes "001234567", which does not start with 9, so the dash falls after four
    // digits.
    expect(modulo.formatarTelefone("08001234567")).toBe("(08) 0012-34567");
    await modulo.carregarFormatoTelefone();
    expect(modulo.formatarTelefone("08001234567")).toBe("0800 123 4567");
    expect(modulo.formatarTelefone("40041234")).toBe("4004-1234");
    expect(modulo.formatarTelefone("11987654321")).toBe("(11) 98765-4321");
  });

  it("keeps the mask when the fetch fails, and fetches again on the next call", async () => {
    const aviso = jest.spyOn(console, "warn").mockImplementation(() => {});
    const modulo = moduloNovo(1);
    await expect(modulo.carregarFormatoTelefone()).resolves.toBeUndefined();
    expect(aviso).toHaveBeenCalledWith(expect.stringContaining("sem conexão"));
    expect(modulo.formatarTelefone("40041234")).toBe("(40) 0412-34");
    // The failure cleared `buscaFormato` and used up the one failing load, so this call imports
    // again.
    await modulo.carregarFormatoTelefone();
    expect(modulo.formatarTelefone("40041234")).toBe("4004-1234");
    aviso.mockRestore();
  });

  it("fetches the library when a phone field shows", async () => {
    function Teste() {
      const form = useForm({ defaultValues: { telefone: "" } });
      return <CampoTelefone control={form.control} name="telefone" placeholder="Telefone" />;
    }
    expect(formatarTelefone("40041234")).toBe("(40) 0412-34");
    render(<Teste />);
    await waitFor(() => expect(formatarTelefone("40041234")).toBe("4004-1234"));
  });
});
