/*
 * Runs the final and intermediate report controllers through loading, editing and saving against a
 * simulated backend. `etapa` builds the stage answer, `responder` serves it, and `carregado`
 * creates a controller, loads it and hands back the form values. Save tests then read the body of
 * the last recorded request, so they check what is really sent. Toasts and navigation are replaced
 * by spies, and controllers are collected in `criados` to be disposed after each test.
 */
import { HttpResponse } from "msw";

import { servidorApi } from "../../../../test/fixtures/api";
import { Routes } from "../../../model/configuracao/Routes";
import type { ItemSinistro } from "../../../model/sinistro/ItemSinistro";
import { CHAVES_OCULTAS, lerOculto } from "../../../store/OcultosRelatorio";
import { ToastWidget } from "../../../widgets/ToastWidget";
import type { FormularioFamilia, RelatorioComOcultosController } from "./RelatorioComOcultosController";
import { RelatorioFinalController } from "./RelatorioFinalController";
import { RelatorioIntermediarioController } from "./RelatorioIntermediarioController";

const api = servidorApi();
/**
 * Kept in a constant, like `push` below, because a test asserts on its calls; the other spies only
 * stop real navigation.
 */
const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
jest.spyOn(Routes, "replace").mockImplementation(() => undefined);
jest.spyOn(Routes, "chaveAtual").mockImplementation(() => "tela-1");
const push = jest.spyOn(Routes, "push").mockImplementation(async () => undefined);

// The spies live for the whole file, so their recorded calls are cleared here; otherwise an
// assertion could be met by a call from an earlier test. `mockClear` keeps the replacement
// behaviour.
beforeEach(() => {
  toast.mockClear();
  push.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * These values differ from those in RELATORIO for the same fields, so a test can tell which source
 * filled the form.
 */
const SINISTRO = {
  segurado: { nome: "Maria do Sinistro" },
  numero_apolice: "AP-SIN",
  nome_corretor: "Corretora do Sinistro",
  moeda: "R$",
};

/**
 * Value types are mixed on purpose of the checks below: amounts as number and as text, hide flags
 * as 1, "1" and true, and one item without a value.
 */
const RELATORIO = {
  id_relatorio: 9,
  segurado: "José do Relatório",
  numero_apolice: "AP-REL",
  nome_corretor: "Corretora do Relatório",
  ramo: "Riscos / Obras",
  cobertura_afetada: "Erro de projeto",
  tempo_instalacao: "De 1 a 5 anos",
  motivo_relatorio: "Novo orçamento.",
  prejuizo_reclamado: 1234.5,
  importancia_segurada: "250000",
  seguranca_risco_resumida: 1,
  causa_resumida: "1",
  circustancia_resumida: true,
  itens_relatorio: [
    { nome: "Balcão", quantidade: 2, valor: 4200, tipo: "final", relatorio_id: 9 },
    { nome: "Caixas", quantidade: 300, valor: null, tipo: "final", relatorio_id: 9 },
  ],
};

const VALOR = {
  status: 1,
  moeda: "R$",
  valor_apurado: "15000.5",
  motivo_rejeicao_valor_final: null,
  pref_termo_quitacao: "http://backend.test/arquivos/",
  endereco_termo_quitacao: "abc-termo_quitacao.pdf",
};

/**
 * `etapa` is merged over the nested stage, `relatorio` replaces the whole record, and other keys
 * override the top level of `data`. `preenchido` exists at both levels with opposite defaults, 1
 * outside and 0 inside.
 */
function etapa({
  etapa: etapaExtra = {},
  relatorio = RELATORIO,
  ...extra
}: { etapa?: object; relatorio?: object; [chave: string]: unknown } = {}) {
  return {
    code: 200,
    data: {
      etapa: {
        id_etapa: 81,
        relatorio_id: 9,
        sinistro_id: 12,
        codigo_relatorio: 5,
        status: 1,
        preenchido: 0,
        historico_entrega: [],
        sinistro: SINISTRO,
        valor_apurado_segurado: VALOR,
        ...etapaExtra,
      },
      relatorio,
      preenchido: 1,
      valorApuradoNecessario: true,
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
      coberturas: [{ id_opcao: 42, nome: "Erro de projeto" }],
      ...extra,
    },
  };
}

/**
 * Takes a function, not an object, so a test can change what the next read returns. Paths under
 * "sinistro/cadastrar/" get the save answer and other requests get the reading.
 */
function responder(leitura: () => object) {
  api.responder(() => {
    // Relies on the current request being recorded before its answer is chosen.
    const ultimo = api.pedidos[api.pedidos.length - 1];
    if (ultimo.caminho.startsWith("sinistro/cadastrar/"))
      return HttpResponse.json({ code: 201, message: "Rascunho salvo com sucesso." });
    return HttpResponse.json(leitura());
  });
}

const criados: RelatorioComOcultosController[] = [];
// `splice(0)` empties the list while handing over its contents, so no controller is disposed again
// after a later test.
afterEach(() => criados.splice(0).forEach((c) => c.dispose()));

const RELATORIOS = [
  ["final", () => new RelatorioFinalController()],
  ["intermediario", () => new RelatorioIntermediarioController()],
] as const;

/**
 * The answer is set before the load starts, and the controller is registered before the wait, so
 * it is disposed even if loading throws.
 */
async function carregado<C extends RelatorioComOcultosController>(criar: () => C, leitura: object = etapa()) {
  responder(() => leitura);
  const c = criar();
  criados.push(c);
  const valores = (await c.carregar("81")) as FormularioFamilia;
  return { c, valores };
}

describe("loading", () => {
  // Just 1, "1" and true count as hidden; 2 and "sim" show that being truthy is not enough.
  test.each([
    [1, 1],
    ["1", 1],
    [true, 1],
    [0, 0],
    ["0", 0],
    [2, 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    ["sim", 0],
  ])("a stored hide flag %p reads %p", (valor, lido) => {
    expect(lerOculto(valor)).toBe(lido);
  });

  test.each(RELATORIOS)(
    "%s: odd flags tick or clear their boxes and the items are still listed",
    async (_t, criar) => {
      const { c } = await carregado(criar);
      // The result follows the order of CHAVES_OCULTAS, not that of the record, where
      // `causa_resumida` comes before `circustancia_resumida`.
      expect(CHAVES_OCULTAS.filter((k) => c.store.ocultos.marcado(k))).toEqual([
        "seguranca_risco_resumida",
        "circustancia_resumida",
        "causa_resumida",
      ]);
      expect(c.itens.lista).toHaveLength(2);
    },
  );

  // Each row gives the stage's own flag the opposite meaning, so the result proves that the outer
  // one decides: filled takes the report's data, otherwise the claim's. The undefined flag is
  // dropped from the JSON and counts as not filled.
  test.each([
    [1, 0, "José do Relatório", "AP-REL"],
    [true, 0, "José do Relatório", "AP-REL"],
    ["1", 0, "José do Relatório", "AP-REL"],
    [0, 1, "Maria do Sinistro", "AP-SIN"],
    [false, 1, "Maria do Sinistro", "AP-SIN"],
    [undefined, 1, "Maria do Sinistro", "AP-SIN"],
  ])(
    "top-level preenchido %p (the stage's own %p): insured %p, policy %p",
    async (preenchido, proprio, segurado, apolice) => {
      for (const [, criar] of RELATORIOS) {
        const { valores } = await carregado(criar, etapa({ preenchido, etapa: { preenchido: proprio } }));
        expect(valores).toMatchObject({ segurado, numero_apolice: apolice });
      }
    },
  );

  // The record stores names, while the form holds option ids as text: "Riscos / Obras" becomes
  // "4". Had a label been appended as an extra option, the lengths would be 3 and 2.
  test("stored labels choose their option with no copy added", async () => {
    const { c, valores } = await carregado(() => new RelatorioFinalController());
    expect(valores).toMatchObject({ ramo: "4", cobertura_afetada: "42", tempo_instalacao: "2" });
    expect(c.store.selecoes.lista(4)).toHaveLength(2);
    expect(c.store.selecoes.lista(5)).toHaveLength(1);
  });

  // Only the US$ row swaps the separators; a missing currency formats like R$. An item whose value
  // is null shows empty text, not a zero amount.
  test.each([
    ["R$", "1.234,50", "250.000,00", ["4.200,00", ""]],
    ["€", "1.234,50", "250.000,00", ["4.200,00", ""]],
    ["US$", "1,234.50", "250,000.00", ["4,200.00", ""]],
    [undefined, "1.234,50", "250.000,00", ["4.200,00", ""]],
  ])("currency %p: amounts %p and %p, item values %p", async (moeda, reclamado, segurada, itens) => {
    // The override replaces the claim object whole, so SINISTRO is spread again to keep its other
    // fields.
    const { c, valores } = await carregado(
      () => new RelatorioIntermediarioController(),
      etapa({ etapa: { sinistro: { ...SINISTRO, moeda } } }),
    );
    expect([valores.prejuizo_reclamado, valores.importancia_segurada]).toEqual([reclamado, segurada]);
    expect(c.itens.lista.map((e) => (e.modal as ItemSinistro).valor)).toEqual(itens);
  });

  test("the intermediate report fills its reason; the load error texts differ", async () => {
    const { valores } = await carregado(() => new RelatorioIntermediarioController());
    expect(valores.motivo_relatorio).toBe("Novo orçamento.");
    // The failure is signalled by `code` inside the body; the HTTP status stays at its default of
    // 200.
    await carregado(() => new RelatorioFinalController(), { code: 500 });
    expect(toast).toHaveBeenCalledWith("Erro ao buscar sinistro. Tente novamente.", 12, false, 3);
  });
});

describe("the save bodies", () => {
  // A function, so the body is read after the save. Without any request it yields an empty object,
  // and the comparison fails instead of the parsing.
  const corpo = () => JSON.parse(api.pedidos.at(-1)?.corpo ?? "{}") as Record<string, unknown>;

  // Once the store's flag is cleared, the final report still sends 1 and the intermediate one
  // sends 0. The typed reason reaches the intermediate body, while the final body carries null.
  test.each([
    ["final", "sinistro/cadastrar/final", 1, null],
    ["intermediario", "sinistro/cadastrar/intermediario", 0, "Outro motivo."],
  ] as const)("%s: flags, reason and the five lists", async (tipo, caminho, seguranca, motivo) => {
    const criar = RELATORIOS.find(([t]) => t === tipo)![1];
    const { c, valores } = await carregado(
      criar,
      etapa({ relatorio: { ...RELATORIO, motivo_relatorio: null } }),
    );
    // The security box is ticked on load; the store's flag is cleared without the box.
    c.store.ocultos.definir("seguranca_risco_resumida", 0);
    c.marcarOculto("prejuizo_apurado_resumida", true);
    c.marcarOculto("causa_resumida", false);
    // No type is given here; the new item must take that of its controller, which the last
    // assertion of this test checks.
    c.submitFormularioItem(undefined, {
      nome: "Cadeira",
      valor: "45,90",
      quantidade: "4",
      tempo_uso: "",
      descricao: "",
    });
    c.definirAction("rascunho");
    await c.cadastrar(0, { ...valores, motivo_relatorio: "Outro motivo." });
    expect(api.pedidos.at(-1)?.caminho).toBe(caminho);
    // Covers each flag route: stored true sent as 1, a box unticked to 0, one newly ticked to 1,
    // and untouched ones as 0. Extra keys in the body are tolerated, but the arrays must match in
    // length and order, with the null value sent as "".
    expect(corpo()).toMatchObject({
      etapa_id: 81,
      id_relatorio: 9,
      seguranca_risco_resumida: seguranca,
      circustancia_resumida: 1,
      causa_resumida: 0,
      prejuizo_apurado_resumida: 1,
      responsabilidade_apolice_resumida: 0,
      ressarcimento_comentario_resumida: 0,
      salvados_comentario_resumida: 0,
      motivo_relatorio: motivo,
      nome_item: ["Balcão", "Caixas", "Cadeira"],
      valor_item: ["4.200,00", "", "45,90"],
    });
    expect((c.itens.lista[2].modal as ItemSinistro).tipo).toBe(tipo);
  });

  test.each(RELATORIOS)("%s: with no item the five lists go empty", async (_t, criar) => {
    const { c, valores } = await carregado(criar);
    // Loops over a copy, because removing from the list being walked could skip items.
    for (const e of [...c.itens.lista]) c.removerItem(e);
    c.definirAction("rascunho");
    await c.cadastrar(0, valores);
    // The lists must be present as empty arrays; a missing key would fail the match.
    expect(corpo()).toMatchObject({
      nome_item: [],
      valor_item: [],
      quantidade_item: [],
      descricao_item: [],
      tempo_uso_item: [],
    });
  });
});

describe("the final assessed amount", () => {
  // The term's address is the prefix joined to the file name, and is undefined without a file name
  // or without an amount. The notice disappears at status 2 but stays when there is no amount at
  // all.
  test.each([
    [VALOR, true, "http://backend.test/arquivos/abc-termo_quitacao.pdf"],
    [{ ...VALOR, status: 2 }, false, "http://backend.test/arquivos/abc-termo_quitacao.pdf"],
    [{ ...VALOR, endereco_termo_quitacao: null }, true, undefined],
    [null, true, undefined],
  ])("amount %j: notice %p, term %p", async (valor, aviso, termo) => {
    const { c } = await carregado(
      () => new RelatorioFinalController(),
      etapa({ etapa: { valor_apurado_segurado: valor } }),
    );
    expect(c.exibeAvisoValorFinal).toBe(aviso);
    expect(c.enderecoTermo).toBe(termo);
  });

  test("back from the amount screen, the stage is read again and the form's record stays", async () => {
    let leitura = etapa();
    // The closure reads the variable at each request, so reassigning `leitura` further down
    // changes the second read.
    responder(() => leitura);
    const c = new RelatorioFinalController();
    criados.push(c);
    await c.carregar("81");
    // Stands for text typed but not saved; the second read must not overwrite it.
    c.registro.cossegurado = "Digitado";
    leitura = etapa({ etapa: { valor_apurado_segurado: { ...VALOR, status: 2 } } });
    // The mocked `push` resolves at once, which acts as an immediate return from the amount screen
    // and lets the new read run within this wait.
    await c.telaValorFinalApurado(81);
    expect(push).toHaveBeenCalledWith("/sinistro/valorapurado", { id: 81, id_sinistro: 12, moeda: "R$" });
    expect(c.valorApurado?.status).toBe(2);
    expect(c.exibeAvisoValorFinal).toBe(false);
    expect(c.registro.cossegurado).toBe("Digitado");
  });
});
