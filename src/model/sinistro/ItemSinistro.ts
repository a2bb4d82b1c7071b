/*
 * Claim item that is only sent, so it has no `fromJson`.
 */
import { registroEnviado } from "./Registro";

export class ItemSinistro extends registroEnviado([
  "quantidade",
  "nome",
  "tempo_uso",
  "descricao",
  "valor",
  "tipo",
  "relatorio_id",
]) {}
