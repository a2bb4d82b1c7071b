import { lido, registro } from "../sinistro/Registro";

// What the inbox, the details and the acceptance read of an invitation, as received; an absent
// key reads as null.

class Localizacao extends registro(["latitude", "longitude"] as const) {}

/** The claim as an invitation carries it. */
export class SinistroDoConvite extends registro(["id_sinistro", "localizacao"] as const) {
  get localizacaoLida(): Localizacao {
    return lido(Localizacao, this.localizacao);
  }
}

/** One invitation of the inbox. */
export class Convite extends registro(["id_convite", "sinistro"] as const) {
  get sinistroLido(): SinistroDoConvite {
    return lido(SinistroDoConvite, this.sinistro);
  }

  /** The acceptance screen's arguments. */
  get argumentosAceitar(): { id_convite: unknown; id_sinistro: unknown } {
    return { id_convite: this.id_convite, id_sinistro: this.sinistroLido.id_sinistro };
  }
}
