// Demo data of the report family (preliminary report): the lines of business with their
// active coverages, and Ana's preliminary reports in claims Fábio is responsible for, in every
// state the screen shows: never filled, filled with items in R$, US$, € and a claim without a
// currency, sent and awaiting approval, approved.

import type { DadosArquivos } from "./seedArquivos.ts";
import { proximoItem, type DadosRelatorios, type OpcaoEtapa, type RelatorioGuardado } from "./seedComum.ts";
import { STATUS_FINALIZADOS, type DadosSinistros, type Etapa, type Sinistro } from "./seedSinistros.ts";

// The report routes find the items here.
export { proximoItem, type ItemGuardado } from "./seedComum.ts";

/** A line of business of the report family with its active coverages. */
export interface RamoRelatorio extends OpcaoEtapa {
  coberturas: OpcaoEtapa[];
}

/** The lines: labels with a blank, an accent and a "/" all go through the coverage look-up. */
export const RAMOS_RELATORIO: RamoRelatorio[] = [
  {
    id_opcao: 1,
    nome: "Residencial",
    coberturas: [
      { id_opcao: 11, nome: "Incêndio" },
      { id_opcao: 12, nome: "Vendaval" },
      { id_opcao: 13, nome: "Danos elétricos" },
    ],
  },
  {
    id_opcao: 2,
    nome: "Empresarial",
    coberturas: [
      { id_opcao: 21, nome: "Incêndio" },
      { id_opcao: 22, nome: "Roubo e furto qualificado" },
      { id_opcao: 23, nome: "Lucros cessantes" },
    ],
  },
  {
    id_opcao: 3,
    nome: "Condomínio",
    coberturas: [
      { id_opcao: 31, nome: "Incêndio" },
      { id_opcao: 32, nome: "Responsabilidade civil do síndico" },
    ],
  },
  {
    id_opcao: 4,
    nome: "Riscos de Engenharia / Obras",
    coberturas: [
      { id_opcao: 41, nome: "Obras civis em construção" },
      { id_opcao: 42, nome: "Erro de projeto" },
    ],
  },
];

/** The active coverages of a line's label, or undefined for a label no line has. */
export function coberturasDoRamo(rotulo: unknown): OpcaoEtapa[] | undefined {
  const ramo = RAMOS_RELATORIO.find((r) => r.nome === rotulo);
  return ramo?.coberturas.map((c) => ({ ...c }));
}

/** The lines as a stage read lists them (without their coverages). */
export function ramosRelatorio(): OpcaoEtapa[] {
  return RAMOS_RELATORIO.map(({ id_opcao, nome }) => ({ id_opcao, nome }));
}

const PRELIMINAR = {
  numero_apolice: "AP-2024-55120",
  segurado: "José Carlos da Conceição",
  nome_corretor: "Corretora Horizonte",
  cossegurado: "Maria da Conceição",
  local_coberto_apolice: "1",
  provisao_tecnica: "Provisão de 10% sobre o prejuízo.",
  ocupacao: "Comercial",
  tempo_instalacao: "De 1 a 5 anos",
  data_inicio_vigencia: "2024-01-01 00:00:00.000",
  data_termino_vigencia: "2025-01-01 00:00:00.000",
  ramo: "Residencial",
  cobertura_afetada: "Vendaval",
  atividade_risco: "Padaria",
  prejuizo_reclamado: 1234.5,
  importancia_segurada: 250000,
  seguranca_do_risco: "Alarme monitorado e extintores.",
  circustancia: "Vendaval na madrugada de 3 de maio.",
  causa: "Rajadas acima de 90 km/h.",
  responsabilidade_apolice: "Cobertura de vendaval contratada.",
  prejuizo_apurado: "Telhado e vitrine.",
  ressarcimento: 1,
  ressarcimento_comentario: "Ressarcimento contra a construtora.",
  salvados: "1",
  salvados_comentario: "Vitrine recolhida no depósito.",
  observacao: "Danos compatíveis com o evento.",
  titulo_campo_extra: "Acesso",
  campo_extra: "Portão lateral.",
};

/** The filled report's items: one without a value. */
const ITENS = [
  { nome: "Vitrine de vidro", quantidade: 1, tempo_uso: "2 anos", descricao: "Estilhaçada.", valor: 3500 },
  { nome: "Telhas cerâmicas", quantidade: 120, tempo_uso: "10 anos", descricao: null, valor: "12.5" },
  { nome: "Letreiro", quantidade: 1, tempo_uso: null, descricao: "Sem orçamento.", valor: null },
];

/** How many items the bench-only setting gives the filled report (LOCAL_BACKEND_ITENS_PRELIMINAR). */
function quantidadeItens(): number | undefined {
  const n = Number(process.env.LOCAL_BACKEND_ITENS_PRELIMINAR);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

interface Ferramentas {
  entrega: (etapa: Etapa, status: 0 | 1 | 2 | 3, dia: number, motivo?: string | null) => void;
  definir: (etapa: Etapa, status: Etapa["status"], campos: Record<string, unknown> | undefined) => void;
  relatorio: (etapa: Etapa) => RelatorioGuardado;
}

/**
 * Ana's preliminary reports in Fábio's open property claims whose assignment has no seeded
 * report yet (so the other reports' claims keep their currencies).
 */
export function seedPreliminares(
  dados: DadosSinistros & DadosArquivos,
  resultado: DadosRelatorios,
  { entrega, definir, relatorio }: Ferramentas,
  profissionalId: number,
  responsavelId: number,
) {
  const sinistroDa = (etapa: Etapa): Sinistro | undefined => {
    const atribuicao = dados.reguladoresSinistro.find(
      (r) => r.id_regulador_sinistro === etapa.regulador_sinistro_id,
    );
    return atribuicao?.regulador_id === profissionalId
      ? dados.sinistros.find((s) => s.id_sinistro === atribuicao.sinistro_id)
      : undefined;
  };
  const comRelatorio = new Set(
    resultado.relatorios
      .map((r) => dados.etapas.find((e) => e.id_etapa === r.etapa_id)?.regulador_sinistro_id)
      .filter((id) => id !== undefined),
  );
  const comAnexo = new Set(dados.anexos.map((a) => a.etapa_id));
  const candidatas = dados.etapas.filter((e) => {
    if (e.codigo_relatorio !== 3 || e.esubetapa !== 0 || comRelatorio.has(e.regulador_sinistro_id))
      return false;
    if (comAnexo.has(e.id_etapa)) return false;
    const sinistro = sinistroDa(e);
    return (
      sinistro?.responsavel_id === responsavelId &&
      sinistro.ramo_codigo === 0 &&
      sinistro.tipo === "vistoria" &&
      !STATUS_FINALIZADOS.has(sinistro.status)
    );
  });
  const [nunca, preenchido, dolar, euro, semMoeda, aprovado] = candidatas;
  if (!aprovado) return;
  let item = proximoItem(resultado.relatorios);
  const comItens = (etapa: Etapa, itens: typeof ITENS) => {
    const guardado = relatorio(etapa);
    guardado.itens_relatorio = itens.map((i) => ({
      id_item: item++,
      relatorio_id: guardado.id_relatorio,
      tipo: "preliminar",
      ...i,
    }));
  };
  const moeda = (etapa: Etapa, valor: string | undefined) => {
    const sinistro = sinistroDa(etapa);
    if (!sinistro) return;
    if (valor === undefined) delete (sinistro as Partial<Sinistro>).moeda;
    else sinistro.moeda = valor;
  };

  definir(nunca, 0, undefined);
  nunca.data_prevista = null;
  definir(preenchido, 1, PRELIMINAR);
  preenchido.data_prevista = "2024-06-10 17:00:00";
  const quantos = quantidadeItens();
  comItens(
    preenchido,
    quantos === undefined
      ? ITENS
      : Array.from({ length: quantos }, (_, n) => ({ ...ITENS[n % 2], nome: `Item ${n + 1}` })),
  );
  definir(dolar, 1, {
    ...PRELIMINAR,
    segurado: "Importadora Atlântica",
    ramo: "Riscos de Engenharia / Obras",
    cobertura_afetada: "Erro de projeto",
  });
  moeda(dolar, "US$");
  comItens(dolar, ITENS.slice(0, 2));
  definir(euro, 1, { ...PRELIMINAR, segurado: "Vinícola Serra Alta", importancia_segurada: "98765.4" });
  moeda(euro, "€");
  comItens(euro, ITENS.slice(0, 1));
  definir(semMoeda, 2, { ...PRELIMINAR, segurado: "Loja Sem Moeda" });
  moeda(semMoeda, undefined);
  comItens(semMoeda, ITENS);
  entrega(semMoeda, 2, 15, "Detalhe os salvados.");
  entrega(semMoeda, 0, 16);
  definir(aprovado, 3, { ...PRELIMINAR, segurado: "Comércio Aprovado Ltda" });
  comItens(aprovado, ITENS.slice(1));
  entrega(aprovado, 1, 17);
}
