/*
 * Checks the inspection minutes controller in both directions: how a loaded stage becomes form
 * values, and how edited values become the JSON that is sent. Fixtures for the claim, the saved
 * minutes and the pre-inspection hold different names, so an expected value reveals which source
 * it was read from. `etapa` builds the load answer, `carregado` runs the load, and the nested
 * `salvar` goes on to edit and send. Navigation and toasts are stubbed, so a failed load can be
 * seen as a call to `pop` plus a message.
 */
import { HttpResponse } from "msw";

import { servidorApi } from "../../../test/fixtures/api";
import { Routes } from "../../model/configuracao/Routes";
import { ToastWidget } from "../../widgets/ToastWidget";
import { AtaSinistroController, type FormularioAta } from "./AtaSinistroController";

const api = servidorApi();
const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
const pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
jest.spyOn(Routes, "replace").mockImplementation(() => undefined);
// A constant key stands for the current screen, so it looks the same before and after a request.
jest.spyOn(Routes, "chaveAtual").mockImplementation(() => "tela-1");

beforeEach(() => {
  toast.mockClear();
  // The failed-read rows expect `pop` to have been called, so calls left over from an earlier row
  // must not count.
  pop.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * The claim number is a number here and text in the minutes, which lets the tests check its
 * conversion. The dollar currency is there to show that the minutes' amounts keep the pt_BR format
 * regardless.
 */
const SINISTRO = {
  segurado: { nome: "Maria do Sinistro" },
  numero_sinistro: 123456,
  numero_apolice: "AP-1",
  nome_corretor: "Corretora do Sinistro",
  telefone_corretor: "11988887777",
  moeda: "US$",
};

/**
 * Values arrive in mixed shapes on purpose: one amount is a number and the other text, dates come
 * with and without milliseconds, and groups are JSON arrays written as text. "Vizinho, Sr. Pedro"
 * contains a comma, so splitting the text on commas would wrongly give two people.
 */
const RELATORIO = {
  id_relatorio: 5,
  etapa_id: 77,
  segurado: "José do Relatório",
  cossegurado: "Ana do Relatório",
  numero_sinistro: "SIN-9",
  atividade_risco: "Padaria",
  ocorrencia: "Vendaval.",
  observacao: "Conclusão.",
  importancia_segurada: 1234.5,
  prejuizo_reclamado: "18500.5",
  data_inicio_vigencia: "2024-01-01 00:00:00.000",
  data_termino_vigencia: "2025-01-01 00:00:00",
  data_vistoria: "2024-05-10 14:30:00",
  ramo: "Empresarial",
  tempo_instalacao: "De 1 a 5 anos",
  salvados: "1",
  existe_remanescente: "1",
  valor_comercial: "em apuração",
  presenca_vistoria: '["Segurado","Vizinho, Sr. Pedro"]',
  piso: '["Concreto"]',
};

/**
 * Both `extra` and `etapaExtra` are spread last, so they override the defaults at their own level.
 * `preenchido` exists at both levels and the two mean different things to the controller, so tests
 * set them separately.
 */
function etapa(extra: object = {}, etapaExtra: object = {}, relatorio: object = RELATORIO) {
  return {
    code: 200,
    data: {
      etapa: {
        id_etapa: 77,
        codigo_relatorio: 2,
        status: 1,
        preenchido: 1,
        sinistro: SINISTRO,
        ...etapaExtra,
      },
      relatorio,
      acao: { avaliacao: true, rascunho: true },
      regulador_aprova: false,
      preenchido: 1,
      tempos: [
        { id_opcao: 1, nome: "Menos de 1 ano" },
        { id_opcao: 2, nome: "De 1 a 5 anos" },
      ],
      ramos: [
        { id_opcao: 1, nome: "Residencial" },
        { id_opcao: 2, nome: "Empresarial" },
      ],
      ...extra,
    },
  };
}

/**
 * Carries "salvados" although the form must not take it from here; the test below expects that
 * select to stay empty.
 */
const PREVIA = {
  segurado: "Segurado da Prévia",
  atividade_risco: "Mercearia",
  ocupacao: "Comercial",
  data_vistoria: "2024-04-01 09:15:00",
  ramo: "Residencial",
  tipo_fechamento: "Alvenaria",
  sistema_alarme: "Monitorado",
  salvados: "1",
  piso: '["Madeira"]',
  presenca_vistoria: '["Preposto","Síndico"]',
};

async function carregado(resposta: object = etapa()) {
  api.responder(() => HttpResponse.json(resposta));
  const c = new AtaSinistroController();
  const valores = await c.carregar("77");
  // The cast hides that a failed load returns undefined, which the failed-read test relies on.
  return { c, valores: valores as FormularioAta };
}

describe("loading the minutes", () => {
  test("filled minutes come from the saved minutes, amounts in pt_BR whatever the currency", async () => {
    const { c, valores } = await carregado();
    expect(valores).toMatchObject({
      segurado: "José do Relatório",
      cossegurado: "Ana do Relatório",
      numero_sinistro: "SIN-9",
      atividade_risco: "Padaria",
      ocorrencia: "Vendaval.",
      importancia_segurada: "1.234,50",
      prejuizo_reclamado: "18.500,50",
      data_inicio_vigencia: "01/01/2024",
      data_vistoria: "10/05/2024 14:30",
      salvados: "1",
      existe_remanescente: "1",
      valor_comercial: "em apuração",
      piso: ["Concreto"],
      presenca_vistoria: ["Segurado", "Vizinho, Sr. Pedro"],
    });
    expect(c.exibeSalvados).toBe(true);
    // The four standard parties are listed first. "Segurado" is stored too but appears once, while
    // the unknown "Vizinho, Sr. Pedro" is appended at the end.
    expect(c.store.listaPresenteVistoria.map((i) => i.valor)).toEqual([
      "Segurado",
      "Preposto",
      "Autoridades",
      "Ninguém",
      "Vizinho, Sr. Pedro",
    ]);
  });

  test("stored labels of line and installation time choose their option, without a copy", async () => {
    const { c, valores } = await carregado();
    // The stored label "Empresarial" matches the option with id 2, so the form holds "2". The list
    // must still have two entries: a value that matches by name is not added again as an extra
    // option.
    expect(valores.ramo).toBe("2");
    expect(valores.tempo_instalacao).toBe("2");
    expect(c.store.selecoes.lista(20).map((o) => o.valor)).toEqual(["Residencial", "Empresarial"]);
    // The record keeps the stored value until the user chooses.
    expect(c.store.ata.ramo).toBe("Empresarial");
  });

  test.each([true, "1"])("etapa.preenchido %p counts as filled", async (preenchido) => {
    const { valores } = await carregado(etapa({}, { preenchido }));
    expect(valores.cossegurado).toBe("Ana do Relatório");
    expect(valores.ocorrencia).toBe("Vendaval.");
  });

  test("not filled: identity from the claim (a number shows as text), four fields empty", async () => {
    // The report still carries Ana, Padaria and the other texts, so the empty strings prove that
    // the stage's flag holds them back rather than that they were missing.
    const { valores } = await carregado(etapa({}, { preenchido: 0 }));
    expect(valores).toMatchObject({
      segurado: "Maria do Sinistro",
      numero_sinistro: "123456",
      nome_corretor: "Corretora do Sinistro",
      cossegurado: "",
      atividade_risco: "",
      ocorrencia: "",
      observacao: "",
    });
  });

  test.each([undefined, 7, null])("a claim currency of %p leaves the amounts filled", async (moeda) => {
    const { valores } = await carregado(etapa({}, { sinistro: { ...SINISTRO, moeda } }));
    expect(valores.importancia_segurada).toBe("1.234,50");
  });

  test.each([0, false, "0"])(
    "top-level preenchido %p with a pre-inspection fills from it",
    async (preenchido) => {
      const { c, valores } = await carregado(
        etapa({ preenchido, inspecaoPrevia: PREVIA }, { preenchido: 0 }, { id_relatorio: 5, etapa_id: 77 }),
      );
      expect(valores).toMatchObject({
        segurado: "Segurado da Prévia",
        atividade_risco: "Mercearia",
        ocupacao: "Comercial",
        data_vistoria: "01/04/2024 09:15",
        ramo: "1",
        tipo_fechamento: "Alvenaria",
        sistema_alarme: "Monitorado",
        piso: ["Madeira"],
        presenca_vistoria: ["Preposto", "Síndico"],
        // Salvage and the claim's identity are not taken from the pre-inspection.
        salvados: "",
        numero_sinistro: "",
      });
      // The form shows "01/04/2024 09:15", but the record keeps the stored format, which is the
      // one sent back.
      expect(c.store.ata.data_vistoria).toBe("2024-04-01 09:15:00");
      expect(c.store.ata.tipo_fechamento).toBe("Alvenaria");
      expect(c.store.ata.etapa_id).toBe(77);
    },
  );

  test("a stored residential occupation hides the risk activity", async () => {
    const { c } = await carregado(etapa({}, {}, { ...RELATORIO, ocupacao: "Residencial" }));
    expect(c.store.exibe_atividade_risco).toBe(false);
  });

  test.each([
    [{ code: 500 }, "Erro ao buscar evento. Tente novamente."],
    [etapa({ relatorio: "x" }), "Erro ao buscar evento. Tente novamente."],
  ])("a failed read %j closes the screen with its toast", async (resposta, texto) => {
    const { valores } = await carregado(resposta);
    expect(valores).toBeUndefined();
    expect(pop).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(texto, 12, false, 3);
  });
});

describe("what the minutes send", () => {
  // Runs load, edit and send in the order the screen would: the edits are laid over the loaded
  // values, copied into the record and given an action before sending.
  async function salvar(valores: Partial<FormularioAta>, action: "salvar" | "rascunho" = "rascunho") {
    const { c, valores: iniciais } = await carregado();
    api.responder(() => HttpResponse.json({ code: 201, message: "Ok" }));
    const todos = { ...iniciais, ...valores };
    c.copiarEntradas(todos);
    c.definirAction(action);
    await c.cadastrar(0, todos);
    // Index 0 is the load made by `carregado`, so the save is the second request.
    const pedido = api.pedidos[1];
    expect(pedido.caminho).toBe("sinistro/cadastrar/ata");
    return { c, corpo: JSON.parse(pedido.corpo) as Record<string, unknown> };
  }

  test("untouched fields send the loaded values; amounts as shown", async () => {
    const { corpo } = await salvar({});
    expect(corpo).toMatchObject({
      importancia_segurada: "1.234,50",
      data_inicio_vigencia: "2024-01-01 00:00:00.000",
      data_vistoria: "2024-05-10 14:30:00",
      ramo: "Empresarial",
      presenca_vistoria: ["Segurado", "Vizinho, Sr. Pedro"],
      piso: ["Concreto"],
      protecao_eletrica: null,
      action: "rascunho",
    });
    // The action has to be the last key of the body, so the order of the keys is part of what is
    // checked.
    expect(Object.keys(corpo).at(-1)).toBe("action");
  });

  test("picked dates: the start with milliseconds, the others cut; an emptied date is null", async () => {
    // Months count from zero in `Date`, so 2 is March and the expected text is "2024-03-05".
    const dia = new Date(2024, 2, 5, 0, 0, 0);
    const { corpo } = await salvar({
      data_inicio_vigencia: dia,
      data_termino_vigencia: dia,
      data_vistoria: null,
      telefone_corretor: "(11) 98765-4321",
    });
    expect(corpo.data_inicio_vigencia).toBe("2024-03-05 00:00:00.000");
    expect(corpo.data_termino_vigencia).toBe("2024-03-05 00:00:00");
    expect(corpo.data_vistoria).toBeNull();
    expect(corpo.telefone_corretor).toBe("11987654321");
  });

  test("choosing Residencial empties the risk activity sent; labels for line and time", async () => {
    const { c } = await carregado();
    // Occupation options use their label as code, while line and installation time use numeric
    // ids. Choosing "1" therefore has to store the label, "Residencial" or "Menos de 1 ano", not
    // the id.
    c.escolherOpcao(3, "Residencial");
    c.escolherOpcao(20, "1");
    c.escolherOpcao(4, "1");
    expect(c.store.exibe_atividade_risco).toBe(false);
    expect(c.store.ata.atividade_risco).toBeNull();
    expect(c.store.ata.ramo).toBe("Residencial");
    expect(c.store.ata.tempo_instalacao).toBe("Menos de 1 ano");
  });

  test("Não aplicável sets the seven construction selects to Não aplicado", async () => {
    const { c } = await carregado();
    // The returned lists tell the form which selects and groups to refresh; the record itself is
    // already changed by the call.
    const { selects, grupos } = c.marcarNaoAplicavel("caracteristica", true);
    expect(selects).toHaveLength(7);
    expect(grupos).toEqual(["piso"]);
    expect(c.store.ata.tipo_fechamento).toBe("Não aplicado");
    expect(c.store.ata.vizinhanca_risco).toBe("Não aplicado");
  });
});
