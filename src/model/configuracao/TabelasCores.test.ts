/*
 * Checks the lookups that turn a claim stage, payment, reimbursement or work-type code into a name
 * or a colour. Rows feed a code as a number, as text and as null, along with codes the tables do
 * not hold, because decoded JSON can bring any of these. The expected colours come from `Cores`,
 * so a row says which named colour a state takes rather than its hex value. The last block covers
 * `SinistroUtils`, whose lookups hand an unknown code back as text instead of failing.
 */
import { CoresDespesas } from "./CoresDespesas";
import { CoresFinanceiro } from "./CoresFinanceiro";
import { CoresSinistro } from "./CoresSinistro";
import { SinistroUtils } from "./SinistroUtils";
import { Cores } from "./Tema";

// Decoded JSON cannot tell 3.0 from 3: both arrive as the same number.

describe("stage names and colours", () => {
  // The name lookup matches texts only, while the colour lookup takes both forms: 3 keeps its own
  // value as its name and "3" becomes "Relatório Preliminar", yet both are blue-grey. A value
  // without a name comes back unchanged, null as null and "13" as "13", with grey as the colour.
  it.each([
    [3, 3, Cores.cinzaAzulado],
    ["3", "Relatório Preliminar", Cores.cinzaAzulado],
    [3.0, 3, Cores.cinzaAzulado],
    ["0", "Agendamento da Vistoria", Cores.amarelo],
    ["12", "Finalizado", Cores.verde],
    ["11", "Intermediação", Cores.vermelho],
    [null, null, Cores.cinza],
    ["13", "13", Cores.cinza],
  ])("%p: name %p, colour %p", (status, nome, cor) => {
    expect(CoresSinistro.nomeCompletoStatus(status)).toBe(nome);
    expect(CoresSinistro.corStatus(status)).toBe(cor);
  });
});

// The same code means different things in the two tables, so they cannot be merged: 2 is the app
// bar's blue for a payment but green for a reimbursement, and 3 is green for one and red for the
// other. Brown is the fallback of both, for null as for "9".
describe("payment and reimbursement colours", () => {
  it.each([
    [3, Cores.verde, Cores.vermelho],
    ["3", Cores.verde, Cores.vermelho],
    [3.0, Cores.verde, Cores.vermelho],
    ["2", Cores.appBar, Cores.verde],
    [0, Cores.turquesaEtapa, Cores.turquesaEtapa],
    [4, Cores.vermelho, Cores.marrom],
    [null, Cores.marrom, Cores.marrom],
    ["9", Cores.marrom, Cores.marrom],
  ])("%p: payment %p, reimbursement %p", (status, pagamento, despesa) => {
    expect(CoresFinanceiro.corStatus(status)).toBe(pagamento);
    expect(CoresDespesas.corStatus(status)).toBe(despesa);
  });

  // The leading FF in the test's name is full opacity; the style string leaves it out, so both
  // forms give the same opaque blue.
  test("the processing blue is the app bar's 0xFF399AD5", () => expect(Cores.appBar).toBe("#399AD5"));
});

// `tipoTrabalho` finds a code given as a number or as text. One outside 0 to 7 comes back as its
// own text, so 8 gives "8" and null gives "null".
describe("work types", () => {
  it.each([
    [3, "Corretor"],
    ["3", "Corretor"],
    [3.0, "Corretor"],
    [7, "SOS Carga"],
    [8, "8"],
    [null, "null"],
  ])("tipoTrabalho(%p) is %p", (codigo, esperado) =>
    expect(SinistroUtils.tipoTrabalho(codigo)).toBe(esperado),
  );

  // Here the key must be text: the number 3 is no key, so it leaves as the text "3" and not as a
  // work type. "inspecao" guards the code 0, which `??` keeps; with `||` the result would be the
  // text "inspecao".
  it.each([
    ["inspecao_regulacao", 2],
    ["inspecao", 0],
    ["sos_carga", 7],
    ["vistoriador", "vistoriador"],
    [3, "3"],
    [null, "null"],
  ])("tipoTrabalhoCodigo(%p) is %p", (chave, esperado) =>
    expect(SinistroUtils.tipoTrabalhoCodigo(chave)).toBe(esperado),
  );

  // Keys match by exact case: "Vistoria" is not "vistoria", so it is returned as it came instead
  // of becoming "Sinistro completo".
  it.each([
    ["vistoria", "Sinistro completo"],
    ["constatacao", "Constatação de dados"],
    ["Vistoria", "Vistoria"],
    [3, "3"],
    [null, "null"],
  ])("tipoSinistro(%p) is %p", (chave, esperado) => expect(SinistroUtils.tipoSinistro(chave)).toBe(esperado));
});
