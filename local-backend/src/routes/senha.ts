import { randomInt } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { usuarioDe, type Contexto } from "../contexto.ts";
import { REGRA_SENHA } from "../compartilhado.ts";
import { chaveEmail as chave, contaDoEmail, emailLongo } from "../contas.ts";
import type { Dados } from "../seed.ts";
import { exigir, invalido, ok } from "../envelope.ts";
import { limitesDe, MUITAS_TENTATIVAS } from "../limites.ts";
import { aoLadoDosDados, tokenDoHeader } from "../store.ts";

/** A reset code "e-mailed" to a user; it stays in memory only. */
interface CodigoEnviado {
  codigo: string;
  expira: number;
  tentativas: number;
}

const VALIDADE_MS = 15 * 60 * 1000;
const TENTATIVAS = 5;

// Kept beside the store's data, so a reset of the store also forgets every code sent.
const codigos = aoLadoDosDados(() => new Map<string, CodigoEnviado>());

/** The code last sent to an address and still usable, if any (for the tests). */
export function codigoEnviado(dados: Dados, email: string): string | undefined {
  return codigos(dados).get(chave(email))?.codigo;
}

/** The password checks shared by the reset, the logged-in change and the sign-up; null when both pass. */
export function problemaSenha(password: string, confirmacao: string) {
  if (password !== confirmacao)
    return {
      code: 422,
      message: "As senhas são diferentes.",
      errors: { password_confirmation: ["A confirmação não confere com a senha."] },
    };
  if (!REGRA_SENHA.test(password))
    return {
      code: 422,
      message:
        "A senha deve ter de 8 a 15 caracteres, com letra maiúscula, minúscula, número e um dos símbolos ! # @ $ % &.",
      errors: { password: ["A senha não atende aos requisitos mínimos."] },
    };
  return null;
}

/** Where a reset code "e-mailed" to an address goes instead, as a mail catcher would show it. */
export type CaixaCorreio = (email: string, codigo: string) => void;

/**
 * Whether the reset codes are shown on the console: in development and with the test flag, never
 * in production (NODE_ENV=production without the test flag).
 */
export function codigosNoConsole(env: Record<string, string | undefined>): boolean {
  return env.LOCAL_BACKEND_TESTE === "1" || env.NODE_ENV !== "production";
}

/**
 * Password recovery (a code sent by e-mail, then the reset with it) and the logged-in change.
 * No e-mail leaves this backend: each code goes to `correio` when there is one, and with the test
 * flag the code last sent to an address can be read at "/__teste__/senha/codigo?email=...".
 */
export function rotasSenha(
  app: FastifyInstance,
  { store }: Contexto,
  teste = false,
  correio?: CaixaCorreio,
): void {
  app.register(async (escopo) => {
    // A known and an unknown address get the same answer, past the limits too: the recovery
    // tells nobody which accounts exist. Only the client address is counted for every request;
    // an account counts the codes it is sent, and past its limit it is answered as before but
    // sent no code. An unknown e-mail is counted nowhere but at the address.
    escopo.post("/api/v1/auth/recuperarsenha", { config: { publica: true } }, async (req, reply) => {
      const longo = emailLongo(req.body);
      if (longo) return longo;
      const erros = exigir(req.body, ["email"]);
      if (Object.keys(erros).length > 0) return invalido(erros);
      const { email } = req.body as { email: unknown };
      if (typeof email !== "string") return invalido({ email: ["O campo email deve ser um texto."] });
      const limites = limitesDe(store);
      if (limites.recuperacoesPorEndereco.consumir(req.ip)) return reply.code(429).send(MUITAS_TENTATIVAS);
      const usuario = contaDoEmail(store.dados, email);
      if (usuario && !limites.codigosPorConta.consumir(usuario.id)) {
        const enviados = codigos(store.dados);
        const anterior = enviados.get(chave(usuario.email));
        // A new code while the last one is valid keeps the tries already spent.
        const gastas = anterior && anterior.expira >= Date.now() ? anterior.tentativas : 0;
        const codigo = String(randomInt(0, 1_000_000)).padStart(6, "0");
        enviados.set(chave(usuario.email), { codigo, expira: Date.now() + VALIDADE_MS, tentativas: gastas });
        correio?.(usuario.email, codigo);
      }
      return ok(true, "Enviamos um código para o seu email.");
    });
  });

  app.post("/api/v1/auth/redefinirsenha", { config: { publica: true } }, async (req, reply) => {
    const longo = emailLongo(req.body);
    if (longo) return longo;
    const erros = exigir(req.body, ["email", "password", "password_confirmation", "codigo"]);
    if (Object.keys(erros).length > 0) return invalido(erros);
    const corpo = req.body as Record<string, unknown>;
    const { email, password, password_confirmation: confirmacao, codigo } = corpo;
    if ([email, password, confirmacao, codigo].some((v) => typeof v !== "string"))
      return invalido({ codigo: ["Os campos devem ser textos."] });
    const textos = { email, password, confirmacao, codigo } as Record<string, string>;
    const enviados = codigos(store.dados);
    const enviado = enviados.get(chave(textos.email));
    const usuario = contaDoEmail(store.dados, textos.email);
    const recusa = { code: 400, message: "Código inválido ou expirado. Peça um novo código." };
    if (!usuario || !enviado || enviado.expira < Date.now()) return recusa;
    // Each try is counted for the account before the code is looked at, over every code it is
    // sent in the hour: past the limit the right code is refused too, and a new code starts
    // no count over.
    const limites = limitesDe(store);
    if (limites.codigosErradosPorConta.consumir(usuario.id)) return reply.code(429).send(MUITAS_TENTATIVAS);
    if (enviado.codigo !== textos.codigo.trim()) {
      // A few wrong tries burn the code, so it can't be guessed.
      if (++enviado.tentativas >= TENTATIVAS) enviados.delete(chave(textos.email));
      return recusa;
    }
    limites.codigosErradosPorConta.devolver(usuario.id);
    const problema = problemaSenha(textos.password, textos.confirmacao);
    if (problema) return problema;
    usuario.senha = textos.password;
    enviados.delete(chave(textos.email));
    // Whoever knew the old password is logged out everywhere.
    store.encerrarSessoes(usuario.id);
    return ok(true, "Senha alterada com sucesso.");
  });

  app.post("/api/v1/auth/editarsenha", async (req) => {
    const usuario = usuarioDe(req);
    const erros = exigir(req.body, ["password", "password_confirmation"]);
    if (Object.keys(erros).length > 0) return invalido(erros);
    const { password, password_confirmation: confirmacao } = req.body as Record<string, unknown>;
    if (typeof password !== "string" || typeof confirmacao !== "string")
      return invalido({ password: ["Os campos devem ser textos."] });
    const problema = problemaSenha(password, confirmacao);
    if (problema) return problema;
    usuario.senha = password;
    // Every other session of the user ends; this one goes on.
    store.encerrarSessoes(usuario.id, tokenDoHeader(req.headers.authorization));
    return ok(true, "Senha alterada com sucesso.");
  });

  if (teste) {
    app.get("/__teste__/senha/codigo", { config: { publica: true } }, async (req, reply) => {
      const { email } = req.query as { email?: string };
      const codigo = typeof email === "string" ? codigoEnviado(store.dados, email) : undefined;
      if (!codigo) return reply.code(404).send({ codigo: null });
      return { codigo };
    });
  }
}
