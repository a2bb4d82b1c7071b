// Demo data of a claim's first stages for the demo user: the inspection visit of each visit
// stage (not recorded, scheduled, confirmed, no visit needed), the insured's documents of her
// first documents stage in every status, and the opening data of each claim with the odd
// values the basic-data views must cope with.

import { guardarArquivo, type Arquivos } from "./arquivosGuardados.ts";
import { PDF, PNG } from "./seedArquivos.ts";
import type { Etapa, Sinistro } from "./seedSinistros.ts";

/** The scheduling record of a visit stage; a null need means nothing was recorded yet. */
export interface AgendamentoGuardado {
  id_relatorio: number;
  etapa_id: number;
  necessario_agendamento_visita: 0 | 1 | null;
  data_agendada_visita: string | null;
  data_agendada_visita_realizada: string | null;
  email: string | null;
}

/** An insured's document; `arquivo` is the stored file's name, `enviado_por` the uploader (null: the insured). */
export interface DocumentoGuardado {
  id_documento: number;
  etapa_id: number;
  nome: string;
  nome_arquivo: string | null;
  status: 0 | 1 | 2 | 3;
  arquivo: string | null;
  observacao: string | null;
  enviado_por: number | null;
  created_at: string;
  updated_at: string;
}

export interface DadosVisitasDocumentos {
  agendamentos: AgendamentoGuardado[];
  documentos: DocumentoGuardado[];
}

/** The document types a documents stage offers. */
export const TIPOS_DOCUMENTO = [
  "RG ou CNH",
  "CPF",
  "Comprovante de residência",
  "Apólice do seguro",
  "Boletim de ocorrência",
  "Notas fiscais dos bens",
  "Orçamento de reparo",
].map((nome, i) => ({ id_opcao: i + 1, nome }));

const QUANDO = "2024-03-01 10:00:00";

interface Base {
  sinistros: Sinistro[];
  etapas: Etapa[];
  reguladoresSinistro: { id_regulador_sinistro: number; sinistro_id: number; regulador_id: number }[];
  arquivos: Arquivos;
}

/** Opening data of a claim as its form recorded it. */
export function abertura(s: Sinistro): Record<string, unknown> {
  const [endereco, cidadeUf] = s.localizacao.endereco.split(" - ");
  const [cidade, estado] = (cidadeUf ?? "").split("/");
  return {
    localizacao: { ...s.localizacao, endereco, cep: "01310-100", cidade, estado },
    nome_responsavel_seguradora: "Paula Andrade",
    email_responsavel_seguradora: "paula@seguradora.com.br",
    telefone_responsavel_seguradora: "(11) 3333-4444",
    nome_procurado: s.segurado.nome,
    telefone_procurado: "(11) 98888-7777",
    data_comunicacao: s.created_at,
    data_ocorrencia: s.created_at,
    data_vistoria: s.created_at,
    tipo_vistoria: s.tipo,
    estimativa_prejuizo_inicial: 15000,
    nome_corretor: "Corretora Exemplo",
    email_corretor: "corretor@travilonde.dev",
    telefone_corretor: "(11) 2222-1111",
    drone: s.id_sinistro % 2,
    narracao_ocorrencia: "Chuva forte danificou o telhado e parte do forro.",
    reembolso:
      s.reembolso.reembolso === 1
        ? { reembolso: 1, km: 1.2, pedagio: 25, hospedagem: 180, alimentacao: 60.5, observacao: "Com nota." }
        : { reembolso: 0 },
  };
}

/** The odd values, one claim each (after the first, which keeps the plain data). */
const CASOS_ABERTURA: readonly Record<string, unknown>[] = [
  {
    nome_responsavel_seguradora: null,
    drone: "1",
    reembolso: null,
    tipo_vistoria: "constatacao",
    data_ocorrencia: "ontem à noite",
    ramo: "nautico",
  },
  { reembolso: { reembolso: 1, km: "doze", pedagio: 12.5 }, email_responsavel_seguradora: null },
];

export function seedVisitasDocumentos(dados: Base, usuarioId: number): DadosVisitasDocumentos {
  const resultado: DadosVisitasDocumentos = { agendamentos: [], documentos: [] };
  const doUsuario = new Set(
    dados.reguladoresSinistro.filter((r) => r.regulador_id === usuarioId).map((r) => r.id_regulador_sinistro),
  );
  const principais = (codigo: number) =>
    dados.etapas.filter((e) => e.codigo_relatorio === codigo && e.esubetapa === 0);

  // Every visit stage has its record; approved ones were confirmed, the others not recorded yet.
  for (const etapa of principais(0)) {
    const feita = etapa.status === 3;
    resultado.agendamentos.push({
      id_relatorio: resultado.agendamentos.length + 1,
      etapa_id: etapa.id_etapa,
      necessario_agendamento_visita: feita ? 1 : null,
      data_agendada_visita: feita ? (etapa.data_entrega ?? QUANDO) + ".000" : null,
      data_agendada_visita_realizada: feita ? (etapa.data_aprovada ?? QUANDO) : null,
      email: null,
    });
  }
  // Among the user's open visit stages: two scheduled, one without need; the rest stay unrecorded.
  const abertos = resultado.agendamentos.filter((a) => {
    const etapa = dados.etapas.find((e) => e.id_etapa === a.etapa_id);
    return etapa && doUsuario.has(etapa.regulador_sinistro_id) && etapa.status !== 3;
  });
  abertos.slice(1, 3).forEach((a, n) => {
    a.necessario_agendamento_visita = 1;
    a.data_agendada_visita = `2024-03-0${5 + n} 14:30:00.000`;
    a.email = "segurado@exemplo.com.br";
  });
  const semVisita = abertos[3];
  if (semVisita) semVisita.necessario_agendamento_visita = 0;

  // The user's first documents stage holds one document of each kind.
  const etapaDocs = principais(7).find((e) => doUsuario.has(e.regulador_sinistro_id));
  if (etapaDocs) {
    const arquivo = (nome: string, bytes: Buffer) => guardarArquivo(dados.arquivos, nome, bytes);
    const docs: [string, 0 | 1 | 2 | 3, string | null, number | null, string | null][] = [
      ["RG ou CNH", 0, null, null, null],
      ["CPF", 1, "cpf.png", null, null],
      ["Comprovante de residência", 1, "conta-de-luz.pdf", usuarioId, null],
      ["Apólice do seguro", 2, "apolice.pdf", null, null],
      ["Boletim de ocorrência", 3, "boletim.png", null, "O boletim está ilegível."],
    ];
    for (const [nome, status, nomeArquivo, enviadoPor, observacao] of docs) {
      const pdf = nomeArquivo?.endsWith(".pdf") ?? false;
      resultado.documentos.push({
        id_documento: resultado.documentos.length + 1,
        etapa_id: etapaDocs.id_etapa,
        nome,
        nome_arquivo: nomeArquivo,
        status,
        arquivo: nomeArquivo ? arquivo(nomeArquivo, pdf ? PDF : PNG) : null,
        observacao,
        enviado_por: enviadoPor,
        created_at: QUANDO,
        updated_at: QUANDO,
      });
    }
  }

  // Opening data: the user's newest claims where she is responsible carry the odd values.
  for (const s of dados.sinistros) s.abertura = abertura(s);
  const doResponsavel = dados.sinistros.filter((s) => s.responsavel_id === usuarioId).reverse();
  CASOS_ABERTURA.forEach((caso, n) => {
    const s = doResponsavel[n + 1];
    if (s) s.abertura = { ...s.abertura, ...caso };
  });
  return resultado;
}
