// Demo data of the account area: the in-app notifications and the evaluations received.
// LOCAL_BACKEND_NOTIFICACOES sets how many notifications Ana has (60 unless told).

import { dataHora, type ReguladorSinistro, type Sinistro } from "./seedSinistros.ts";

export interface NotificacaoGuardada {
  id_notificacao: number;
  created_at: string;
  updated_at: string;
  titulo: string;
  mensagem: string;
  usuario_id: number;
  redireciona: string | null;
  usuario_tipo: number;
  tipo: number;
  redireciona_app: string | null;
  args_app: string | null;
  /** Set for a notification sent to a group: it cannot be removed by its reader. */
  grupo: string | null;
  /** Read state: only the unread ones are counted in the tab's badge. */
  lida: boolean;
}

export interface AtributoAvaliado {
  atributo: { nome: string; descricao: string };
  nota: number | string;
}

export interface AvaliacaoGuardada {
  id_avaliacao: number;
  /** The rated professional's link to the claim: the id the single view is opened with. */
  regulador_sinistro_id: number;
  atributos: AtributoAvaliado[];
  nota: number | string;
  tipo: number;
  comentario: string | null;
  created_at: string;
  funcionario: { nome: string } | null;
  tipo_avaliador: number;
}

export interface DadosConta {
  notificacoes: NotificacaoGuardada[];
  avaliacoes: AvaliacaoGuardada[];
}

/** The seeded notifications' titles that the tests look for. */
export const TITULOS_NOTIFICACAO = {
  avaliacao: "Você foi avaliado",
  financeiro: "Pagamento registrado",
  perfil: "Complete seu perfil",
  desconhecida: "Novidade na plataforma",
  semRota: "Aviso sem destino",
  hora: "Vistoria agendada",
  despesa: "Despesa registrada",
} as const;

const INICIO = Date.UTC(2025, 5, 2, 12, 0, 0);
const HORA_MS = 3_600_000;

function quantidadeNotificacoes(): number {
  const n = Number(process.env.LOCAL_BACKEND_NOTIFICACOES);
  return Number.isInteger(n) && n > 0 ? n : 60;
}

const ATRIBUTOS = [
  ["Qualidade", "Qualidade do relatório entregue"],
  ["Prazo", "Cumprimento dos prazos combinados"],
  ["Comunicação", "Clareza no contato com o segurado"],
] as const;
const NOTAS: readonly (number | string)[] = [4.3, 4.6, 4, "4.5", 5, 3];
const TIPOS = [0, 1, 2, 7];

/**
 * Evaluations of the first `quantidade` assignments of `reguladorId`, marks and kinds cycling so
 * that every case of the evaluation card is present; then one of another professional in each
 * of a few claims the user is responsible for.
 */
function avaliacoes(
  atribuicoes: ReguladorSinistro[],
  sinistros: Sinistro[],
  reguladorId: number,
  quantidade: number,
): AvaliacaoGuardada[] {
  const lista: AvaliacaoGuardada[] = [];
  const avaliar = (a: ReguladorSinistro, i: number) =>
    lista.push({
      id_avaliacao: lista.length + 1,
      regulador_sinistro_id: a.id_regulador_sinistro,
      atributos: ATRIBUTOS.slice(0, i % 4).map(([nome, descricao], k) => ({
        atributo: { nome, descricao },
        nota: NOTAS[(i + k + 1) % NOTAS.length],
      })),
      nota: NOTAS[i % NOTAS.length],
      tipo: TIPOS[i % TIPOS.length],
      comentario: i % 3 === 2 ? null : `Bom trabalho no evento (${i + 1}).`,
      created_at: dataHora(INICIO - i * 26 * HORA_MS),
      funcionario: i % 5 === 4 ? null : { nome: i % 2 === 0 ? "Marta Analista" : "Ricardo Gestor" },
      tipo_avaliador: i % 2,
    });
  const proprias = atribuicoes.filter((a) => a.regulador_id === reguladorId).slice(0, quantidade);
  proprias.forEach(avaliar);
  const responsavel = new Set(
    sinistros.filter((s) => s.responsavel_id === reguladorId).map((s) => s.id_sinistro),
  );
  atribuicoes
    .filter((a) => a.regulador_id !== reguladorId && responsavel.has(a.sinistro_id))
    .slice(0, 5)
    .forEach((a, i) => avaliar(a, i));
  return lista;
}

/** The expense list a notification opens: the payment's, with the claim's reimbursement flag. */
export interface DespesasAvisadas {
  id_pagamento: number;
  reembolso: 0 | 1;
}

/** The user's notifications, newest first by id: the special ones lead the first page. */
function notificacoes(
  usuarioId: number,
  idAvaliacao: number | undefined,
  despesas: DespesasAvisadas | undefined,
): NotificacaoGuardada[] {
  const especiais: [string, string | null, string | null][] = [
    [
      TITULOS_NOTIFICACAO.avaliacao,
      "/sinistro/avaliacao/visualizar/individual",
      `{"id": ${idAvaliacao ?? 0}}`,
    ],
    [TITULOS_NOTIFICACAO.financeiro, "/financeiro", null],
    [TITULOS_NOTIFICACAO.perfil, "/usuario/editar", '{"inicio": false}'],
    [TITULOS_NOTIFICACAO.desconhecida, "/novidades/plataforma", null],
    [TITULOS_NOTIFICACAO.semRota, null, null],
    [TITULOS_NOTIFICACAO.hora, "/sinistro/listar", null],
    [
      TITULOS_NOTIFICACAO.despesa,
      "/despesa/listar",
      `{"id_pagamento": "${despesas?.id_pagamento ?? 0}", "reembolso": "${despesas?.reembolso ?? 0}"}`,
    ],
  ];
  const total = quantidadeNotificacoes();
  const lista: NotificacaoGuardada[] = [];
  for (let i = 0; i < total; i++) {
    const [titulo, rota, args] = especiais[i] ?? [`Novo evento disponível ${total - i}`, null, null];
    const quando = dataHora(INICIO - i * 5 * HORA_MS);
    lista.push({
      id_notificacao: total - i,
      created_at: quando,
      updated_at: quando,
      titulo,
      mensagem:
        i < especiais.length
          ? `${titulo}: toque para abrir.`
          : "Um novo evento da sua região aguarda profissionais. Confira os convites.",
      usuario_id: usuarioId,
      redireciona: null,
      usuario_tipo: 1,
      tipo: 0,
      redireciona_app: rota,
      args_app: args,
      // Every fifth one after the special ones came to a group of users.
      grupo: i >= especiais.length && i % 5 === 0 ? "reguladores" : null,
      lida: i >= 12,
    });
  }
  return lista;
}

export function seedConta(
  atribuicoes: ReguladorSinistro[],
  sinistros: Sinistro[],
  usuarioId: number,
  despesas?: DespesasAvisadas,
): DadosConta {
  const lista = avaliacoes(atribuicoes, sinistros, usuarioId, 55);
  return {
    avaliacoes: lista,
    notificacoes: notificacoes(usuarioId, lista[0]?.regulador_sinistro_id, despesas),
  };
}
