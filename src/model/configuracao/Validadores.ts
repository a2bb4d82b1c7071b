// Shared field validators: each returns the message to show, or true when the text passes.

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export const Validadores = {
  email(texto: string | null | undefined): string | true {
    return texto && EMAIL.test(texto) ? true : "Preencha com email";
  },
  nome(texto: string | null | undefined): string | true {
    return texto !== null && texto !== undefined && texto.length >= 3 ? true : "Preencha com nome";
  },
  senha(texto: string | null | undefined): string | true {
    return texto ? true : "Preencha com a senha";
  },
};
