// Demo data. Every account's password is "senha123".

import { guardarArquivo } from "./arquivosGuardados.ts";
import { PNG, seedArquivos, type DadosArquivos } from "./seedArquivos.ts";
import { seedAvaliacoesSinistro } from "./seedAvaliacoesSinistro.ts";
import { seedAvarias, type DadosAvarias } from "./seedAvarias.ts";
import { seedBusca } from "./seedBusca.ts";
import { seedChecklistVeiculo, type DadosChecklistVeiculo } from "./seedChecklistVeiculo.ts";
import { seedConta, type DadosConta } from "./seedConta.ts";
import {
  seedAnexosDaEtapa,
  seedConvidar,
  seedConvitesPendentes,
  type DadosConvidar,
} from "./seedConvidar.ts";
import { seedConvites, type DadosConvites } from "./seedConvites.ts";
import { CONTAS_EMPRESA, seedEmpresas, type DadosEmpresas } from "./seedEmpresas.ts";
import { seedFinanceiro } from "./seedFinanceiro.ts";
import { seedFotos, type DadosFotos } from "./seedFotos.ts";
import { ID_BRUNO, ID_PARCEIRO_SEM_PLANO, seedPerfis, type Perfil } from "./seedPerfil.ts";
import { seedRelatorios, type DadosRelatorios } from "./seedRelatorios.ts";
import { ID_ANA, ID_FABIO, PROFISSIONAIS, seedSinistros, type DadosSinistros } from "./seedSinistros.ts";
import { seedVeiculo } from "./seedVeiculo.ts";
import { seedVisitasDocumentos, type DadosVisitasDocumentos } from "./seedVisitasDocumentos.ts";

export interface Usuario {
  id: number;
  nome: string;
  email: string;
  senha: string;
  /** null: accepted; 0..3: the login refusal codes */
  recusa: null | 1 | 2 | 3;
  tokensDispositivo: { token: string; tipo: string }[];
}

export interface Dados
  extends
    DadosSinistros,
    DadosArquivos,
    DadosVisitasDocumentos,
    DadosRelatorios,
    DadosConta,
    DadosFotos,
    DadosConvidar,
    DadosEmpresas,
    DadosConvites,
    DadosChecklistVeiculo,
    DadosAvarias {
  usuarios: Usuario[];
  perfis: Perfil[];
}

export { ID_HEITOR } from "./seedVeiculo.ts";

export const SENHA_DEMO = "senha123";
/** A professional without claims, payments, notifications or evaluations of her own. */
export const ID_JULIA = 10;

function usuario(
  id: number,
  nome: string,
  email: string,
  extra: Partial<Omit<Usuario, "id" | "nome" | "email">> = {},
): Usuario {
  return {
    id,
    nome,
    email,
    senha: SENHA_DEMO,
    recusa: null,
    tokensDispositivo: [],
    ...extra,
  };
}

export function seed(): Dados {
  // Each part builds on the ones before it: the claims, their files and amounts, the visits and
  // the insured's documents, the finances, then the reports.
  const sinistros = seedSinistros();
  const comArquivos = { ...sinistros, ...seedArquivos(sinistros, ID_ANA) };
  const portfolio = { ...comArquivos, ...seedVisitasDocumentos(comArquivos, ID_ANA) };
  seedFinanceiro(portfolio, ID_ANA);
  seedAnexosDaEtapa(portfolio, ID_ANA);
  const usuarios = [
    usuario(1, "Ana Reguladora", "ana@travilonde.dev"),
    usuario(ID_BRUNO, "Bruno Perfil Incompleto", "bruno@travilonde.dev"),
    usuario(3, "Carla Segurada", "carla@travilonde.dev", { recusa: 1 }),
    usuario(4, "Diego Bloqueado", "diego@travilonde.dev", { recusa: 2 }),
    usuario(5, "Elisa Sem Confirmar", "elisa@travilonde.dev", { recusa: 3 }),
    ...PROFISSIONAIS.map(([id, nome, email]) => usuario(id, nome, email)),
    usuario(ID_JULIA, "Júlia Sem Pagamentos", "julia@travilonde.dev"),
    usuario(ID_PARCEIRO_SEM_PLANO, "Joana Parceira Sem Plano", "joana@travilonde.dev"),
    ...CONTAS_EMPRESA.map(([id, nome, email]) => usuario(id, nome, email)),
  ];
  const perfis = seedPerfis(usuarios.filter((u) => u.recusa === null).map((u) => u.id));
  // Ana's stored signature, under a key of its own like every stored file.
  for (const perfil of perfis)
    if (perfil.assinatura) perfil.assinatura = guardarArquivo(portfolio.arquivos, perfil.assinatura, PNG);
  const relatorios = seedRelatorios(portfolio, ID_ANA, ID_FABIO);
  // "Despesa registrada" opens the expenses of a payment with a reimbursement awaiting its verdict.
  const avisada = portfolio.despesas.find((d) => d.reembolso === 1);
  const pagamentoAvisado = portfolio.pagamentos.find((p) => p.id_pagamento === avisada?.pagamento_id);
  const sinistroAvisado = portfolio.sinistros.find(
    (s) =>
      s.id_sinistro ===
      portfolio.reguladoresSinistro.find(
        (r) => r.id_regulador_sinistro === pagamentoAvisado?.regulador_sinistro_id,
      )?.sinistro_id,
  );
  const conta = seedConta(
    portfolio.reguladoresSinistro,
    portfolio.sinistros,
    ID_ANA,
    pagamentoAvisado && sinistroAvisado
      ? { id_pagamento: pagamentoAvisado.id_pagamento, reembolso: sinistroAvisado.reembolso.reembolso }
      : undefined,
  );
  const dados: Dados = {
    usuarios,
    perfis,
    ...portfolio,
    ...relatorios,
    ...conta,
    ...seedConvidar(portfolio, usuarios, [...PROFISSIONAIS.map(([id]) => id), ID_JULIA], ID_ANA),
    // Fábio fills the full firm's one place; Íris registered a firm not yet confirmed.
    ...seedEmpresas(ID_FABIO, PROFISSIONAIS[3][0]),
    // It adds a claim of its own.
    ...seedFotos(portfolio),
    // Last: its invitation claims and progress cases must not shift what the others picked.
    ...seedConvites(portfolio, ID_ANA),
    checklistVeiculo: [],
    anexosQuorvin: [],
  };
  seedAvaliacoesSinistro(dados, ID_ANA);
  // Last, so that every id the other seeds gave stays as it was.
  seedVeiculo(dados, ID_ANA);
  seedChecklistVeiculo(dados);
  dados.anexosQuorvin = seedAvarias(dados).anexosQuorvin;
  seedBusca(dados);
  seedConvitesPendentes(dados);
  return dados;
}

/** The logins the start command prints. */
export const LOGINS_DEMO = [
  ["ana@travilonde.dev", "perfil completo (abre o menu)"],
  ["bruno@travilonde.dev", "perfil incompleto: dados pessoais e localização (abre o checklist do perfil)"],
  ["carla@travilonde.dev", "conta que não é de regulador (recusada)"],
  ["diego@travilonde.dev", "conta bloqueada (recusada)"],
  ["elisa@travilonde.dev", "conta não confirmada (recusada)"],
  ["fabio@travilonde.dev", "profissional nos eventos da Ana, sem permissão de abrir eventos"],
  ["gabriela@travilonde.dev", "profissional nos eventos da Ana com um convite pendente e um evento só dela"],
  ["heitor@travilonde.dev", "vistoriador da linha de veículos: agendamento, inspeção prévia e documentos"],
  ["julia@travilonde.dev", "profissional sem eventos, pagamentos, notificações nem avaliações"],
  ["joana@travilonde.dev", "parceira Quorvin sem plano válido (status do perfil)"],
  ["otavio@travilonde.dev", "responsável por uma empresa confirmada com vagas"],
  ["paula@travilonde.dev", "vínculo à empresa do Otávio aguardando aceitação"],
  ["rita@travilonde.dev", "responsável por uma empresa sem vagas (o Fábio ocupa a única)"],
  ["iris@travilonde.dev", "cadastrou uma empresa ainda não confirmada pela plataforma"],
] as const;
