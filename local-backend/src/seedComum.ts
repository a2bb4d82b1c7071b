// What the seed modules share: the stored report records, their option lists' shape and the
// helpers that make a stage's report and its items' ids. The seeds import it and it imports no
// seed, so the seed modules form a tree.

import { novoId } from "./ids.ts";
import type { Etapa } from "./seedSinistros.ts";

/** A stage's report as the backend keeps it: check groups and lists of names as JSON text. */
export interface RelatorioGuardado {
  id_relatorio: number;
  etapa_id: number;
  created_at: string;
  updated_at: string;
  [chave: string]: unknown;
}

export interface DadosRelatorios {
  relatorios: RelatorioGuardado[];
}

/** An option of a stage's server list. */
export interface OpcaoEtapa {
  id_opcao: number | string;
  nome: string;
}

/** A stored damaged item, as the stage read lists it under `itens_relatorio`. */
export interface ItemGuardado {
  id_item: number;
  relatorio_id: number;
  tipo: string;
  nome: unknown;
  quantidade: unknown;
  tempo_uso: unknown;
  descricao: unknown;
  valor: unknown;
}

const SEMEADO = "2024-04-02 10:00:00";

/** The report of a stage: the stored one, or a new empty one. */
export function relatorioDe(dados: DadosRelatorios, etapa: Etapa): RelatorioGuardado {
  const achado = dados.relatorios.find((r) => r.etapa_id === etapa.id_etapa);
  if (achado) return achado;
  const novo: RelatorioGuardado = {
    id_relatorio: novoId(dados, "relatorios", dados.relatorios, (r) => r.id_relatorio),
    etapa_id: etapa.id_etapa,
    created_at: SEMEADO,
    updated_at: SEMEADO,
  };
  dados.relatorios.push(novo);
  return novo;
}

/** The next free item id of the stored reports. */
export function proximoItem(relatorios: RelatorioGuardado[]): number {
  let maior = 0;
  for (const r of relatorios)
    for (const i of (r.itens_relatorio as ItemGuardado[] | undefined) ?? [])
      maior = Math.max(maior, i.id_item);
  return maior + 1;
}
