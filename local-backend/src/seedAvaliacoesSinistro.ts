// Demo data of the evaluations given on one of the responsible party's claims: one by an
// employee with grades of 4 and one by a professional with grades of 3.5, both of the claim's
// professional, so the claim's evaluations page shows both evaluator kinds.

import type { AvaliacaoGuardada, DadosConta } from "./seedConta.ts";
import { dataHora, type DadosSinistros } from "./seedSinistros.ts";

const ATRIBUTOS = [
  ["Qualidade", "Qualidade dos relatórios e documentos entregues."],
  ["Prazo", "Cumprimento dos prazos combinados para cada etapa."],
] as const;

const QUANDO = Date.UTC(2025, 2, 14, 15, 30, 0);

/** Adds both evaluations to the first unrated professional, still at work, of the party's claims. */
export function seedAvaliacoesSinistro(
  dados: Pick<DadosSinistros, "sinistros" | "reguladoresSinistro"> & Pick<DadosConta, "avaliacoes">,
  responsavelId: number,
): void {
  const avaliadas = new Set(dados.avaliacoes.map((a) => a.regulador_sinistro_id));
  const responsavel = new Set(
    dados.sinistros.filter((s) => s.responsavel_id === responsavelId).map((s) => s.id_sinistro),
  );
  const atribuicao = dados.reguladoresSinistro.find(
    (r) =>
      responsavel.has(r.sinistro_id) &&
      r.regulador_id !== responsavelId &&
      r.status !== 12 &&
      !avaliadas.has(r.id_regulador_sinistro),
  );
  if (!atribuicao) return;
  let id = dados.avaliacoes.reduce((m, a) => Math.max(m, a.id_avaliacao), 0);
  const avaliacao = (
    nota: number,
    tipo_avaliador: number,
    funcionario: { nome: string } | null,
    comentario: string | null,
  ): AvaliacaoGuardada => ({
    id_avaliacao: ++id,
    regulador_sinistro_id: atribuicao.id_regulador_sinistro,
    atributos: ATRIBUTOS.map(([nome, descricao]) => ({ atributo: { nome, descricao }, nota })),
    nota,
    tipo: 2,
    comentario,
    created_at: dataHora(QUANDO),
    funcionario,
    tipo_avaliador,
  });
  dados.avaliacoes.push(
    avaliacao(4, 0, { nome: "Marta Analista" }, "Relatórios completos."),
    avaliacao(3.5, 1, null, null),
  );
}
