import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../app.ts";
import { ok } from "../envelope.ts";
import type { Dados, Usuario } from "../seed.ts";
import {
  bancarioCompleto,
  localizacaoCompleta,
  pessoalCompleto,
  qualificacaoCompleta,
  type Perfil,
} from "../seedPerfil.ts";

export function perfilDe(dados: Dados, usuario: Usuario): Perfil | undefined {
  return dados.perfis.find((p) => p.regulador_id === usuario.id);
}

/** The state of each profile section, computed from what is stored. */
export function estadoPerfil(dados: Dados, usuario: Usuario) {
  const perfil = perfilDe(dados, usuario);
  return {
    pessoal: pessoalCompleto(perfil, usuario.nome, usuario.email),
    localizacao: localizacaoCompleta(perfil),
    qualificacao: qualificacaoCompleta(perfil),
    faturamento: false,
    bancario: bancarioCompleto(perfil),
    assinatura: Boolean(perfil?.assinatura),
    empresa_cadastrou_pendente: false,
    empresa_vinculo_pendente: false,
    quorvin: perfil?.quorvin ?? 0,
    data_vencimento_quorvin: perfil?.data_vencimento_quorvin ?? "1900-01-01",
  };
}

/** The professional profile of the token's own user: its section states, data and saves. */
export function rotasUsuario(app: FastifyInstance, { store }: Contexto): void {
  app.get("/api/v1/regulador/status/perfil", async (req) => ok(estadoPerfil(store.dados, usuarioDe(req))));
}
