/* eslint-disable no-console */
// The one place that writes to the console. Callers pass plain Portuguese lines;
// tokens, passwords and request bodies never reach this module.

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
  info(mensagem: string, detalhe?: unknown): void {
    console.log(detalhe === undefined ? mensagem : mensagem + texto(detalhe));
  },
  erro(mensagem: string, erro?: unknown): void {
    console.warn(erro === undefined ? mensagem : mensagem + texto(erro));
  },
};
