/*
 * Pins the content of the forms' choice lists, because their codes and labels are data that a
 * small edit could change unnoticed. One shared service instance is called by operation name, so
 * tables of names and expected values cover many lists with the same check. The last group tests
 * the conversion of option lists that come from the backend.
 */
import { CriacaoObjetosEstaticosPerfilService } from "./CriacaoObjetosEstaticosPerfilService";

// The profile forms' catalogue: every short list of the base catalogue plus the long ones.
const servico = new CriacaoObjetosEstaticosPerfilService();
/**
 * `escolhaOpcaoSelect` is left out because it needs an argument; the remaining operations can be
 * called by name with none.
 */
type Operacao = Exclude<keyof CriacaoObjetosEstaticosPerfilService, "escolhaOpcaoSelect">;

/**
 * Reduces options to [code, label] pairs, so that the expectations can be written as plain arrays.
 */
const pares = (operacao: Operacao) => servico[operacao]().map((o) => [o.chave, o.valor]);

describe("fixed lists", () => {
  it.each<[Operacao, number]>([
    ["escolhaStatusFinanceiro", 5],
    ["escolhaCategoriaDespesa", 5],
    ["assuntoContato", 5],
    ["escolhaMoeda", 3],
    ["escolhaUsoDrone", 2],
    ["escolhaTipoSinistro", 2],
    ["tipoPessoa", 2],
    ["escolhaVizinhancaRisco", 4],
    ["escolhaLocalGuardadoSalvado", 4],
    ["escolhaValorComercial", 3],
    ["escolhaSimNaoSemAplicado", 3],
    ["escolhaSistemaAlarme", 4],
    ["escolhaTelhado", 4],
    ["escolhaPropriedadeImovel", 4],
    ["escolhaConservacaoImovel", 4],
    ["escolhaForro", 4],
    ["escolhaTravejamento", 4],
    ["escolhaTipoFechamento", 4],
    ["escolhaOcupacao", 3],
    ["escolhaSimNaoSemAplicacao", 3],
    ["escolhaTipoConta", 3],
    ["escolhaContabancaria", 123],
    ["escolhaProfissao", 365],
    ["escolhaEscolaridade", 12],
  ])("%s has %i rows, every code and label a text", (operacao, linhas) => {
    // The row count catches a lost or doubled entry, and the type check a code written as a
    // number.
    const lista = servico[operacao]();
    expect(lista).toHaveLength(linhas);
    expect(lista.every((o) => typeof o.chave === "string" && typeof o.valor === "string")).toBe(true);
  });

  it("each call gives a list of its own", () => {
    const a = servico.escolhaMoeda();
    const b = servico.escolhaMoeda();
    expect(a).toEqual(b);
    // `toEqual` above compares content and this compares identity: the rows must be separate
    // objects too, not only the arrays.
    expect(a[0]).not.toBe(b[0]);
    // Growing the first list to 4 must not reach the next call, which still gives 3.
    a.push(a[0]);
    expect(servico.escolhaMoeda()).toHaveLength(3);
  });

  it.each<[Operacao, string]>([
    ["escolhaTipoFechamento", "Não aplicado"],
    ["escolhaTravejamento", "Não aplicado"],
    ["escolhaForro", "Não aplicado"],
    ["escolhaConservacaoImovel", "Não aplicado"],
    ["escolhaPropriedadeImovel", "Não aplicado"],
    ["escolhaTelhado", "Não aplicado"],
    ["escolhaVizinhancaRisco", "Não aplicado"],
    ["escolhaSistemaAlarme", "Não Aplicado"],
    ["escolhaSimNaoSemAplicado", "Não Aplicado"],
  ])("%s starts with the not-applicable code, labelled %s", (operacao, rotulo) => {
    // The code is the same in each list, while the label is written with a small or a capital "a"
    // depending on the list.
    expect(pares(operacao)[0]).toEqual(["Não aplicado", rotulo]);
  });

  it("yes is a word in the alarm list and a digit in the yes/no lists", () => {
    expect(pares("escolhaSistemaAlarme")).toContainEqual(["Sim", "Sim"]);
    expect(pares("escolhaUsoDrone")).toEqual([
      ["0", "Não"],
      ["1", "Sim"],
    ]);
    // Here yes comes before no, the reverse of the drone list, so a row's position says nothing
    // about its code.
    expect(pares("escolhaValorComercial")[0]).toEqual(["1", "Sim"]);
  });

  it("reference lists begin with the empty row; two rows store a code other than their label", () => {
    for (const op of [
      "escolhaContabancaria",
      "escolhaProfissao",
      "escolhaEscolaridade",
      "escolhaTipoConta",
    ] as const) {
      expect(pares(op)[0]).toEqual(["", ""]);
    }
    expect(pares("escolhaContabancaria")[1]).toEqual([
      "001 – Banco do Brasil S.A.",
      "001 – Banco do Brasil S.A.",
    ]);
    expect(pares("escolhaContabancaria")).toContainEqual(["336 – C6 Bank S.A.", "336 - C6 Bank S.A."]);
    expect(pares("escolhaProfissao")).toContainEqual([
      "Diretor (a) Executivo (a)",
      "Diretor(a) Executivo(a)",
    ]);
    // Collects the rows whose code and label differ. They are the two pinned above: the bank row
    // differs in its dash, the profession row in the spaces before "(a)". A third would mean that
    // a text was altered on one side only.
    const outras = [...pares("escolhaContabancaria"), ...pares("escolhaProfissao")].filter(
      ([c, v]) => c !== v,
    );
    expect(outras).toHaveLength(2);
  });
});

describe("escolhaOpcaoSelect", () => {
  it("keeps the backend's order, types and duplicates", () => {
    const lista = servico.escolhaOpcaoSelect([
      { id_opcao: 3, nome: "Incêndio" },
      { id_opcao: 3, nome: "Incêndio" },
      { nome: "Sem id" },
    ]);
    // The missing `id_opcao` becomes null and the numeric 3 stays a number, unlike the text codes
    // of the fixed lists.
    expect(lista.map((o) => [o.chave, o.valor])).toEqual([
      [3, "Incêndio"],
      [3, "Incêndio"],
      [null, "Sem id"],
    ]);
  });

  it("an empty list gives an empty list; what is no list of objects is an error", () => {
    expect(servico.escolhaOpcaoSelect([])).toEqual([]);
    expect(() => servico.escolhaOpcaoSelect(null)).toThrow();
    // A single item that is no object fails the call instead of being skipped.
    expect(() => servico.escolhaOpcaoSelect([1])).toThrow();
  });
});
