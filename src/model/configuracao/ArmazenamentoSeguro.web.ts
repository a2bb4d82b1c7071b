// Browsers have no keychain: the web build keeps secrets in the page's localStorage,
// which only this origin can read.
function armazenamento(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

export const ArmazenamentoSeguro = {
  async ler(chave: string): Promise<string | null> {
    return armazenamento()?.getItem(chave) ?? null;
  },
  async gravar(chave: string, valor: string): Promise<void> {
    armazenamento()?.setItem(chave, valor);
  },
  async remover(chave: string): Promise<void> {
    armazenamento()?.removeItem(chave);
  },
};
