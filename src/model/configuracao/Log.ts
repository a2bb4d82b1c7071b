/* eslint-disable no-console */
// The one place that writes to the console. Callers pass plain Portuguese lines;
// tokens, passwords and request bodies never reach this module.
//
// Release builds write nothing below warnings: informative lines carry addresses, coordinates
// and file paths, and a phone's system log is readable by more than this app. `__DEV__` is
// false in every release bundle, where the bundler drops the informative lines altogether.

function texto(valor: unknown): string {
  if (valor instanceof Error) return valor.message;
  if (typeof valor === "string") return valor;
  try {
    return JSON.stringify(valor);
  } catch {
    return String(valor);
  }
}

export const Log = {
  /** A development line: dropped from release builds. */
  info(mensagem: string, detalhe?: unknown): void {
    if (!__DEV__) return;
    console.log(detalhe === undefined ? mensagem : mensagem + texto(detalhe));
  },
  /** A failure: kept in every build, as a warning. */
  erro(mensagem: string, erro?: unknown): void {
    console.warn(erro === undefined ? mensagem : mensagem + texto(erro));
  },
};
