/*
 * Checks the label and value rows built from an invitation, for the inbox card and for the details
 * screen. One complete invitation serves as the base, and each case spreads it with a single part
 * changed or removed, then looks a row up by its label and compares the finished text. Separate
 * tests pin which card rows are emphasised and the order of the details' rows, which the lookup by
 * label would not notice.
 */
import { linhasCartao, linhasDetalhes } from "./linhasConvite";

/**
 * The reimbursement terms leave out `pedagio` and `alimentacao` on purpose: the first is the case
 * of an amount missing from terms that do exist.
 */
const sinistro = {
  id_sinistro: 7,
  seguradora: { nome: "Aurora Seguros" },
  ramo: "propriedade",
  localizacao: { endereco: "Av. Paulista, 1000", cep: "01310-100", cidade: "São Paulo", estado: "SP" },
  created_at: "2024-03-05 14:30:00",
  data_comunicacao: "2024-03-04 08:15:00",
  tipo_vistoria: "vistoria",
  reembolso: { reembolso: 1, km: 0.5, hospedagem: 180, observacao: "Com nota." },
};
const convite = {
  id_convite: 3,
  tipo: 6,
  honorario: 1500,
  tipo_pagamento: 1,
  created_at: "2024-03-06 12:00:00",
  sinistro,
};

/**
 * A label that is not there gives undefined, so a renamed row fails its case instead of passing
 * unnoticed.
 */
const valor = (linhas: { rotulo: string; valor: string }[], rotulo: string) =>
  linhas.find((l) => l.rotulo === rotulo)?.valor;

describe("the inbox card's rows", () => {
  it.each<[string, unknown, string, string]>([
    ["service as a number", { ...convite, tipo: 6 }, "Serviço:", "Perito"],
    ["service as a text", { ...convite, tipo: "6" }, "Serviço:", "Perito"],
    ["a service code outside the table", { ...convite, tipo: 12 }, "Serviço:", "12"],
    ["the platform's payment", convite, "Pagamento:", "Travilonde"],
    ["an outside payment", { ...convite, tipo_pagamento: 2 }, "Pagamento:", "Externo"],
    ["the fee", convite, "Honorário:", "R$ \u00A01.500,00"],
    ["reimbursement", convite, "Reembolso:", "Sim"],
    [
      "no reimbursement terms",
      { ...convite, sinistro: { ...sinistro, reembolso: undefined } },
      "Reembolso:",
      "Não",
    ],
    ["no claim at all", { ...convite, sinistro: undefined }, "Reembolso:", "Não"],
    ["the line", convite, "Ramo:", "Propriedade"],
    ["city and state", convite, "Localização:", "São Paulo - SP"],
    ["opened at", convite, "Aberto em:", "05/03/2024 às 14:30h"],
  ])("%s", (_caso, dado, rotulo, esperado) => {
    // The fee's expected text holds an ordinary space and then a no-break space: the first comes
    // from the rows' own "R$ " prefix, the second from the money converter's result.
    expect(valor(linhasCartao(dado), rotulo)).toBe(esperado);
  });

  it("emphasises service, fee, reimbursement and payment", () => {
    expect(
      linhasCartao(convite)
        .filter((l) => l.destaque)
        .map((l) => l.rotulo),
    ).toEqual(["Serviço:", "Honorário:", "Reembolso:", "Pagamento:"]);
  });
});

describe("the details' rows", () => {
  // Replaces the whole location, not just the postal code, so the address and state are gone as
  // well as the reimbursement terms.
  const semTermos = {
    ...convite,
    sinistro: { ...sinistro, reembolso: undefined, localizacao: { cidade: "Rio" } },
  };
  it.each<[string, unknown, string, string]>([
    ["invitation date", convite, "Data do convite:", "06/03/2024"],
    ["opening", convite, "Data de abertura:", "05/03/2024 às 14:30"],
    ["notification as the server sent it", convite, "Data de comunicação:", "04/03/2024 às 08:15"],
    ["postal code", convite, "CEP:", "01310-100"],
    ["no postal code", semTermos, "CEP:", ""],
    ["a reimbursed amount", convite, "KM percorrido:", "R$ \u00A00,50"],
    ["an amount the terms leave out", convite, "Pedágio (dia):", "Não"],
    ["no terms: amounts are Não", semTermos, "Alimentação (dia):", "Não"],
    ["no terms: empty note", semTermos, "Observação:", ""],
    ["the note", convite, "Observação:", "Com nota."],
    ["the service asked", convite, "Serviço a ser realizado:", "Perito"],
  ])("%s", (_caso, dado, rotulo, esperado) => {
    const { servico, honorarios } = linhasDetalhes(dado);
    // The two lists can be searched as one because no label appears in both.
    expect(valor([...servico, ...honorarios], rotulo)).toBe(esperado);
  });

  it("lists the claim's rows, then the fees, in order", () => {
    const { servico, honorarios } = linhasDetalhes(convite);
    // Compares the complete label list, so a row added, dropped or moved on the details screen has
    // to be changed here too.
    expect(servico.map((l) => l.rotulo)).toEqual([
      "Data do convite:",
      "Seguradora:",
      "Data de abertura:",
      "Data de comunicação:",
      "Endereço:",
      "CEP:",
      "Localização:",
      "Ramo:",
      "Tipo do sinistro:",
      "Serviço a ser realizado:",
    ]);
    expect(honorarios.map((l) => l.rotulo)).toEqual([
      "Honorário:",
      "Tipo Pagamento:",
      "Reembolso:",
      "KM percorrido:",
      "Pedágio (dia):",
      "Hospedagem (dia):",
      "Alimentação (dia):",
      "Observação:",
    ]);
  });
});
