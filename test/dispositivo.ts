import AsyncStorage from "@react-native-async-storage/async-storage";

import { Sessao } from "../src/model/configuracao/Sessao";

/** A fresh install: nothing stored, session values as at process start. */
export async function instalacaoNova(): Promise<void> {
  await AsyncStorage.clear();
  (jest.requireMock("expo-secure-store") as { __limpar(): void }).__limpar();
  Sessao.reiniciar();
}

/** A device that has run the app before (the tutorial was seen). */
export async function segundaAbertura(): Promise<void> {
  await instalacaoNova();
  await AsyncStorage.setItem("aberto", "true");
}
