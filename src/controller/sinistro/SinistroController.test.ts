import { HttpResponse } from "msw";

import { TOKEN, servidorApi } from "../../../test/fixtures/api";
import { Sessao } from "../../model/configuracao/Sessao";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ToastWidget } from "../../widgets/ToastWidget";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { EnviarNotaFiscalController } from "./EnviarNotaFiscalController";
import { FuncoesController } from "./FuncoesController";
import { lerEntrega, PrazosController } from "./PrazosController";
import { SinistroController } from "./SinistroController";
import { ListarAnexosReguladorController } from "./gerenciar/ListarAnexosReguladorController";

const api = servidorApi();
const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);

beforeEach(() => {
  Sessao.atualizar({ token: TOKEN });
  toast.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

const responder = (corpo: unknown) => api.responder(() => HttpResponse.json(corpo as object));
const pagina = (n: number) => ({
  code: 200,
  data: Array.from({ length: n }, (_, i) => ({ id_sinistro: i })),
});

describe("SinistroController", () => {
  test("pages ask for size 50, the held offset, the page and the filter; a new filter starts again", async () => {
    const c = new SinistroController();
    responder(pagina(50));
    await c.buscar();
    await c.buscar();
    c.statusFiltro = "finalizado";
    c.alterarStatus();
    await new Promise((r) => setTimeout(r, 50));
    expect(api.pedidos.map((p) => p.caminho)).toEqual([
      "sinistro?size=50&page=1&offset=0&status=andamento",
      "sinistro?size=50&page=2&offset=50&status=andamento",
      "sinistro?size=50&page=1&offset=0&status=finalizado",
    ]);
  });

  test("a failed page reports it and keeps what is held", async () => {
    const c = new SinistroController();
    responder(pagina(3));
    await c.buscar();
    api.responder(() => HttpResponse.error());
    expect(await c.buscar()).toBe("falhou");
    expect([c.store.lista.length, c.store.page, c.store.buscar_mais]).toEqual([3, 2, false]);
  });

  test.each([
    [{ code: 200, data: true }, true],
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: false }, false],
    [{ code: 200, data: 0 }, false],
    [{ code: 200, data: null }, false],
    [{ code: 200, data: "0" }, false],
    [{ code: 200 }, false],
    [{ code: 403, data: true }, false],
  ])("permission to open claims: %j gives %p", async (resposta, pode) => {
    responder(resposta);
    expect(await new SinistroController().buscarPermissaoRegulador()).toBe(pode);
    expect(api.pedidos[0].caminho).toBe("regulador/permissao/abertura");
  });

  test("a failed permission request raises to the caller", async () => {
    api.responder(() => HttpResponse.error());
    await expect(new SinistroController().buscarPermissaoRegulador()).rejects.toThrow();
  });

  test.each([
    [{ status: 0 }, "\nEtapa ainda não iniciada"],
    [
      { status: 1, codigo_relatorio: 0, data_prevista: "2024-03-10 14:30:00" },
      "\nAgendamento pendente realizar até: 10/03/2024 às 14:30h",
    ],
    [
      { status: 1, codigo_relatorio: 3, data_prevista: "2024-03-10 14:30:00" },
      "\nPrevisão de entrega: 10/03/2024 às 14:30h",
    ],
    [{ status: 1, codigo_relatorio: 3, data_prevista: null }, ""],
    [{ status: 2, codigo_relatorio: 2, data_entrega: null }, ""],
    [{ status: 3, data_aprovada: null }, ""],
    [{ status: 4 }, "\nEssa etapa foi desabilitada"],
    [{ status: 5 }, "\nRelatório foi reprovada"],
    [{ status: 6 }, ""],
    [{ status: "1", data_prevista: "2024-03-10 14:30:00" }, ""],
    [{ status: 1.5 }, ""],
  ])("date line of %j", (etapa, linha) => {
    expect(new SinistroController().exibirDataImportante(etapa)).toBe(linha);
  });

  test("stage progress: kept only from a 200 answer; the answer is given whatever its code", async () => {
    const c = new SinistroController();
    responder({ code: 200, data: { etapas: [] } });
    await c.buscarAndamentoEtapas(7);
    responder({ code: 404, message: "x" });
    expect(await c.buscarAndamentoEtapas(7)).toEqual({ code: 404, message: "x" });
    expect(c.dadosAndamento).toEqual({ etapas: [] });
    expect(api.pedidos[0].caminho).toBe("sinistro/andamento/7");
  });

  test.each([
    [{ code: 200 }, true],
    [{ code: 403, message: "não" }, false],
  ])("disabling a stage: %j gives %p", async (resposta, aceito) => {
    responder(resposta);
    expect(await new SinistroController().desativarEtapa(9)).toBe(aceito);
    expect(JSON.parse(api.pedidos[0].corpo)).toEqual({ id: 9 });
  });
});

describe("roles, deadlines, invoice and attachments", () => {
  test("roles: performed and managed work in their lists; a refusal is a failed load", async () => {
    const c = new FuncoesController();
    responder({ code: 200, data: { dados: { realiza: [{ id: 1 }, { id: 2 }] } } });
    expect(await c.buscar(5)).toBe(true);
    expect([c.realizaStore.lista.length, c.gerenciaStore.lista.length]).toEqual([2, 0]);
    responder({ code: 403, message: "Você não participa deste evento." });
    expect(await c.buscar(5)).toBe(false);
    expect([c.realizaStore.lista.length, c.gerenciaStore.lista.length]).toEqual([0, 0]);
  });

  test("the deadline record fills six texts", () => {
    const textos = new PrazosController().preencharDados({ dias_agendamento: 2, dias_final: null });
    expect(Object.values(textos)).toEqual(["2", "", "", "", "", ""]);
  });

  test.each([
    [{ id_sinistro: 4 }, { id_sinistro: 4 }],
    ['{"id_sinistro": 4, "dias_ata": 3}', { id_sinistro: 4, dias_ata: 3 }],
    ["{id_sinistro: 4}", {}],
    ["[1]", {}],
    [undefined, {}],
  ])("the editor's record from %p", (valor, registro) => {
    expect(lerEntrega(valor)).toEqual(registro);
  });

  test("saving deadlines sends all six counts; an id that is not a whole number sends nothing", async () => {
    const c = new PrazosController();
    responder({ code: 200, data: true, message: "Prazos atualizados com sucesso." });
    const valores = {
      dias_agendamento: "1",
      dias_ata: "2",
      dias_preliminar: "3",
      dias_intermediario: "4",
      dias_final: "5",
      dias_documento: "6",
    };
    await c.editar({ id_sinistro: 8 }, valores);
    expect(api.pedidos[0].caminho).toBe("sinistro/8/prazos/editar");
    expect(JSON.parse(api.pedidos[0].corpo)).toEqual(valores);
    expect(toast).toHaveBeenLastCalledWith("Prazos atualizados com sucesso.", 12, true, 3);
    await c.editar({ id_sinistro: "8/../1" }, valores);
    expect(api.pedidos).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith("Erro ao salvar. Tente novamente.", 12, false, 4);
  });

  test.each([
    [
      { code: 403, message: "Apenas o responsável pelo evento pode editar os prazos." },
      "Apenas o responsável pelo evento pode editar os prazos.",
    ],
    [{ code: 422, data: false, errors: { dias_ata: ["inválido"] } }, "dias_ata: inválido,"],
    [{ code: 200, data: false }, "Erro ao salvar. Tente novamente."],
  ])("a refused save (%j) says why", async (resposta, texto) => {
    responder(resposta);
    await new PrazosController().editar({ id_sinistro: 8 }, { dias_ata: "2" });
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 5);
  });

  test.each([
    [10, "5", 15],
    ["10", "5", 15],
    ["1.234,50", "0,50", 1235],
    ["abc", null, 0],
  ])("invoice total of %p and %p is %p", (valor, despesa, total) => {
    const c = new EnviarNotaFiscalController();
    c.pagamento.valor = valor;
    c.pagamento.valor_despesa_reembolsavel = despesa;
    expect(c.total()).toBe(total);
    expect(MoneyUtils.valorNumerico("")).toBe(0);
  });

  test.each([
    ["https://arquivos.exemplo.com/a/foto%201.jpg", true],
    ["http://arquivos.exemplo.com/doc.pdf", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    [null, false],
  ])("downloading the attachment at %p starts: %p", (arquivo, inicia) => {
    const c = new ListarAnexosReguladorController();
    const baixar = jest.spyOn(c.downloads, "baixarEmSegundoPlano").mockImplementation(() => undefined);
    c.store.addLista(ElementoListaStore.de({ id_anexo: 1, arquivo, nome_original: "../../foto 1.jpg" }));
    expect(c.baixar(0)).toBe(inicia);
    expect(baixar).toHaveBeenCalledTimes(inicia ? 1 : 0);
    if (inicia) expect(baixar.mock.calls[0][1]).toBe("_.._foto 1.jpg");
  });
});
