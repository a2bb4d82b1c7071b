/*
 * Education and profession record of a `id_regulador`, absent keys being null.
 */
import { registro } from "../sinistro/Registro";

export class DadosFormacao extends registro([
  "id_regulador",
  "formacao_principal",
  "formacao_secundaria",
  "formacao_terciaria",
  "profissao",
  "biografia",
  "nivel_escolaridade",
]) {}
