import * as SecureStore from "expo-secure-store";

/** The secure half of the device preferences: secrets (the session token) live in the platform's keychain / keystore. */
export const ArmazenamentoSeguro = {
  ler(chave: string): Promise<string | null> {
    return SecureStore.getItemAsync(chave);
  },
  gravar(chave: string, valor: string): Promise<void> {
    return SecureStore.setItemAsync(chave, valor);
  },
  remover(chave: string): Promise<void> {
    return SecureStore.deleteItemAsync(chave);
  },
};
