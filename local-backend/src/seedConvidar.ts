// Demo data of the professional search: the professionals a responsible party finds (services,
// firms, places near and far from the claims, some working only online, some without picture or
// biography), the search radius some claims were opened with, and who may search the platform
// and the own firm. LOCAL_BACKEND_PROFISSIONAIS sets how many professionals (40 unless told;
// the benchmark asks for 1000).

import { guardarArquivo, type Arquivos } from "./arquivosGuardados.ts";
import { PDF, PNG, type DadosArquivos } from "./seedArquivos.ts";
import type { DadosConvites } from "./seedConvites.ts";
import type { DadosSinistros } from "./seedSinistros.ts";

/** A professional as the search sees them. */
export interface ProfissionalBusca {
  /** The professional's user id: the invitation goes to it. */
  id: number;
  nome: string;
  /** The firm the professional belongs to. */
  empresa: string;
  /** The work-type codes offered (0 Inspeção ... 7 SOS Carga). */
  servicos: number[];
  /** Where the professional works from; null for one who works only online. */
  latitude: number | null;
  longitude: number | null;
  /** The key of the stored picture, or null. */
  foto: string | null;
  media_total_avaliacoes: number;
  /** The mean grade as the backend keeps it: a text holding a decimal number. */
  media_nota: string;
  formacao_principal: string | null;
  formacao_secundaria: string | null;
  formacao_terciaria: string | null;
  profissao: string | null;
  biografia: string | null;
}

/** A file the responsible party sent to every professional of a claim. */
export interface AnexoProfissionais {
  id: number;
  sinistro_id: number;
  nome_original: string;
  /** The stored file's key, served at /arquivos/. */
  arquivo: string;
  remetente_id: number;
  created_at: string;
}

export interface DadosConvidar {
  /** The files sent to the professionals of each claim. */
  anexosProfissionais: AnexoProfissionais[];
  profissionaisBusca: ProfissionalBusca[];
  /** The search radius (km) a claim was opened with, by claim id; claims not listed have none. */
  raiosSinistro: Record<number, number>;
  /** 1 when the user may search the platform and the own firm (users not listed may not). */
  permissaoConvidar: Record<number, 0 | 1>;
}

export const EMPRESAS = ["Travilonde Regulação", "Sul Vistorias", "Paulista Perícias"] as const;
/** The radii of the demo user's newest three open property claims, newest first. */
export const RAIOS_DEMO = [300, 37.5, 800] as const;

/** Kilometres north of the city each professional works from, in turn (none: online only). */
const DISTANCIAS: readonly (number | null)[] = [
  3,
  8,
  15,
  27,
  40,
  null,
  60,
  85,
  120,
  160,
  210,
  260,
  320,
  450,
  null,
  700,
  950,
  12,
  33,
  55,
];
const NOMES = ["Alice", "Bernardo", "Caio", "Débora", "Eduardo", "Flávia", "Gustavo", "Helena"];
const SOBRENOMES = ["Souza", "Lima", "Rocha", "Martins", "Teixeira"];
const NOTAS = ["4.5", "3", "4.25", "5", "3.5", "2.75"];
const PROFISSOES = ["Engenheiro civil", "Engenheira agrônoma", "Corretor de seguros", null];
const FORMACOES = ["Engenharia Civil", "Agronomia", "Direito", "Administração", null];

function quantidade(): number {
  const n = Number(process.env.LOCAL_BACKEND_PROFISSIONAIS);
  return Number.isInteger(n) && n > 0 ? n : 40;
}

/**
 * The search's professionals: the demo logins that work as professionals first (so an invitee
 * can log in and find the invitation), then the others; the demo user herself is one too, for
 * the search of the service she does herself.
 */
export function seedConvidar(
  dados: Pick<DadosSinistros, "sinistros"> & { arquivos: Arquivos },
  usuarios: readonly { id: number; nome: string }[],
  idsDemo: readonly number[],
  usuarioDemo: number,
): DadosConvidar {
  const raiosSinistro: Record<number, number> = {};
  // The newest ones, which lead the claim list.
  const comRaio = dados.sinistros
    .filter((s) => s.responsavel_id === usuarioDemo && s.ramo === "propriedade" && s.status < 10)
    .reverse()
    .slice(0, RAIOS_DEMO.length);
  comRaio.forEach((s, i) => (raiosSinistro[s.id_sinistro] = RAIOS_DEMO[i]));
  // The first professionals work around the place of the first claim with a radius, the others
  // around the other places of the user's claims, in turn.
  const lugar = ({ latitude, longitude }: { latitude: number; longitude: number }) => ({
    latitude,
    longitude,
  });
  const principal = lugar(comRaio[0]?.localizacao ?? { latitude: -30.0305, longitude: -51.2303 });
  const outros = [
    ...new Map(
      dados.sinistros
        .filter((s) => s.responsavel_id === usuarioDemo)
        .map((s) => [s.localizacao.endereco, lugar(s.localizacao)] as const),
    ).values(),
  ].filter((c) => c.latitude !== principal.latitude || c.longitude !== principal.longitude);
  const cidadeDe = (i: number) =>
    i < DISTANCIAS.length || outros.length === 0
      ? principal
      : outros[(i - DISTANCIAS.length) % outros.length];
  const foto = guardarArquivo(dados.arquivos, "profissional.png", PNG);
  const demo = idsDemo.map((id) => ({ id, nome: usuarios.find((u) => u.id === id)?.nome ?? "" }));
  const total = quantidade();
  const profissionaisBusca: ProfissionalBusca[] = [];
  for (let i = 0; i < total; i++) {
    const conhecido = demo[i];
    const km = DISTANCIAS[i % DISTANCIAS.length];
    const cidade = cidadeDe(i);
    const servicos = [0, 1, 2, 3, 4, 5, 6, 7].filter(
      (c) =>
        (c === 1 && i % 4 !== 3) ||
        (c === 0 && i % 2 === 0) ||
        (c === 2 && i % 3 === 0) ||
        (c > 2 && i % 8 === c),
    );
    profissionaisBusca.push({
      id: conhecido?.id ?? 1000 + i,
      nome: conhecido?.nome ?? `${NOMES[i % NOMES.length]} ${SOBRENOMES[i % SOBRENOMES.length]} ${i + 1}`,
      empresa: EMPRESAS[i % EMPRESAS.length],
      servicos,
      latitude: km === null ? null : cidade.latitude + km / 111.2,
      longitude: km === null ? null : cidade.longitude,
      foto: i % 3 === 1 ? null : foto,
      media_total_avaliacoes: (i * 7) % 23,
      media_nota: NOTAS[i % NOTAS.length],
      formacao_principal: FORMACOES[i % FORMACOES.length],
      formacao_secundaria: i % 2 === 0 ? FORMACOES[(i + 1) % FORMACOES.length] : null,
      formacao_terciaria: i % 4 === 0 ? "Perícia Securitária" : null,
      profissao: PROFISSOES[i % PROFISSOES.length],
      biografia: i % 5 === 2 ? null : `Atuo com regulação de sinistros há ${2 + (i % 15)} anos.`,
    });
  }
  const eu = usuarios.find((u) => u.id === usuarioDemo);
  if (eu)
    profissionaisBusca.push({
      id: eu.id,
      nome: eu.nome,
      empresa: EMPRESAS[0],
      servicos: [0, 1, 2, 3, 4, 5, 6, 7],
      ...principal,
      foto,
      media_total_avaliacoes: 55,
      media_nota: "4.4",
      formacao_principal: "Engenharia Civil",
      formacao_secundaria: null,
      formacao_terciaria: null,
      profissao: "Engenheira civil",
      biografia: "Reguladora responsável pelos eventos de demonstração.",
    });
  return {
    anexosProfissionais: [],
    profissionaisBusca,
    raiosSinistro,
    permissaoConvidar: { [usuarioDemo]: 1 },
  };
}

/** The files of a stage whose card shows a picture only for an extension written exactly as expected. */
const ARQUIVOS_ETAPA: readonly (readonly [string, Buffer])[] = [
  ["fachada.JPG", PNG],
  ["laudo-vistoria.pdf", PDF],
  ["detalhe-telhado.Jpg", PNG],
  ["croqui", PDF],
];

/**
 * Files on the first stage of the first finished professional of the user's claims: a picture
 * named .JPG, a PDF, a picture named .Jpg and a file without extension.
 */
export function seedAnexosDaEtapa(
  dados: Pick<DadosSinistros, "sinistros" | "reguladoresSinistro" | "etapas"> & DadosArquivos,
  usuarioDemo: number,
): void {
  const responsavel = new Set(
    dados.sinistros.filter((s) => s.responsavel_id === usuarioDemo).map((s) => s.id_sinistro),
  );
  const atribuicao = dados.reguladoresSinistro.find(
    (r) => r.regulador_id !== usuarioDemo && r.status === 12 && responsavel.has(r.sinistro_id),
  );
  const etapa = dados.etapas.find(
    (e) => e.regulador_sinistro_id === atribuicao?.id_regulador_sinistro && e.esubetapa === 0,
  );
  if (!atribuicao || !etapa) return;
  // Its panel on the progress screen offers the attachments.
  etapa.anexos = 1;
  for (const [nome, bytes] of ARQUIVOS_ETAPA)
    dados.anexos.push({
      id_anexo: dados.proximoAnexo++,
      etapa_id: etapa.id_etapa,
      nome_original: nome,
      arquivo: guardarArquivo(dados.arquivos, nome, bytes),
      remetente_id: atribuicao.regulador_id,
      created_at: "2024-05-10 09:30:00",
    });
}

/**
 * Invitations the demo user sent that are still pending: regulation on the claim with a radius of
 * 300 km, one in person and one online, to two professionals who are no demo logins.
 */
export function seedConvitesPendentes(
  dados: Pick<DadosConvites, "convites"> & Pick<DadosConvidar, "raiosSinistro" | "profissionaisBusca">,
): void {
  const [idSinistro] = Object.entries(dados.raiosSinistro).find(([, raio]) => raio === RAIOS_DEMO[0]) ?? [];
  const convidados = dados.profissionaisBusca.filter((p) => p.id >= 1000 && p.servicos.includes(1)).slice(-2);
  let id = dados.convites.reduce((m, c) => Math.max(m, c.id_convite), 0);
  convidados.forEach((p, i) =>
    dados.convites.push({
      id_convite: ++id,
      sinistro_id: Number(idSinistro),
      regulador_id: p.id,
      tipo: 1,
      honorario: 1200 + i * 300,
      tipo_pagamento: 1,
      online_regulacao: i === 1 ? 1 : 0,
      status: 0,
      created_at: "2024-06-20 14:00:00",
    }),
  );
}

/** Kilometres between two points on the Earth. */
export function distanciaKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}
