import { act } from "@testing-library/react-native";

import { Routes, type NomeRota } from "../src/model/configuracao/Routes";
import { entrarNoApp } from "./login";

/** Starts the app, logs `email` in against the backend and opens `rota` with `args` over the shell. */
export async function abrirLogado(
  email: string,
  rota: NomeRota,
  args: Record<string, unknown>,
): Promise<void> {
  await entrarNoApp(email);
  await act(async () => void Routes.push(rota, args));
}
