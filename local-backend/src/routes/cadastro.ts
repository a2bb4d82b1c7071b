import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";

import type { Contexto } from "../contexto.ts";
import { consultas, lerEnvio, REGRA_SENHA } from "../compartilhado.ts";
import { contaDoEmail, problemaEmail } from "../contas.ts";
import { criado, invalido } from "../envelope.ts";
import { limitesDe, MUITAS_TENTATIVAS } from "../limites.ts";
import type { Dados, Usuario } from "../seed.ts";

/** The sign-up's field errors; empty when the account may be created. */
export function errosCadastro(campos: Record<string, string>, dados: Dados): Record<string, string[]> {
  const erros: Record<string, string[]> = {};
  const texto = (nome: string) => campos[nome] ?? "";
  if (texto("nome").trim().length < 3) erros.nome = ["O nome deve ter ao menos 3 caracteres."];
  const email = problemaEmail(texto("email"), "Informe um email válido.");
  if (email) erros.email = [email];
  else if (contaDoEmail(dados, texto("email"))) erros.email = ["Este email já está em uso."];
  if (texto("email") !== texto("email_confirmation"))
    erros.email_confirmation = ["Os emails estão diferentes."];
  if (!REGRA_SENHA.test(texto("password")))
    erros.password = [
      "A senha deve ter de 8 a 15 caracteres, com letra maiúscula, minúscula, número e um dos símbolos ! # @ $ % &.",
    ];
  if (texto("password") !== texto("password_confirmation"))
    erros.password_confirmation = ["As senhas são diferentes."];
  if (texto("termos") !== "true") erros.termos = ["É preciso aceitar os Termos de Serviço."];
  if (texto("politica") !== "true") erros.politica = ["É preciso aceitar a Política de Privacidade."];
  return erros;
}

/**
 * The sign-up, made before any login. It answers by HTTP status (the app reads a multipart
 * answer's code from there): 201 with a new account still to be confirmed, which the login
 * refuses until then, or 422 with the field errors; 429 past the attempts an address may make.
 * Each new account goes to `pedirConfirmacao`, which sends the link that confirms it.
 */
export function rotasCadastro(
  app: FastifyInstance,
  { store }: Contexto,
  pedirConfirmacao: (usuario: Usuario) => void,
): void {
  const { novoId } = consultas(store);
  app.register(async (escopo) => {
    await escopo.register(fastifyMultipart);
    escopo.post("/api/v1/regulador/cadastrar", { config: { publica: true } }, async (req, reply) => {
      // Every attempt counts, before its form is read, so neither accounts nor the "in use"
      // answer come in bulk. The count is the address's only: nothing of the form is kept.
      if (limitesDe(store).cadastrosPorEndereco.consumir(req.ip))
        return reply.code(429).send(MUITAS_TENTATIVAS);
      const envio = await lerEnvio(req, "arquivo");
      if (!envio) return reply.code(422).send(invalido({ nome: ["Envie o cadastro como formulário."] }));
      const erros = errosCadastro(envio.campos, store.dados);
      if (Object.keys(erros).length > 0) return reply.code(422).send(invalido(erros));
      const id = novoId("usuarios", store.dados.usuarios, (u) => u.id);
      const usuario: Usuario = {
        id,
        nome: envio.campos.nome.trim(),
        email: envio.campos.email.trim(),
        senha: envio.campos.password,
        recusa: 3,
        tokensDispositivo: [],
      };
      store.dados.usuarios.push(usuario);
      pedirConfirmacao(usuario);
      return reply.code(201).send(criado(true, "Cadastro realizado. Confirme sua conta no email enviado."));
    });
  });
}
