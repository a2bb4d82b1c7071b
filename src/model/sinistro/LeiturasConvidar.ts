import { lido, registro } from "./Registro";

/** A professional as the search answers them. */
export class ProfissionalEncontrado extends registro([
  "id",
  "nome",
  "distancia",
  "foto",
  "media_total_avaliacoes",
  "media_nota",
  "formacao_principal",
  "formacao_secundaria",
  "formacao_terciaria",
  "profissao",
  "biografia",
] as const) {}

/** The invited professional of a pending invitation: the name and the picture's address in two parts. */
export class ReguladorConvidado extends registro(["nome", "foto_pref_url", "foto_endereco_url"] as const) {}

/** A claim's pending invitation: its id, the invited professional, online or in person, the fee. */
export class ConvitePendente extends registro([
  "id_convite",
  "regulador",
  "online_regulacao",
  "honorario",
] as const) {
  get convidado(): ReguladorConvidado {
    return lido(ReguladorConvidado, this.regulador);
  }
}
