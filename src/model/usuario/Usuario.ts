/*
 * User record with password and confirmation keys, written as null while unset.
 */
import { registro } from "../sinistro/Registro";

export class Usuario extends registro([
  "id",
  "nome",
  "email",
  "telefone",
  "aprovado",
  "foto",
  "telefone_fixo",
  "password",
  "password_confirmation",
  "email_confirmation",
]) {}
