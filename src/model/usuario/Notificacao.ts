/*
 * Notification record; `args_app` and the redirect keys are kept as received, with no parsing
 * here.
 */
import { registro } from "../sinistro/Registro";

export class Notificacao extends registro([
  "id_notificacao",
  "created_at",
  "updated_at",
  "titulo",
  "mensagem",
  "usuario_id",
  "redireciona",
  "usuario_tipo",
  "tipo",
  "redireciona_app",
  "args_app",
  "grupo",
]) {}
