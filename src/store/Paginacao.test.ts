/*
 * Runs buscarPagina with the entries of MARCAS_LISTAS against fixed answers and checks both the
 * result returned and the store left behind. One table pairs answers with the result expected for
 * a list; a second is generated from the list names and holds pages whose items are not an array.
 * A new store per case keeps page and offset from carrying over.
 */
import { ListaModalStore } from "./ListaModalStore";
import { buscarPagina, MARCAS_LISTAS, type ResultadoPagina } from "./Paginacao";

/**
 * Taken from the table's keys, so a list renamed there breaks the cases below at compile time.
 */
type Lista = keyof typeof MARCAS_LISTAS;

const itens = [{ id: 1 }, { id: 2 }];

// Per list: a page, its end mark, and answers that look alike but are neither (or are).
const casos: [Lista, unknown, ResultadoPagina][] = [
  ["sinistros", { code: 200, data: itens }, "pagina"],
  ["sinistros", { code: 204, data: [] }, "fim"],
  ["sinistros", { code: 204, data: itens }, "outro"],
  ["sinistros", { code: 204 }, "outro"],
  ["convites", { code: 200, data: itens }, "pagina"],
  ["convites", { code: 204, data: [] }, "fim"],
  ["convites", { code: 204, data: itens }, "outro"],
  ["notificacoes", { code: 200, data: itens }, "pagina"],
  ["notificacoes", { code: 204, data: [] }, "fim"],
  ["notificacoes", { code: 204, data: itens }, "outro"],
  ["avaliacoesRecebidas", { code: 200, data: itens }, "pagina"],
  ["avaliacoesRecebidas", { code: 204 }, "fim"],
  ["avaliacoesRecebidas", { code: 204, data: itens }, "fim"],
  ["profissionaisPendentesAvaliacao", { code: 200, data: itens }, "pagina"],
  ["profissionaisPendentesAvaliacao", { code: 200, data: [] }, "pagina"],
  ["profissionaisPendentesAvaliacao", { code: 200, data: null }, "fim"],
  ["profissionaisPendentesAvaliacao", { code: 200 }, "fim"],
  ["profissionaisPendentesAvaliacao", { code: 204, data: [] }, "outro"],
  ["etapasPendentesAvaliacao", { code: 200, data: itens }, "pagina"],
  ["etapasPendentesAvaliacao", { code: 200, data: null }, "fim"],
  ["etapasPendentesAvaliacao", { code: 204, data: [] }, "outro"],
  ["financeiro", { code: 200, data: { dados: itens } }, "pagina"],
  ["financeiro", { code: 200, data: { dados: null } }, "fim"],
  ["financeiro", { code: 200, data: {} }, "fim"],
  ["financeiro", { code: 200, data: itens }, "fim"],
  ["financeiro", { code: 500, data: { dados: itens } }, "outro"],
];

// A `code` 200 page whose items are not a list (a text, a number, an object; null where null
// is not the end) is a broken answer on every list.
const quebradas: [Lista, unknown][] = (Object.keys(MARCAS_LISTAS) as Lista[]).flatMap((lista) =>
  (lista === "financeiro"
    ? [{ dados: "texto" }, { dados: 7 }, { dados: { id: 1 } }]
    : ["texto", 7, { id: 1 }, ...(lista.endsWith("PendentesAvaliacao") ? [] : [null])]
  ).map((data): [Lista, unknown] => [lista, { code: 200, data }]),
);

// Such a page raises inside itens, so it is the catch of buscarPagina that clears buscar_mais, and
// the list is not marked as ended.
describe("a page whose items are not a list fails the load", () => {
  test.each(quebradas)("%s: %j", async (lista, resposta) => {
    const store = new ListaModalStore();
    const pedido = { ...MARCAS_LISTAS[lista], erro: "erro " };
    // The finance list reads its items from data.dados; a bare array in data would count there as
    // the end, not as a page.
    const pagina =
      lista === "financeiro" ? { code: 200, data: { dados: itens } } : { code: 200, data: itens };
    jest.spyOn(console, "warn").mockImplementation(() => undefined);

    // the first page: nothing listed, the list not ended
    expect(await buscarPagina(store, { ...pedido, buscar: async () => resposta })).toBe("falhou");
    expect(store).toMatchObject({ buscado_todos: false, buscar_mais: false, page: 1 });
    expect(store.lista).toHaveLength(0);

    // a later page: the items shown stay, and the next scroll may try again
    expect(await buscarPagina(store, { ...pedido, buscar: async () => pagina })).toBe("pagina");
    expect(await buscarPagina(store, { ...pedido, buscar: async () => resposta })).toBe("falhou");
    // Only the good page moved the counter, from 1 to 2. The failed load after it leaves the same
    // page to be asked for again.
    expect(store).toMatchObject({ buscado_todos: false, buscar_mais: false, page: 2 });
    expect(store.lista).toHaveLength(2);
  });
});

describe("end marks of the seven paged lists", () => {
  test.each(casos)("%s: %j gives %s", async (lista, resposta, esperado) => {
    const store = new ListaModalStore();
    const resultado = await buscarPagina(store, {
      ...MARCAS_LISTAS[lista],
      buscar: async () => resposta,
      erro: "erro ",
    });
    expect(resultado).toBe(esperado);
    // At the end buscar_mais stays set together with buscado_todos, and page stays 1 because only
    // a page that was taken moves it.
    const porResultado = {
      pagina: { buscado_todos: false, buscar_mais: false, page: 2 },
      fim: { buscado_todos: true, buscar_mais: true, page: 1 },
      outro: { buscado_todos: false, buscar_mais: false, page: 1 },
    } as Record<ResultadoPagina, object>;
    expect(store).toMatchObject(porResultado[esperado]);
    // novaPagina copies the list's length into offset, so the two agree after a page. For the
    // empty array that profissionaisPendentesAvaliacao accepts as a page, both are 0 while page
    // still becomes 2.
    expect(store.lista.length).toBe(esperado === "pagina" ? (store.offset as number) : 0);
  });
});
