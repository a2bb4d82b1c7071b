/*
 * Checks the inspector invitation screen's controller by the requests it sends and the state it
 * leaves in its stores. `backend` answers by path fragment while the fixture records each request,
 * so a test can compare the order of calls as well as their bodies. The load and search tests go
 * through `carregar` or `buscarReguladores`; the marking and sending tests fill the list directly
 * with `addElemento` and need no search.
 */
import { HttpResponse } from "msw";

import { servidorApi } from "../../../../../test/fixtures/api";
import { Routes } from "../../../../model/configuracao/Routes";
import { ToastWidget } from "../../../../widgets/ToastWidget";
import { ConvidarReguladorQuorvinController } from "./ConvidarReguladorQuorvinController";

const api = servidorApi();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * Ids start at 100, so position and id stay easy to relate: entry 0 is 100 and entry 2 is 102.
 */
const profissionais = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, nome: `P${i}` }));

/** Answers by path: the permission, the count, the claim's radius and the search. */
function backend(respostas: Record<string, () => Response | Promise<Response>>) {
  api.responder(async () => {
    // The newest recorded request is the one being answered, which relies on the fixture recording
    // it before it asks for the response.
    const { caminho } = api.pedidos[api.pedidos.length - 1];
    // Fragments are tried in the order they are written and the first one contained in the path
    // wins, so a fragment must not also occur in another request's path.
    for (const [trecho, resposta] of Object.entries(respostas))
      if (caminho.includes(trecho)) return resposta();
    return HttpResponse.json({ code: 200, data: [] });
  });
}

const caminhos = () => api.pedidos.map((p) => `${p.metodo} ${p.caminho}`);

describe("vehicle invitation controller", () => {
  // The four steps are awaited one after the other, which makes the exact order of the paths
  // testable. The 8 in the count's path is `TIPO_VISTORIADOR`.
  test("the first load: permission, count, radius, then one search with the radius as a plain number", async () => {
    backend({
      "permissao/convidar": () => HttpResponse.json({ code: 200, data: 1 }),
      quantidade: () => HttpResponse.json({ code: 200, data: 3 }),
      "definir/tipo": () => HttpResponse.json({ code: 200, data: { papeis: [] } }),
      "regulador/quorvin": () => HttpResponse.json({ code: 200, data: profissionais(2) }),
    });
    const c = new ConvidarReguladorQuorvinController();
    await c.carregar(5);
    expect(caminhos()).toEqual([
      "GET regulador/permissao/convidar",
      "GET sinistro/5/convites/pendente/8/quantidade",
      "GET sinistro/5/definir/tipo/regulador",
      "POST sinistro/5/regulador/quorvin",
    ]);
    // The raw body is compared, so a radius sent as the text "500" would fail here.
    expect(api.pedidos[3].corpo).toBe('{"id":5,"raio":500}');
    // The count arrives as the number 3 and is stored as text, since it passes through `textoDe`.
    expect(c.configuracaoStore.total_convites).toBe("3");
    expect(c.store.lista).toHaveLength(2);
    expect(c.carga.situacao).toBe("concluido");
  });

  test.each([
    ["a failed permission", { "permissao/convidar": () => HttpResponse.error() }],
    [
      "a permission that is no whole number",
      { "permissao/convidar": () => HttpResponse.json({ code: 200, data: "1" }) },
    ],
    ["a failed radius step", { "definir/tipo": () => HttpResponse.error() }],
  ])("%s shows the error view and sends no search", async (_caso, respostas) => {
    backend(respostas);
    const c = new ConvidarReguladorQuorvinController();
    await c.carregar(5);
    // An exception inside the function given to `carga.executar` ends as "falhou". The permission
    // "1" gets there because a text is not accepted as an integer, even when it looks like one.
    expect(c.carga.situacao).toBe("falhou");
    expect(caminhos()).not.toContain("POST sinistro/5/regulador/quorvin");
  });

  // Permission 0 is a whole number, so it does not stop the load either.
  test("a claim answer other than 200 keeps 500 km and still searches", async () => {
    backend({
      "permissao/convidar": () => HttpResponse.json({ code: 200, data: 0 }),
      "definir/tipo": () => HttpResponse.json({ code: 404, message: "x" }),
    });
    const c = new ConvidarReguladorQuorvinController();
    await c.carregar(5);
    expect(c.configuracaoStore.raio).toBe(500);
    expect(caminhos()).toContain("POST sinistro/5/regulador/quorvin");
  });

  test("of two overlapping searches only the later one's answer fills the list", async () => {
    let liberar = () => {};
    // The promise's executor runs at once, so `liberar` already holds the real resolver before any
    // search starts.
    const segura = new Promise<void>((r) => (liberar = r));
    let chamada = 0;
    backend({
      "regulador/quorvin": async () => {
        chamada += 1;
        // The first search is held back until the second has finished, which makes the older
        // answer arrive last.
        if (chamada === 1) {
          await segura;
          return HttpResponse.json({ code: 200, data: profissionais(5) });
        }
        return HttpResponse.json({ code: 200, data: profissionais(1) });
      },
    });
    const c = new ConvidarReguladorQuorvinController();
    const primeira = c.buscarReguladores(5);
    await c.buscarReguladores(5);
    liberar();
    await primeira;
    // Five entries here would mean the late answer had been added. It is dropped because the
    // second search emptied the list and so changed `geracao`.
    expect(c.store.lista.map((e) => e.campo("id"))).toEqual([100]);
    // The later search switches the loading flag off; the outdated one skips that step in its
    // `finally`.
    expect(c.store.exibir_loading).toBe(false);
  });

  test("Selecionar Primeiros marks the first ten of fifteen; Desmarcar Todos unmarks all", () => {
    const c = new ConvidarReguladorQuorvinController();
    profissionais(15).forEach((p) => c.addElemento(p));
    // Entry 12 lies outside the first ten. Its mark survives the first call, which adds marks
    // without clearing others, and goes with the second.
    c.store.lista[12].setAtivado(1);
    c.selecionarTodos();
    expect(c.store.lista.map((e) => e.selecionado)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 1, 0, 0]);
    c.selecionarTodos();
    expect(c.store.lista.every((e) => e.selecionado === 0)).toBe(true);
  });

  // The marks are checked before the fee, so a valid fee does not change the first message. The
  // numbers in `marcas` are list positions, not ids.
  test.each([
    ["no mark, whatever the fee", [] as number[], "1.500,00", "Nenhum profissional foi selecionado."],
    ["marks and no fee", [0], "", "Defina o valor do Honorário."],
  ])("%s: the toast and nothing sent", async (_caso, marcas, honorario, texto) => {
    const toast = jest.spyOn(ToastWidget, "showToast");
    const c = new ConvidarReguladorQuorvinController();
    profissionais(3).forEach((p) => c.addElemento(p));
    for (const n of marcas) c.store.lista[n].setAtivado(1);
    c.configuracaoStore.setHonorario(honorario);
    await c.convidarReguladores(5);
    expect(toast).toHaveBeenLastCalledWith(texto, 12, false, 4);
    expect(api.pedidos).toHaveLength(0);
  });

  test("the invitation: marked ids in list order with the fee; the backend's toast, then a fresh screen", async () => {
    const toast = jest.spyOn(ToastWidget, "showToast");
    const replace = jest.spyOn(Routes, "replace").mockImplementation(() => undefined);
    api.responder(() =>
      HttpResponse.json({ code: 200, data: true, message: "Convites enviados com sucesso." }),
    );
    const c = new ConvidarReguladorQuorvinController();
    profissionais(3).forEach((p) => c.addElemento(p));
    // Marked in reverse, 2 and then 0, to show that the ids follow the list (100, 102) and not the
    // order of marking.
    c.store.lista[2].setAtivado(1);
    c.store.lista[0].setAtivado(1);
    c.configuracaoStore.setHonorario("1.500,00");
    await c.convidarReguladores(5);
    // The fee goes out as typed, "1.500,00", with no conversion to a number.
    expect(api.unico().corpo).toBe('{"id":5,"reguladores":[100,102],"honorario":"1.500,00"}');
    expect(toast).toHaveBeenLastCalledWith("Convites enviados com sucesso.", 12, true, 5);
    expect(replace).toHaveBeenCalledWith("/sinistro/convidar/regulador/quorvin", { id: 5 });
  });

  // Marks and fee survive because only the accepted path replaces the screen, so the user can
  // correct the fee and send again.
  test("a refusal shows the flattened errors and keeps marks and fee", async () => {
    const toast = jest.spyOn(ToastWidget, "showToast");
    api.responder(() =>
      HttpResponse.json({ code: 422, data: false, errors: { honorario: ["Informe o honorário."] } }),
    );
    const c = new ConvidarReguladorQuorvinController();
    profissionais(1).forEach((p) => c.addElemento(p));
    c.store.lista[0].setAtivado(1);
    c.configuracaoStore.setHonorario("1");
    await c.convidarReguladores(5);
    expect(toast).toHaveBeenLastCalledWith("honorario: Informe o honorário.,", 12, false, 5);
    expect(c.store.lista[0].selecionado).toBe(1);
    expect(c.configuracaoStore.honorario).toBe("1");
  });
});
