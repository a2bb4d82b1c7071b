/*
 * Tests the list store alone and then through buscarPagina, with scripted answers in place of a
 * backend. Helpers build a filled store and reduce a store to the plain values compared. The load
 * tests check the result returned and the state left behind, because that state decides whether
 * and from where the next scroll loads.
 */
import { ElementoListaStore } from "./ElementoListaStore";
import { ListaModalStore } from "./ListaModalStore";
import { buscarPagina, deveCarregarMais, fim204Vazio, itensDeData, type PedidoPagina } from "./Paginacao";

const estadoNovo = {
  size: 50,
  offset: 0,
  page: 1,
  buscar_mais: false,
  buscado_todos: false,
  exibir_loading: false,
  total: "0",
};

/**
 * Leaves out geracao, which limpar raises, so that a cleared store can equal a new one. The
 * elements are compared by number only.
 */
function estado(store: ListaModalStore) {
  const { size, offset, page, buscar_mais, buscado_todos, exibir_loading, total } = store;
  return { size, offset, page, buscar_mais, buscado_todos, exibir_loading, total, itens: store.lista.length };
}

function comItens(n: number): ListaModalStore {
  const store = new ListaModalStore();
  for (let i = 0; i < n; i++) store.addLista(ElementoListaStore.de({ id: i }));
  return store;
}

describe("ListaModalStore", () => {
  test("a new store and a cleared complete store read the fresh state", () => {
    expect(estado(new ListaModalStore())).toEqual({ ...estadoNovo, itens: 0 });
    const cheia = comItens(120);
    cheia.setBuscadoTodos(true);
    cheia.setBuscarMais(true);
    cheia.setPage(4);
    cheia.limpar();
    expect(estado(cheia)).toEqual({ ...estadoNovo, itens: 0 });
  });

  // The offset is set to the number held, not added up: a second call with nothing new keeps 37,
  // and only the page moves on, from 2 to 3.
  test("novaPagina counts what is held and moves to the next page", () => {
    const store = comItens(37);
    store.novaPagina();
    expect([store.total, store.offset, store.page]).toEqual(["37", 37, 2]);
    store.novaPagina();
    expect([store.total, store.offset, store.page]).toEqual(["37", 37, 3]);
  });

  // The second removal passes an element the store never held and must change nothing, so 50 less
  // one gives 49. Without recontar the offset would stay 50 and the next request would skip a
  // record.
  test("removing an element and recounting continues the paging behind what is held", () => {
    const store = comItens(50);
    store.novaPagina();
    store.removeLista(store.lista[2]);
    store.removeLista(ElementoListaStore.de({}));
    store.recontar();
    expect([store.offset, store.total, store.lista.length]).toEqual([49, "49", 49]);
  });
});

describe("page loads", () => {
  const pedido = (respostas: unknown[]): PedidoPagina & { pedidos: [number, number, number][] } => {
    const pedidos: [number, number, number][] = [];
    return {
      pedidos,
      buscar: async (page, offset, size) => {
        pedidos.push([page, offset, size]);
        // Answers are used up in order, one per request. An Error among them is thrown, so that it
        // acts as a failed request.
        const r = respostas.shift();
        if (r instanceof Error) throw r;
        return r;
      },
      fim: fim204Vazio,
      itens: itensDeData,
      erro: "erro buscar ",
    };
  };
  const pagina = (n: number) => ({ code: 200, data: Array.from({ length: n }, (_, i) => ({ id: i })) });

  test("offset is what is held, page counts from 1, a short page does not end the list; 204 empty does", async () => {
    const store = new ListaModalStore();
    const p = pedido([pagina(50), pagina(20), { code: 204, data: [] }]);
    expect(await buscarPagina(store, p)).toBe("pagina");
    expect(await buscarPagina(store, p)).toBe("pagina");
    expect(await buscarPagina(store, p)).toBe("fim");
    expect(p.pedidos).toEqual([
      [1, 0, 50],
      [2, 50, 50],
      [3, 70, 50],
    ]);
    // buscar_mais stays true at the end because buscarPagina returns before clearing it. Either
    // flag alone stops further loads, even with 0 pixels left.
    expect(estado(store)).toMatchObject({ buscado_todos: true, buscar_mais: true, itens: 70 });
    expect(deveCarregarMais(store, 0)).toBe(false);
  });

  // Neither answer is an end or a page: the first carries items beside 204, the second fails the
  // strict comparison with the number 200. So the page stays 1.
  test.each([
    ["a 204 whose data is not empty", { code: 204, data: [{ id: 1 }] }],
    ["a code sent as text", { code: "200", data: [{ id: 1 }] }],
  ])("%s adds nothing and clears both flags", async (_, resposta) => {
    const store = new ListaModalStore();
    store.setExibirLoading(true);
    expect(await buscarPagina(store, pedido([resposta]))).toBe("outro");
    expect(estado(store)).toEqual({ ...estadoNovo, itens: 0 });
  });

  test("a failed load keeps the list and the paging state", async () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new ListaModalStore();
    const p = pedido([pagina(50), new Error("sem rede")]);
    await buscarPagina(store, p);
    store.setExibirLoading(true);
    expect(await buscarPagina(store, p)).toBe("falhou");
    expect(estado(store)).toMatchObject({
      page: 2,
      offset: 50,
      buscar_mais: false,
      exibir_loading: false,
      itens: 50,
    });
    jest.restoreAllMocks();
  });

  test("an answer that arrives after a refresh cleared the list is dropped, never appended", async () => {
    const store = new ListaModalStore();
    let responderAntiga: (r: unknown) => void = () => undefined;
    const antiga = buscarPagina(store, {
      ...pedido([]),
      // The promise's executor runs at once, so responderAntiga is set before limpar is called.
      // The old request can then be answered last, when geracao has gone from 0 to 1.
      buscar: () => new Promise((r) => (responderAntiga = r)),
    });
    store.limpar();
    await buscarPagina(store, pedido([pagina(3)]));
    responderAntiga(pagina(50));
    expect(await antiga).toBe("descartado");
    expect(estado(store)).toMatchObject({ itens: 3, page: 2, offset: 3, buscar_mais: false });
  });

  // The limit of 250 is exclusive, and a NaN extent loads nothing.
  test.each([
    [249.9, true],
    [250, false],
    [Number.NaN, false],
  ])("a scroll leaving %p below loads more: %p", (restante, carrega) => {
    expect(deveCarregarMais(new ListaModalStore(), restante)).toBe(carrega);
  });
});
