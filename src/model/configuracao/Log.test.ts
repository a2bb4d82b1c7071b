/*
 * Switches the global __DEV__ flag and spies on the console to show that Log.info depends on the
 * flag and Log.erro does not. The flag and the recorded calls are reset after each test, so no
 * case sees another's.
 */
import { Log } from "./Log";

const global = globalThis as unknown as { __DEV__: boolean };

describe("Log", () => {
  const dev = global.__DEV__;
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  afterEach(() => {
    global.__DEV__ = dev;
    log.mockClear();
    warn.mockClear();
  });
  afterAll(() => jest.restoreAllMocks());

  test.each([
    ["a development build", true, ["endereço Rua A, 10"]],
    ["a release build", false, []],
  ])("in %s, Log.info writes %j", (_build, desenvolvimento, linhas) => {
    global.__DEV__ = desenvolvimento;
    Log.info("endereço ", "Rua A, 10");
    expect(log.mock.calls.map(([linha]) => linha)).toEqual(linhas);
  });

  test.each([true, false])("with __DEV__ %p a failure is still written as a warning", (desenvolvimento) => {
    global.__DEV__ = desenvolvimento;
    Log.erro("Erro ao enviar ", new Error("falha de rede"));
    // An Error adds just its message, joined to the prefix as one string.
    expect(warn).toHaveBeenCalledWith("Erro ao enviar falha de rede");
  });
});
