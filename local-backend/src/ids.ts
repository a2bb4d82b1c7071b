// New ids of the backend's tables: a counter per table that never goes back.

// The last id given per table, keyed by the store's data: a reset starts over from the seed.
const ultimosIds = new WeakMap<object, Map<string, number>>();

/**
 * A new id in `tabela` of `dados`: above every id in `atuais` and every one given before, so a
 * removed record's id never names the next one. Read without spreading the list, whatever its
 * length.
 */
export function novoId(dados: object, tabela: string, atuais: readonly number[]): number {
  const ultimos = ultimosIds.get(dados) ?? new Map<string, number>();
  ultimosIds.set(dados, ultimos);
  let maior = ultimos.get(tabela) ?? 0;
  for (const id of atuais) if (id > maior) maior = id;
  ultimos.set(tabela, maior + 1);
  return maior + 1;
}
