/*
 * Runs the start-up routine over three fake steps whose second one throws, and checks that the
 * call still resolves, the third step never starts and the failure is logged under its step's
 * name.
 */
import { rotinaInicio, type PassoInicio } from "./main";

test("the first failing start-up step ends the guarded part and is logged", async () => {
  const feitos: string[] = [];
  const aviso = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const passo = (nome: string, falha = false): PassoInicio => ({
    nome,
    executar: async () => {
      // Noted before the throw, so a failing step is listed too.
      feitos.push(nome);
      if (falha) throw new Error("sem token do dispositivo");
    },
  });
  await rotinaInicio([passo("permissão"), passo("push", true), passo("toque inicial")]);
  expect(feitos).toEqual(["permissão", "push"]);
  expect(aviso).toHaveBeenCalledWith("erro na inicialização (push) sem token do dispositivo");
  aviso.mockRestore();
});
