/*
 * Checks the path of a single action from the tap to its result: dialog, request, verdict on the
 * answer, then the caller's handler or a toast. The requests go through the real repositories to a
 * scripted backend, while spies record the toasts, the warnings and the dialog's moves. The tests
 * separate an answer that was refused from a call that failed, since the two differ in result,
 * text and log. The closing groups settle which answers may put their own text in front of the
 * user.
 */
import { HttpResponse } from "msw";

import { servidorApi } from "../../test/fixtures/api";
import { ApiRepository } from "../repository/ApiRepository";
import { AreaRepository } from "../repository/AreaRepository";
import { ProgressDialogWidget } from "../widgets/ProgressDialogWidget";
import { ToastWidget } from "../widgets/ToastWidget";
import { executarAcao } from "./executarAcao";

const api = servidorApi();
const toast = jest.spyOn(ToastWidget, "showToast").mockImplementation(() => undefined);
/**
 * The action's log lines reach `console.warn`, so this spy both silences them and lets the tests
 * read what was logged.
 */
const aviso = jest.spyOn(console, "warn").mockImplementation(() => undefined);
/** What happened, in order: dialogs shown and hidden, the caller's success. */
const eventos: string[] = [];
/**
 * Taken before the spy below replaces it; calling `criarDialog` from inside the mock would call
 * the mock again without end.
 */
const criarReal = ProgressDialogWidget.criarDialog;
// Records each step and still runs the real dialog, so the order is observed without changing the
// behaviour.
jest.spyOn(ProgressDialogWidget, "criarDialog").mockImplementation((texto) => {
  const real = criarReal(texto);
  return {
    show: () => (eventos.push("show " + texto), real.show()),
    hide: () => (eventos.push("hide"), real.hide()),
  };
});

// The spies and the event list are shared by all the tests, so one test's calls would show up in
// the next. The list is emptied in place because the mocks hold on to this same array.
beforeEach(() => {
  toast.mockClear();
  aviso.mockClear();
  eventos.length = 0;
});

const FALHA = "Erro ao salvar. Tente novamente.";

/** Sends one POST and counts it accepted on `code` 201. */
function salvar(extra: Partial<Parameters<typeof executarAcao>[0]> = {}) {
  // `extra` is spread last, so a test can replace any of the defaults, the request included.
  return executarAcao({
    dialogo: "salvando...",
    pedido: () => new ApiRepository().post("{}", "salvar", true),
    // Acceptance rests on the body's `code`, not the HTTP status: a body with `code` 422 sent with
    // HTTP 200 is a refusal.
    aceito: (resposta) => (resposta as { code?: unknown }).code === 201,
    textoFalha: FALHA,
    registro: "Erro ao salvar ",
    ...extra,
  });
}

describe("an action", () => {
  test("accepted: runs the caller's success with the dialog shown, then hides it", async () => {
    api.responder(() => HttpResponse.json({ code: 201, message: "Salvo." }));
    const resultado = await salvar({ aoAceitar: () => void eventos.push("aceito") });
    expect(resultado).toBe("aceito");
    // Only the start and the end of the events are pinned; what the dialog does in between is left
    // open.
    expect(eventos.slice(0, 2)).toEqual(["show salvando...", "aceito"]);
    expect(eventos.at(-1)).toBe("hide");
    expect(toast).not.toHaveBeenCalled();
  });

  test("a second tap while the first runs sends nothing", async () => {
    api.responder(() => HttpResponse.json({ code: 201 }));
    // Both calls start before either answer arrives, so the second finds the first under way and
    // ends as "ignorado", with no request.
    const [primeiro, segundo] = await Promise.all([salvar(), salvar()]);
    expect([primeiro, segundo]).toEqual(["aceito", "ignorado"]);
    expect(api.pedidos).toHaveLength(1);
    // once it has ended, the next tap goes through
    expect(await salvar()).toBe("aceito");
  });

  test("refused: toasts the answer's texts for 5 s and logs only the code", async () => {
    api.responder(() =>
      HttpResponse.json({ code: 422, errors: { email: ["O e-mail ana@x.dev já existe"] } }),
    );
    expect(await salvar()).toBe("recusado");
    // Field errors are joined as the field, a colon, its text and a closing comma, which is why
    // the expected text ends in a comma.
    expect(toast).toHaveBeenCalledWith("email: O e-mail ana@x.dev já existe,", 12, false, 5);
    expect(aviso).toHaveBeenCalledWith("Erro ao salvar code 422");
    // The refusal's text can repeat what the user typed, so it may be shown in the toast but must
    // not reach the log.
    expect(JSON.stringify(aviso.mock.calls)).not.toContain("ana@x.dev");
  });

  test("a caller's own refusal handling replaces the toast", async () => {
    api.responder(() => HttpResponse.json({ code: 401, resultado: 0 }));
    const recusas: unknown[] = [];
    // The handler gets the whole answer, so a caller can decide on fields such as `resultado` that
    // the default toast does not use.
    expect(await salvar({ aoRecusar: (r) => void recusas.push(r) })).toBe("recusado");
    expect(recusas).toEqual([{ code: 401, resultado: 0 }]);
    expect(toast).not.toHaveBeenCalled();
  });

  // None of these gives a JSON body, so there is no answer to judge and the result is "falhou",
  // not "recusado".
  test.each<[string, () => Response]>([
    ["no answer", () => HttpResponse.error()],
    [
      "an HTML error page",
      () =>
        new HttpResponse("<html><body>Bad Gateway</body></html>", {
          status: 502,
          headers: { "Content-Type": "text/html" },
        }),
    ],
    [
      "a plain text",
      () =>
        new HttpResponse("request file too large", {
          status: 413,
          headers: { "Content-Type": "text/plain" },
        }),
    ],
  ])("failed (%s): the screen's text for 4 s, the dialog hidden", async (_caso, resposta) => {
    api.responder(resposta);
    expect(await salvar({ segundos: { falhou: 4 } })).toBe("falhou");
    expect(toast).toHaveBeenCalledWith(FALHA, 12, false, 4);
    expect(eventos.at(-1)).toBe("hide");
    // The body of an unreadable answer must stay out of the log as well as the toast.
    expect(aviso.mock.calls.flat().join(" ")).not.toMatch(/Bad Gateway|too large/);
  });

  // The backend has accepted by then, yet an error thrown in `aoAceitar` still ends as "falhou"
  // with the failure toast, so "falhou" does not prove that nothing was saved. No `segundos` is
  // passed here, which shows that a failure's toast lasts 4 seconds by default.
  test("a failure in the caller's success counts as failed", async () => {
    api.responder(() => HttpResponse.json({ code: 201 }));
    const resultado = await salvar({
      aoAceitar: () => {
        throw new Error("quebrou");
      },
    });
    expect(resultado).toBe("falhou");
    expect(toast).toHaveBeenCalledWith(FALHA, 12, false, 4);
  });
});

/**
 * Gives the tests a way to the inherited `upload`, whose answers are judged by `success` where
 * `post` answers carry `code`.
 */
class Envio extends AreaRepository {
  enviarVazio() {
    return this.upload("envio", {});
  }
}

describe("texts of a refusal come only from the backend's JSON envelope", () => {
  // Returns a function, so that each request gets a newly built response; a response's body can be
  // read only once.
  const json =
    (corpo: unknown, status = 200, tipo = "application/json; charset=utf-8") =>
    () =>
      new HttpResponse(JSON.stringify(corpo), { status, headers: { "Content-Type": tipo } });

  // Field errors win over the message when both are present, and empty errors fall back to it. The
  // framework's own errors are JSON too, but their `code` is a text or missing, so the user sees
  // the screen's text instead. An envelope sent as plain text is not believed either, though it
  // still counts as a refusal.
  test.each<[string, () => Response, string]>([
    [
      "the envelope's errors",
      json({ code: 422, errors: { valor: ["Valor inválido"] }, message: "x" }),
      "valor: Valor inválido,",
    ],
    [
      "the envelope's message",
      json({ code: 403, message: "Você não participa deste evento." }),
      "Você não participa deste evento.",
    ],
    ["an envelope without texts", json({ code: 500 }), FALHA],
    [
      "an envelope with empty errors",
      json({ code: 422, errors: {}, message: "Campos inválidos." }),
      "Campos inválidos.",
    ],
    [
      "the framework's error object",
      json(
        {
          statusCode: 413,
          code: "FST_REQ_FILE_TOO_LARGE",
          error: "Payload Too Large",
          message: "request file too large",
        },
        413,
      ),
      FALHA,
    ],
    [
      "the framework's not found",
      json({ message: "Route POST:/api/v1/salvar not found", error: "Not Found", statusCode: 404 }, 404),
      FALHA,
    ],
    [
      "an envelope's shape sent as text",
      json({ code: 500, message: "Internal Server Error" }, 500, "text/plain"),
      FALHA,
    ],
  ])("%s", async (_caso, resposta, texto) => {
    api.responder(resposta);
    expect(await salvar()).toBe("recusado");
    expect(toast).toHaveBeenCalledWith(texto, 12, false, 5);
  });

  // The same rule for uploads, whose envelope has no `code`: a false `success` beside a message is
  // enough for that message to be shown.
  test.each<[string, () => Response, string]>([
    [
      "an upload's envelope",
      json({ success: false, message: "A etapa não está mais aberta para envio." }, 403),
      "A etapa não está mais aberta para envio.",
    ],
    [
      "an upload refused by the framework",
      json(
        {
          statusCode: 413,
          code: "FST_REQ_FILE_TOO_LARGE",
          error: "Payload Too Large",
          message: "request file too large",
        },
        413,
      ),
      FALHA,
    ],
  ])("%s", async (_caso, resposta, texto) => {
    api.responder(resposta);
    // Passes no `registro`, so this also covers an action that gives no log text of its own.
    const resultado = await executarAcao({
      dialogo: "enviando...",
      pedido: () => new Envio().enviarVazio(),
      aceito: (r) => r.success === true,
      textoFalha: FALHA,
    });
    expect(resultado).toBe("recusado");
    // Refusals stay up for 5 seconds whether the text is the backend's or the screen's; the 4
    // seconds apply to failures.
    expect(toast).toHaveBeenCalledWith(texto, 12, false, 5);
  });
});
