/*
 * Uses a service that throws to show that the update check keeps the error in and does not call
 * the service twice.
 */
import { Sessao } from "../model/configuracao/Sessao";
import { checkAtualizacao } from "./IndexScreen";

test("the update check runs once per run, even when it fails", () => {
  // The flag must start unset, or the first call would return early.
  Sessao.reiniciar();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const servico = {
    checkForUpdateAndroid: jest.fn(() => {
      throw new Error("sem loja");
    }),
  };
  checkAtualizacao(servico);
  checkAtualizacao(servico);
  expect(servico.checkForUpdateAndroid).toHaveBeenCalledTimes(1);
  expect(Sessao.atualizacaoVerificada).toBe(true);
  jest.restoreAllMocks();
});
