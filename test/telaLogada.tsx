import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SENHA_DEMO } from "../local-backend/src/seed";
import { MyApp } from "../src/main";
import { Routes } from "../src/model/configuracao/Routes";
import { segundaAbertura } from "./dispositivo";

/** Starts the app, logs `email` in against the backend and opens `rota` with `args` over the shell. */
export async function abrirLogado(email: string, rota: string, args: Record<string, unknown>): Promise<void> {
  await segundaAbertura();
  await render(<MyApp />);
  await fireEvent.changeText(await screen.findByPlaceholderText("Digite seu email"), email);
  await fireEvent.changeText(screen.getByPlaceholderText("Digite sua senha"), SENHA_DEMO);
  await fireEvent.press(screen.getByText("Entrar"));
  expect(await screen.findByText("Minha Conta:")).toBeTruthy();
  await act(async () => void Routes.push(rota, args));
}
