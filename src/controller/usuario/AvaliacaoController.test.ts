/*
 * Runs the received-evaluations controller against a faked API and checks both what it requests
 * and what it ends up holding. The list cases follow the mean, the pages and the end mark in turn;
 * the last table covers the load of one evaluation.
 */
import { HttpResponse } from "msw";

import { ambienteControlador } from "../../../test/fixtures/controlador";
import { AvaliacaoController } from "./AvaliacaoController";

const { api, responder } = ambienteControlador();

describe("AvaliacaoController", () => {
  test("the first load asks for the mean, then the first page; any 204 ends the list, items and all", async () => {
    const c = new AvaliacaoController();
    // The answer depends on how many requests were recorded so far: the first gets the mean, the
    // second a page of two items, the third the 204.
    api.responder(() =>
      HttpResponse.json(
        api.pedidos.length === 1
          ? { code: 200, data: [{ media_avaliacao: "4.42" }] }
          : api.pedidos.length === 2
            ? { code: 200, data: [{ nota: 4 }, { nota: "4.5" }] }
            : { code: 204, data: [{ nota: 1 }] },
      ),
    );
    await c.carregar();
    await c.carregarMais();
    // Two items are held after page 1, so page 2 is asked with offset 2.
    expect(api.pedidos.map((p) => p.caminho)).toEqual([
      "avaliacao/media",
      "avaliacao?size=50&page=1&offset=0",
      "avaliacao?size=50&page=2&offset=2",
    ]);
    expect(c.mediaAtual.media_avaliacao).toBe("4.42");
    // The 204 came with an item of nota 1, and it must not show up in the list.
    expect(c.store.lista.map((e) => c.avaliacaoDe(e).nota)).toEqual([4, "4.5"]);
    expect([c.store.buscado_todos, c.carga.situacao]).toEqual([true, "concluido"]);
  });

  test("a failed mean keeps the one held; a failed first page fails the load", async () => {
    const c = new AvaliacaoController();
    responder({ code: 200, data: [{ media_avaliacao: 3 }] });
    await c.media();
    // From here both requests of carregar fail: media swallows its failure and keeps the 3, so
    // only the page decides the load.
    api.responder(() => HttpResponse.error());
    await c.carregar();
    expect(c.mediaAtual.media_avaliacao).toBe(3);
    expect(c.carga.situacao).toBe("falhou");
  });

  test.each([
    ["a whole number", 12, { code: 200, data: { nota: 5 } }, "concluido", ["avaliacao/12/avaliacao"]],
    ["no valid id", undefined, { code: 200, data: {} }, "falhou", []],
    ["an answer other than 200", 12, { code: 403, message: "não" }, "falhou", ["avaliacao/12/avaliacao"]],
  ])("the single evaluation with %s", async (_caso, id, resposta, situacao, caminhos) => {
    const c = new AvaliacaoController();
    responder(resposta);
    await c.carregarAvaliacao(id);
    expect(c.carga.situacao).toBe(situacao);
    expect(api.pedidos.map((p) => p.caminho)).toEqual(caminhos);
  });
});
