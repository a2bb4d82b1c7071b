// Every field check of the app's forms: each returns the message to show, or true when the value passes.

/** A field check as react-hook-form's `validate` takes it. */
export type Validador = (valor: unknown) => string | true;

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/**
 * A new password: 8 to 15 characters with a capital letter, a small letter, a digit and one of
 * ! # @ $ % &. The sign-up and the logged-in password change hold to it.
 */
export const REGRA_SENHA = /^(?=.*[A-Z])(?=.*[!#@$%&])(?=.*[0-9])(?=.*[a-z]).{8,15}$/;

const texto = (valor: unknown): string | undefined => (typeof valor === "string" ? valor : undefined);

/**
 * Whether a field holds something: a text of at least one character (blanks count), a date,
 * a number, a non-empty list of choices.
 */
function preenchido(valor: unknown): boolean {
  if (typeof valor === "string" || Array.isArray(valor)) return valor.length > 0;
  if (valor instanceof Date) return !Number.isNaN(valor.getTime());
  return typeof valor === "number" && Number.isFinite(valor);
}

/** A check that applies only while `vale()` holds; otherwise every value passes. */
function quando(vale: () => boolean, validador: Validador): Validador {
  return (valor) => (vale() ? validador(valor) : true);
}

/** A check that applies only while the form's current action word is "salvar". */
function aoSalvar(acao: () => unknown, validador: Validador): Validador {
  return quando(() => acao() === "salvar", validador);
}

function obrigatorio(mensagem: string): Validador {
  return (valor) => (preenchido(valor) ? true : mensagem);
}

export const Validadores = {
  preenchido,
  obrigatorio,
  quando,
  aoSalvar,
  /**
   * The report forms' "required": the field must be filled only while the controller's
   * action is "salvar"; a draft or a preview passes with anything.
   */
  obrigatorioAoSalvar(acao: () => unknown, mensagem: string): Validador {
    return aoSalvar(acao, obrigatorio(mensagem));
  },
  /** A date picked in its field: a stored value's text shown there does not count. */
  dataEscolhida(mensagem: string): Validador {
    return (valor) => (valor instanceof Date && !Number.isNaN(valor.getTime()) ? true : mensagem);
  },
  email(valor: unknown): string | true {
    const t = texto(valor);
    return t && EMAIL.test(t) ? true : "Preencha com email";
  },
  /** An optional e-mail: empty, or an address. */
  emailOpcional(valor: unknown): string | true {
    return valor === "" || valor === undefined || valor === null ? true : Validadores.email(String(valor));
  },
  nome(valor: unknown): string | true {
    const t = texto(valor);
    return t !== undefined && t.length >= 3 ? true : "Preencha com nome";
  },
  senha(valor: unknown): string | true {
    return texto(valor) ? true : "Preencha com a senha";
  },
  /** A new password: filled, and within the password rule. */
  novaSenha(valor: unknown): string | true {
    const t = texto(valor);
    if (!t) return "Preencha com a senha";
    return REGRA_SENHA.test(t) ? true : "A senha deve ter:";
  },
  /** A day count: a whole number of days, zero or more. */
  dias(valor: unknown): string | true {
    const t = (texto(valor) ?? "").trim();
    if (t === "") return "Preencha a quantidade em dias";
    if (!/^\d{1,4}$/.test(t)) return "Preencha com um número inteiro de dias";
    return true;
  },
};
