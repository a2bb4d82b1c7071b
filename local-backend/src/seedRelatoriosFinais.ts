// Demo data of the intermediate and final reports: Ana's in Fábio's open property claims, in
// every state their screens show (never filled, a draft with hide flags and items, sent with two
// pending deliveries beside evaluated and cancelled ones, approved with attachments and a
// sub-stage), the final ones beside final assessed amounts pending with a discharge term and
// approved; a final report that needs no amount in one of Ana's own claims.

import type { FastifyRequest } from "fastify";

import { guardarArquivo } from "./arquivosGuardados.ts";
import { endereco } from "./compartilhado.ts";
import { PDF, type DadosArquivos, type ValorApuradoGuardado } from "./seedArquivos.ts";
import { proximoItem, type DadosRelatorios, type RelatorioGuardado } from "./seedComum.ts";
import { STATUS_FINALIZADOS, type DadosSinistros, type Etapa, type Sinistro } from "./seedSinistros.ts";

/** Whether a final report needs the insured's approved final amount before its evaluation. */
export function valorApuradoNecessario(etapa: Etapa): boolean {
  return etapa.codigo_relatorio === 5 && etapa.valor_apurado_dispensado !== 1;
}

/** The stored final assessed amount of a stage. */
export function valorApuradoDe(dados: DadosArquivos, etapa: Etapa): ValorApuradoGuardado | undefined {
  return dados.valoresApurados.find((v) => v.id_etapa === etapa.id_etapa);
}

/**
 * The amount as the final report's stage read gives it (null while none was defined); an amount
 * with an issued term gives the term's address in two pieces.
 */
export function valorApuradoLido(dados: DadosArquivos, etapa: Etapa, req: FastifyRequest) {
  const valor = valorApuradoDe(dados, etapa);
  if (!valor) return null;
  const { termo_quitacao, ...lido } = valor;
  const termo =
    termo_quitacao && dados.arquivos.has(termo_quitacao) ? endereco(req, termo_quitacao) : undefined;
  const corte = termo === undefined ? -1 : termo.lastIndexOf("/") + 1;
  return {
    ...lido,
    pref_termo_quitacao: termo === undefined ? null : termo.slice(0, corte),
    endereco_termo_quitacao: termo === undefined ? null : termo.slice(corte),
  };
}

/** A draft whose identity fields differ from the claim's, with every hide flag at 1. */
const RASCUNHO = {
  numero_apolice: "AP-FINAL-7781",
  segurado: "Segurado do Rascunho Ltda",
  nome_corretor: "Corretora do Rascunho",
  cossegurado: "Cosseguradora Sul",
  local_coberto_apolice: "1",
  provisao_tecnica: "Provisão de 15%.",
  ocupacao: "Comercial",
  tempo_instalacao: "Mais de 5 anos",
  data_inicio_vigencia: "2024-02-01 00:00:00.000",
  data_termino_vigencia: "2025-02-01 00:00:00.000",
  ramo: "Empresarial",
  cobertura_afetada: "Lucros cessantes",
  atividade_risco: "Mercado",
  prejuizo_reclamado: 98765.4,
  importancia_segurada: "500000",
  seguranca_do_risco: "Vigilância 24 horas.",
  circustancia: "Alagamento após chuva forte.",
  causa: "Bueiro entupido na rua.",
  responsabilidade_apolice: "Cobertura de alagamento contratada.",
  prejuizo_apurado: "Estoque e balcões.",
  ressarcimento: 1,
  ressarcimento_comentario: "Ação contra a prefeitura.",
  salvados: "1",
  salvados_comentario: "Balcões de aço recuperáveis.",
  observacao: "Prejuízo coberto.",
  titulo_campo_extra: "Acesso",
  campo_extra: "Pela doca.",
  motivo_relatorio: "Atualização do estoque apurado.",
  seguranca_risco_resumida: 1,
  circustancia_resumida: 1,
  causa_resumida: 1,
  responsabilidade_apolice_resumida: 1,
  prejuizo_apurado_resumida: 1,
  ressarcimento_comentario_resumida: 1,
  salvados_comentario_resumida: 1,
};

const ITENS = [
  {
    nome: "Balcão refrigerado",
    quantidade: 2,
    tempo_uso: "3 anos",
    descricao: "Motor queimado.",
    valor: 4200,
  },
  { nome: "Caixas de papelão", quantidade: 300, tempo_uso: null, descricao: null, valor: "1.5" },
];

/** How many items the bench-only setting gives the final draft (LOCAL_BACKEND_ITENS_FINAL). */
function quantidadeItens(): number | undefined {
  const n = Number(process.env.LOCAL_BACKEND_ITENS_FINAL);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

interface Ferramentas {
  entrega: (etapa: Etapa, status: 0 | 1 | 2 | 3, dia: number, motivo?: string | null) => void;
  definir: (etapa: Etapa, status: Etapa["status"], campos: Record<string, unknown> | undefined) => void;
  relatorio: (etapa: Etapa) => RelatorioGuardado;
  novaEtapa: () => number;
}

export function seedIntermediariosFinais(
  dados: DadosSinistros & DadosArquivos,
  resultado: DadosRelatorios,
  { entrega, definir, relatorio, novaEtapa }: Ferramentas,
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
  const etapasDe = (codigo: number, responsavel: number) =>
    dados.etapas.filter((e) => {
      const sinistro = sinistroDa(e);
      return (
        e.codigo_relatorio === codigo &&
        e.esubetapa === 0 &&
        sinistro?.responsavel_id === responsavel &&
        sinistro.ramo_codigo === 0 &&
        sinistro.tipo === "vistoria" &&
        !STATUS_FINALIZADOS.has(sinistro.status)
      );
    });
  const intermediarias = etapasDe(4, responsavelId);
  const finais = etapasDe(5, responsavelId);
  // The US$ claim's stages are the never-filled ones; the others are in R$.
  const dolar = (e: Etapa) => sinistroDa(e)?.moeda === "US$";
  // The first stage of each status keeps the file seed's attachments: stages early in the list
  // take no status 1 (only the last R$ ones are drafts), and the first final report keeps no amount.
  const [iNunca] = intermediarias.filter(dolar);
  const iReais = intermediarias.filter((e) => !dolar(e));
  const [iEnviada, iAprovada] = iReais;
  const iRascunho = iReais[iReais.length - 1];
  const [fNunca] = finais.filter(dolar);
  const fReais = finais.filter((e) => !dolar(e));
  const fComValor = fReais.find((e) => valorApuradoDe(dados, e)?.status === 2);
  const fOutras = fReais.filter((e) => e !== fComValor);
  const [fEnviada] = fOutras;
  const fRascunho = fOutras[fOutras.length - 1];
  if (iReais.length < 3 || fOutras.length < 2 || !iNunca || !fNunca || !fEnviada || !fRascunho) return;
  let item = proximoItem(resultado.relatorios);
  const comItens = (etapa: Etapa, tipo: string, itens = ITENS) => {
    const guardado = relatorio(etapa);
    guardado.itens_relatorio = itens.map((i) => ({
      id_item: item++,
      relatorio_id: guardado.id_relatorio,
      tipo,
      ...i,
    }));
  };
  // The amounts' list is changed in place: the demo data already holds it.
  const semValor = (etapa: Etapa) => {
    const n = dados.valoresApurados.findIndex((v) => v.id_etapa === etapa.id_etapa);
    if (n >= 0) dados.valoresApurados.splice(n, 1);
  };
  const valor = (etapa: Etapa, campos: Omit<ValorApuradoGuardado, "id_etapa" | "moeda">) => {
    semValor(etapa);
    dados.valoresApurados.push({
      ...campos,
      id_etapa: etapa.id_etapa,
      moeda: sinistroDa(etapa)?.moeda ?? "R$",
    });
  };
  const termo = () => guardarArquivo(dados.arquivos, "termo_quitacao.pdf", PDF);

  // Intermediate reports.
  definir(iNunca, 0, undefined);
  iNunca.anexos = 0;
  definir(iRascunho, 1, RASCUNHO);
  iRascunho.anexos = 0;
  iRascunho.data_prevista = "2024-07-10 17:00:00";
  comItens(iRascunho, "intermediario");
  definir(iEnviada, 2, { ...RASCUNHO, segurado: "Intermediário Enviado" });
  iEnviada.anexos = 0;
  entrega(iEnviada, 2, 20, "Detalhe o estoque.");
  entrega(iEnviada, 3, 21);
  entrega(iEnviada, 1, 22);
  entrega(iEnviada, 0, 23);
  entrega(iEnviada, 0, 24);
  definir(iAprovada, 3, { ...RASCUNHO, segurado: "Intermediário Aprovado" });
  entrega(iAprovada, 1, 25);
  dados.etapas.push({
    ...iAprovada,
    id_etapa: novaEtapa(),
    ordem: 1,
    nome: "Relatório Fotográfico Intermediário",
    status: 0,
    esubetapa: 1,
    sub_etapa_id: iAprovada.id_etapa,
    codigo_relatorio: 6,
    data_prevista: null,
    data_entrega: null,
    data_aprovada: null,
    preenchido: 0,
    anexos: 0,
    historico_entrega: [],
  });

  // Final reports: a draft whose amount awaits the insured (with its term), a draft whose amount
  // was approved, one sent (without an amount), one never filled without an amount.
  definir(fNunca, 0, undefined);
  fNunca.anexos = 0;
  semValor(fNunca);
  definir(fRascunho, 1, RASCUNHO);
  fRascunho.anexos = 0;
  const quantos = quantidadeItens();
  comItens(
    fRascunho,
    "final",
    quantos === undefined
      ? ITENS
      : Array.from({ length: quantos }, (_, n) => ({ ...ITENS[n % 2], nome: `Item ${n + 1}` })),
  );
  valor(fRascunho, {
    status: 1,
    valor_apurado: "15000.5",
    termo_quitacao_necessario: 1,
    motivo_rejeicao_valor_final: null,
    termo_quitacao: termo(),
  });
  if (fComValor) {
    // Its attachments stay (the file seed gave it some).
    const anexos = fComValor.anexos;
    definir(fComValor, 1, { ...RASCUNHO, segurado: "Final Com Valor Aprovado" });
    fComValor.anexos = anexos;
    comItens(fComValor, "final");
    valor(fComValor, {
      status: 2,
      valor_apurado: "32500.75",
      termo_quitacao_necessario: 1,
      motivo_rejeicao_valor_final: null,
      termo_quitacao: termo(),
    });
  }
  definir(fEnviada, 2, { ...RASCUNHO, segurado: "Final Enviado" });
  fEnviada.anexos = 0;
  entrega(fEnviada, 2, 26, "Revise o prejuízo.");
  entrega(fEnviada, 0, 27);

  // One of Ana's own final reports needs no amount.
  const [dispensado] = etapasDe(5, profissionalId)
    .filter((e) => !valorApuradoDe(dados, e) && e.status <= 1)
    .reverse();
  if (dispensado) dispensado.valor_apurado_dispensado = 1;
}
