/*
 * Pins what the code tables return for a backend code, both when a row exists and when none does.
 * Each case row feeds one input to the lookup under test and compares with `toBe`, so a text and a
 * number that print alike count as different results. The blocks follow three matching rules: text
 * form, exact text for payment status, and whole-number parsing for invitation types. The same
 * input can therefore differ between blocks, as "07" would.
 */
import { EntregaRelatorio } from "./EntregaRelatorio";
import { PapelEnum } from "./PapelEnum";
import { RamoEnum } from "./RamoEnum";
import { StatusPagamento } from "./StatusPagamento";
import { StatusReembolso } from "./StatusReembolsoDespesa";
import { TipoConviteRegulador } from "./TipoConviteRegulador";
import { TipoEtapaRelatorio } from "./TipoEtapaRelatorio";
import { TipoPagamento } from "./TipoPagamentoEnum";
import { Cores } from "../configuracao/Tema";

// Decoded JSON cannot tell 3.0 from 3: both arrive as the same number and read as the whole code.
// A real that is not whole (3.5) keeps its own text.

describe("lines of business", () => {
  it.each([
    [3, "sindicancia"],
    ["3", "sindicancia"],
    [3.0, "sindicancia"],
    [10, "auto-quorvin"],
    [null, "null"],
    [11, "11"],
    ["propriedade", "propriedade"],
  ])("codinome(%p) is %p", (codigo, esperado) => expect(RamoEnum.codinome(codigo)).toBe(esperado));

  // Keys here are code names, so 0 finds no row and returns "0", although `codinome(0)` is
  // "propriedade". Matching is case-sensitive: "Propriedade" misses and comes back as its own
  // text, which happens to equal the label. "constructor" would find an inherited member if the
  // table were a plain object.
  it.each([
    ["sindicancia", "Sindicância"],
    ["auto-quorvin", "Inspeção - Veículos"],
    ["deo", "D&O"],
    [0, "0"],
    [null, "null"],
    ["Propriedade", "Propriedade"],
    ["constructor", "constructor"],
  ])("tipo(%p) is %p", (codinome, esperado) => expect(RamoEnum.tipo(codinome)).toBe(esperado));
});

describe("stage types", () => {
  // Codes 10 and 12 have a name but no route row, so the route falls back to the code. "03" is
  // compared as text and never equals the key "3".
  it.each([
    [3, "relatorio-preliminar", "Relatório Preliminar"],
    ["3", "relatorio-preliminar", "Relatório Preliminar"],
    [3.0, "relatorio-preliminar", "Relatório Preliminar"],
    [3.5, "3.5", "3.5"],
    [null, "null", "null"],
    [10, "10", "Cancelado"],
    [11, "intermediacao", "Intermediação"],
    [12, "12", "Finalizado"],
    [13, "13", "13"],
    ["03", "03", "03"],
  ])("%p: route word %p, name %p", (codigo, rota, nome) => {
    expect(TipoEtapaRelatorio.rota(codigo)).toBe(rota);
    expect(TipoEtapaRelatorio.tipo(codigo)).toBe(nome);
  });
});

describe("roles", () => {
  it.each([
    [3, "Corretor"],
    ["3", "Corretor"],
    [3.0, "Corretor"],
    [7, "Sos Carga"],
    [8, "Vistoriador"],
    [null, "null"],
    [9, "9"],
  ])("nome(%p) is %p", (codigo, esperado) => expect(PapelEnum.nome(codigo)).toBe(esperado));
});

describe("invitation types are read as whole numbers", () => {
  // "09" parses to 9, one past the last index 8, so the parsed number's text "9" returns without
  // its zero. "3 " fails the digits-only pattern and keeps its space.
  it.each([
    [3, "Corretor"],
    ["3", "Corretor"],
    [3.0, "Corretor"],
    ["07", "SOS Carga"],
    [7, "SOS Carga"],
    [8, "Vistoriador"],
    ["09", "9"],
    [-1, "-1"],
    [2.5, "2.5"],
    [null, "null"],
    ["perito", "perito"],
    ["3 ", "3 "],
  ])("tipoNome(%p) is %p", (tipo, esperado) => expect(TipoConviteRegulador.tipoNome(tipo)).toBe(esperado));
});

describe("stage delivery and invoice status", () => {
  it.each([
    [3, "Aprovado", Cores.verde],
    ["3", "Aprovado", Cores.verde],
    [3.0, "Aprovado", Cores.verde],
    [0, "Não Iniciado", Cores.turquesaEntrega],
    [2, "Pendente", Cores.amareloEntrega],
    [5, "Reprovado", Cores.vermelho],
    [null, "null", Cores.preto],
    [6, "6", Cores.preto],
  ])("%p: %p in %p", (status, nome, cor) => {
    expect(EntregaRelatorio.nome(status)).toBe(nome);
    expect(EntregaRelatorio.corStatus(status)).toBe(cor);
  });
});

describe("payment status names match texts only", () => {
  // The number 3 misses the key "3" and comes back still a number, which is why callers must
  // convert first.
  it.each([
    ["3", "Pago"],
    [3, 3],
    [3.0, 3],
    ["0", "Não liberado"],
    [null, null],
    ["7", "7"],
  ])("nome(%p) is %p", (status, esperado) => expect(StatusPagamento.nome(status)).toBe(esperado));
});

describe("reimbursement status", () => {
  it.each([
    [3, "Reprovado"],
    ["3", "Reprovado"],
    [3.0, "Reprovado"],
    [0, "Não Aplicado"],
    [null, "null"],
    [4, "4"],
  ])("nome(%p) is %p", (status, esperado) => expect(StatusReembolso.nome(status)).toBe(esperado));
});

describe("payment types", () => {
  // Rows exist for 1 and 2 alone, so 3 returns its text.
  it.each([
    [1, "Travilonde"],
    ["2", "Externo"],
    [2.0, "Externo"],
    [3, "3"],
    [null, "null"],
  ])("tipoNome(%p) is %p", (tipo, esperado) => expect(TipoPagamento.tipoNome(tipo)).toBe(esperado));
});
