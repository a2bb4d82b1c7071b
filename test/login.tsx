import { fireEvent, render, screen } from "@testing-library/react-native";

import { SENHA_DEMO } from "../local-backend/src/seed";
import { MyApp } from "../src/main";
import { segundaAbertura } from "./dispositivo";

/** Fills the login screen as a user would and presses "Entrar". */
export async function entrar(email = "ana@travilonde.dev", senha = SENHA_DEMO): Promise<void> {
  await fireEvent.changeText(await screen.findByPlaceholderText("Digite seu email"), email);
  await fireEvent.changeText(screen.getByPlaceholderText("Digite sua senha"), senha);
  await fireEvent.press(screen.getByText("Entrar"));
}

/** Starts the app on a device that has seen the tutorial, logs in and waits for the shell. */
export async function entrarNoApp(email = "ana@travilonde.dev"): Promise<void> {
  await segundaAbertura();
  await render(<MyApp />);
  await entrar(email);
  expect(await screen.findByText("Minha Conta:")).toBeTruthy();
}
