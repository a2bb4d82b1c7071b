/*
 * Types amounts into `CampoMoeda` inside a real form and checks that the text shown and the value
 * submitted are the same formatted string. Keys go in one at a time, so the field reformats its
 * own output at every step, as it would under a user's fingers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useForm } from "react-hook-form";
import { Text } from "react-native";

import { CampoMoeda } from "./CampoMoeda";

let enviado: Record<string, unknown> | undefined;

function Formulario({ moeda }: { moeda: string }) {
  const form = useForm<{ valor: string }>({ defaultValues: { valor: "" } });
  return (
    <>
      <CampoMoeda control={form.control} name="valor" moeda={moeda} placeholder="Valor" />
      <Text
        onPress={() =>
          void form.handleSubmit((valores) => {
            enviado = valores;
          })()
        }
      >
        Enviar
      </Text>
    </>
  );
}

/** Types the text key by key, each key landing at the end of what the field shows. */
async function digitar(texto: string) {
  // The field is looked up again for each key, since the next text must extend what the last
  // reformatting left.
  for (const tecla of texto) {
    const campo = screen.getByPlaceholderText("Valor");
    await fireEvent.changeText(campo, `${String(campo.props.value ?? "")}${tecla}`);
  }
}

beforeEach(() => {
  enviado = undefined;
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("CampoMoeda", () => {
  // The last two digits are the cents: 123456 becomes 1.234,56. Digits past the fifteenth are
  // dropped, as is a typed separator, and "US$" swaps the point and comma.
  test.each([
    ["R$", "123456", "1.234,56"],
    ["R$", "1234567890123", "12.345.678.901,23"],
    ["R$", "123456789012345", "1.234.567.890.123,45"],
    ["R$", `${"12345678901234567890"},55`, "1.234.567.890.123,45"],
    ["R$", "9".repeat(18), "9.999.999.999.999,99"],
    ["US$", `${"98765432109876543210"}.55`, "9,876,543,210,987.65"],
    ["€", "1".repeat(20), "1.111.111.111.111,11"],
  ])("in %p, typing %p shows and sends %p", async (moeda, teclas, esperado) => {
    await render(<Formulario moeda={moeda} />);
    await digitar(teclas);
    expect(screen.getByPlaceholderText("Valor").props.value).toBe(esperado);
    await fireEvent.press(screen.getByText("Enviar"));
    // `handleSubmit` calls back asynchronously and its promise is discarded above, so pending work
    // is flushed before `enviado` is read.
    await act(async () => undefined);
    expect(enviado).toEqual({ valor: esperado });
  });
});
