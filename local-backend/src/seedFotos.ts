// Demo data of the photographic reports: the photos of Ana's showcase claim's photographic stage
// (five, or LOCAL_BACKEND_FOTOS for the benchmark), her other photographic stages empty, and a
// claim of Gabriela's alone, whose photographic stage holds one photo, for the refusals.

import { guardarArquivo } from "./arquivosGuardados.ts";
import { pixelsDecodificados } from "./compartilhado.ts";
import { PNG, type DadosArquivos } from "./seedArquivos.ts";
import { ID_ANA, type DadosSinistros, type Etapa, type Sinistro } from "./seedSinistros.ts";

/** A photo of a photographic report; the stage's photos are held in report order. */
export interface Foto {
  id_anexo: number;
  etapa_id: number;
  /** The stored file's key, served at "/arquivos/{arquivo}". */
  arquivo: string;
  nome_original: string;
  descricao: string | null;
  numero_envio: number;
  relatorio_id: number | null;
  remetente_id: number;
  created_at: string;
  updated_at: string;
  /** What the report's bound counts of the picture, measured when it was kept. */
  medidas: MedidasDaFoto;
}

/** A kept picture's bytes, and the pixels its report's PDF decodes it to (a PNG's; 0 for a JPEG). */
export interface MedidasDaFoto {
  bytes: number;
  pixels: number;
}

/** The measures of a picture that was kept, from its chunks (a picture checked on upload has them already). */
export const medidasDaFoto = (bytes: Buffer): MedidasDaFoto => ({
  bytes: bytes.length,
  pixels: pixelsDecodificados(bytes),
});

export interface DadosFotos {
  fotos: Foto[];
}

export const ID_GABRIELA = 7;

const LEGENDAS: readonly (string | null)[] = [
  "Fachada do imóvel",
  "Telhado danificado após a chuva de granizo",
  null,
  "Instalação elétrica da cozinha com sinais de curto-circuito",
  "Área de serviço",
];

function quantidadeFotos(): number {
  const n = Number(process.env.LOCAL_BACKEND_FOTOS);
  return Number.isInteger(n) && n > 0 ? n : LEGENDAS.length;
}

/** The photographic stage of a user's assignment in a claim. */
function etapaFotografica(dados: DadosSinistros, sinistroId: number, usuarioId: number): Etapa | undefined {
  const atribuicao = dados.reguladoresSinistro.find(
    (r) => r.sinistro_id === sinistroId && r.regulador_id === usuarioId,
  );
  return dados.etapas.find(
    (e) => e.regulador_sinistro_id === atribuicao?.id_regulador_sinistro && e.codigo_relatorio === 6,
  );
}

export function seedFotos(
  dados: DadosSinistros & Pick<DadosArquivos, "arquivos">,
  quantidade = quantidadeFotos(),
): DadosFotos {
  const fotos: Foto[] = [];
  const fotografar = (etapa: Etapa, nome: string, descricao: string | null, remetente: number) => {
    const id = fotos.length + 1;
    const arquivo = guardarArquivo(dados.arquivos, nome, PNG);
    fotos.push({
      id_anexo: id,
      etapa_id: etapa.id_etapa,
      arquivo,
      nome_original: nome,
      descricao,
      numero_envio: 1,
      relatorio_id: null,
      remetente_id: remetente,
      created_at: "2024-05-10 14:00:00",
      updated_at: "2024-05-10 14:00:00",
      medidas: medidasDaFoto(PNG),
    });
  };

  // The showcase is the newest claim of the portfolio.
  const vitrine = dados.sinistros.reduce((a, b) => (b.id_sinistro > a.id_sinistro ? b : a));
  const etapa = etapaFotografica(dados, vitrine.id_sinistro, ID_ANA);
  if (etapa)
    for (let i = 0; i < quantidade; i++)
      fotografar(etapa, `foto-${String(i + 1).padStart(2, "0")}.png`, LEGENDAS[i % LEGENDAS.length], ID_ANA);

  // A claim of Gabriela's alone, Ana not in it. Kept first in the list, so that the newest
  // claim of the portfolio stays its last.
  const id = vitrine.id_sinistro + 1;
  const sinistro: Sinistro = {
    ...vitrine,
    id_sinistro: id,
    numero_sinistro: `SIN-2024-${String(id).padStart(4, "0")}`,
    responsavel_id: ID_GABRIELA,
    segurado: { nome: "Rita Moraes", email: `segurado${id}@exemplo.com.br` },
  };
  const idAtribuicao =
    dados.reguladoresSinistro.reduce((m, r) => Math.max(m, r.id_regulador_sinistro), 0) + 1;
  dados.sinistros.unshift(sinistro);
  dados.reguladoresSinistro.push({
    id_regulador_sinistro: idAtribuicao,
    sinistro_id: id,
    regulador_id: ID_GABRIELA,
    papel: 0,
    status: sinistro.status,
  });
  const deGabriela: Etapa = {
    id_etapa: dados.etapas.reduce((m, e) => Math.max(m, e.id_etapa), 0) + 1,
    regulador_sinistro_id: idAtribuicao,
    ordem: 1,
    nome: "Relatório Fotográfico",
    status: 1,
    obrigatorio: 1,
    esubetapa: 0,
    sub_etapa_id: null,
    codigo_relatorio: 6,
    dias_previsto: sinistro.prazo.dias_final,
    data_prevista: null,
    data_entrega: null,
    data_aprovada: null,
    preenchido: 0,
    anexos: 0,
    historico_entrega: [],
  };
  dados.etapas.push(deGabriela);
  fotografar(deGabriela, "vistoria.png", "Vista geral", ID_GABRIELA);
  return { fotos };
}
