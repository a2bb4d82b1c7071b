/*
 * Drives the claim-progress controller through scripted HTTP answers, with the toast, console and
 * permission check replaced by spies. One table takes the report download through success, refusal
 * and transport failure, checking the requested path, the hidden dialog and the toast. The last
 * case loads progress once, then checks that unusable answers leave it in place.
 */
import { HttpResponse } from "msw";

import { servidorApi } from "../../../../test/fixtures/api";
import { PermissaoService } from "../../../service/outros/PermissaoService";
import { ProgressDialogWidget } from "../../../widgets/ProgressDialogWidget";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { AndamentoSinistroController } from "./AndamentoSinistroController";

const api = servidorApi();
const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);

beforeEach(() => {
  // One spy serves the whole file, so its calls are cleared before each test. Otherwise the
  // transport-failure row could pass on the identical toast left by the refused row.
  toast.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(PermissaoService.prototype, "checkPermission").mockResolvedValue(true);
});

const PDF = () =>
  new HttpResponse(Buffer.from("%PDF-1.4\n%%EOF\n"), {
    status: 200,
    headers: { "Content-Type": "application/pdf" },
  });

describe("AndamentoSinistroController", () => {
  test.each<[string, () => Response, string | undefined]>([
    ["a stored report shows no toast of its own", PDF, undefined],
    [
      "a refused download",
      () => HttpResponse.json({ code: 403, message: "Proibido." }, { status: 403 }),
      "Ocorreu um erro. Tente novamente.",
    ],
    ["a transport failure", () => HttpResponse.error(), "Ocorreu um erro. Tente novamente."],
  ])("report download: %s; the dialog is always hidden", async (_caso, resposta, aviso) => {
    const hide = jest.fn();
    // Replaces the dialog for one creation only, which gives the test its own hide to check.
    jest.spyOn(ProgressDialogWidget, "criarDialog").mockReturnValueOnce({ show: jest.fn(), hide });
    api.responder(resposta);
    await new AndamentoSinistroController().baixarRelatorio(31, "Relatório Final");
    expect(api.unico().caminho).toBe("sinistro/31/relatorio/download");
    expect(hide).toHaveBeenCalled();
    if (aviso) expect(toast).toHaveBeenLastCalledWith(aviso, 12, false, 3);
    else expect(toast).not.toHaveBeenCalled();
  });

  test("a reload refused or answered without data keeps the progress shown", async () => {
    const c = new AndamentoSinistroController();
    api.responder(() => HttpResponse.json({ code: 200, data: { id_regulador_sinistro: 5 } }));
    expect(await c.sinistroCompleto(5)).toBe(true);
    // The two answers fail at different checks in sinistroCompleto: 403 at the code comparison,
    // and 200 without data at the later test for undefined or null. Both return before dados is
    // assigned, so the value from the first load must survive.
    for (const resposta of [{ code: 403, message: "Não." }, { code: 200 }]) {
      api.responder(() => HttpResponse.json(resposta));
      expect(await c.sinistroCompleto(5)).toBe(false);
      expect(c.dados).toEqual({ id_regulador_sinistro: 5 });
    }
  });
});
