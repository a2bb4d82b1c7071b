import { HttpResponse } from "msw";

import { servidorApi } from "../../../../test/fixtures/api";
import { Routes } from "../../../model/configuracao/Routes";
import type { ItemSinistro } from "../../../model/sinistro/ItemSinistro";
import { ToastWidget } from "../../../widgets/ToastWidget";
import {
  ITEM_VAZIO,
  RelatorioPreliminarController,
  type FormularioPreliminar,
} from "./RelatorioPreliminarController";

const api = servidorApi();
const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
jest.spyOn(Routes, "replace").mockImplementation(() => undefined);
jest.spyOn(Routes, "chaveAtual").mockImplementation(() => "tela-1");

beforeEach(() => {
  toast.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

const SINISTRO = {
  segurado: { nome: "Maria do Sinistro" },
  numero_apolice: "AP-SIN",
  nome_corretor: "Corretora do Sinistro",
  moeda: "R$",
};

const RELATORIO = {
  id_relatorio: 5,
  etapa_id: null,
  segurado: "José do Relatório",
  numero_apolice: "AP-REL",
  nome_corretor: null,
  cossegurado: "Ana",
  ramo: "Riscos / Obras",
  cobertura_afetada: "Erro de projeto",
  tempo_instalacao: "De 1 a 5 anos",
  ocupacao: "Comercial",
  local_coberto_apolice: 1,
  ressarcimento: 1,
  ressarcimento_comentario: "Contra a construtora.",
  salvados: "1",
  salvados_comentario: "No depósito.",
  prejuizo_reclamado: 1234.5,
  importancia_segurada: "250000",
  data_inicio_vigencia: "2024-01-01 00:00:00.000",
  data_termino_vigencia: "2025-01-01",
  itens_relatorio: [
    { nome: "Vitrine", quantidade: 1, valor: 3500, tipo: "preliminar", relatorio_id: 5 },
    { nome: "Letreiro", quantidade: 2, valor: null, tipo: "preliminar", relatorio_id: 5 },
    { nome: "Telhas", quantidade: 120, valor: "12.5", tipo: "preliminar", relatorio_id: 5 },
  ],
};

function etapa(etapaExtra: object = {}, relatorio: object = RELATORIO, extra: object = {}) {
  return {
    code: 200,
    data: {
      etapa: {
        id_etapa: 77,
        relatorio_id: 5,
        codigo_relatorio: 3,
        status: 1,
        preenchido: 1,
        historico_entrega: [],
        sinistro: SINISTRO,
        ...etapaExtra,
      },
      relatorio,
      acao: { avaliacao: true, rascunho: true },
      regulador_aprova: false,
      tempos: [
        { id_opcao: 1, nome: "Menos de 1 ano" },
        { id_opcao: 2, nome: "De 1 a 5 anos" },
      ],
      ramos: [
        { id_opcao: 1, nome: "Residencial" },
        { id_opcao: 4, nome: "Riscos / Obras" },
      ],
      coberturas: [
        { id_opcao: 41, nome: "Obras civis" },
        { id_opcao: 42, nome: "Erro de projeto" },
      ],
      ...extra,
    },
  };
}

/** Answers the stage read with `leitura` and the coverage look-up with `coberturas`. */
function responder(
  leitura: object,
  coberturas: () => Response = () => HttpResponse.json({ code: 200, data: [] }),
) {
  api.responder(() => {
    const ultimo = api.pedidos[api.pedidos.length - 1];
    if (ultimo.caminho.startsWith("lista/coberturarisco/")) return coberturas();
    if (ultimo.caminho.startsWith("sinistro/cadastrar/")) return HttpResponse.json({ code: 201 });
    return HttpResponse.json(leitura);
  });
}

const criados: RelatorioPreliminarController[] = [];
// A save's 3 s reopening does not outlive its test.
afterEach(() => criados.splice(0).forEach((c) => c.dispose()));

async function carregado(leitura: object = etapa()) {
  responder(leitura);
  const c = new RelatorioPreliminarController();
  criados.push(c);
  const valores = (await c.carregar("77")) as FormularioPreliminar;
  return { c, valores };
}

const nomes = (c: RelatorioPreliminarController) => c.itens.lista.map((e) => (e.modal as ItemSinistro).nome);

describe("loading the preliminary report", () => {
  test.each([
    [1, "José do Relatório", "AP-REL", ""],
    [true, "José do Relatório", "AP-REL", ""],
    ["1", "José do Relatório", "AP-REL", ""],
    [0, "Maria do Sinistro", "AP-SIN", "Corretora do Sinistro"],
    [false, "Maria do Sinistro", "AP-SIN", "Corretora do Sinistro"],
    [undefined, "Maria do Sinistro", "AP-SIN", "Corretora do Sinistro"],
  ])(
    "etapa.preenchido %p: insured %p, policy %p, broker %p",
    async (preenchido, segurado, apolice, corretor) => {
      const { valores } = await carregado(etapa({ preenchido }));
      expect(valores).toMatchObject({
        segurado,
        numero_apolice: apolice,
        nome_corretor: corretor,
        cossegurado: "Ana",
      });
    },
  );

  test("stored labels choose the option with that label, with no extra option", async () => {
    const { c, valores } = await carregado();
    expect(valores).toMatchObject({
      ramo: "4",
      cobertura_afetada: "42",
      tempo_instalacao: "2",
      ocupacao: "Comercial",
    });
    expect(c.store.selecoes.lista(4)).toHaveLength(2);
    expect(c.store.selecoes.lista(5)).toHaveLength(2);
    expect(c.store.selecoes.lista(8)).toHaveLength(2);
    // The record keeps what was stored until the user chooses.
    expect(c.registro.ramo).toBe("Riscos / Obras");
  });

  test.each([
    [1, 1],
    ["1", 1],
    [true, 1],
    [0, 0],
    ["0", 0],
  ])("a stored ressarcimento/salvados of %p sets the comment's flag to %p", async (valor, ativo) => {
    const { c, valores } = await carregado(
      etapa({}, { ...RELATORIO, ressarcimento: valor, salvados: valor }),
    );
    expect(c.store.ressarcimento_ativo).toBe(ativo);
    expect(c.store.salvado_ativo).toBe(ativo);
    expect(valores.ressarcimento).toBe(valor === true ? "true" : String(valor));
  });

  test.each([
    ["R$", "1.234,50", "250.000,00", ["3.500,00", "", "12,50"]],
    ["€", "1.234,50", "250.000,00", ["3.500,00", "", "12,50"]],
    ["US$", "1,234.50", "250,000.00", ["3,500.00", "", "12.50"]],
    [undefined, "1.234,50", "250.000,00", ["3.500,00", "", "12,50"]],
    [7, "1.234,50", "250.000,00", ["3.500,00", "", "12,50"]],
  ])("currency %p: amounts %p and %p, item values %p", async (moeda, reclamado, segurada, valoresItens) => {
    const { c, valores } = await carregado(etapa({ sinistro: { ...SINISTRO, moeda } }));
    expect(valores.prejuizo_reclamado).toBe(reclamado);
    expect(valores.importancia_segurada).toBe(segurada);
    expect(c.itens.lista.map((e) => (e.modal as ItemSinistro).valor)).toEqual(valoresItens);
  });

  test("a US$ amount saved the US$ way reads back unchanged", async () => {
    const { valores } = await carregado(
      etapa({ sinistro: { ...SINISTRO, moeda: "US$" } }, { ...RELATORIO, prejuizo_reclamado: "1,234.56" }),
    );
    expect(valores.prejuizo_reclamado).toBe("1,234.56");
  });

  test.each([[{ code: 500 }], [etapa({}, "x" as unknown as object)]])(
    "a failed read %j closes the screen with the load-error toast",
    async (leitura) => {
      const { valores } = await carregado(leitura);
      expect(valores).toBeUndefined();
      expect(toast).toHaveBeenCalledWith("Erro ao buscar evento. Tente novamente.", 12, false, 3);
    },
  );
});

describe("choices", () => {
  test('"Não" empties the comment in the record and asks the form to empty it', async () => {
    const { c } = await carregado();
    expect(c.escolherOpcao(2, "0")).toEqual(["ressarcimento_comentario"]);
    expect(c.registro.ressarcimento).toBe("0");
    expect(c.registro.ressarcimento_comentario).toBe("");
    expect(c.store.ressarcimento_ativo).toBe(0);
    expect(c.escolherOpcao(3, "1")).toEqual([]);
    expect(c.store.salvado_ativo).toBe(1);
  });

  test("a new line clears the coverage and reloads it by the line's encoded label", async () => {
    const { c } = await carregado();
    responder(etapa(), () => HttpResponse.json({ code: 200, data: [{ id_opcao: 11, nome: "Incêndio" }] }));
    expect(c.escolherOpcao(4, "1")).toEqual(["cobertura_afetada"]);
    expect(c.registro.ramo).toBe("Residencial");
    expect(c.registro.cobertura_afetada).toBeNull();
    expect(c.escolhido(5)).toBeUndefined();
    await c.buscarCoberturaRisco("Riscos / Obras");
    expect(api.pedidos.at(-1)?.caminho).toBe("lista/coberturarisco/Riscos%20%2F%20Obras/ativa");
    expect(c.store.selecoes.lista(5).map((o) => o.valor)).toEqual(["Incêndio"]);
  });

  test.each([
    ["a refusal", () => HttpResponse.json({ code: 404, message: "Ramo não encontrado." })],
    ["a failed request", () => HttpResponse.error()],
  ])("%s of the coverage look-up shows its toast and leaves the list empty", async (_caso, resposta) => {
    const { c } = await carregado();
    responder(etapa(), resposta);
    await c.buscarCoberturaRisco("Residencial");
    expect(toast).toHaveBeenCalledWith("Erro buscar as coberturas afetadas. Tente novamente.", 12, false, 3);
    expect(c.store.selecoes.lista(5)).toEqual([]);
  });

  test('"Residencial" asks the form to empty the risk activity', async () => {
    const { c } = await carregado();
    expect(c.escolherOpcao(7, "Residencial")).toEqual(["atividade_risco"]);
    expect(c.store.exibe_atividade_risco).toBe(false);
    expect(c.escolherOpcao(7, "Comercial")).toEqual([]);
  });
});

describe("damaged items and the save body", () => {
  const item = (nome: string, extra: Partial<typeof ITEM_VAZIO> = {}) => ({
    ...ITEM_VAZIO,
    nome,
    valor: "1,00",
    quantidade: "1",
    ...extra,
  });

  test("a new item joins the end, an edited one moves to the end; the lists go oldest first", async () => {
    const { c } = await carregado();
    c.submitFormularioItem(undefined, item("Cadeira", { valor: "45,90", quantidade: "4" }));
    const telhas = c.itens.lista[2];
    expect(c.valoresItem(telhas)).toEqual({
      nome: "Telhas",
      valor: "12,50",
      quantidade: "120",
      tempo_uso: "",
      descricao: "",
    });
    c.submitFormularioItem(telhas, { ...c.valoresItem(telhas), quantidade: "130" });
    c.removerItem(c.itens.lista[0]);
    expect(nomes(c)).toEqual(["Letreiro", "Cadeira", "Telhas"]);
    expect((c.itens.lista[2].modal as ItemSinistro).tipo).toBe("preliminar");
    c.salvarDadosItens();
    expect(c.registro).toMatchObject({
      nome_item: ["Letreiro", "Cadeira", "Telhas"],
      valor_item: ["", "45,90", "12,50"],
      quantidade_item: [2, "4", "130"],
    });
  });

  test("with every item deleted the save sends five empty lists and the stage's ids", async () => {
    const { c, valores } = await carregado(etapa({}, { ...RELATORIO, etapa_id: null }));
    for (const elemento of [...c.itens.lista]) c.removerItem(elemento);
    c.definirAction("rascunho");
    await c.cadastrar(0, valores);
    const corpo = JSON.parse(api.pedidos.at(-1)?.corpo ?? "{}");
    expect(api.pedidos.at(-1)?.caminho).toBe("sinistro/cadastrar/preliminar");
    expect(corpo).toMatchObject({
      action: "rascunho",
      etapa_id: 77,
      id_relatorio: 5,
      nome_item: [],
      valor_item: [],
      quantidade_item: [],
      descricao_item: [],
      tempo_uso_item: [],
    });
  });

  test("the body keeps loaded dates, sends a picked one at midnight with milliseconds and a cleared one as null", async () => {
    const { c, valores } = await carregado();
    c.definirAction("rascunho");
    await c.cadastrar(0, {
      ...valores,
      data_inicio_vigencia: new Date(2023, 2, 15),
      data_termino_vigencia: null,
    });
    const corpo = JSON.parse(api.pedidos.at(-1)?.corpo ?? "{}");
    expect(corpo.data_inicio_vigencia).toBe("2023-03-15 00:00:00.000");
    expect(corpo.data_termino_vigencia).toBeNull();
    expect(corpo.prejuizo_reclamado).toBe("1.234,50");
    expect(corpo.ramo).toBe("Riscos / Obras");
  });
});
