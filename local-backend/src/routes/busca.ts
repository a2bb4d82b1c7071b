/*
 * Lets the responsible user of a claim count its pending invitations, search inspectors by
 * distance and invite several of them at once. Each handler first goes through `doResponsavel`,
 * which gives either the claim or a ready refusal, and stops on a refusal. The search stores
 * nothing, while the invitation route pushes the status-0 rows that the count then finds and that
 * block a second pending invitation to the same person.
 */
import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos, inteiro } from "../entrada.ts";
import { invalido, naoEncontrado, ok, proibido, type Envelope } from "../envelope.ts";
import { TIPO_VISTORIADOR } from "../seedBusca.ts";
import type { Sinistro } from "../seedSinistros.ts";
import { comoEncontrado } from "./convidar.ts";
import { agora } from "./etapa.ts";

/** A fee as the app's money field writes it: pt_BR, thousands with ".", two decimals after ",". */
const HONORARIO = /^\d{1,3}(\.\d{3})*,\d{2}$/;
const SO_RESPONSAVEL = "Apenas o responsável pelo evento pode convidar profissionais.";

export function rotasBusca(app: FastifyInstance, { store }: Contexto): void {
  const d = () => store.dados;

  /** The claim of a path id, when the user is its responsible party; else the refusal. */
  function doResponsavel(idTexto: string, usuarioId: number): { sinistro: Sinistro } | { erro: Envelope } {
    // An id that gives no integer skips the look-up and ends in the same not-found answer as an
    // unknown claim.
    const id = inteiro(idTexto);
    const sinistro = id === undefined ? undefined : d().sinistros.find((s) => s.id_sinistro === id);
    if (!sinistro) return { erro: naoEncontrado("Evento não encontrado.") };
    if (sinistro.responsavel_id !== usuarioId) return { erro: proibido(SO_RESPONSAVEL) };
    return { sinistro };
  }

  // Pending invitations of one work type: both success marks, as both invitation screens read one.
  app.get<{ Params: { id: string; tipo: string } }>(
    "/api/v1/sinistro/:id/convites/pendente/:tipo/quantidade",
    async (req) => {
      const achado = doResponsavel(req.params.id, usuarioDe(req).id);
      if ("erro" in achado) return achado.erro;
      const tipo = inteiro(req.params.tipo);
      // Stored types are converted before comparing, so 8 and "8" count alike. A path type that is
      // no integer matches nothing and gives 0.
      const total = d().convites.filter(
        (c) => c.sinistro_id === achado.sinistro.id_sinistro && c.status === 0 && Number(c.tipo) === tipo,
      ).length;
      return { ...ok(total), status: 200 };
    },
  );

  // Inspectors within `raio` km of the claim, nearest first; those who work online come last.
  app.post<{ Params: { id: string } }>("/api/v1/sinistro/:id/regulador/quorvin", async (req, reply) => {
    const achado = doResponsavel(req.params.id, usuarioDe(req).id);
    if ("erro" in achado) return achado.erro;
    const corpo = campos(req.body);
    const raio = corpo.raio;
    // The radius must be a JSON number: the text "50" is refused, 0 is accepted. The finite test
    // matters because JSON such as 1e999 parses to Infinity.
    if (typeof raio !== "number" || !Number.isFinite(raio) || raio < 0)
      return reply.code(422).send(invalido({ raio: ["Informe o raio em km."] }));
    // Entries without a `distancia` key skip the radius test. With `raio` 30, distances 12 and 45
    // and one entry without distance, the 45 alone drops out.
    const encontrados = d()
      .profissionaisBusca.filter((p) => p.servicos.includes(TIPO_VISTORIADOR))
      .map((p) => comoEncontrado(req, p, achado.sinistro))
      .filter((p) => !("distancia" in p) || (p.distancia as number) <= raio);
    // Nearest first; those working online only at the end.
    const km = (p: Record<string, unknown>) => (typeof p.distancia === "number" ? p.distancia : Infinity);
    // Two entries without distance give Infinity - Infinity, which is NaN; sort reads that as
    // equal and keeps their order.
    encontrados.sort((a, b) => km(a) - km(b));
    return ok(encontrados);
  });

  // The marked inspectors invited with a fee: pending type-8 invitations.
  app.post<{ Params: { id: string } }>(
    "/api/v1/sinistro/:id/regulador/convidar/reguladores/quorvin",
    async (req) => {
      const achado = doResponsavel(req.params.id, usuarioDe(req).id);
      if ("erro" in achado) return achado.erro;
      const { sinistro } = achado;
      const corpo = campos(req.body);
      // A value that is not a list becomes an empty one, reported below as nothing selected.
      const ids = Array.isArray(corpo.reguladores) ? corpo.reguladores.map((r) => inteiro(r)) : [];
      const erros: Record<string, string[]> = {};
      if (ids.length === 0) erros.reguladores = ["Selecione ao menos um profissional."];
      else if (
        ids.some(
          (r) =>
            r === undefined ||
            !d().profissionaisBusca.some((p) => p.id === r && p.servicos.includes(TIPO_VISTORIADOR)),
        )
      )
        erros.reguladores = ["Profissional desconhecido."];
      else if (
        ids.some((r) =>
          d().convites.some(
            (c) => c.sinistro_id === sinistro.id_sinistro && c.regulador_id === r && c.status === 0,
          ),
        )
      )
        erros.reguladores = ["Um dos profissionais já tem um convite pendente neste evento."];
      const honorario = typeof corpo.honorario === "string" ? corpo.honorario : "";
      if (!HONORARIO.test(honorario)) erros.honorario = ["Informe o honorário em reais, como 1.500,00."];
      // Nothing is stored before this point, so one bad id or fee refuses the whole batch.
      if (Object.keys(erros).length > 0) return { ...invalido(erros), data: false };
      const quando = agora();
      // One above the highest id, or 1 when there are no invitations; the loop then counts up from
      // it.
      let proximo = d().convites.reduce((m, c) => Math.max(m, c.id_convite), 0) + 1;
      // The Set drops repeated ids: [4, 4, 7] makes two invitations. The fee "1.500,00" loses its
      // dots, gets a decimal point and is kept as 1500.
      for (const r of new Set(ids))
        d().convites.push({
          id_convite: proximo++,
          sinistro_id: sinistro.id_sinistro,
          regulador_id: r as number,
          tipo: TIPO_VISTORIADOR,
          honorario: Number(honorario.replaceAll(".", "").replace(",", ".")),
          tipo_pagamento: 1,
          online_regulacao: 0,
          status: 0,
          created_at: quando,
        });
      return ok(true, "Convites enviados com sucesso.");
    },
  );
}
