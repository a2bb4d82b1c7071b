import type { FastifyInstance, FastifyRequest } from "fastify";

import { consultas, endereco } from "../compartilhado.ts";
import { usuarioDe, type Contexto } from "../contexto.ts";
import { campos, inteiro } from "../entrada.ts";
import { invalido, ok, proibido, type Envelope } from "../envelope.ts";
import type { Dados } from "../seed.ts";
import { distanciaKm, type ProfissionalBusca } from "../seedConvidar.ts";
import type { Sinistro } from "../seedSinistros.ts";

export const SO_RESPONSAVEL_CONVIDAR = "Apenas o responsável pelo evento pode convidar profissionais.";
const SEM_PERMISSAO = "Você não tem permissão para buscar profissionais da plataforma ou da sua empresa.";

/** The services a claim may ask professionals for: the role's code name, label and work-type code. */
export const PAPEIS_CONVITE = [
  ["inspecao", "Inspeção", 0],
  ["regulacao", "Regulação", 1],
  ["inspecao_regulacao", "Inspeção e Regulação", 2],
  ["corretor", "Corretor", 3],
  ["escolta_armada", "Escolta Armada", 4],
  ["sindicante", "Sindicante", 5],
  ["perito", "Perito", 6],
  ["sos_carga", "SOS Carga", 7],
] as const;

/** The user's invitation permission: 1 may search the platform and the own firm. */
export function permissaoConvidar(dados: Dados, usuarioId: number): 0 | 1 {
  return dados.permissaoConvidar[usuarioId] ?? 0;
}

/**
 * Which of the three first services are still open on the claim: inspection and regulation are
 * taken by a professional of that service or of both; both together, by either.
 */
export function tiposAbertos(dados: Dados, sinistroId: number) {
  const papeis = new Set(
    dados.reguladoresSinistro.filter((r) => r.sinistro_id === sinistroId).map((r) => r.papel),
  );
  const inspecao = !papeis.has(0) && !papeis.has(2);
  const regulacao = !papeis.has(1) && !papeis.has(2);
  return { inspecao, regulacao, inspecao_regulacao: inspecao && regulacao };
}

/** A professional as the search answers them; `distancia` only for one with a place. */
export function comoEncontrado(req: FastifyRequest, p: ProfissionalBusca, sinistro: Sinistro) {
  const encontrado: Record<string, unknown> = { id: p.id, nome: p.nome };
  if (p.latitude !== null && p.longitude !== null)
    encontrado.distancia =
      Math.round(distanciaKm(sinistro.localizacao, { latitude: p.latitude, longitude: p.longitude }) * 10) /
      10;
  if (p.foto) encontrado.foto = endereco(req, p.foto);
  return {
    ...encontrado,
    media_total_avaliacoes: p.media_total_avaliacoes,
    media_nota: p.media_nota,
    formacao_principal: p.formacao_principal,
    formacao_secundaria: p.formacao_secundaria,
    formacao_terciaria: p.formacao_terciaria,
    profissao: p.profissao,
    ...(p.biografia === null ? {} : { biografia: p.biografia }),
  };
}

/**
 * The responsible party's side of inviting: the services and radius of a claim with the three
 * first services still open, and the search of professionals by service, kind and radius from
 * the claim's place.
 */
export function rotasConvidar(app: FastifyInstance, { store }: Contexto): void {
  const { sinistroDe } = consultas(store);
  const d = () => store.dados;

  /** The claim whose professionals the user may invite, or the refusal. */
  function doResponsavel(idTexto: string, usuarioId: number): { sinistro: Sinistro } | { erro: Envelope } {
    const sinistro = sinistroDe(inteiro(idTexto));
    if (!sinistro || sinistro.responsavel_id !== usuarioId)
      return { erro: proibido(SO_RESPONSAVEL_CONVIDAR) };
    return { sinistro };
  }

  app.get<{ Params: { id: string } }>("/api/v1/sinistro/:id/definir/tipo/regulador", async (req) => {
    const dono = doResponsavel(req.params.id, usuarioDe(req).id);
    if ("erro" in dono) return dono.erro;
    const { sinistro } = dono;
    const raio = d().raiosSinistro[sinistro.id_sinistro];
    return ok({
      data: tiposAbertos(d(), sinistro.id_sinistro),
      papeis: PAPEIS_CONVITE.map(([codinome, nome]) => ({
        id_ramo: sinistro.ramo_codigo,
        nome,
        ativo: 1,
        codinome,
      })),
      ...(raio === undefined ? {} : { raio }),
    });
  });

  app.post<{ Params: { id: string } }>("/api/v1/sinistro/:id/regulador/local", async (req) => {
    const usuario = usuarioDe(req);
    const dono = doResponsavel(req.params.id, usuario.id);
    if ("erro" in dono) return dono.erro;
    const { sinistro } = dono;
    const corpo = campos(req.body);
    const erros: Record<string, string[]> = {};
    const tipo = corpo.tipo;
    if (typeof tipo !== "number" || !PAPEIS_CONVITE.some(([, , c]) => c === tipo))
      erros.tipo = ["Escolha o serviço."];
    const tipoBusca = corpo.tipo_busca;
    if (tipoBusca !== 1 && tipoBusca !== 2 && tipoBusca !== 3)
      erros.tipo_busca = ["Escolha o tipo do profissional."];
    const raio = corpo.raio;
    if (typeof raio !== "number" || !Number.isFinite(raio) || raio < 0)
      erros.raio = ["O raio deve ser um número."];
    if (Object.keys(erros).length > 0) return invalido(erros);
    if (tipoBusca !== 3 && permissaoConvidar(d(), usuario.id) !== 1) return proibido(SEM_PERMISSAO);
    const eu = d().profissionaisBusca.find((p) => p.id === usuario.id);
    const candidatos =
      tipoBusca === 3
        ? eu
          ? [eu]
          : []
        : d().profissionaisBusca.filter(
            (p) =>
              p.id !== usuario.id &&
              p.servicos.includes(tipo as number) &&
              (tipoBusca === 1 || p.empresa === eu?.empresa),
          );
    const encontrados = candidatos
      .map((p) => comoEncontrado(req, p, sinistro))
      .filter((p) => tipoBusca === 3 || !("distancia" in p) || (p.distancia as number) <= (raio as number));
    // Nearest first; those working online only at the end.
    const km = (p: Record<string, unknown>) => (typeof p.distancia === "number" ? p.distancia : Infinity);
    encontrados.sort((a, b) => km(a) - km(b));
    return ok(encontrados);
  });
}
