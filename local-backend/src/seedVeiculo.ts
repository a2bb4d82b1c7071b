// The vehicle line's demo cases: Heitor, the demo inspector, works as "Vistoriador" (role 8) on
// vehicle claims that Ana is responsible for, with the vehicle chain (visit, pre-inspection,
// insured's documents). His pre-inspections cover every case the report screen must show: never
// filled, a draft (a present party whose name holds a comma, a make the price table lacks),
// sent (an earlier rejected delivery and the pending one), approved and rejected. Everything is
// appended after the portfolio's own records, so no earlier id moves.

import { guardarArquivo, type Arquivos } from "./arquivosGuardados.ts";
import { PNG } from "./seedArquivos.ts";
import type { DadosRelatorios, RelatorioGuardado } from "./seedComum.ts";
import type { AgendamentoGuardado, DadosVisitasDocumentos } from "./seedVisitasDocumentos.ts";
import {
  dataHora,
  STATUS_FINALIZADOS,
  type DadosSinistros,
  type Etapa,
  type HistoricoEntrega,
  type Sinistro,
  type StatusEtapa,
} from "./seedSinistros.ts";

/** The demo inspector of the vehicle line. */
export const ID_HEITOR = 8;
/** The role of an inspector of the vehicle line. */
export const PAPEL_VISTORIADOR = 8;

/** The vehicle chain: [report code, name, required]. */
export const CADEIA_VEICULO: readonly (readonly [number, string, 0 | 1])[] = [
  [0, "Agendamento da Vistoria", 1],
  [1, "Inspeção Prévia", 1],
  [7, "Documentos do Segurado", 0],
];

/** What the vehicle claims show of their insured beyond the name: the owner's address. */
export const ENDERECO_SEGURADO_VEICULO = {
  cep: "01310200",
  endereco: "Avenida Paulista",
  estado: "São Paulo",
  cidade: "São Paulo",
  numero: "1578",
  bairro: "Bela Vista",
  complemento: "Apto 12",
};

/** A draft's vehicle fields: a make missing from the price table, a party whose name holds a comma. */
export const RASCUNHO_VEICULO = {
  data_vistoria: "2024-06-03 10:15:00",
  local_vistoria: "Pátio da seguradora",
  proprietario: "Maria Aparecida Lima",
  cnh: "01234567890",
  cep: "01310200",
  endereco: "Avenida Paulista",
  estado: "São Paulo",
  cidade: "São Paulo",
  numero: "1578",
  bairro: "Bela Vista",
  complemento: "",
  marca: "Lada",
  modelo: "Niva 1.6",
  ano_veiculo: "1995 Gasolina",
  cor: "Verde",
  numero_motor: "MTR-4455",
  numero_chassi: "9BWZZZ377VT004251",
  renavan: "00987654321",
  foto_motor_possivel: 1,
  parabrisa_trincado: 0,
  farol_trincado: null,
  presenca_vistoria: JSON.stringify(["Segurado", "Vizinho, Sr. Pedro"]),
  observacao: "Amassado na porta dianteira esquerda.",
  conclusao: "Dano compatível com o relato.",
  titulo_campo_extra: "Quilometragem",
  campo_extra: "48.200 km",
};

/** A sent or judged report: a make, model and year the price table offers. */
const COMPLETO_VEICULO = {
  ...RASCUNHO_VEICULO,
  marca: "Fiat",
  modelo: "Strada Working 1.4 Flex 8V CS",
  ano_veiculo: "2019 Gasolina",
  presenca_vistoria: JSON.stringify(["Segurado"]),
};

/** Each case of Heitor's pre-inspection: its stage status, whether it was filled, its deliveries. */
const CASOS: readonly {
  status: StatusEtapa;
  relatorio?: Record<string, unknown>;
  entregas: readonly (0 | 1 | 2)[];
  semPrazo?: boolean;
  semAnexos?: boolean;
  /** A claim opened with the required data only: no insurer, insured, contacts or reimbursement. */
  semDadosOpcionais?: boolean;
  /** A visit stage without a deadline. */
  visitaSemPrazo?: boolean;
}[] = [
  { status: 1, entregas: [] },
  { status: 1, relatorio: RASCUNHO_VEICULO, entregas: [], semPrazo: true },
  { status: 2, relatorio: COMPLETO_VEICULO, entregas: [2, 0] },
  { status: 3, relatorio: COMPLETO_VEICULO, entregas: [1], semAnexos: true },
  { status: 5, relatorio: COMPLETO_VEICULO, entregas: [2] },
  { status: 1, entregas: [], semDadosOpcionais: true, visitaSemPrazo: true },
];

/** What a claim opened with the required data only leaves out; its documents stage has no e-mail. */
const SEM_DADOS_OPCIONAIS = {
  seguradora: null,
  nome_responsavel_seguradora: null,
  email_responsavel_seguradora: null,
  telefone_responsavel_seguradora: null,
  nome_procurado: null,
  telefone_procurado: null,
  email_procurado: null,
  reembolso: null,
};

/** Each case's visit: undecided, not needed, scheduled, confirmed, needed without a date, undecided. */
const VISITAS: readonly (Pick<
  AgendamentoGuardado,
  "necessario_agendamento_visita" | "data_agendada_visita" | "data_agendada_visita_realizada"
> | null)[] = [
  null,
  { necessario_agendamento_visita: 0, data_agendada_visita: null, data_agendada_visita_realizada: null },
  {
    necessario_agendamento_visita: 1,
    data_agendada_visita: "2024-06-10 14:30:00.000",
    data_agendada_visita_realizada: null,
  },
  {
    necessario_agendamento_visita: 1,
    data_agendada_visita: "2024-06-04 09:00:00.000",
    data_agendada_visita_realizada: "2024-06-04 10:12:00",
  },
  { necessario_agendamento_visita: 1, data_agendada_visita: null, data_agendada_visita_realizada: null },
  null,
];

/** The first case's insured documents, one in each status: [name, status, file, sent by the insured, note]. */
const DOCUMENTOS: readonly (readonly [string, 0 | 1 | 2 | 3, string | null, boolean, string | null])[] = [
  ["CNH do condutor", 0, null, false, null],
  ["CRLV do veículo", 1, "crlv.png", true, null],
  ["Boletim de ocorrência", 2, "boletim.png", false, null],
  ["Orçamento da oficina", 3, "orcamento.png", false, "Orçamento sem o CNPJ da oficina."],
];

const DIA_MS = 86_400_000;
const INICIO = Date.UTC(2024, 5, 1, 9, 0, 0);

/** Heitor's assignments on Ana's open vehicle claims, with their stages and pre-inspections. */
export function seedVeiculo(
  dados: DadosSinistros & DadosRelatorios & DadosVisitasDocumentos & { arquivos: Arquivos },
  responsavelId: number,
): void {
  const maior = (lista: number[]) => lista.reduce((a, b) => Math.max(a, b), 0);
  let proximaAtribuicao = maior(dados.reguladoresSinistro.map((r) => r.id_regulador_sinistro)) + 1;
  let proximaEtapa = maior(dados.etapas.map((e) => e.id_etapa)) + 1;
  let proximoHistorico =
    maior(dados.etapas.flatMap((e) => e.historico_entrega.map((h) => h.id_historico))) + 1;
  let proximoRelatorio = maior(dados.relatorios.map((r) => r.id_relatorio)) + 1;
  const sinistros = dados.sinistros
    .filter(
      (s) =>
        s.ramo_codigo === 10 &&
        s.responsavel_id === responsavelId &&
        !STATUS_FINALIZADOS.has(s.status) &&
        !dados.reguladoresSinistro.some(
          (r) => r.sinistro_id === s.id_sinistro && r.regulador_id === ID_HEITOR,
        ),
    )
    .slice(0, CASOS.length);

  sinistros.forEach((sinistro, n) => {
    const caso = CASOS[n];
    sinistro.abertura = {
      ...sinistro.abertura,
      cep_segurado: ENDERECO_SEGURADO_VEICULO.cep,
      endereco_segurado: ENDERECO_SEGURADO_VEICULO.endereco,
      estado_segurado: ENDERECO_SEGURADO_VEICULO.estado,
      cidade_segurado: ENDERECO_SEGURADO_VEICULO.cidade,
      numero_endereco_segurado: ENDERECO_SEGURADO_VEICULO.numero,
      bairro_segurado: ENDERECO_SEGURADO_VEICULO.bairro,
      complemento_segurado: ENDERECO_SEGURADO_VEICULO.complemento,
      telefone_segurado: "(11) 97777-6666",
      tipo_segurado: "pf",
      email_procurado: "procurado@exemplo.com.br",
      ...(caso.semDadosOpcionais ? SEM_DADOS_OPCIONAIS : {}),
    };
    if (caso.semDadosOpcionais) sinistro.segurado = { nome: "", email: "" };
    const atribuicao = {
      id_regulador_sinistro: proximaAtribuicao++,
      sinistro_id: sinistro.id_sinistro,
      regulador_id: ID_HEITOR,
      papel: PAPEL_VISTORIADOR,
      status: 1,
    };
    dados.reguladoresSinistro.push(atribuicao);
    const criado = INICIO + n * DIA_MS;
    CADEIA_VEICULO.forEach(([codigo, nome, obrigatorio], ordem) => {
      const status: StatusEtapa = codigo === 1 ? caso.status : 1;
      const etapa: Etapa = {
        id_etapa: proximaEtapa++,
        regulador_sinistro_id: atribuicao.id_regulador_sinistro,
        ordem: ordem + 1,
        nome,
        status,
        obrigatorio,
        esubetapa: 0,
        sub_etapa_id: null,
        codigo_relatorio: codigo,
        dias_previsto: 2,
        data_prevista:
          (codigo === 1 && caso.semPrazo) || (codigo === 0 && caso.visitaSemPrazo)
            ? null
            : dataHora(criado + (ordem + 1) * 3 * DIA_MS),
        data_entrega: null,
        data_aprovada: null,
        preenchido: codigo === 1 && caso.relatorio ? 1 : 0,
        anexos: codigo === 1 && !caso.semAnexos ? 1 : 0,
        historico_entrega: [],
      };
      if (codigo === 1) {
        caso.entregas.forEach((s, k) => {
          const entregue = dataHora(criado + (k + 1) * DIA_MS);
          const entrega: HistoricoEntrega = {
            id_historico: proximoHistorico++,
            etapa_id: etapa.id_etapa,
            status: s,
            data_entrega: entregue,
            data_avaliacao: s === 0 ? null : dataHora(criado + (k + 1) * DIA_MS + 3_600_000),
            motivo_rejeicao: s === 2 ? "Faltam as fotos do chassi." : null,
          };
          etapa.historico_entrega.push(entrega);
          etapa.data_entrega = entregue;
        });
        if (caso.status === 3) etapa.data_aprovada = etapa.historico_entrega.at(-1)?.data_avaliacao ?? null;
        if (caso.relatorio) {
          const relatorio: RelatorioGuardado = {
            id_relatorio: proximoRelatorio++,
            etapa_id: etapa.id_etapa,
            created_at: dataHora(criado),
            updated_at: dataHora(criado),
            ...caso.relatorio,
          };
          dados.relatorios.push(relatorio);
        }
      }
      if (codigo === 0) {
        const visita = VISITAS[n];
        dados.agendamentos.push({
          id_relatorio: dados.agendamentos.reduce((m, a) => Math.max(m, a.id_relatorio), 0) + 1,
          etapa_id: etapa.id_etapa,
          necessario_agendamento_visita: null,
          data_agendada_visita: null,
          data_agendada_visita_realizada: null,
          email: null,
          ...visita,
        });
      }
      if (codigo === 7 && n === 0)
        for (const [nome, statusDoc, arquivo, doSegurado, observacao] of DOCUMENTOS)
          dados.documentos.push({
            id_documento: dados.documentos.reduce((m, d) => Math.max(m, d.id_documento), 0) + 1,
            etapa_id: etapa.id_etapa,
            nome,
            nome_arquivo: arquivo,
            status: statusDoc,
            arquivo: arquivo ? guardarArquivo(dados.arquivos, arquivo, PNG) : null,
            observacao,
            enviado_por: arquivo && !doSegurado ? ID_HEITOR : null,
            created_at: dataHora(criado),
            updated_at: dataHora(criado),
          });
      dados.etapas.push(etapa);
    });
  });
}

/** Heitor's seeded vehicle pre-inspection in a stage status, filled or not (for the tests). */
export function inspecaoVeiculo(
  dados: Pick<DadosSinistros, "etapas" | "reguladoresSinistro"> & { sinistros: Sinistro[] },
  status: number,
  preenchido: 0 | 1,
): Etapa | undefined {
  return dados.etapas.find((e) => {
    const a = dados.reguladoresSinistro.find((r) => r.id_regulador_sinistro === e.regulador_sinistro_id);
    const s = dados.sinistros.find((x) => x.id_sinistro === a?.sinistro_id);
    return (
      e.codigo_relatorio === 1 &&
      e.status === status &&
      e.preenchido === preenchido &&
      a?.regulador_id === ID_HEITOR &&
      a.papel === PAPEL_VISTORIADOR &&
      s?.abertura?.cep_segurado === ENDERECO_SEGURADO_VEICULO.cep
    );
  });
}
