/*
 * Drives the pre-inspection controller through load, form writes, save, preview, approval and
 * cancellation, judging it by the requests it sends, the toasts it shows and the screens it closes
 * or replaces. The HTTP side is faked, while toasts and navigation are spies shared by all tests
 * and cleared before each one. Most tests start from `carregado`, which answers the stage read,
 * and then set a new answer for the write. The load is therefore `api.pedidos[0]` and the first
 * write `api.pedidos[1]`. Tests about reopening hold the clock, since the screen is replaced 3 s
 * after a success.
 */
import { HttpResponse } from "msw";

import { servidorApi } from "../../../test/fixtures/api";
import { Routes } from "../../model/configuracao/Routes";
import { PermissaoService } from "../../service/outros/PermissaoService";
import { ProgressDialogWidget } from "../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../widgets/ToastWidget";
import {
  RelatorioInspecaoPreviaController,
  type FormularioInspecaoPrevia,
} from "./RelatorioInspecaoPreviaController";

/**
 * `responder` sets the answer for the requests that follow and `pedidos` records each request's
 * path and body, so a test can change the answer between the load and the write.
 */
const api = servidorApi();
const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
const pop = jest.spyOn(Routes, "pop").mockImplementation(() => undefined);
const replace = jest.spyOn(Routes, "replace").mockImplementation(() => undefined);
// A fixed screen key: the reopening reads it when the write succeeds and passes it on to
// `replace`, where the save test finds it as the third argument.
jest.spyOn(Routes, "chaveAtual").mockImplementation(() => "tela-1");

beforeEach(() => {
  // Some tests install a fake clock. Going back to the real one here keeps it from reaching the
  // next test, whose load would then run under held timers.
  jest.useRealTimers();
  toast.mockClear();
  pop.mockClear();
  replace.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * Two entries have status 0, 41 and 42, so a test can tell the last pending one from the first;
 * entry 40 has status 2 and has to be passed over.
 */
const HISTORICO = [
  {
    id_historico: 40,
    etapa_id: 77,
    status: 2,
    data_entrega: "2024-05-08 09:00:00",
    motivo_rejeicao: "Fotos",
  },
  { id_historico: 41, etapa_id: 77, status: 0, data_entrega: "2024-05-09 09:00:00" },
  { id_historico: 42, etapa_id: 77, status: 0, data_entrega: "2024-05-10 09:00:00" },
];

/**
 * Builds a stage answer; each argument is spread last into its own level: the report, `data`, and
 * the stage. `extra` can thus replace a whole block, such as `{ relatorio: "x" }`, and `{
 * preenchido: undefined }` overwrites the default 1. The insured's name differs between claim and
 * report so that a test sees which one was used.
 */
function etapa(relatorio: object = {}, extra: object = {}, etapaExtra: object = {}) {
  return {
    code: 200,
    data: {
      etapa: {
        id_etapa: 77,
        codigo_relatorio: 1,
        status: 1,
        preenchido: 1,
        historico_entrega: HISTORICO,
        sinistro: { segurado: { nome: "Maria do Sinistro" } },
        ...etapaExtra,
      },
      relatorio: { id_relatorio: 5, etapa_id: 77, segurado: "José do Relatório", ...relatorio },
      acao: { avaliacao: true, rascunho: true },
      regulador_aprova: true,
      tempos: [
        { id_opcao: 1, nome: "Menos de 1 ano" },
        { id_opcao: 2, nome: "De 1 a 5 anos" },
      ],
      ocupacoes: [
        { id_opcao: "Residencial", nome: "Residencial" },
        { id_opcao: "Comercial", nome: "Comercial" },
      ],
      ramos: [{ id_opcao: 1, nome: "Residencial" }],
      ...extra,
    },
  };
}

/** A controller loaded from `resposta`; the stage read is the only request. */
async function carregado(resposta: object = etapa()) {
  // The answer must be in place before `carregar` sends its request.
  api.responder(() => HttpResponse.json(resposta));
  const c = new RelatorioInspecaoPreviaController();
  const valores = await c.carregar("77");
  // A failed load gives undefined, which this cast hides from the compiler; tests of failing loads
  // must not read fields from `valores`.
  return { c, valores: valores as FormularioInspecaoPrevia };
}

/**
 * The option labels of one select in list order, so a test also sees where an added option landed.
 */
const rotulos = (c: RelatorioInspecaoPreviaController, codigo: 3 | 4 | 5 | 12 | 20 | 22) =>
  c.store.selecoes.lista(codigo).map((o) => o.valor);

describe("loading the pre-inspection", () => {
  test.each([
    [1, "José do Relatório", "Padaria"],
    [true, "José do Relatório", "Padaria"],
    ["1", "José do Relatório", "Padaria"],
    [0, "Maria do Sinistro", ""],
    [undefined, "Maria do Sinistro", ""],
  ])("preenchido %j: the insured and the risk activity", async (preenchido, segurado, atividade) => {
    // 1, true and "1" count as filled in and take both values from the report. With 0 or undefined
    // the insured comes from the claim, and the stored "Padaria" is left out of the form.
    const { valores } = await carregado(etapa({ atividade_risco: "Padaria" }, {}, { preenchido }));
    expect(valores.segurado).toBe(segurado);
    expect(valores.atividade_risco).toBe(atividade);
  });

  test("stored labels choose their option; values outside a list are added once, last", async () => {
    const { c, valores } = await carregado(
      etapa({ ramo: "Residencial", tempo_instalacao: "De 1 a 5 anos", tipo_fechamento: "Pré-moldado" }),
    );
    expect(rotulos(c, 20)).toEqual(["Residencial"]);
    expect(valores.ramo).toBe("1");
    expect(rotulos(c, 4)).toEqual(["Menos de 1 ano", "De 1 a 5 anos"]);
    expect(valores.tempo_instalacao).toBe("2");
    // "Pré-moldado" matches none of the four fixed options, so it is appended and serves as its
    // own code. "De 1 a 5 anos" does match, and the form gets that option's code, "2".
    expect(rotulos(c, 5)).toEqual(["Não aplicado", "Alvenaria", "Madeira", "Mista", "Pré-moldado"]);
    expect(valores.tipo_fechamento).toBe("Pré-moldado");
  });

  test.each([
    [1, "1", ["Não", "Sim"]],
    ["0", "0", ["Não", "Sim"]],
    [7, "7", ["Não", "Sim", "7"]],
    ["", "", ["Não", "Sim"]],
    [null, "", ["Não", "Sim"]],
  ])("risk acceptance stored as %j", async (guardado, escolhido, lista) => {
    // A stored 7 has no option, so "7" joins the end of the list and is chosen. Empty text and
    // null choose nothing and add nothing.
    const { c, valores } = await carregado(etapa({ risco_passivel_aceitacao: guardado }));
    expect(valores.risco_passivel_aceitacao).toBe(escolhido);
    expect(rotulos(c, 22)).toEqual(lista);
  });

  test("a stored residential occupation hides the risk activity from the start", async () => {
    const { c } = await carregado(etapa({ ocupacao: "Residencial" }));
    // No option is chosen by hand here: filling the form from the record has to apply the hiding
    // rule as well.
    expect(c.store.exibe_atividade_risco).toBe(false);
  });

  // A group may arrive as JSON text or as a list already parsed; empty text and null both mean no
  // ticks.
  test.each([
    ['["Concreto","Madeira"]', ["Concreto", "Madeira"]],
    [["Cerâmico"], ["Cerâmico"]],
    ["", []],
    [null, []],
  ])("a stored floor group %j", async (piso, marcados) => {
    const { valores } = await carregado(etapa({ piso }));
    expect(valores.piso).toEqual(marcados);
  });

  test("a check group that is not a list of texts fails the load, without closing the screen", async () => {
    const { c, valores } = await carregado(etapa({ piso: "{quebrado" }));
    expect(valores).toBeUndefined();
    expect(c.carga.situacao).toBe("falhou");
    // The bad group is met while the form is being filled, after the answer itself was accepted.
    // The screen stays open, unlike the failures that show the load-error toast and call `pop`.
    expect(pop).not.toHaveBeenCalled();
  });

  // Names beyond the four fixed ones are appended in stored order. The comma inside "Vizinho, Sr.
  // Pedro" shows that the stored text is parsed as JSON and not split, and the empty name is
  // dropped from both results.
  test.each([
    [
      '["Segurado","Vizinho, Sr. Pedro","Síndico"]',
      ["Vizinho, Sr. Pedro", "Síndico"],
      ["Segurado", "Vizinho, Sr. Pedro", "Síndico"],
    ],
    [["Preposto", ""], [], ["Preposto"]],
    ["[]", [], []],
    [null, [], []],
  ])("present parties stored as %j", async (guardado, extras, escolhidos) => {
    const { c, valores } = await carregado(etapa({ presenca_vistoria: guardado }));
    expect(c.store.listaPresenteVistoria.map((i) => i.valor)).toEqual([
      "Segurado",
      "Preposto",
      "Autoridades",
      "Ninguém",
      ...extras,
    ]);
    expect(valores.presenca_vistoria).toEqual(escolhidos);
  });

  test("a stored date shows as dd/MM/yyyy HH:mm; text that is no date shows unchanged", async () => {
    expect((await carregado(etapa({ data_vistoria: "2024-05-10 14:30:00" }))).valores.data_vistoria).toBe(
      "10/05/2024 14:30",
    );
    expect((await carregado(etapa({ data_vistoria: "ontem" }))).valores.data_vistoria).toBe("ontem");
    // A missing date is null and not empty text, the same value the form gives for a date the user
    // has emptied.
    expect((await carregado(etapa({ data_vistoria: null }))).valores.data_vistoria).toBeNull();
  });

  test("the pending delivery is the last entry with status 0", async () => {
    const { c } = await carregado();
    // Entries 41 and 42 are both pending; approval later uses this id, so picking the first one
    // would address the wrong delivery.
    expect(c.existePendente).toBe(42);
  });

  test("a second load on the same controller repeats no option", async () => {
    const { c } = await carregado();
    await c.carregar("77");
    expect(rotulos(c, 12)).toHaveLength(4);
    // Still one request: the second `carregar` did not read the stage again, and the fixed lists
    // were not added twice.
    expect(api.pedidos).toHaveLength(1);
  });

  // The second and third cases have code 200 and fail while the answer is read: a report that is
  // text is rejected by `lerEtapa`, and a `tempos` that is text fails when its options are built.
  test.each([
    ["a refusal", { code: 403, message: "Não" }],
    ["a report that is not an object", etapa(undefined, { relatorio: "x" })],
    ["a server list that is not a list", etapa({}, { tempos: "x" })],
  ])("%s closes the screen with the load-error toast", async (_caso, resposta) => {
    const { c } = await carregado(resposta);
    expect(c.carga.situacao).toBe("falhou");
    expect(toast).toHaveBeenCalledWith("Erro ao buscar sinistro. Tente novamente.", 12, false, 3);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test("acao flags that are not booleans hide their buttons", async () => {
    // "true" and 1 are both truthy in JavaScript, so this tells a check for the boolean from a
    // plain truth test.
    const { c } = await carregado(etapa({}, { acao: { avaliacao: "true", rascunho: 1 } }));
    expect([c.podeEnviar, c.podeRascunho]).toEqual([false, false]);
  });
});

describe("what the form writes", () => {
  test("a residential occupation empties the risk activity in the record and hides it", async () => {
    const { c, valores } = await carregado(etapa({ atividade_risco: "Padaria", ocupacao: "Comercial" }));
    c.escolherOpcao(3, "Residencial");
    expect(c.registro.ocupacao).toBe("Residencial");
    expect(c.registro.atividade_risco).toBeNull();
    // The form may still hold the text of the hidden field. Saving it must not put "Padaria" back
    // into a record that was emptied when the residential option was chosen.
    c.submitFormulario({ ...valores, atividade_risco: "Padaria" });
    expect(c.registro.atividade_risco).toBeNull();
    c.escolherOpcao(3, "Comercial");
    expect(c.store.exibe_atividade_risco).toBe(true);
  });

  test("line and installation time store labels, the others codes", async () => {
    const { c } = await carregado();
    c.escolherOpcao(20, "1");
    c.escolherOpcao(4, "2");
    c.escolherOpcao(13, "1");
    // Line option 1 and time option 2 are stored by their labels, whereas the door and window
    // select keeps the code "1".
    expect([c.registro.ramo, c.registro.tempo_instalacao, c.registro.protecao_porta_janela]).toEqual([
      "Residencial",
      "De 1 a 5 anos",
      "1",
    ]);
  });

  test.each<[string, FormularioInspecaoPrevia["data_vistoria"], unknown]>([
    ["untouched keeps the stored value", "10/05/2024 14:30", "2024-05-10 14:30:00"],
    ["picked is sent", new Date(2024, 5, 1, 8, 5, 0), "2024-06-01 08:05:00"],
    ["emptied is sent as null", null, null],
  ])("the inspection date %s", async (_caso, data, enviado) => {
    const { c, valores } = await carregado(etapa({ data_vistoria: "2024-05-10 14:30:00" }));
    c.submitFormulario({ ...valores, data_vistoria: data });
    expect(c.registro.data_vistoria).toBe(enviado);
  });

  test("a Não aplicável tick sets its selects to Não aplicado and names the groups to empty", async () => {
    const { c } = await carregado();
    const { selects, grupos } = c.marcarNaoAplicavel("seguranca", true);
    // One tick covers the selects 12 to 15. The controller updates the record itself and returns
    // the names, so that the form can bring its own inputs into line.
    expect(selects).toEqual([12, 13, 14, 15]);
    expect(grupos).toEqual(["protecao_eletrica", "protecao_incendio"]);
    expect(c.registro.sistema_alarme).toBe("Não aplicado");
    // The label of select 13 has a capital A, unlike the text stored for the alarm, so an exact
    // comparison with "Não aplicado" would miss this option.
    expect(c.store.escolhido(13)?.valor).toBe("Não Aplicado");
    expect(c.marcarNaoAplicavel("seguranca", false).selects).toEqual([]);
    expect(c.store.seguranca_checkbox).toBe(false);
  });

  test("the buttons copy present parties and groups; an empty group is sent absent", async () => {
    const { c } = await carregado();
    c.escolherPresentes(["Segurado", "Vizinho, Sr. Pedro"]);
    c.copiarEntradas({ piso: [], protecao_eletrica: ["Nobreak"], protecao_incendio: [] });
    // Read through the serialised record, because an empty group turns into null there and not
    // into `[]`.
    const json = JSON.parse(c.registro.toString());
    expect(json.presenca_vistoria).toEqual(["Segurado", "Vizinho, Sr. Pedro"]);
    expect(json.piso).toBeNull();
    expect(json.protecao_eletrica).toEqual(["Nobreak"]);
  });
});

describe("saving, approving and cancelling", () => {
  // Loads first and changes the answer afterwards, so `resposta` reaches the write and not the
  // stage read. The action has to be set before `cadastrar`, which takes it into the request.
  async function salvar(resposta: object, action: "salvar" | "rascunho" = "rascunho") {
    const { c, valores } = await carregado();
    api.responder(() => HttpResponse.json(resposta));
    c.definirAction(action);
    await c.cadastrar(0, valores);
    return c;
  }

  test("an invalid form sends nothing", async () => {
    const { c } = await carregado();
    c.definirAction("salvar");
    // Undefined values stand for a form that did not validate; the one recorded request is the
    // load.
    await c.cadastrar(0, undefined);
    expect(api.pedidos).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith("Verifique os campos incorretos do formulário.", 12, false, 3);
  });

  test("201 succeeds even without a message, and the same stage route replaces only this screen", async () => {
    // These three stay real so that the promises and streams of the faked HTTP exchange can
    // finish, while the `setTimeout` of the reopening waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    const c = await salvar({ code: 201 });
    const pedido = api.pedidos[1];
    expect(pedido.caminho).toBe("sinistro/cadastrar/inspecao");
    expect(JSON.parse(pedido.corpo).action).toBe("rascunho");
    expect(toast).toHaveBeenLastCalledWith("Relatório salvo com sucesso.", 12, true, 3);
    // The actions are off as soon as the write succeeds, before the 3 s have passed; otherwise the
    // same report could be sent again from a screen about to be replaced.
    expect(c.bloqueado).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(replace).toHaveBeenCalledWith(
      "/sinistro/etapa/propriedade/inspecao-previa",
      { id: 77, ramo: 0 },
      "tela-1",
    );
  });

  test("a screen closed before the 3 s reopens nothing", async () => {
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    const c = await salvar({ code: 201, message: "Salvo." });
    // Closing the screen drops the pending timer. Moving the clock by 5 s, past the 3 s wait,
    // shows that nothing was left to fire.
    c.dispose();
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
  });

  // A save succeeds with 201, so even a 200 counts as a failure here. Field errors are joined as
  // field, colon, message and a comma, which is why the expected text ends in one.
  test.each([
    [{ code: 200, message: "Ok" }, "Ok"],
    [{ code: 422, errors: { data_vistoria: ["Informe a data."] } }, "data_vistoria: Informe a data.,"],
    [{ code: 403, message: "Apenas o profissional." }, "Apenas o profissional."],
  ])("%j is a failure shown for 5 s and nothing reopens", async (resposta, texto) => {
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    const c = await salvar(resposta, "salvar");
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 5);
    expect(c.bloqueado).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
  });

  test("a transport failure keeps the input and hides the dialog", async () => {
    const hide = jest.fn();
    // The stub goes to the first `criarDialog` call after this line, so it is set before the
    // controller exists.
    jest.spyOn(ProgressDialogWidget, "criarDialog").mockReturnValueOnce({ show: jest.fn(), hide });
    const { c, valores } = await carregado();
    api.responder(() => HttpResponse.error());
    c.definirAction("rascunho");
    await c.cadastrar(0, { ...valores, observacao_do_risco: "digitado" });
    expect(toast).toHaveBeenLastCalledWith("Erro ao salvar. Tente novamente.", 12, false, 4);
    expect(hide).toHaveBeenCalled();
    // The typed values reach the record before the request is sent, and a failed request does not
    // undo them.
    expect(c.registro.observacao_do_risco).toBe("digitado");
  });

  // The columns are the case name, whether the storage permission is granted, what the service
  // call gives, and the arguments of the expected toast, with undefined for no toast.
  test.each<[string, boolean, unknown, [string, number, boolean, number] | undefined]>([
    ["a stored PDF shows no toast of its own", true, true, undefined],
    ["no PDF obtained", true, false, ["Ocorreu um erro. Tente novamente.", 12, false, 3]],
    [
      "the storage permission refused sends nothing",
      false,
      true,
      ["Precisamos da permissão para salvar o relatório PDF em seu dispositivo.", 12, false, 4],
    ],
  ])("preview: %s, and nothing reopens", async (_caso, permitido, baixado, aviso) => {
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    jest.spyOn(PermissaoService.prototype, "checkPermission").mockResolvedValueOnce(permitido);
    const { c, valores } = await carregado();
    // The service method itself is replaced, so no PDF request is sent. When the permission is
    // refused the method must not be reached at all.
    const salvar = jest.spyOn(c.service, "cadastrarInspecaoPrevia").mockResolvedValueOnce(baixado);
    c.definirAction("preview");
    await c.cadastrar(0, valores);
    expect(salvar).toHaveBeenCalledTimes(permitido ? 1 : 0);
    if (permitido) expect(salvar.mock.calls[0][0].action).toBe("preview");
    if (aviso) expect(toast).toHaveBeenLastCalledWith(...aviso);
    else expect(toast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
    // A preview changes nothing in the backend, so the screen stays usable and is not replaced,
    // unlike after a save.
    expect(c.bloqueado).toBe(false);
  });

  test("approval addresses the stage on screen and the last pending entry", async () => {
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    // This empties the stage id inside the report. The 77 in the approval path must then come from
    // the stage on screen, and 42 is the last pending entry.
    const { c } = await carregado(etapa({ etapa_id: null }));
    api.responder(() => HttpResponse.json({ code: 200 }));
    await c.aprovar(0);
    expect(api.pedidos[1].caminho).toBe("sinistro/77/aceitar/42");
    expect(toast).toHaveBeenLastCalledWith("Entrega aprovada com sucesso.", 12, true, 3);
    // Actions stay off until the screen reopens.
    await c.aprovar(0);
    // Approval blocks cancelling too: after both extra calls the requests are still two, the load
    // and the first approval.
    await c.cancelar(HISTORICO[1], 0);
    expect(api.pedidos).toHaveLength(2);
  });

  test("a second tap while an approval runs sends nothing", async () => {
    const { c } = await carregado();
    // Two handles filled in later: `chegou` reports that the approval request has arrived, and
    // `soltar` lets its answer go. Between them the test controls how long the request stays open.
    let soltar: () => void = () => undefined;
    let chegou: () => void = () => undefined;
    const pedidoFeito = new Promise<void>((r) => (chegou = r));
    api.responder(
      () =>
        new Promise((r) => {
          soltar = () => r(HttpResponse.json({ code: 403, message: "Não." }));
          chegou();
        }),
    );
    const primeira = c.aprovar(0);
    // Without this wait the second tap could come before the first request was under way, and the
    // test would not show what it claims.
    await pedidoFeito;
    await c.aprovar(0);
    soltar();
    await primeira;
    expect(api.pedidos).toHaveLength(2);
    expect(toast).toHaveBeenLastCalledWith("Não.", 12, false, 3);
    // A refused approval gives the actions back, so the user can try again.
    expect(c.bloqueado).toBe(false);
  });

  test("cancelling uses the entry's own stage and id; a refusal shows its message", async () => {
    const { c } = await carregado();
    api.responder(() => HttpResponse.json({ code: 403, message: "Apenas o profissional que enviou." }));
    // Stage 78 differs from the loaded 77, so the path proves that cancelling reads the ids from
    // the entry, whereas approval uses the stage on screen.
    await c.cancelar({ ...HISTORICO[1], etapa_id: 78 }, 0);
    expect(api.pedidos[1].caminho).toBe("sinistro/andamento/78/basico/cancelar/41");
    expect(toast).toHaveBeenLastCalledWith("Apenas o profissional que enviou.", 12, false, 3);
  });

  test.each([
    ["approval", { code: 500 }, "Erro aprovar entrega."],
    ["cancellation", { code: 500 }, "Erro cancelar entrega."],
  ])("a %s answered without a message shows the default failure", async (caso, resposta, texto) => {
    const { c } = await carregado();
    // The HTTP status is still 200 and the 500 sits in the body, so this takes the refusal path
    // and not that of a transport failure.
    api.responder(() => HttpResponse.json(resposta));
    if (caso === "approval") await c.aprovar(0);
    else await c.cancelar(HISTORICO[1], 0);
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 3);
  });

  test("an entry without ids sends nothing", async () => {
    const { c } = await carregado();
    // With neither `etapa_id` nor `id_historico` no path can be built; the user sees the same text
    // as for a refusal without a message.
    await c.cancelar({ status: 0 }, 0);
    expect(api.pedidos).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith("Erro cancelar entrega.", 12, false, 3);
  });
});
