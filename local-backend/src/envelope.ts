// The response envelope the app reads: `code` travels in the body; the HTTP status
// is 200 unless a handler says otherwise.

export interface Envelope {
  code: number;
  data?: unknown;
  message?: string;
  errors?: Record<string, string[]>;
  [outra: string]: unknown;
}

export const ok = (data?: unknown, message?: string): Envelope => ({ code: 200, data, message });
export const criado = (data?: unknown, message?: string): Envelope => ({ code: 201, data, message });
export const fimDaLista = (): Envelope => ({ code: 204, data: [] });
export const naoAutorizado = (): Envelope => ({ code: 401, message: "Não autenticado." });
export const proibido = (message = "Você não tem permissão para esta ação."): Envelope => ({
  code: 403,
  message,
});
export const naoEncontrado = (message = "Registro não encontrado."): Envelope => ({ code: 404, message });
/**
 * The message of a refusal of bad fields: the reason itself when the fields give only one (the
 * screens that show `message` alone must say what is wrong), a general one when they give several.
 */
export function mensagemDosErros(errors: Record<string, string[]>): string {
  const razoes = new Set(Object.values(errors).flat());
  return razoes.size === 1 ? [...razoes][0] : "Os dados informados são inválidos.";
}

export const invalido = (errors: Record<string, string[]>): Envelope => ({
  code: 422,
  message: mensagemDosErros(errors),
  errors,
});

/** Field checks: returns the errors map, empty when every field passed. */
export function exigir(corpo: unknown, campos: string[]): Record<string, string[]> {
  const obj = (typeof corpo === "object" && corpo !== null ? corpo : {}) as Record<string, unknown>;
  const erros: Record<string, string[]> = {};
  for (const campo of campos) {
    const valor = obj[campo];
    if (valor === undefined || valor === null || (typeof valor === "string" && valor.trim() === "")) {
      erros[campo] = [`O campo ${campo} é obrigatório.`];
    }
  }
  return erros;
}

/** A refusal thrown from inside a handler; the error handler answers it in the envelope. */
export class ErroHttp extends Error {
  constructor(
    readonly statusCode: number,
    readonly mensagem: string,
    readonly causa?: unknown,
  ) {
    super(mensagem);
  }
}
