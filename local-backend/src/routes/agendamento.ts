/*
 * Serves the three writes on a stage's visit record, which is found and changed in place in the
 * shared store. The record starts undecided, becomes either "no visit needed" or "scheduled", and
 * a scheduled visit ends up confirmed or goes back to undecided when cancelled. Each route first
 * passes the same gate, which settles existence, ownership and an open stage in that order, then
 * checks the body and the record's current state, and writes only after that.
 */
import type { FastifyInstance } from "fastify";

import { problemaEmail } from "../contas.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { consultas, type EtapaCompleta } from "../compartilhado.ts";
import { inteiro } from "../entrada.ts";
import { invalido, naoEncontrado, ok, criado, type Envelope } from "../envelope.ts";
import type { AgendamentoGuardado } from "../seedVisitasDocumentos.ts";
import { recusado } from "./etapa.ts";

// The inspection visit of a stage: whether one is needed, its date and the insured's e-mail,
// then its confirmation or cancellation. Every write is addressed by the scheduling record's id.

export const SO_PROFISSIONAL = "Apenas o profissional da etapa pode alterar esta etapa.";

/** An approved (3) or disabled (4) stage takes no more writes: a 422 with `errors`, else nothing. */
export function etapaFechada(etapa: { status: number }): Envelope | undefined {
  if (etapa.status === 3 || etapa.status === 4)
    return invalido({ etapa: ["A etapa não está mais em andamento e não pode ser alterada."] });
  return undefined;
}
/**
 * Tests the shape alone: a space between date and time and an optional fraction, so "2025-03-10
 * 14:30:00.5" passes and "2025-03-10T14:30:00" does not.
 */
const DATA_HORA = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

/**
 * The current time in UTC, cut to whole seconds: "2025-03-10T14:30:05.123Z" becomes "2025-03-10
 * 14:30:05", which also fits DATA_HORA.
 */
function agora(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/**
 * A missing, null, array or plain text body reads as an empty object, so the field checks answer
 * it with their own errors instead of a property read throwing.
 */
const corpoDe = (corpo: unknown): Record<string, unknown> =>
  typeof corpo === "object" && corpo !== null && !Array.isArray(corpo)
    ? (corpo as Record<string, unknown>)
    : {};

export function rotasAgendamento(app: FastifyInstance, { store }: Contexto): void {
  const { etapaCompleta } = consultas(store);
  // Looked up at each use, so a handler works on the object `store.dados` holds at that moment.
  const d = () => store.dados;

  /** The scheduling record of `idTexto` with its stage, once the user may write it. */
  function agendamentoDe(
    idTexto: string,
    usuarioId: number,
  ): { erro: Envelope } | { agendamento: AgendamentoGuardado; alvo: EtapaCompleta; erro?: undefined } {
    const agendamento = d().agendamentos.find((a) => a.id_relatorio === inteiro(idTexto));
    const alvo = agendamento ? etapaCompleta(agendamento.etapa_id) : undefined;
    // A record whose stage cannot be resolved gets the same answer as no record at all.
    if (!agendamento || !alvo) return { erro: naoEncontrado("Agendamento não encontrado.") };
    // Ownership comes before the stage's state, so another user is refused without learning
    // whether the stage is closed.
    if (alvo.atribuicao.regulador_id !== usuarioId) return { erro: recusado(SO_PROFISSIONAL) };
    const fechada = etapaFechada(alvo.etapa);
    if (fechada) return { erro: fechada };
    return { agendamento, alvo };
  }

  app.post<{ Params: { id: string } }>("/api/v1/sinistro/andamento/:id/agendamento", async (req) => {
    const visto = agendamentoDe(req.params.id, usuarioDe(req).id);
    if (visto.erro) return visto.erro;
    const { agendamento } = visto;
    // Null means undecided. A stored 0 is a decision too, so it blocks a second registration just
    // as 1 does.
    if (agendamento.necessario_agendamento_visita !== null)
      return invalido({ agendamento: ["O agendamento já foi registrado."] });
    const corpo = corpoDe(req.body);
    const erros: Record<string, string[]> = {};
    if (inteiro(corpo.id_relatorio) !== agendamento.id_relatorio)
      erros.id_relatorio = ["O campo id_relatorio não confere."];
    const necessario = corpo.necessario_agendamento_visita;
    // Strict comparison: the text "1" or `true` is refused, which is what makes the cast to 0 | 1
    // below hold.
    if (necessario !== 0 && necessario !== 1)
      erros.necessario_agendamento_visita = ["Informe se a vistoria é necessária (0 ou 1)."];
    const data = corpo.data_agendada_visita;
    if (necessario === 1 && (typeof data !== "string" || !DATA_HORA.test(data)))
      erros.data_agendada_visita = ["Informe a data da vistoria no formato aaaa-mm-dd hh:mm:ss."];
    const email = corpo.email;
    if (email !== null && email !== undefined && email !== "") {
      const problema =
        typeof email === "string"
          ? problemaEmail(email, "Informe um email válido.")
          : "Informe um email válido.";
      if (problema) erros.email = [problema];
    }
    // Errors are gathered by field and returned together; nothing has been written yet, so a
    // refused request leaves the record as it was.
    if (Object.keys(erros).length > 0) return invalido(erros);
    agendamento.necessario_agendamento_visita = necessario as 0 | 1;
    // With 0 any date sent is dropped unchecked, so a stored date goes with a needed visit.
    agendamento.data_agendada_visita = necessario === 1 ? (data as string) : null;
    agendamento.email = typeof email === "string" && email !== "" ? email : null;
    return criado(
      agendamento,
      necessario === 1 ? "Vistoria agendada com sucesso." : "Registramos que a vistoria não é necessária.",
    );
  });

  app.post<{ Params: { id: string } }>("/api/v1/sinistro/andamento/:id/agendamento/visita", async (req) => {
    const visto = agendamentoDe(req.params.id, usuarioDe(req).id);
    if (visto.erro) return visto.erro;
    const { agendamento } = visto;
    if (inteiro(corpoDe(req.body).id_relatorio) !== agendamento.id_relatorio)
      return invalido({ id_relatorio: ["O campo id_relatorio não confere."] });
    if (agendamento.necessario_agendamento_visita !== 1 || agendamento.data_agendada_visita === null)
      return invalido({ agendamento: ["Não há vistoria agendada para confirmar."] });
    // A repeated confirmation is refused, which keeps the time of the first one.
    if (agendamento.data_agendada_visita_realizada !== null)
      return invalido({ agendamento: ["A vistoria já foi confirmada."] });
    agendamento.data_agendada_visita_realizada = agora();
    return ok(agendamento, "Vistoria confirmada.");
  });

  app.post<{ Params: { id: string } }>(
    "/api/v1/sinistro/andamento/:id/agendamento/visita/cancelar",
    async (req) => {
      const visto = agendamentoDe(req.params.id, usuarioDe(req).id);
      if (visto.erro) return visto.erro;
      const { agendamento } = visto;
      // This body names the record in `id`, where the other two routes read `id_relatorio`; the
      // value must still match the record's id_relatorio.
      if (inteiro(corpoDe(req.body).id) !== agendamento.id_relatorio)
        return invalido({ id: ["O campo id não confere."] });
      if (agendamento.necessario_agendamento_visita !== 1 || agendamento.data_agendada_visita === null)
        return invalido({ agendamento: ["Não há vistoria agendada para cancelar."] });
      if (agendamento.data_agendada_visita_realizada !== null)
        return invalido({ agendamento: ["A vistoria já foi realizada e não pode ser cancelada."] });
      // Back to null, the state the registration route demands, so a new visit can be scheduled.
      // The e-mail stays until that registration overwrites it.
      agendamento.necessario_agendamento_visita = null;
      agendamento.data_agendada_visita = null;
      return ok(agendamento, "Agendamento cancelado.");
    },
  );
}
