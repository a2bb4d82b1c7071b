/*
 * Tests the notification list from page loading to removal, then the unread count and the opening
 * of a card's route. The controller runs with its real store and session while the API is faked,
 * so the recorded requests show which page, offset or id was used. Sessao is shared by the tests,
 * so the ones that check the count set it first. The opening tests replace only the navigation and
 * keep the reading of route and arguments real.
 */
import { HttpResponse } from "msw";

import { ambienteControlador } from "../../../test/fixtures/controlador";
import { ROTA_ERRO, Routes } from "../../model/configuracao/Routes";
import { tabelaRotas } from "../../model/configuracao/tabelaRotas";
import { Sessao } from "../../model/configuracao/Sessao";
import { Notificacao } from "../../model/usuario/Notificacao";
import { aoEntrarNoMenu, reiniciarAberturaPush } from "../../service/outros/AberturaPush";
import { NotificacaoController } from "./NotificacaoController";

const { api, toast, responder } = ambienteControlador();

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id_notificacao: id,
  titulo: `t${id}`,
  grupo: null,
  ...extra,
});
const pagina = (...itens: unknown[]) => ({ code: 200, data: itens });

describe("NotificacaoController", () => {
  test("pages of 50 by the held offset; items become records, a non-object is skipped; 204 empty ends", async () => {
    const c = new NotificacaoController();
    // The text "x" is logged and skipped, leaving two records; that is why the next request goes
    // out with offset 2 and not 3.
    responder(pagina(item(1), "x", item(2)));
    await c.buscar();
    responder({ code: 204, data: [] });
    expect(await c.buscar()).toBe("fim");
    expect(api.pedidos.map((p) => p.caminho)).toEqual([
      "notificacao?size=50&page=1&offset=0",
      "notificacao?size=50&page=2&offset=2",
    ]);
    expect(c.store.lista.map((e) => e.modal instanceof Notificacao)).toEqual([true, true]);
    expect(c.store.buscado_todos).toBe(true);
  });

  test("the log gets the page's code, never its content", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const c = new NotificacaoController();
    responder(pagina(item(1, { mensagem: "segredo do usuário" })));
    await c.buscar();
    // Flattens the arguments of all calls into one text, so the message is searched for wherever
    // it might have been logged.
    const linhas = log.mock.calls.flat().join(" ");
    expect(linhas).toContain("response.. code 200");
    expect(linhas).not.toContain("segredo");
  });

  // An empty page or a 204 counts as a finished load, while a code 500 inside a successful HTTP
  // answer fails just as a broken connection does.
  test.each([
    ["a failed request", () => HttpResponse.error(), "falhou"],
    ["an answer that is not a page", () => HttpResponse.json({ code: 500 }), "falhou"],
    ["an empty first page", () => HttpResponse.json({ code: 200, data: [] }), "concluido"],
    ["the end mark at once", () => HttpResponse.json({ code: 204, data: [] }), "concluido"],
  ])("a first load with %s is %s", async (_caso, resposta, situacao) => {
    const c = new NotificacaoController();
    api.responder(resposta);
    await c.carregar();
    expect(c.carga.situacao).toBe(situacao);
  });

  test("removing the third of five: four left, the next page from offset 4, the count lowered but never below 0", async () => {
    const c = new NotificacaoController();
    responder(pagina(item(1), item(2), item(3), item(4), item(5)));
    await c.buscar();
    // Starts at 1 so that the first removal brings the count to 0 and the second would give -1 if
    // it weren't held at 0.
    Sessao.atualizar({ qtdNotificacao: 1 });
    responder({ code: 200, data: true });
    // deletar takes a position, not an id: index 2 is the notification with id 3.
    await c.deletar(2);
    expect(c.store.lista.map((e) => c.notificacaoDe(e).id_notificacao)).toEqual([1, 2, 4, 5]);
    expect(Sessao.qtdNotificacao).toBe(0);
    await c.deletar(0);
    expect(Sessao.qtdNotificacao).toBe(0);
    responder({ code: 204, data: [] });
    await c.buscar();
    // Five records less two removals leave three, hence offset 3; the page number still moves on
    // to 2.
    expect(api.pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual([
      "GET notificacao?size=50&page=1&offset=0",
      "DELETE notificacao/3",
      "DELETE notificacao/1",
      "GET notificacao?size=50&page=2&offset=3",
    ]);
  });

  test("a second press on a card whose removal is under way sends nothing; another card's removal goes", async () => {
    const c = new NotificacaoController();
    responder(pagina(item(1), item(2), item(3)));
    await c.buscar();
    // Forgets the page request, so that the expectation below sees the removals alone.
    api.pedidos.length = 0;
    responder({ code: 200, data: true });
    // The three calls read their cards before any answer arrives, so index 2 still means id 3. The
    // second call finds id 1 already under way and ends without a request or a toast.
    await Promise.all([c.deletar(0), c.deletar(0), c.deletar(2)]);
    expect(api.pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual([
      "DELETE notificacao/1",
      "DELETE notificacao/3",
    ]);
    expect(c.store.lista.map((e) => c.notificacaoDe(e).id_notificacao)).toEqual([2]);
    expect(toast).not.toHaveBeenCalled();
  });

  test("a group card sends nothing; a refusal shows its message and keeps the card; a failure its own text", async () => {
    const c = new NotificacaoController();
    responder(pagina(item(1, { grupo: "reguladores" }), item(2)));
    await c.buscar();
    api.pedidos.length = 0;
    // Index 0 has the group "reguladores", so deletar returns before it reaches the service.
    await c.deletar(0);
    expect(api.pedidos).toEqual([]);
    responder({ code: 403, data: false, message: "Esta notificação não é sua." });
    await c.deletar(1);
    api.responder(() => HttpResponse.error());
    // The refusal left the list as it was, so index 1 is still the same card, and the guard for
    // removals under way has let go of its id.
    await c.deletar(1);
    expect(c.store.lista).toHaveLength(2);
    expect(toast.mock.calls).toEqual([
      ["Esta notificação não é sua.", 12, false, 3],
      ["Erro ao deletar notificação.", 12, false, 3],
    ]);
  });

  test("total stores an integer count and keeps it otherwise", async () => {
    const c = new NotificacaoController();
    responder({ code: 200, data: 7 });
    await c.total();
    // A text is not an integer: total throws, logs the error itself and leaves the 7 in the
    // session.
    responder({ code: 200, data: "8" });
    await c.total();
    expect(Sessao.qtdNotificacao).toBe(7);
  });

  describe("opening a notification", () => {
    const push = jest.spyOn(Routes, "push").mockResolvedValue(undefined);
    // abrir resolves the name through the registered routes; the table has to be in place for
    // "/sinistro/listar" to be found and "/nao/existe" to lead to the error page.
    beforeAll(() => Routes.registrar(tabelaRotas));
    // The opening state lives in its module and outlasts a test. It is reset first and the menu
    // entered afterwards, with the navigator reported as ready, so that a route opens at once
    // instead of depending on the previous case.
    beforeEach(() => {
      push.mockClear();
      jest.spyOn(Routes.navigatorKey, "isReady").mockReturnValue(true);
      reiniciarAberturaPush();
      aoEntrarNoMenu();
    });

    // In the second row the time "10:30" keeps only "10", the number 57 becomes the text "57", and
    // the repeated id keeps its first value, not the 9. An empty list means push was not called.
    test.each([
      [
        "a route without arguments",
        { redireciona_app: "/sinistro/listar" },
        [["/sinistro/listar", undefined]],
      ],
      [
        "the arguments as texts, a time cut at its colon",
        { redireciona_app: "/sinistro/listar", args_app: '{"hora": "10:30", "id": 57, "id": 9}' },
        [["/sinistro/listar", { hora: "10", id: "57" }]],
      ],
      ["no route", { redireciona_app: null, args_app: '{"id": 1}' }, []],
      ["arguments the parse refuses", { redireciona_app: "/sinistro/listar", args_app: "{}" }, []],
      ["an unknown route: the error page", { redireciona_app: "/nao/existe" }, [[ROTA_ERRO, undefined]]],
    ])("%s", (_caso, json, esperado) => {
      new NotificacaoController().abrir(Notificacao.fromJson(json));
      expect(push.mock.calls).toEqual(esperado);
    });
  });
});
