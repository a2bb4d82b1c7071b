import type { FastifyInstance } from "fastify";

import type { Contexto } from "../contexto.ts";
import { CNPJ_SEM_EMPRESA, temVaga } from "../seedEmpresas.ts";
import { avaliaveis } from "./avaliacaoRegulador.ts";
import { inspecaoDaAta } from "./leiturasEtapa.ts";

/**
 * Test-only look-up of the backend state, so end-to-end tests find the records they need
 * (a user's open stage, a final report without amount...) by what they are rather than by ids
 * that depend on the order the demo data was generated in. Registered only with the test flag.
 */
export function rotasTeste(app: FastifyInstance, { store }: Contexto): void {
  /**
   * Test-only change of stored texts: `campos` written over every record of `colecao` whose
   * keys match `onde` (a long name, a long address...). Answers how many records it changed.
   */
  app.post("/__teste__/textos", { config: { publica: true } }, async (req, reply) => {
    const corpo = req.body as { colecao?: unknown; onde?: unknown; campos?: unknown } | null;
    const colecao = typeof corpo?.colecao === "string" ? corpo.colecao : "";
    const registros: unknown = (store.dados as unknown as Record<string, unknown>)[colecao];
    const ehMapa = (v: unknown): v is Record<string, unknown> =>
      typeof v === "object" && v !== null && !Array.isArray(v);
    if (!Array.isArray(registros) || !ehMapa(corpo?.onde) || !ehMapa(corpo?.campos))
      return reply.code(400).send({ ok: false });
    const onde = corpo.onde;
    const campos = corpo.campos;
    let alterados = 0;
    for (const registro of registros) {
      if (!ehMapa(registro)) continue;
      if (!Object.entries(onde).every(([chave, valor]) => registro[chave] === valor)) continue;
      Object.assign(registro, campos);
      alterados++;
    }
    return { ok: true, alterados };
  });

  app.get("/__teste__/consulta", { config: { publica: true } }, async () => {
    const d = store.dados;
    return {
      // Accounts without their passwords, device tokens or sessions; no reset code either.
      usuarios: d.usuarios.map((u) => ({ id: u.id, nome: u.nome, email: u.email })),
      sinistros: d.sinistros,
      reguladoresSinistro: d.reguladoresSinistro,
      etapas: d.etapas.map(({ historico_entrega: _historico, ...etapa }) => etapa),
      // Each stage's deliveries and report, found by their `etapa_id`.
      historicos: d.etapas.flatMap((e) => e.historico_entrega),
      relatorios: d.relatorios,
      pagamentos: d.pagamentos,
      despesas: d.despesas,
      valoresApurados: d.valoresApurados,
      anexos: d.anexos,
      // The photographic reports' photos, each stage's in report order.
      fotos: d.fotos,
      // The vehicle pre-inspections' checklist photos and videos, found by their `etapa_id`.
      checklistVeiculo: d.checklistVeiculo,
      // The vehicle pre-inspections' photos (`tipo` "quorvin-avaria": the damages), by `etapa_id`.
      anexosQuorvin: d.anexosQuorvin,
      agendamentos: d.agendamentos,
      documentos: d.documentos,
      // Stored files by name, with their size but not their content.
      arquivos: [...d.arquivos].map(([nome, { tipo, bytes }]) => ({
        nome,
        tipo,
        bytes: bytes.length,
      })),
      // The assignments each user may rate now (user id -> assignment ids), when there are any.
      avaliacoesPendentes: Object.fromEntries(
        d.usuarios
          .map((u) => [u.id, avaliaveis(d, u.id).map((r) => r.id_regulador_sinistro)] as const)
          .filter(([, ids]) => ids.length > 0),
      ),
      // Each inspection minutes stage: whether it was ever saved and whether its stage read
      // brings a pre-inspection to start from.
      atas: d.etapas
        .filter((e) => e.codigo_relatorio === 2 && e.esubetapa === 0)
        .map((e) => ({
          etapa_id: e.id_etapa,
          preenchido: e.preenchido,
          inspecao_previa: inspecaoDaAta(e, d) !== undefined,
        })),
      // Each report of the family (preliminary 3, intermediate 4, final 5): its stage, the
      // claim's currency (null without one), whether it was ever saved, its items and deliveries.
      relatoriosFamilia: d.etapas
        .filter((e) => [3, 4, 5].includes(e.codigo_relatorio) && e.esubetapa === 0)
        .map((e) => {
          const atribuicao = d.reguladoresSinistro.find(
            (r) => r.id_regulador_sinistro === e.regulador_sinistro_id,
          );
          const sinistro = d.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
          const relatorio = d.relatorios.find((r) => r.etapa_id === e.id_etapa);
          return {
            etapa_id: e.id_etapa,
            codigo_relatorio: e.codigo_relatorio,
            status: e.status,
            preenchido: e.preenchido,
            moeda: sinistro?.moeda ?? null,
            itens: Array.isArray(relatorio?.itens_relatorio) ? relatorio.itens_relatorio : [],
            entregas: e.historico_entrega.map((h) => ({ id_historico: h.id_historico, status: h.status })),
          };
        }),
      // The professional profiles, by their `regulador_id`.
      perfis: d.perfis,
      // The firms with whether a place is left, the professionals' links, and a CNPJ no firm has.
      empresas: d.empresas.map((e) => ({ ...e, vaga: temVaga(d, e) })),
      vinculosEmpresa: d.vinculosEmpresa,
      cnpjSemEmpresa: CNPJ_SEM_EMPRESA,
      // In-app notifications with their group, route and read state; evaluations received.
      notificacoes: d.notificacoes,
      avaliacoes: d.avaliacoes,
      // The professionals the search finds (with their services, firm and place), the claims'
      // search radius and who may search the platform and the own firm.
      profissionaisBusca: d.profissionaisBusca,
      raiosSinistro: d.raiosSinistro,
      permissaoConvidar: d.permissaoConvidar,
      // The files sent to the claims' professionals, found by their \`sinistro_id\`.
      anexosProfissionais: d.anexosProfissionais,
      // Invitations with their invitee and state (0 pending, 1 accepted, 2 refused, 3 withdrawn).
      convites: d.convites,
      // The assignments their responsible party has rated.
      avaliados: d.avaliados,
      // The deliveries waiting for a verdict, each with the claim's responsible party.
      entregasPendentes: d.etapas.flatMap((e) => {
        const atribuicao = d.reguladoresSinistro.find(
          (r) => r.id_regulador_sinistro === e.regulador_sinistro_id,
        );
        const sinistro = d.sinistros.find((s) => s.id_sinistro === atribuicao?.sinistro_id);
        return e.historico_entrega
          .filter((h) => h.status === 0)
          .map((h) => ({
            id_historico: h.id_historico,
            etapa_id: e.id_etapa,
            regulador_sinistro_id: e.regulador_sinistro_id,
            regulador_id: atribuicao?.regulador_id,
            responsavel_id: sinistro?.responsavel_id,
          }));
      }),
    };
  });
}
