import type { Objeto } from "../configuracao/JsonResponse";

/** One entry of the vehicle price table (a make, a model or a model year), as received. */
export class VeiculoApi {
  constructor(
    /** A number or a text, depending on the list. */
    public codigo: unknown,
    public nome: unknown,
  ) {}

  static fromMap(map: Objeto): VeiculoApi {
    return new VeiculoApi(map.codigo ?? null, map.nome ?? null);
  }

  toMap(): { codigo: unknown; nome: unknown } {
    return { codigo: this.codigo, nome: this.nome };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
