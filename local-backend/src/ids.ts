// New ids of the backend's tables: a counter per table that never goes back.

/** Where a table's counter stands: the largest id seen or given, and how far its list was read. */
interface Contador {
  maior: number;
  lista: readonly unknown[];
  lidos: number;
}

// The counters per table, keyed by the store's data: a reset starts over from the seed.
const contadores = new WeakMap<object, Map<string, Contador>>();

/**
 * A new id in `tabela` of `dados`: above every id of `registros` (its list, read by `idDe`) and
 * every one given before, so a removed record's id never names the next one. The list is read
 * whole only the first time (or when it is another list); after that only the records added at
 * its end since the last id, and its last record, which is how the seed and the tests put in
 * records of their own.
 */
export function novoId<T>(
  dados: object,
  tabela: string,
  registros: readonly T[],
  idDe: (r: T) => number,
): number {
  const daTabela = contadores.get(dados) ?? new Map<string, Contador>();
  contadores.set(dados, daTabela);
  let contador = daTabela.get(tabela);
  if (!contador || contador.lista !== registros) {
    contador = { maior: contador?.maior ?? 0, lista: registros, lidos: 0 };
    daTabela.set(tabela, contador);
  }
  for (let i = Math.max(0, Math.min(contador.lidos, registros.length - 1)); i < registros.length; i++) {
    const id = idDe(registros[i]);
    if (id > contador.maior) contador.maior = id;
  }
  contador.lidos = registros.length;
  return ++contador.maior;
}
