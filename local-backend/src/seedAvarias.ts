// Demo data of the vehicle pre-inspections' damage photos: Heitor's draft holds three (one not
// described yet), his approved report two; the reports never filled hold none.

import { guardarArquivo, type Arquivos } from "./arquivosGuardados.ts";
import { PNG } from "./seedArquivos.ts";
import type { DadosSinistros, Etapa } from "./seedSinistros.ts";
import { ID_HEITOR, inspecaoVeiculo } from "./seedVeiculo.ts";

/** A photo attached to a vehicle pre-inspection; `tipo` says which of its photo sets it is in. */
export interface AnexoQuorvin {
  id_anexo: number;
  etapa_id: number;
  tipo: "quorvin-avaria";
  /** The stored file's key, served at "/arquivos/{arquivo}". */
  arquivo: string;
  nome_original: string;
  descricao: string | null;
  remetente_id: number;
  created_at: string;
  updated_at: string;
}

export interface DadosAvarias {
  anexosQuorvin: AnexoQuorvin[];
}

const QUANDO = "2024-06-03 10:40:00";

/** The damage photos of each seeded case: [stage status, filled, [file name, description]]. */
const CASOS: readonly (readonly [number, 0 | 1, readonly (readonly [string, string | null])[]])[] = [
  [
    1,
    1,
    [
      ["porta-dianteira.png", "Amassado na porta dianteira esquerda"],
      ["para-choque.png", null],
      ["farol.png", "Farol traseiro com trinca"],
    ],
  ],
  [
    3,
    1,
    [
      ["lateral.png", "Risco na lateral direita"],
      ["roda.png", "Roda dianteira amassada"],
    ],
  ],
];

export function seedAvarias(
  dados: Pick<DadosSinistros, "etapas" | "reguladoresSinistro" | "sinistros"> & { arquivos: Arquivos },
): DadosAvarias {
  const anexosQuorvin: AnexoQuorvin[] = [];
  const anexar = (etapa: Etapa, nome: string, descricao: string | null) =>
    anexosQuorvin.push({
      id_anexo: anexosQuorvin.length + 1,
      etapa_id: etapa.id_etapa,
      tipo: "quorvin-avaria",
      arquivo: guardarArquivo(dados.arquivos, nome, PNG),
      nome_original: nome,
      descricao,
      remetente_id: ID_HEITOR,
      created_at: QUANDO,
      updated_at: QUANDO,
    });
  for (const [status, preenchido, fotos] of CASOS) {
    const etapa = inspecaoVeiculo(dados, status, preenchido);
    if (etapa) for (const [nome, descricao] of fotos) anexar(etapa, nome, descricao);
  }
  return { anexosQuorvin };
}
