/*
 * Presses entries of the screen and compares the addresses handed to `Linking.openURL`, in press
 * order. The maker's site is expected twice because two entries with different titles lead there.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { Configuracao } from "../model/configuracao/Configuracao";
import { OutrosScreen } from "./OutrosScreen";

test("the more tab's pages open outside the app; both maker entries open the same site", async () => {
  // Stands in for the real call, so nothing is opened, and resolves to true as a successful
  // opening does.
  const abrir = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  await render(<OutrosScreen />);
  // The test platform is iOS, so the store entry names the App Store.
  await fireEvent.press(screen.getByText("Avaliar o aplicativo na App Store"));
  await fireEvent.press(screen.getByText("Sobre a Travilonde"));
  await fireEvent.press(screen.getByText("Acessar o site da Travilonde"));
  await fireEvent.press(screen.getByText("Termos de serviço"));
  expect(abrir.mock.calls.map(([url]) => url)).toEqual([
    Configuracao.lojaIos,
    Configuracao.siteFabricante,
    Configuracao.siteFabricante,
    Configuracao.siteServico + "termos",
  ]);
  abrir.mockRestore();
});
