/*
 * Lets a claim's responsible party invite professionals for a service and list the invitations
 * still pending for it. Both routes pass through `doResponsavel` first and go on only with the
 * claim it gives back. Sending validates the whole request, including each professional against
 * the search list and the pending invitations, before it adds anything to `convites`. What it adds
 * has status 0, which is what `pendentesDe` looks for, so a sent invitation appears in the list
 * and blocks a second one for the same person and service.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";

import { consultas, endereco } from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos, inteiro } from "../entrada.ts";
import { fimDaLista, invalido, ok, proibido, type Envelope } from "../envelope.ts";
import type { Dados } from "../seed.ts";
import type { Convite } from "../seedConvites.ts";
import type { Sinistro } from "../seedSinistros.ts";
import { agora } from "./etapa.ts";
import { PAPEIS_CONVITE, permissaoConvidar, SO_RESPONSAVEL_CONVIDAR } from "./convidar.ts";

/** A fee as the app types it, in pt_BR ("1.500,00"); undefined when it is no such amount. */
export function honorarioDoTexto(texto: unknown): number | undefined {
  // Either groups of three digits parted by dots or plain digits, each with an optional comma and
  // one or two decimals. "1.500" is therefore fifteen hundred, while "1500.00" and negative
  // amounts are refused.
  if (typeof texto !== "string" || !/^\d{1,3}(\.\d{3})*(,\d{1,2})?$|^\d+(,\d{1,2})?$/.test(texto.trim()))
    return undefined;
  // The dots must go before the comma becomes a point: "1.500,00" turns into "1500,00", then
  // "1500.00", giving 1500. The other way round, the decimal point would be removed too and the
  // result would be 150000.
  return Number(texto.trim().replace(/\./g, "").replace(",", "."));
}

/** The claim's invitations still pending for one service. */
export function pendentesDe(dados: Dados, sinistroId: number, tipo: number): Convite[] {
  return dados.convites.filter(
    (c) => c.sinistro_id === sinistroId && c.status === 0 && Number(c.tipo) === tipo,
  );
}

/**
 * The responsible party's side of the invitations of a claim: sending them to the professionals
 * found and the list of those still pending for a service (their count is the search's route,
 * their withdrawal the invitation's own removal).
 */
export function rotasConvitesSinistro(app: FastifyInstance, { store }: Contexto): void {
  const { sinistroDe, novoId } = consultas(store);
  const d = () => store.dados;

  // An unknown claim and one that belongs to somebody else get the same refusal, so the answer
  // does not tell whether the id exists.
  function doResponsavel(idTexto: string, usuarioId: number): { sinistro: Sinistro } | { erro: Envelope } {
    const sinistro = sinistroDe(inteiro(idTexto));
    if (!sinistro || sinistro.responsavel_id !== usuarioId)
      return { erro: proibido(SO_RESPONSAVEL_CONVIDAR) };
    return { sinistro };
  }

  /** The invited professional as the pending list shows them: the picture's address in two parts. */
  function regulador(req: FastifyRequest, id: number) {
    // The name comes from the search list, then from the users, and is empty when neither has the
    // id; the picture comes from the search list alone.
    const p = d().profissionaisBusca.find((p) => p.id === id);
    const nome = p?.nome ?? d().usuarios.find((u) => u.id === id)?.nome ?? "";
    if (!p?.foto) return { nome, foto_pref_url: null, foto_endereco_url: null };
    const completo = endereco(req, p.foto);
    // The cut falls just after the last slash, which stays with the first part: an address ending
    // in "fotos/7.png" gives a prefix ending in "fotos/" and the rest "7.png". Joined again, the
    // two make the full address.
    const corte = completo.lastIndexOf("/") + 1;
    return { nome, foto_pref_url: completo.slice(0, corte), foto_endereco_url: completo.slice(corte) };
  }

  app.get<{ Params: { id: string; tipo: string } }>(
    "/api/v1/sinistro/:id/convites/pendentes/:tipo",
    async (req) => {
      const dono = doResponsavel(req.params.id, usuarioDe(req).id);
      if ("erro" in dono) return dono.erro;
      const tipo = inteiro(req.params.tipo);
      // A type that is not an integer is answered like one with no invitations, as the end of the
      // list, not as a bad field.
      const lista = tipo === undefined ? [] : pendentesDe(d(), dono.sinistro.id_sinistro, tipo);
      if (lista.length === 0) return fimDaLista();
      return ok(
        lista.map((c) => ({
          id_convite: c.id_convite,
          regulador: regulador(req, c.regulador_id),
          online_regulacao: c.online_regulacao,
          honorario: c.honorario,
          tipo: c.tipo,
          created_at: c.created_at,
        })),
      );
    },
  );

  app.post<{ Params: { id: string } }>("/api/v1/sinistro/:id/regulador/convidar/reguladores", async (req) => {
    const usuario = usuarioDe(req);
    const dono = doResponsavel(req.params.id, usuario.id);
    if ("erro" in dono) return { ...dono.erro, data: false };
    const { sinistro } = dono;
    const corpo = campos(req.body);
    const erros: Record<string, string[]> = {};
    const tipo = corpo.tipo;
    // The code must arrive as a JSON number: the text "1" is refused.
    if (typeof tipo !== "number" || !PAPEIS_CONVITE.some(([, , c]) => c === tipo))
      erros.tipo = ["Escolha o serviço."];
    const tipoBusca = corpo.tipo_busca;
    if (tipoBusca !== 1 && tipoBusca !== 2 && tipoBusca !== 3)
      erros.tipo_busca = ["Escolha o tipo do profissional."];
    // Kinds 1 and 2 reach other people and need the permission; kind 3, the user themselves, does
    // not. This refusal comes before any field error is reported.
    if ((tipoBusca === 1 || tipoBusca === 2) && permissaoConvidar(d(), usuario.id) !== 1)
      return {
        ...proibido("Você não tem permissão para convidar profissionais da plataforma."),
        data: false,
      };
    const honorario = honorarioDoTexto(corpo.honorario);
    if (honorario === undefined) erros.honorario = ["preencha o honorário"];
    // One invitation per professional, however often the list names them.
    const ids = Array.isArray(corpo.reguladores) ? [...new Set<unknown>(corpo.reguladores)] : [];
    // A missing list, or a value that is not an array, has become an empty one above and ends up
    // here too.
    if (ids.length === 0) erros.reguladores = ["Selecione ao menos um profissional."];
    // The checks per professional rely on a valid service and kind, so they wait until the other
    // fields have passed.
    if (Object.keys(erros).length === 0) {
      const pendentes = new Set(
        pendentesDe(d(), sinistro.id_sinistro, tipo as number).map((c) => c.regulador_id),
      );
      for (const id of ids) {
        const p = d().profissionaisBusca.find((p) => p.id === id);
        // The last comparison ties the kind to the person: kind 3 accepts only the user's own id,
        // kinds 1 and 2 any id but that one. Ids are compared strictly, so an id sent as text
        // matches nobody.
        if (!p || !p.servicos.includes(tipo as number) || (tipoBusca === 3) !== (p.id === usuario.id))
          (erros.reguladores ??= []).push(`O profissional ${String(id)} não realiza esse serviço.`);
        else if (pendentes.has(p.id))
          (erros.reguladores ??= []).push(`${p.nome} já tem um convite pendente para esse serviço.`);
      }
    }
    // One unsuitable professional refuses the whole request; nobody on the list is invited in
    // part.
    if (Object.keys(erros).length > 0) return { ...invalido(erros), data: false };
    const quando = agora();
    // The cast holds because each id was matched above with a professional in the search list.
    for (const id of ids as number[]) {
      // Payment type 1 goes with kind 1 alone; kinds 2 and 3 get 2. The online mark needs both the
      // number 1 in the request and service 1, so an inspection (0) is stored with 0 whatever was
      // sent.
      d().convites.push({
        id_convite: novoId("convites", d().convites, (c) => c.id_convite),
        sinistro_id: sinistro.id_sinistro,
        regulador_id: id,
        tipo: tipo as number,
        honorario: honorario as number,
        tipo_pagamento: tipoBusca === 1 ? 1 : 2,
        online_regulacao: corpo.regulacao_online === 1 && tipo === 1 ? 1 : 0,
        status: 0,
        created_at: quando,
      });
    }
    return ok(true, "Profissionais convidados com sucesso.");
  });
}
