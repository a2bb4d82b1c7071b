/*
 * Runs the upload of picked files against a faked backend, checking the toast and what stays in
 * the store when nothing is picked or one file is refused.
 */
import { HttpResponse } from "msw";

import { ambienteControlador } from "../../../test/fixtures/controlador";
import { EnviarArquivoController } from "./EnviarArquivoController";

const { api, toast } = ambienteControlador();

describe("EnviarArquivoController", () => {
  test("nothing picked sends nothing and says so as a failure", async () => {
    await new EnviarArquivoController().enviar(5);
    expect(api.pedidos).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith("Sem arquivos selecionados.", 12, false, 5);
  });

  test("a partial failure keeps the failed file and shows the failure style", async () => {
    let n = 0;
    // The counter refuses only the second request. Files go one at a time in pick order, so b.exe
    // fails while c.pdf, sent after it, still goes through.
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
});
