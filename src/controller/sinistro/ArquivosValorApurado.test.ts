/*
 * Exercises the claim-stage controllers for files, attachments, the invoice, the final amount and
 * the notice to the insured against a simulated API. A test sets the answer, calls the controller,
 * then checks what came out: the requests recorded in `api.pedidos`, the arguments given to the
 * toast, or the state the controller kept. The toast spy is shared by the whole module, so its
 * calls are forgotten before a test starts. Answers with a non-success `code` still arrive as
 * ordinary JSON, so the controllers must judge the body.
 */
import { HttpResponse } from "msw";

import { TOKEN, servidorApi } from "../../../test/fixtures/api";
import { Sessao } from "../../model/configuracao/Sessao";
import { ElementoListaStore } from "../../store/ElementoListaStore";
import { ToastWidget } from "../../widgets/ToastWidget";
import { AvisarSeguradoEnvioDocumentoController } from "./AvisarSeguradoEnvioDocumentoController";
import { EnviarArquivoController } from "./EnviarArquivoController";
import { EnviarNotaFiscalController } from "./EnviarNotaFiscalController";
import { termoEscolhido, ValorApuradoFinalController } from "./ValorApuradoFinalController";
import { ListarAnexosReguladorController } from "./gerenciar/ListarAnexosReguladorController";

const api = servidorApi();
const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);

beforeEach(() => {
  Sessao.atualizar({ token: TOKEN });
  // Clearing forgets earlier calls but keeps the stub, so a toast raised by one test cannot
  // satisfy the next one's expectation.
  toast.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

const responder = (corpo: unknown) => api.responder(() => HttpResponse.json(corpo as object));

describe("stage files", () => {
  test("nothing picked sends nothing and says so as a failure", async () => {
    await new EnviarArquivoController().enviar(5);
    expect(api.pedidos).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith("Sem arquivos selecionados.", 12, false, 5);
  });

  test("a partial failure keeps the failed file and shows the failure style", async () => {
    // Counts requests across the upload: `n++ === 1` is true for the second one, so a.jpg and
    // c.pdf succeed while b.exe is refused and must be the one file left in the store.
    let n = 0;
    api.responder(() => HttpResponse.json(n++ === 1 ? { success: false } : { success: true }));
    const c = new EnviarArquivoController();
    const arquivos = [{ uri: "file:///a.jpg" }, { uri: "file:///b.exe" }, { uri: "file:///c.pdf" }];
    c.store.addAllArquivos(arquivos);
    await c.enviar(5);
    expect(c.store.arquivos).toEqual([arquivos[1]]);
    expect(toast).toHaveBeenCalledWith(
      "Os seguintes arquivos tiveram falhas e precisam serem reenviados.",
      12,
      false,
      5,
    );
  });

  // Columns are the answer, the toast text, its success flag and the rows left in the list. Both
  // `true` and 200 count as success, while 1 does not although it is truthy. Without a message the
  // controller falls back to its own text.
  test.each([
    [{ code: true, message: "Apagado." }, "Apagado.", true, 0],
    [{ code: 200 }, "Excluído com sucesso.", true, 0],
    [{ code: 1 }, "Erro ao excluir.", false, 1],
    [{ code: 403, message: "Não pode." }, "Não pode.", false, 1],
  ])("delete answer %j", async (resposta, texto, sucesso, restantes) => {
    const c = new ListarAnexosReguladorController();
    c.store.addLista(ElementoListaStore.de({ id_anexo: 9 }));
    responder(resposta);
    await c.excluir(0);
    expect(c.store.lista).toHaveLength(restantes);
    expect(toast).toHaveBeenCalledWith(texto, 12, sucesso, 3);
  });

  test("a refused attachment load fails", async () => {
    responder({ code: 403, message: "Não" });
    expect(await new ListarAnexosReguladorController().buscar(1)).toBe(false);
  });
});

describe("invoice", () => {
  test("an answer other than 200 fails the load; amounts add as numbers", async () => {
    // The refusal comes first on the same controller, so the second load also shows that a failed
    // one can be repeated.
    responder({ code: 404 });
    const c = new EnviarNotaFiscalController();
    expect(await c.buscarDadosPagamento(1)).toBe(false);
    responder({
      code: 200,
      data: { pagamento: { valor: "1000", valor_despesa_reembolsavel: 250.5, status_nf: 5 }, status: 8 },
    });
    expect(await c.buscarDadosPagamento(1)).toBe(true);
    expect(c.total()).toBe(1250.5);
    expect(c.podeEnviar()).toBe(true);
  });
});

describe("final amount", () => {
  test.each([
    [true, true],
    [1, true],
    ["1", true],
    [0, false],
    [null, false],
  ])("stored term %j gives Sim: %j", (valor, sim) => expect(termoEscolhido(valor)).toBe(sim));

  test("a failed amount look-up marks the amount unknown; a missing e-mail still fills the amount", async () => {
    responder({ code: 500 });
    const c = new ValorApuradoFinalController();
    expect(await c.buscas(1, 2)).toBe(false);
    expect(c.valorDesconhecido).toBe(true);
    const d = new ValorApuradoFinalController();
    // The two look-ups are told apart by order: the first request gets an answer without data,
    // which leaves the e-mail empty, and the second gets the amount. Reordering the requests in
    // `buscas` would break this test.
    let n = 0;
    api.responder(() =>
      HttpResponse.json(
        n++ === 0
          ? { code: 200 }
          : { code: 200, data: { status: 3, valor_apurado: "1234.5", termo_quitacao_necessario: 1 } },
      ),
    );
    await d.buscas(1, 2);
    // The text "1234.5" is shown in the style of the currency passed in, so "US$" gives
    // "1,234.50", and the numeric term 1 becomes the option code "1".
    expect(d.preencher(1, "US$")).toEqual({ email: "", valor: "1,234.50", termo: "1" });
    expect(d.podeEnviar).toBe(true);
  });

  test("a refusal without errors shows its message", async () => {
    responder({ code: 403, message: "Já enviado." });
    const c = new ValorApuradoFinalController();
    c.preencher(1, "R$");
    await c.cadastrar(1, { email: "a@b.com", valor: "10,00", termo: "1" });
    expect(toast).toHaveBeenCalledWith("Já enviado.", 12, false, 5);
    // The chosen term stays in the record after the refusal, so the user's choice is not lost.
    expect(c.valorApurado.termo_quitacao_necessario).toBe("1");
  });
});

describe("notice to the insured", () => {
  test("a refusal without errors shows its message; an invalid e-mail sends nothing", async () => {
    const c = new AvisarSeguradoEnvioDocumentoController();
    await c.cadastrar(3, { email: "nao-email" });
    // Checked before an answer is set: the invalid address has to be stopped in the controller,
    // without a request.
    expect(api.pedidos).toHaveLength(0);
    responder({ code: 403, message: "Você não participa deste evento." });
    await c.cadastrar(3, { email: "a@b.com" });
    expect(toast).toHaveBeenCalledWith("Você não participa deste evento.", 12, false, 5);
  });
});
