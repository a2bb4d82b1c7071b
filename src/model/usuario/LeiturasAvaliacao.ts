import { textoDe } from "../configuracao/JsonResponse";
import { lido, lidos, registro } from "../sinistro/Registro";

/** What an evaluation rates: the attribute's name and what it means. */
export class AtributoAvaliacao extends registro(["nome", "descricao"] as const) {}

/** One rated attribute of an evaluation and its mark. */
export class AtributoAvaliado extends registro(["atributo", "nota"] as const) {
  get descricao(): AtributoAvaliacao {
    return lido(AtributoAvaliacao, this.atributo);
  }
}

class NumeroSinistro extends registro(["numero_sinistro"] as const) {}
class NomeFuncionario extends registro(["nome"] as const) {}

/** An evaluation a professional received, as the list and the single view read it. */
export class Avaliacao extends registro([
  "atributos",
  "nota",
  "tipo",
  "sinistro",
  "comentario",
  "created_at",
  "funcionario",
  "tipo_avaliador",
] as const) {
  get marcas(): AtributoAvaliado[] {
    return lidos(AtributoAvaliado, this.atributos);
  }

  get numeroSinistro(): unknown {
    return lido(NumeroSinistro, this.sinistro).numero_sinistro;
  }

  /** The kind of work done: 0, 1 and 2 by name, any other value as its text. */
  get trabalhoRealizado(): string {
    return (typeof this.tipo === "number" ? TRABALHOS[this.tipo] : undefined) ?? textoDe(this.tipo);
  }

  /** Who evaluated: the employee's name (empty without one) and whether an employee or a professional. */
  get nomeFuncionario(): string {
    const nome = lido(NomeFuncionario, this.funcionario).nome;
    const quem = this.tipo_avaliador === 0 ? "(Funcionário)" : "(Regulador)";
    return `${nome === null ? "" : textoDe(nome)} ${quem}`;
  }
}

const TRABALHOS: Record<number, string> = { 0: "Inspeção", 1: "Regulação", 2: "Inspeção e Regulação" };

export type Estrela = "cheia" | "meia" | "vazia";

/**
 * The five stars of a mark (a number or a numeric text): star k is full above k + 0.5, half
 * above k. A mark that is absent or no number shows five empty stars.
 */
export function estrelasDa(nota: unknown): Estrela[] {
  const valor =
    typeof nota === "number" || (typeof nota === "string" && nota.trim() !== "") ? Number(nota) : NaN;
  return [0, 1, 2, 3, 4].map((k) => {
    if (!Number.isFinite(valor)) return "vazia";
    if (valor > k + 0.5) return "cheia";
    return valor > k ? "meia" : "vazia";
  });
}
