/*
 * Checks the two pure functions behind the document field, the layout of typed digits and the
 * validity test, for each of the three field types.
 */
import { documentoValido, formatarDocumento, type TipoDocumento } from "./CampoDocumento";

describe("CPF and CNPJ field", () => {
  // Surplus digits are cut, so 13 digits in a "cpf" field keep the first 11. For "cpf_cnpj" the
  // count picks the layout: 11 digits are laid out as a CPF, 12 already as a CNPJ.
  it.each<[string, TipoDocumento, string]>([
    ["52998224725", "cpf", "529.982.247-25"],
    ["529982", "cpf", "529.982"],
    ["5299822472599", "cpf", "529.982.247-25"],
    ["52998224725", "cpf_cnpj", "529.982.247-25"],
    ["112223330001", "cpf_cnpj", "11.222.333/0001"],
    ["11222333000181", "cnpj", "11.222.333/0001-81"],
    ["11.222.333/0001-8199", "cnpj", "11.222.333/0001-81"],
    ["", "cpf_cnpj", ""],
  ])("lays %p out as a %s: %p", (texto, tipo, esperado) => {
    expect(formatarDocumento(texto, tipo)).toBe(esperado);
  });

  // 123.456.789-09 has correct check digits and is refused only by the field's own extra rule. A
  // valid number of the other kind fails unless the type is "cpf_cnpj".
  it.each<[string, TipoDocumento, boolean]>([
    ["529.982.247-25", "cpf", true],
    ["529.982.247-24", "cpf", false],
    ["123.456.789-09", "cpf", false],
    ["111.111.111-11", "cpf", false],
    ["11.222.333/0001-81", "cpf", false],
    ["11.222.333/0001-81", "cnpj", true],
    ["11.222.333/0001-82", "cnpj", false],
    ["529.982.247-25", "cnpj", false],
    ["529.982.247-25", "cpf_cnpj", true],
    ["11.222.333/0001-81", "cpf_cnpj", true],
    ["00.000.000/0000-00", "cpf_cnpj", false],
  ])("%p as a %s is valid: %p", (texto, tipo, esperado) => {
    expect(documentoValido(texto, tipo)).toBe(esperado);
  });
});
