// The vehicle line's side of the professional search: inspectors (work type 8) around São
// Paulo, where the demo vehicle claims and the maps stand-in's places are, joined to the search's
// professionals: sixteen within 500 km of Av. Paulista (one 12.6 km away, one who works online,
// one without a photo), the others farther away. LOCAL_BACKEND_VISTORIADORES adds more inspectors near Av. Paulista (the benchmark).

import { guardarArquivo } from "./arquivosGuardados.ts";
import { PNG } from "./seedArquivos.ts";
import type { DadosConvidar, ProfissionalBusca } from "./seedConvidar.ts";
import type { DadosArquivos } from "./seedArquivos.ts";

/** The work type of the vehicle line's invitations: "Vistoriador". */
export const TIPO_VISTORIADOR = 8;

/** Av. Paulista, 1000: the vehicle claims' place in São Paulo. */
export const PAULISTA = { latitude: -23.5614, longitude: -46.6559 };
const KM_POR_GRAU = 111.195;

/** [name, km north of Av. Paulista, km east] of the inspectors with a place. */
const LUGARES: readonly (readonly [string, number, number])[] = [
  ["Paulo Perto", 12.6, 0],
  ["Renata Santos", -55, 25],
  ["Sérgio Campinas", 70, -60],
  ["Tânia Sorocaba", -10, -85],
  ["Ulisses Jundiaí", 50, -25],
  ["Vera Taubaté", 80, 110],
  ["Wagner Ribeirão", 250, -200],
  ["Xênia Rio", 20, 350],
  ["Yuri Curitiba", -280, -180],
  ["Zilda Santos", -50, 30],
  ["Aline Bauru", 120, -300],
  ["Breno Franca", 300, -220],
  ["Cecília Juiz de Fora", 180, 310],
  ["Davi São José", 60, 85],
  ["Érica Londrina", -40, -440],
  ["Flávio Belo Horizonte", 450, 250],
  ["Gilda Salvador", 1180, 700],
  ["Hugo Recife", 1650, 1100],
  ["Inês Manaus", 2200, -1700],
  ["Jonas Porto Alegre", -720, -470],
];

const FORMACOES = ["Engenharia Mecânica", "Direito", "Administração", "Engenharia Civil"];

function quantidadeExtras(): number {
  const n = Number(process.env.LOCAL_BACKEND_VISTORIADORES);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** A place `norte` km north and `leste` km east of Av. Paulista. */
function perto(norte: number, leste: number) {
  return {
    latitude: PAULISTA.latitude + norte / KM_POR_GRAU,
    longitude: PAULISTA.longitude + leste / (KM_POR_GRAU * Math.cos((PAULISTA.latitude * Math.PI) / 180)),
  };
}

/** Joins the vehicle inspectors to the search's professionals. */
export function seedBusca(dados: DadosConvidar & DadosArquivos): void {
  const foto = guardarArquivo(dados.arquivos, "vistoriador.png", PNG);
  const perfil = (
    id: number,
    nome: string,
    n: number,
  ): Omit<ProfissionalBusca, "latitude" | "longitude"> => ({
    id,
    nome,
    empresa: "Quorvin Vistorias",
    servicos: [TIPO_VISTORIADOR],
    foto: n === 2 ? null : foto,
    media_total_avaliacoes: (n * 7) % 40,
    media_nota: (2.5 + (n % 6) * 0.5).toFixed(1),
    formacao_principal: FORMACOES[n % FORMACOES.length],
    formacao_secundaria: n % 3 === 0 ? "Perícia Automotiva" : null,
    formacao_terciaria: null,
    profissao: "Vistoriador",
    biografia: n % 4 === 0 ? null : "Vistorias de veículos leves e pesados.",
  });
  dados.profissionaisBusca.push(
    { ...perfil(2000, "Olívia Online", 1), latitude: null, longitude: null },
    ...LUGARES.map(([nome, norte, leste], n) => ({ ...perfil(2001 + n, nome, n), ...perto(norte, leste) })),
    ...Array.from({ length: quantidadeExtras() }, (_, n) => ({
      ...perfil(3000 + n, `Vistoriador Extra ${n + 1}`, n),
      ...perto((n % 40) - 20, Math.floor(n / 40) - 4),
    })),
  );
}
