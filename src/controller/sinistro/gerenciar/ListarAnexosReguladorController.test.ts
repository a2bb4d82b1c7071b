/*
 * Checks the attachment list controller's deletion, loading and download against a mocked server.
 * List entries are added straight to the store, and deletion and download then address them by
 * index.
 */
import { ambienteControlador } from "../../../../test/fixtures/controlador";
import { ElementoListaStore } from "../../../store/ElementoListaStore";
import { ListarAnexosReguladorController } from "./ListarAnexosReguladorController";

const { api, toast, responder } = ambienteControlador();

describe("ListarAnexosReguladorController", () => {
  // Success needs `code` to be exactly true or 200, so 1 is refused although truthy and the entry
  // stays. The answer's own message wins over the default text.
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

  test("a second deletion of a file while its first is under way sends nothing", async () => {
    const c = new ListarAnexosReguladorController();
    c.store.addLista(ElementoListaStore.de({ id_anexo: 9 }));
    responder({ code: true });
    // Both calls start before any answer arrives; they share the attachment id 9, so the second is
    // ignored and shows no toast either.
    await Promise.all([c.excluir(0), c.excluir(0)]);
    expect(api.pedidos.map((p) => p.metodo)).toEqual(["DELETE"]);
    expect(toast.mock.calls).toEqual([["Excluído com sucesso.", 12, true, 3]]);
  });

  test("a refused attachment load fails", async () => {
    responder({ code: 403, message: "Não" });
    expect(await new ListarAnexosReguladorController().buscar(1)).toBe(false);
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
    // The original name wins over the address. Each slash becomes "_", giving ".._.._foto 1.jpg",
    // and then the leading dots are removed.
    if (inicia) expect(baixar.mock.calls[0][1]).toBe("_.._foto 1.jpg");
  });
});
