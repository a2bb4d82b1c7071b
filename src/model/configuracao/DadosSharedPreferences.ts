/*
 * Saves, removes and reads back three entries under fixed keys, the session token through
 * ArmazenamentoSeguro and the other two through AsyncStorage. A save awaits the removal of the old
 * entry before it writes, so a failed write leaves the entry absent rather than stale. Readers
 * turn a missing entry into undefined.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { ArmazenamentoSeguro } from "./ArmazenamentoSeguro";

const ABERTO = "aberto";
const TOKEN = "token";
const TOKEN_DEVICE = "tokenDevice";

/**
 * The three values kept on the device. "aberto" and "tokenDevice" are plain
 * preferences; the session token goes to secure storage.
 */
export const DadosSharedPreferences = {
  async salvarPrimeiraAbertura(): Promise<void> {
    await DadosSharedPreferences.removerPrimeiraAbertura();
    await AsyncStorage.setItem(ABERTO, "true");
  },
  removerPrimeiraAbertura(): Promise<void> {
    return AsyncStorage.removeItem(ABERTO);
  },
  async recuperarPrimeiraAbertura(): Promise<boolean | undefined> {
    const valor = await AsyncStorage.getItem(ABERTO);
    // Undefined means nothing is stored, which differs from false: a stored text other than
    // "true".
    if (valor === null) return undefined;
    return valor === "true";
  },

  async salvarToken(token: string): Promise<void> {
    await ArmazenamentoSeguro.remover(TOKEN);
    await ArmazenamentoSeguro.gravar(TOKEN, token);
  },
  removerToken(): Promise<void> {
    return ArmazenamentoSeguro.remover(TOKEN);
  },
  async recuperarToken(): Promise<string | undefined> {
    return (await ArmazenamentoSeguro.ler(TOKEN)) ?? undefined;
  },

  async salvarTokenDevice(token: unknown): Promise<void> {
    // The check runs before the removal, so a value that is not text throws and leaves the stored
    // one in place.
    if (typeof token !== "string") throw new Error("token do dispositivo ausente");
    await DadosSharedPreferences.removerTokenDevice();
    await AsyncStorage.setItem(TOKEN_DEVICE, token);
  },
  removerTokenDevice(): Promise<void> {
    return AsyncStorage.removeItem(TOKEN_DEVICE);
  },
  async recuperarTokenDevice(): Promise<string | undefined> {
    return (await AsyncStorage.getItem(TOKEN_DEVICE)) ?? undefined;
  },
};
