/*
 * Delegates the insurer listing to one `SeguradoraRepository` and returns its promise untouched.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import { SeguradoraRepository } from "../../repository/grupo/SeguradoraRepository";

export class SeguradoraService {
  repository = new SeguradoraRepository();

  index(): Promise<Objeto> {
    return this.repository.index();
  }
}
